import type { ListPage } from '@/model/json';
import type { JsonMap } from '@/model/jsonMap';
import { ApiAddress } from '../ApiAddress';
import type { HttpParams } from '../HttpManager';
import { type Reply, request, rowsPage } from '../reply';
import { idsBody } from './idsBody';

/** A post as POST and PUT driver send it, keys in the server's order; a change adds its `id` last. */
export type RecruitPostBody = {
  content: string;
  getOnLocation: string;
  infoClass: number;
  mobile: string;
  tag: string;
  title: string;
  id?: unknown;
};

/** Driver recruitment posts; a page is null when the request failed or the server refused it. */
export class RecruitApi {
  /** The board's filtered page. */
  static async page(params: HttpParams, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
    return rowsPage(await request.get(ApiAddress.driverPage, params, { isLoad }));
  }

  /** The keyword search. */
  static async query(params: HttpParams, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
    return rowsPage(await request.get(ApiAddress.driverSearch, params, { isLoad }));
  }

  /** The signed-in user's own posts. */
  static async mine(page: number, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
    const params = { page, limit: 20, order: 'desc', orderField: 'createDate' };
    return rowsPage(await request.get(ApiAddress.driverMyPublish, params, { isLoad }));
  }

  static publish(body: RecruitPostBody): Promise<Reply> {
    return request.post(ApiAddress.driverPublish, body);
  }

  static change(body: RecruitPostBody): Promise<Reply> {
    return request.put(ApiAddress.driverPublish, body);
  }

  static remove(id: unknown): Promise<Reply> {
    return request.delete(ApiAddress.driverPublish, idsBody([id]));
  }
}
