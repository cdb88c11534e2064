import type { ListPage } from '@/model/json';
import type { JsonMap } from '@/model/jsonMap';
import { ApiAddress } from '../ApiAddress';
import type { HttpParams } from '../HttpManager';
import { type Reply, request, rowsPage } from '../reply';

/** The signed-in user's own vehicles. */
export class CarApi {
  /** One page of 20; null when the request failed. */
  static async page(page: number, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
    return rowsPage(await request.get(ApiAddress.carInfoPage, { page, limit: 20 }, { isLoad }));
  }

  static add(body: HttpParams): Promise<Reply> {
    return request.post(ApiAddress.carInfoChange, body);
  }

  static change(body: HttpParams): Promise<Reply> {
    return request.put(ApiAddress.carInfoChange, body);
  }

  static remove(id: string): Promise<Reply> {
    return request.delete(ApiAddress.carInfoChange, { ids: [id] });
  }
}
