import { Application } from '@/application';
import { ApiAddress } from '@/http/ApiAddress';
import { type Reply, reportOk, request } from '@/http/reply';
import type { ListPage } from '@/model/json';
import { isJsonMap } from '@/model/jsonMap';
import { LogisticsCarListResponse, LogisticsCarModel } from '@/model/LogisticsCarModel';
import { LogisticsGoodsListResponse, LogisticsGoodsModel } from '@/model/LogisticsGoodsModel';
import { ProviderViewModel } from './ProviderViewModel';
import { applyPage, PageRequests } from './pageOrder';

export interface OfferPageOptions {
  callback?: (more: boolean) => void;
  /** true: every user's offers ("0"); false: the signed-in user's own ("1"). */
  isAll?: boolean;
}

interface QueryOptions {
  isAll?: boolean;
  /** Another user's offers: sent as `creator`. */
  creator?: string;
}

function pageQuery(page: number, from: [string, string], to: [string, string], options: QueryOptions) {
  const query: Record<string, unknown> = {
    limit: 20,
    page,
    [from[0]]: from[1],
    [to[0]]: to[1],
    order: 'desc',
    orderField: 'createDate',
    isAll: options.isAll || options.creator ? '0' : '1',
  };
  if (options.creator) query.creator = options.creator;
  return query;
}

/** Only the named user's rows; a server that ignores `creator` must not show anyone else's. */
export function rowsOfCreator<T extends { creator?: string }>(items: readonly T[], creator?: string): T[] {
  return creator ? items.filter((r) => r.creator === creator) : [...items];
}

/**
 * One page of a user's listings, for the screen that holds it: the signed-in user's own, or with
 * `creator` another user's (only that user's rows kept; without them the server's total says nothing).
 */
function listingsPage<T extends { creator?: string }>(
  data: unknown,
  read: (json: Record<string, unknown>) => { list?: T[]; total?: number },
  creator?: string,
): ListPage<T> | null {
  if (!isJsonMap(data)) return null;
  const { list = [], total } = read(data);
  const kept = rowsOfCreator(list, creator);
  return { list: kept, total: kept.length === list.length ? total : undefined };
}

/**
 * Load and vehicle offers: the hall's lists live here; a user's listings are each screen's own
 * (`ownGoodsPage`, `ownCarPage`), so that two listing screens never show each other's rows.
 */
export class LogisticsViewModel extends ProviderViewModel {
  goodsModelList: LogisticsGoodsModel[] = [];
  carModelList: LogisticsCarModel[] = [];
  logisticsGoodsModel: LogisticsGoodsModel = new LogisticsGoodsModel();
  logisticsCarModel: LogisticsCarModel = new LogisticsCarModel();

  private readonly goodsPages = new PageRequests();
  private readonly carPages = new PageRequests();

  /** A reply without `data` calls back true and changes nothing: the hall opens the login on it. */
  async getLogitiscGoods(
    page: number,
    goodsFrom: string,
    goodsTo: string,
    options: OfferPageOptions = {},
  ): Promise<void> {
    const ticket = this.goodsPages.begin(page);
    const query = pageQuery(page, ['goodsFrom', goodsFrom], ['goodsTo', goodsTo], options);
    const { data } = await request.get(ApiAddress.getLogisticsGoods, query);
    if (this.goodsPages.isStale(ticket)) {
      options.callback?.(false);
      return;
    }
    if (!isJsonMap(data)) {
      options.callback?.(true);
      return;
    }
    const items = LogisticsGoodsListResponse.fromJson(data).list ?? [];
    const { list, more } = applyPage(this.goodsModelList, page, items);
    this.goodsModelList = list;
    options.callback?.(more);
    this.notifyListeners();
  }

  /** A reply without `data` calls back false and changes nothing. */
  async getLogitiscCar(
    page: number,
    carFrom: string,
    carTo: string,
    options: OfferPageOptions = {},
  ): Promise<void> {
    const ticket = this.carPages.begin(page);
    const query = pageQuery(page, ['carFrom', carFrom], ['carTo', carTo], options);
    const { data } = await request.get(ApiAddress.getLogisticsCar, query);
    if (this.carPages.isStale(ticket)) {
      options.callback?.(false);
      return;
    }
    if (!isJsonMap(data)) {
      options.callback?.(false);
      return;
    }
    const items = LogisticsCarListResponse.fromJson(data).list ?? [];
    const { list, more } = applyPage(this.carModelList, page, items);
    this.carModelList = list;
    options.callback?.(more);
    this.notifyListeners();
  }

