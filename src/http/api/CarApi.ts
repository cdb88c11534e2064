import { CarModel } from '@/model/CarModel';
import { type ListPage, readText } from '@/model/json';
import type { JsonMap } from '@/model/jsonMap';
import { ApiAddress } from '../ApiAddress';
import { type Reply, request, rowsPage } from '../reply';
import { idsBody } from './idsBody';

/** POST and PUT car, keys in the server's order; a change names its vehicle by `id`, last. */
export type CarBody = {
  carLength: string;
  carNo: string;
  carTypeId: string;
  mobile: string;
  driverName: string;
  goodsTypeId: string;
  tons: string;
  vehicleLicenceUrl: string;
  id?: string;
};

/** The signed-in user's own vehicles. */
export class CarApi {
  /** One page of `limit` (20 unless given); null when the request failed. */
  static async page(page: number, isLoad: boolean, limit = 20): Promise<ListPage<JsonMap> | null> {
    return rowsPage(await request.get(ApiAddress.carInfoPage, { page, limit }, { isLoad }));
  }

  /** The first 50 vehicles as the vehicle offer form offers them; null when the request failed. */
  static async offered(): Promise<CarModel[] | null> {
    const got = await CarApi.page(1, true, 50);
    return got ? got.list.map((row) => new CarModel(readText(row.id), readText(row.carNo))) : null;
  }

  static add(body: CarBody): Promise<Reply> {
    return request.post(ApiAddress.carInfoChange, body);
  }

  static change(body: CarBody): Promise<Reply> {
    return request.put(ApiAddress.carInfoChange, body);
  }

  static remove(id: string): Promise<Reply> {
    return request.delete(ApiAddress.carInfoChange, idsBody([id]));
  }
}
