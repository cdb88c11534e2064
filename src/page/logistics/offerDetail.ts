import { NETWORK_FAILURE_MSG, type Reply } from '@/http/reply';
import { type DictModel, dictLabelOf } from '@/model/DictModel';
import type { LogisticsCarModel } from '@/model/LogisticsCarModel';
import type { LogisticsGoodsModel } from '@/model/LogisticsGoodsModel';
import { getDistinct } from '@/page/user/listings';

/** Shown for a value the offer does not carry. */
export const PLACEHOLDER = '请联系货主';

/** What the detail screen shows of one offer, load or vehicle. */
export interface OfferDetail {
  title: string;
  /** The weight badge; null: no badge (a vehicle). */
  badge: string | null;
  from: string;
  to: string;
  time: string;
  distance: string;
  fromAxis: string;
  toAxis: string;
  infoTitle: string;
  info: Array<[label: string, value: string]>;
  avatar: string;
  linkman: string;
  creator: string;
  mobile: string;
}

const orPlaceholder = (v: string | undefined) => (v ? v : PLACEHOLDER);

/**
 * What the screen says when its request brought no offer: the network text when no reply came (or
 * one that could not be read), else "加载失败"; nothing after an expired login, which opens the login.
 */
export function offerFailure(reply: Reply): string | null {
  if (reply.expired) return null;
  return reply.code === undefined ? NETWORK_FAILURE_MSG : '加载失败';
}

/** A load; its goods type by the `goods_type` dictionary's name (the value when the list does not know it). */
export function goodsDetail(g: LogisticsGoodsModel, goodsTypes: readonly DictModel[] = []): OfferDetail {
  const weight = getDistinct(g.goodsWeight);
  return {
    title: '货源详情',
    // No weight, no badge (as the hall's card): "吨" alone reads as a fault.
    badge: weight === '' ? null : `${weight}吨`,
    from: g.goodsFrom ?? '',
    to: g.goodsTo ?? '',
    time: orPlaceholder(g.truckTime),
    distance: '',
    fromAxis: g.goodsFromAxis ?? '',
    toAxis: g.goodsToAxis ?? '',
    infoTitle: '货物信息',
    info: [
      ['货物信息', orPlaceholder(g.goodsName)],
      ['货物类型', orPlaceholder(dictLabelOf(goodsTypes, g.goodType))],
      ['车辆要求', orPlaceholder(g.carNeed)],
      ['备注', orPlaceholder(g.remark)],
    ],
    avatar: g.avatar ?? '',
    linkman: g.linkman ?? '',
    creator: g.creator ?? '',
    mobile: g.mobile ?? '',
  };
}

export function carDetail(c: LogisticsCarModel): OfferDetail {
  return {
    title: '车源详情',
    badge: null,
    from: c.carFrom ?? '',
    to: c.carTo ?? '',
    time: orPlaceholder(c.sendTime),
    distance: getDistinct(c.carDistance),
    fromAxis: c.carFromAxis ?? '',
    toAxis: c.carToAxis ?? '',
    infoTitle: '车辆信息',
    info: [
      ['车牌号', orPlaceholder(c.carNo)],
      ['车辆类型', orPlaceholder(c.carType)],
      ['核载吨位', orPlaceholder(getDistinct(c.tons))],
      ['备注', orPlaceholder(c.remark)],
    ],
    avatar: c.avatar ?? '',
    linkman: c.linkman ?? '',
    creator: c.creator ?? '',
    mobile: c.mobile ?? '',
  };
}