  /** A page of the user's own load offers, or with `creator` another user's; null when it failed. */
  async ownGoodsPage(
    page: number,
    goodsFrom: string,
    goodsTo: string,
    options: { creator?: string; isLoad?: boolean } = {},
  ): Promise<ListPage<LogisticsGoodsModel> | null> {
    const { creator, isLoad } = options;
    const query = pageQuery(page, ['goodsFrom', goodsFrom], ['goodsTo', goodsTo], { creator });
    const { data } = await request.get(ApiAddress.getLogisticsGoods, query, { isLoad });
    return listingsPage(data, (json) => LogisticsGoodsListResponse.fromJson(json), creator);
  }

  /** A page of the user's own vehicle offers, or with `creator` another user's; null when it failed. */
  async ownCarPage(
    page: number,
    carFrom: string,
    carTo: string,
    options: { creator?: string; isLoad?: boolean } = {},
  ): Promise<ListPage<LogisticsCarModel> | null> {
    const { creator, isLoad } = options;
    const query = pageQuery(page, ['carFrom', carFrom], ['carTo', carTo], { creator });
    const { data } = await request.get(ApiAddress.getLogisticsCar, query, { isLoad });
    return listingsPage(data, (json) => LogisticsCarListResponse.fromJson(json), creator);
  }

  async getGoods(id: string): Promise<void> {
    const { data } = await request.get(ApiAddress.getGoods + ApiAddress.segment(id), {});
    if (!isJsonMap(data)) return;
    this.logisticsGoodsModel = LogisticsGoodsModel.fromJson(data);
    this.notifyListeners();
  }

  async getCar(id: string): Promise<void> {
    const { data } = await request.get(ApiAddress.getCar + ApiAddress.segment(id), {});
    if (!isJsonMap(data)) return;
    this.logisticsCarModel = LogisticsCarModel.fromJson(data);
    this.notifyListeners();
  }

  /** Weight and price go out as the form's texts. */
  saveLogGoods(
    goodsFrom: string,
    goodsTo: string,
    goodsName: string,
    goodsWeight: string,
    goodType: string,
    carNeed: string,
    truckTime: string,
    price: string,
    remark: string,
    linkman: string,
    mobile: string,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    const body = {
      goodsFrom,
      goodsTo,
      goodsName,
      goodsWeight,
      goodType,
      carNeed,
      truckTime,
      price,
      remark,
      linkman,
      mobile,
      creator: Application.userId ?? '',
    };
    return reportOk(request.post(ApiAddress.saveLogisticsGoods, body), callback);
  }

  updateLogGoods(
    id: string,
    goodsFrom: string,
    goodsTo: string,
    goodsName: string,
    goodsWeight: string,
    goodType: string,
    carNeed: string,
    truckTime: string,
    price: string,
    remark: string,
    linkman: string,
    mobile: string,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    const body = {
      goodsFrom,
      goodsTo,
      goodsName,
      id,
      goodsWeight,
      goodType,
      carNeed,
      truckTime,
      price,
      remark,
      linkman,
      mobile,
    };
    return reportOk(request.put(ApiAddress.saveLogisticsGoods, body), callback);
  }

  saveLogCar(
    carFrom: string,
    carTo: string,
    carId: string,
    sendTime: string,
    remark: string,
    linkman: string,
    mobile: string,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    const body = {
      carFrom,
      carTo,
      carId,
      sendTime,
      remark,
      linkman,
      mobile,
      creator: Application.userId ?? '',
    };
    return reportOk(request.post(ApiAddress.saveLogisticsCar, body), callback);
  }

  updateLogCar(
    id: string,
    carFrom: string,
    carTo: string,
    carId: string,
    sendTime: string,
    remark: string,
    linkman: string,
    mobile: string,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    const body = { carFrom, id, carTo, carId, sendTime, remark, linkman, mobile };
    return reportOk(request.put(ApiAddress.saveLogisticsCar, body), callback);
  }

  /** Deletes one of the user's own offers. */
  deleteOffer(isGoods: boolean, id: string): Promise<Reply> {
    return request.delete(isGoods ? ApiAddress.saveLogisticsGoods : ApiAddress.saveLogisticsCar, {
      ids: [id],
    });
  }
}
