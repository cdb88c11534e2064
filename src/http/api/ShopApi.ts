import type { ListPage } from '@/model/json';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import type { OrderAddressBody } from '@/model/shop/address';
import type { OrderCancelBody } from '@/model/shop/orderRecord';
import type { CreateOrderBody, PayConfirmBody } from '@/model/shop/shopOrder';
import { ApiAddress } from '../ApiAddress';
import { fetchRecord, type Reply, request, rowsPage } from '../reply';
import { idsBody } from './idsBody';

/** Which goods a catalogue page holds: a category's. */
export type GoodsFilter = { cateId: unknown };

/** The gift shop: categories, goods, tips and the shop's orders. */
export class ShopApi {
  /** The categories (`id`, `name`); null when the request failed or was refused. */
  static async categories(): Promise<JsonMap[] | null> {
    const reply = await request.get(ApiAddress.goodsAllType);
    if (!reply.ok) return null;
    return Array.isArray(reply.data) ? reply.data.filter(isJsonMap) : [];
  }

  /** One page of 20 goods, newest first; null when the request failed or was refused. */
  static async goodsPage(
    filter: GoodsFilter,
    page: number,
    isLoad: boolean,
  ): Promise<ListPage<JsonMap> | null> {
    return rowsPage(
      await request.get(ApiAddress.goodsList, { page, limit: 20, order: 'desc', ...filter }, { isLoad }),
    );
  }

  /** One page of 20 goods matching a keyword (sent as typed), newest first; null when it failed. */
  static async searchGoods(
    keyword: string,
    page: number,
    isLoad: boolean,
  ): Promise<ListPage<JsonMap> | null> {
    return rowsPage(
      await request.get(
        ApiAddress.goodsList,
        { limit: 20, orderField: 'createDate', order: 'desc', page, keyword },
        { isLoad },
      ),
    );
  }

  static goods(id: string): Promise<JsonMap | null> {
    return fetchRecord(ApiAddress.goodsDetail + ApiAddress.segment(id), (json) => json);
  }

  /** The entries of a dictionary list (`shop_slides`, `shop_tips`); null when it could not be loaded. */
  static async dictEntries(url: string): Promise<JsonMap[] | null> {
    const reply = await request.get(url);
    return reply.ok && Array.isArray(reply.data) ? reply.data.filter(isJsonMap) : null;
  }

  static banners(): Promise<JsonMap[] | null> {
    return ShopApi.dictEntries(`${ApiAddress.dict}shop_slides`);
  }

  static tips(): Promise<JsonMap[] | null> {
    return ShopApi.dictEntries(ApiAddress.carMessage);
  }

  /** POST `order`: the create-order request; the reply's `data` is the new order record. */
  static createOrder(body: CreateOrderBody): Promise<Reply> {
    return request.post(ApiAddress.ordersChange, body);
  }

  /** PUT `order`: the pay confirmation. */
  static confirmPay(body: PayConfirmBody): Promise<Reply> {
    return request.put(ApiAddress.ordersChange, body);
  }

  /** PUT `order` without `status`: a new consignee for an unpaid order. */
  static changeAddress(body: OrderAddressBody): Promise<Reply> {
    return request.put(ApiAddress.ordersChange, body);
  }

  /** The order statuses (`dict/order_status`) as the server sends them; null when they could not be loaded. */
  static orderStatuses(): Promise<JsonMap[] | null> {
    return ShopApi.dictEntries(`${ApiAddress.dict}order_status`);
  }

  /** One page of 20 of the caller's orders, newest first; `status` only for a status tab. */
  static async ordersPage(
    status: string | null,
    page: number,
    isLoad: boolean,
  ): Promise<ListPage<JsonMap> | null> {
    const params: Record<string, unknown> = { page, limit: 20, orderField: 'createDate', order: 'desc' };
    if (status !== null) params.status = status;
    return rowsPage(await request.get(ApiAddress.ordersPage, params, { isLoad }));
  }

  /** GET `order/<id>`, with the overlay. */
  static order(id: string): Promise<Reply> {
    return request.get(`${ApiAddress.ordersChange}/${ApiAddress.segment(id)}`, {}, { isLoad: true });
  }

  /** PUT `order` with the whole record: the cancellation sends it with `status` -1. */
  static changeOrder(body: OrderCancelBody): Promise<Reply> {
    return request.put(ApiAddress.ordersChange, body);
  }

  /** DELETE `order`: the body is the id list alone. */
  static deleteOrders(ids: unknown[]): Promise<Reply> {
    return request.delete(ApiAddress.ordersChange, idsBody(ids));
  }
}
