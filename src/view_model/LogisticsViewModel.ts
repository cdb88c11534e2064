import { Application } from '@/application';
import { ApiAddress } from '@/http/ApiAddress';
import { type Reply, reportOk, request } from '@/http/reply';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { LogisticsCarListResponse, LogisticsCarModel } from '@/model/LogisticsCarModel';
import { LogisticsGoodsListResponse, LogisticsGoodsModel } from '@/model/LogisticsGoodsModel';
import { ProviderViewModel } from './ProviderViewModel';
import { applyPage, PageRequests } from './pageOrder';

/** Why a page came without `data`: no envelope at all, an envelope without it, or an expired login. */
export type NoPageData = 'transport' | 'server' | 'expired';

export function noDataReason(reply: Reply): NoPageData {
  if (reply.expired) return 'expired';
  return reply.code === undefined ? 'transport' : 'server';
}

export interface OfferPageOptions {
  /** Called when a reply with `data` was applied; a reply without it calls `onNoData` instead. */
  callback?: (more: boolean) => void;
  onNoData?: (why: NoPageData) => void;
  /** true: every user's offers ("0"); false: the signed-in user's own ("1"). */
  isAll?: boolean;
  /** Fills the own-offers lists instead of the hall's. */
  own?: boolean;
  /** Another user's offers: sent as `creator`, and only that user's rows are kept. */
  creator?: string;
}

