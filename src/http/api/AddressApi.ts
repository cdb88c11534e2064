import type { ListPage } from '@/model/json';
import type { JsonMap } from '@/model/jsonMap';
import type { AddressBody } from '@/model/shop/address';
import { ApiAddress } from '../ApiAddress';
import { type Reply, request, rowsPage } from '../reply';
import { idsBody } from './idsBody';

/** The signed-in user's delivery addresses, the default first. */
export class AddressApi {
  /** One page of 20; null when the request failed or was refused. */
  static async page(page: number, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
    return rowsPage(
      await request.get(
        ApiAddress.shopAddressPage,
        { page, limit: 20, order: 'desc', orderField: 'isDefault' },
        { isLoad },
      ),
    );
  }

  /** POST: the reply's `data` is the saved record with its `id`. */
  static add(body: AddressBody): Promise<Reply> {
    return request.post(ApiAddress.shopAddressChange, body);
  }

  static save(body: AddressBody): Promise<Reply> {
    return request.put(ApiAddress.shopAddressChange, body);
  }

  static remove(id: unknown): Promise<Reply> {
    return request.delete(ApiAddress.shopAddressChange, idsBody([id]));
  }
}
