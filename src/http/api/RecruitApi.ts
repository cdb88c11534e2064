import type { ListPage } from '@/model/json';
import type { JsonMap } from '@/model/jsonMap';
import { ApiAddress } from '../ApiAddress';
import type { HttpParams } from '../HttpManager';
import { request, rowsPage } from '../reply';

/** Driver recruitment posts, one page each; null when the request failed or the server refused it. */
export class RecruitApi {
  /** The board's filtered page. */
  static async page(params: HttpParams, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
    return rowsPage(await request.get(ApiAddress.driverPage, params, { isLoad }));
  }

  /** The keyword search. */
  static async query(params: HttpParams, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
    return rowsPage(await request.get(ApiAddress.driverSearch, params, { isLoad }));
  }
}
