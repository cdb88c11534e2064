import { type ListPage, readInt } from '@/model/json';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { ApiAddress } from '../ApiAddress';
import type { HttpParams } from '../HttpManager';
import { type Reply, request } from '../reply';

/** The signed-in user's own vehicles. */
export class CarApi {
  /** One page of 20; null when the request failed. */
  static async page(page: number, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
    const reply = await request.get(ApiAddress.carInfoPage, { page, limit: 20 }, { isLoad });
    if (!reply.ok) return null;
    const data = reply.data;
    const list = isJsonMap(data) && Array.isArray(data.list) ? data.list.filter(isJsonMap) : [];
    return { list, total: isJsonMap(data) ? readInt(data.total) : undefined };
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
