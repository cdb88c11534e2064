import { type ListPage, readInt } from '@/model/json';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { ApiAddress } from '../ApiAddress';
import type { HttpParams } from '../HttpManager';
import { request } from '../reply';

/** One page of posts; null when the request failed or the server refused it. */
async function postsPage(
  url: string,
  params: HttpParams,
  isLoad: boolean,
): Promise<ListPage<JsonMap> | null> {
  const reply = await request.get(url, params, { isLoad });
  if (!reply.ok) return null;
  const data = isJsonMap(reply.data) ? reply.data : {};
  const list = Array.isArray(data.list) ? data.list.filter(isJsonMap) : [];
  // Without a total the list holds all there is.
  return { list, total: readInt(data.total) ?? 0 };
}

/** Driver recruitment posts. */
export class RecruitApi {
  /** The board's filtered page. */
  static page(params: HttpParams, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
    return postsPage(ApiAddress.driverPage, params, isLoad);
  }

  /** The keyword search. */
  static query(params: HttpParams, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
    return postsPage(ApiAddress.driverSearch, params, isLoad);
  }
}