function pageQuery(page: number, from: [string, string], to: [string, string], options: OfferPageOptions) {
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

/** The reply, after the optional callback was told whether it succeeded. */
async function reported(reply: Promise<Reply>, callback?: (ok: boolean) => void): Promise<Reply> {
  if (callback) await reportOk(reply, callback);
  return reply;
}

/** Only the named user's rows; a server that ignores `creator` must not show anyone else's. */
export function rowsOfCreator<T extends { creator?: string }>(items: readonly T[], creator?: string): T[] {
  return creator ? items.filter((r) => r.creator === creator) : [...items];
}

/** Like `applyPage`, but "more" follows the server's rows, not the ones kept. */
function applyOfferPage<T extends { creator?: string }>(
  list: T[],
  page: number,
  items: readonly T[],
  creator?: string,
): { list: T[]; more: boolean } {
  const { list: next } = applyPage(list, page, rowsOfCreator(items, creator));
  return { list: next, more: page >= 2 && items.length > 0 };
}

/**
 * Load and vehicle offers. The hall's lists and the user's own listings are kept apart, so that
 * one screen's pages never show up in the other.
 */
export class LogisticsViewModel extends ProviderViewModel {
  goodsModelList: LogisticsGoodsModel[] = [];
  carModelList: LogisticsCarModel[] = [];
  ownGoodsModelList: LogisticsGoodsModel[] = [];
  ownCarModelList: LogisticsCarModel[] = [];
  logisticsGoodsModel: LogisticsGoodsModel = new LogisticsGoodsModel();
  logisticsCarModel: LogisticsCarModel = new LogisticsCarModel();

  private readonly goodsPages = new PageRequests();
  private readonly carPages = new PageRequests();
  private readonly ownGoodsPages = new PageRequests();
  private readonly ownCarPages = new PageRequests();

  /**
   * A reply without `data` changes nothing and calls no callback, so a list asks that page again;
   * `onNoData` says why, so that the hall can tell a server's refusal from a lost connection.
   */
  async getLogitiscGoods(
    page: number,
    goodsFrom: string,
    goodsTo: string,
    options: OfferPageOptions = {},
  ): Promise<void> {
    const own = options.own ?? false;
    await this.offerPage({
      url: ApiAddress.getLogisticsGoods,
      pages: own ? this.ownGoodsPages : this.goodsPages,
      query: pageQuery(page, ['goodsFrom', goodsFrom], ['goodsTo', goodsTo], options),
      page,
      options,
      read: (data) => LogisticsGoodsListResponse.fromJson(data).list ?? [],
      held: () => (own ? this.ownGoodsModelList : this.goodsModelList),
      keep: (list) => {
        if (own) this.ownGoodsModelList = list;
        else this.goodsModelList = list;
      },
    });
  }

  /** As `getLogitiscGoods`. */
  async getLogitiscCar(
    page: number,
    carFrom: string,
    carTo: string,
    options: OfferPageOptions = {},
  ): Promise<void> {
    const own = options.own ?? false;
    await this.offerPage({
      url: ApiAddress.getLogisticsCar,
      pages: own ? this.ownCarPages : this.carPages,
      query: pageQuery(page, ['carFrom', carFrom], ['carTo', carTo], options),
      page,
      options,
      read: (data) => LogisticsCarListResponse.fromJson(data).list ?? [],
      held: () => (own ? this.ownCarModelList : this.carModelList),
      keep: (list) => {
        if (own) this.ownCarModelList = list;
        else this.carModelList = list;
      },
    });
  }

  private async offerPage<T extends { creator?: string }>(p: {
    url: string;
    pages: PageRequests;
    query: Record<string, unknown>;
    page: number;
    options: OfferPageOptions;
    read: (data: JsonMap) => T[];
    held: () => T[];
    keep: (list: T[]) => void;
  }): Promise<void> {
    const ticket = p.pages.begin(p.page);
    const reply = await request.get(p.url, p.query);
    if (p.pages.isStale(ticket)) {
      p.options.callback?.(false);
      return;
    }
    const { data } = reply;
    if (!isJsonMap(data)) {
      p.options.onNoData?.(noDataReason(reply));
      return;
    }
    const { list, more } = applyOfferPage(p.held(), p.page, p.read(data), p.options.creator);
    p.keep(list);
    p.options.callback?.(more);
    this.notifyListeners();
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

  /** Empties the current load and vehicle without a notification (the detail screen closes). */
  clearCurrentOffers(): void {
    this.clearCurrentGoods();
    this.clearCurrentCar();
  }

  /** Empties the current load without a notification (a load form opens or an edit closes). */
  clearCurrentGoods(): void {
    this.logisticsGoodsModel = new LogisticsGoodsModel();
  }

  /** Empties the current vehicle offer without a notification. */
  clearCurrentCar(): void {
    this.logisticsCarModel = new LogisticsCarModel();
  }

  /**
   * Weight and price go out as the form's texts; an absent remark (an edit of an offer without one)
   * is left out. Resolves with the reply, so that a form can tell an expired login from a refusal.
   */
  saveLogGoods(
    goodsFrom: string,
    goodsTo: string,
    goodsName: string,
    goodsWeight: string,
    goodType: string,
    carNeed: string,
    truckTime: string,
    price: string,
    remark: string | undefined,
    linkman: string,
    mobile: string,
    callback?: (ok: boolean) => void,
  ): Promise<Reply> {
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
    return reported(request.post(ApiAddress.saveLogisticsGoods, body), callback);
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
    remark: string | undefined,
    linkman: string,
    mobile: string,
    callback?: (ok: boolean) => void,
  ): Promise<Reply> {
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
    return reported(request.put(ApiAddress.saveLogisticsGoods, body), callback);
  }

  saveLogCar(
    carFrom: string,
    carTo: string,
    carId: string,
    sendTime: string,
    remark: string | undefined,
    linkman: string,
    mobile: string,
    callback?: (ok: boolean) => void,
  ): Promise<Reply> {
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
    return reported(request.post(ApiAddress.saveLogisticsCar, body), callback);
  }

  updateLogCar(
    id: string,
    carFrom: string,
    carTo: string,
    carId: string,
    sendTime: string,
    remark: string | undefined,
    linkman: string,
    mobile: string,
    callback?: (ok: boolean) => void,
  ): Promise<Reply> {
    const body = { carFrom, id, carTo, carId, sendTime, remark, linkman, mobile };
    return reported(request.put(ApiAddress.saveLogisticsCar, body), callback);
  }

  /** Deletes one of the user's own offers. */
  deleteOffer(isGoods: boolean, id: string): Promise<Reply> {
    return request.delete(isGoods ? ApiAddress.saveLogisticsGoods : ApiAddress.saveLogisticsCar, {
      ids: [id],
    });
  }
}
