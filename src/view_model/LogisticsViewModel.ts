import { Application } from '@/application';
import { ApiAddress } from '@/http/ApiAddress';
import {
  type CarOfferBody,
  type CarOfferChangeBody,
  type GoodsOfferBody,
  type GoodsOfferChangeBody,
  LogisticsApi,
} from '@/http/api/LogisticsApi';
import { type Reply, reportOk, request } from '@/http/reply';
import type { ListPage } from '@/model/json';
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

/** The reply, after the optional callback was told whether it succeeded. */
async function reported(reply: Promise<Reply>, callback?: (ok: boolean) => void): Promise<Reply> {
  if (callback) await reportOk(reply, callback);
  return reply;
}

/** Only the named user's rows; a server that ignores `creator` must not show anyone else's. */
export function rowsOfCreator<T extends { creator?: string }>(items: readonly T[], creator?: string): T[] {
  return creator ? items.filter((r) => r.creator === creator) : [...items];
}

interface ListingsOptions {
  /** Another user's listings. */
  creator?: string;
  isLoad?: boolean;
}

/**
 * One page of a user's listings, for the screen that holds it: the signed-in user's own, or with
 * `creator` another user's (only that user's rows kept; without them the server's total says nothing).
 */
async function listingsPage<T extends { creator?: string }>(
  url: string,
  query: Record<string, unknown>,
  read: (json: JsonMap) => { list?: T[]; total?: number },
  { creator, isLoad }: ListingsOptions,
): Promise<ListPage<T> | null> {
  const { data } = await request.get(url, query, { isLoad });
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
  static readonly providerKey = 'logistics';
  goodsModelList: LogisticsGoodsModel[] = [];
  carModelList: LogisticsCarModel[] = [];
  logisticsGoodsModel: LogisticsGoodsModel = new LogisticsGoodsModel();
  logisticsCarModel: LogisticsCarModel = new LogisticsCarModel();

  private readonly goodsPages = new PageRequests();
  private readonly carPages = new PageRequests();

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
    await this.offerPage({
      url: ApiAddress.getLogisticsGoods,
      pages: this.goodsPages,
      query: pageQuery(page, ['goodsFrom', goodsFrom], ['goodsTo', goodsTo], options),
      page,
      options,
      read: (data) => LogisticsGoodsListResponse.fromJson(data).list ?? [],
      held: () => this.goodsModelList,
      keep: (list) => {
        this.goodsModelList = list;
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
    await this.offerPage({
      url: ApiAddress.getLogisticsCar,
      pages: this.carPages,
      query: pageQuery(page, ['carFrom', carFrom], ['carTo', carTo], options),
      page,
      options,
      read: (data) => LogisticsCarListResponse.fromJson(data).list ?? [],
      held: () => this.carModelList,
      keep: (list) => {
        this.carModelList = list;
      },
    });
  }

  /** A page of the user's own load offers, or with `creator` another user's; null when it failed. */
  ownGoodsPage(
    page: number,
    goodsFrom: string,
    goodsTo: string,
    options: ListingsOptions = {},
  ): Promise<ListPage<LogisticsGoodsModel> | null> {
    const query = pageQuery(page, ['goodsFrom', goodsFrom], ['goodsTo', goodsTo], options);
    return listingsPage(ApiAddress.getLogisticsGoods, query, LogisticsGoodsListResponse.fromJson, options);
  }

  /** A page of the user's own vehicle offers, or with `creator` another user's; null when it failed. */
  ownCarPage(
    page: number,
    carFrom: string,
    carTo: string,
    options: ListingsOptions = {},
  ): Promise<ListPage<LogisticsCarModel> | null> {
    const query = pageQuery(page, ['carFrom', carFrom], ['carTo', carTo], options);
    return listingsPage(ApiAddress.getLogisticsCar, query, LogisticsCarListResponse.fromJson, options);
  }

  private async offerPage<T>(p: {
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
    const { list, more } = applyPage(p.held(), p.page, p.read(data));
    p.keep(list);
    p.options.callback?.(more);
    this.notifyListeners();
  }

  /** Resolves with the reply, so that a screen can say why no offer came. */
  async getGoods(id: string): Promise<Reply> {
    const reply = await request.get(ApiAddress.getGoods + ApiAddress.segment(id), {});
    if (!isJsonMap(reply.data)) return reply;
    this.logisticsGoodsModel = LogisticsGoodsModel.fromJson(reply.data);
    this.notifyListeners();
    return reply;
  }

  /** As `getGoods`. */
  async getCar(id: string): Promise<Reply> {
    const reply = await request.get(ApiAddress.getCar + ApiAddress.segment(id), {});
    if (!isJsonMap(reply.data)) return reply;
    this.logisticsCarModel = LogisticsCarModel.fromJson(reply.data);
    this.notifyListeners();
    return reply;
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
    const body: GoodsOfferBody = {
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
    return reported(LogisticsApi.addGoods(body), callback);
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
    const body: GoodsOfferChangeBody = {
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
    return reported(LogisticsApi.changeGoods(body), callback);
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
    const body: CarOfferBody = {
      carFrom,
      carTo,
      carId,
      sendTime,
      remark,
      linkman,
      mobile,
      creator: Application.userId ?? '',
    };
    return reported(LogisticsApi.addCar(body), callback);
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
    const body: CarOfferChangeBody = { carFrom, id, carTo, carId, sendTime, remark, linkman, mobile };
    return reported(LogisticsApi.changeCar(body), callback);
  }

  /** Deletes one of the user's own offers. */
  deleteOffer(isGoods: boolean, id: string): Promise<Reply> {
    return LogisticsApi.remove(isGoods, id);
  }
}
