import type { ListPage } from '@/model/json';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { ApiAddress } from '../ApiAddress';
import { fetchRecord, type Reply, request, rowsPage } from '../reply';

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
  static createOrder(body: JsonMap): Promise<Reply> {
    return request.post(ApiAddress.ordersChange, body);
  }

  /** PUT `order`: the pay confirmation. */
  static confirmPay(body: JsonMap): Promise<Reply> {
    return request.put(ApiAddress.ordersChange, body);
  }

  /** PUT `order` without `status`: a new consignee for an unpaid order. */
  static changeAddress(body: JsonMap): Promise<Reply> {
    return request.put(ApiAddress.ordersChange, body);
  }
}
