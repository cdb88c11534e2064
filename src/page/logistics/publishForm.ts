import type { CarOffer, GoodsOffer } from '@/http/api/LogisticsApi';
import { type DictModel, dictLabelOf } from '@/model/DictModel';
import type { LogisticsCarModel } from '@/model/LogisticsCarModel';
import type { LogisticsGoodsModel } from '@/model/LogisticsGoodsModel';
import { getDistinct } from '@/page/user/listings';

/** A region as the picker gave it: province, city, district (all empty while none is chosen). */
export type Region = readonly string[];

export const NO_REGION: Region = ['', '', ''];

export function regionText(region: Region): string {
  return region.join('');
}

const chosen = (region: Region) => (region[0] ?? '') !== '';

/** A region row's line: the chosen region, else the loaded offer's text, else the row's prompt. */
export function regionLine(region: Region, loaded: string | undefined, prompt: string): string {
  return chosen(region) ? regionText(region) : loaded || prompt;
}

/** A confirmed wheel time: year, month (1-12), day, hour, minute. */
export type WheelTime = readonly [number, number, number, number, number];

/** "2024-3-5 08:05:00": date without leading zeros, hour and minute with two digits. */
export function timeText([y, m, d, h, n]: WheelTime): string {
  const two = (v: number) => String(v).padStart(2, '0');
  return `${y}-${m}-${d} ${two(h)}:${two(n)}:00`;
}

/** The wheel's minute (at :00.000) lies before `now`: the present minute counts as past. */
export function isPast([y, m, d, h, n]: WheelTime, now: number = Date.now()): boolean {
  return new Date(y, m - 1, d, h, n, 0, 0).getTime() < now;
}

/** A phone the forms accept: 11 characters beginning with "1" (the server checks the rest). */
export function isPhoneShaped(phone: string): boolean {
  return Array.from(phone).length === 11 && phone.startsWith('1');
}

/** In edit mode an empty input takes the loaded offer's text, which may be absent. */
function fallback(isEdit: boolean, typed: string, loaded: string | undefined): string | undefined {
  return isEdit && typed === '' ? loaded : typed;
}

/** As `fallback`, for a loaded number: its decimal text, only when present. */
function numberFallback(isEdit: boolean, typed: string, loaded: number | undefined): string {
  if (!isEdit || typed !== '') return typed;
  return getDistinct(loaded);
}

const empty = (v: string | undefined) => v === undefined || v === '';

export type Checked<B> = { failure: string } | { body: B };

// ---- load offers ----

export interface GoodsEntries {
  origin: Region;
  destination: Region;
  goodsName: string;
  typeLabel: string;
  typeValue: string;
  truckTime: string;
  goodsWeight: string;
  carNeed: string;
  price: string;
  remark: string;
  linkman: string;
  mobile: string;
}

export const emptyGoodsEntries: GoodsEntries = {
  origin: NO_REGION,
  destination: NO_REGION,
  goodsName: '',
  typeLabel: '',
  typeValue: '',
  truckTime: '',
  goodsWeight: '',
  carNeed: '',
  price: '',
  remark: '',
  linkman: '',
  mobile: '',
};

/**
 * What every redraw shows: an empty name, type or loading time takes the offer's. The offer's type is shown
 * by its `goods_type` name and kept (and sent) as its value.
 */
export function filledGoods(
  e: GoodsEntries,
  offer: LogisticsGoodsModel,
  goodsTypes: readonly DictModel[] = [],
): GoodsEntries {
  return {
    ...e,
    goodsName: e.goodsName || (offer.goodsName ?? ''),
    typeLabel: e.typeLabel || (dictLabelOf(goodsTypes, offer.goodType) ?? ''),
    typeValue: e.typeValue || (offer.goodType ?? ''),
    truckTime: e.truckTime || (offer.truckTime ?? ''),
  };
}

/** What the load form sends. */
export type GoodsBody = GoodsOffer;

/** The load form's checks in their order (the first failure only), else the body to send. */
export function goodsRequest(
  entries: GoodsEntries,
  offer: LogisticsGoodsModel,
  isEdit: boolean,
): Checked<GoodsBody> {
  const e = filledGoods(entries, offer);
  if (!isEdit && !chosen(e.origin)) return { failure: '请选择发货地址' };
  if (!isEdit && !chosen(e.destination)) return { failure: '请选择卸货地址' };
  if (!isEdit && e.goodsName === '') return { failure: '请输入货物名称' };
  const goodsWeight = numberFallback(isEdit, e.goodsWeight, offer.goodsWeight);
  if (goodsWeight === '') return { failure: '请输入货物重量' };
  const carNeed = fallback(isEdit, e.carNeed, offer.carNeed);
  if (empty(carNeed)) return { failure: '请输入车辆要求' };
  const price = numberFallback(isEdit, e.price, offer.price);
  const remark = fallback(isEdit, e.remark, offer.remark);
  const linkman = fallback(isEdit, e.linkman, offer.linkman);
  const mobile = fallback(isEdit, e.mobile, offer.mobile) ?? '';
  if (empty(linkman)) return { failure: '请输入联系人' };
  if (!isPhoneShaped(mobile)) return { failure: '请输入正确的电话' };
  if (e.typeLabel === '') return { failure: '请输入货物类型' };
  if (e.truckTime === '') return { failure: '请输入装车时间' };
  return {
    body: {
      goodsFrom: chosen(e.origin) ? regionText(e.origin) : (offer.goodsFrom ?? ''),
      goodsTo: chosen(e.destination) ? regionText(e.destination) : (offer.goodsTo ?? ''),
      goodsName: e.goodsName,
      goodsWeight,
      goodType: e.typeValue,
      carNeed: carNeed ?? '',
      truckTime: e.truckTime,
      price,
      remark,
      linkman: linkman ?? '',
      mobile,
    },
  };
}

// ---- vehicle offers ----

export interface CarEntries {
  origin: Region;
  destination: Region;
  carNo: string;
  carId: string;
  sendTime: string;
  remark: string;
  linkman: string;
  mobile: string;
}

export const emptyCarEntries: CarEntries = {
  origin: NO_REGION,
  destination: NO_REGION,
  carNo: '',
  carId: '',
  sendTime: '',
  remark: '',
  linkman: '',
  mobile: '',
};

/**
 * What every redraw shows: an empty plate, vehicle or departure takes the offer's; the offer's
 * vehicle only while it has not been deleted.
 */
export function filledCar(e: CarEntries, offer: LogisticsCarModel, deleted: ReadonlySet<string>): CarEntries {
  const offerCar = offer.carId !== undefined && !deleted.has(offer.carId);
  return {
    ...e,
    carNo: e.carNo || (offerCar ? (offer.carNo ?? '') : ''),
    carId: e.carId || (offerCar ? (offer.carId ?? '') : ''),
    sendTime: e.sendTime || (offer.sendTime ?? ''),
  };
}

/** What the vehicle form sends. */
export type CarBody = CarOffer;

/** The vehicle form's checks in their order (the first failure only), else the body to send. */
export function carRequest(
  entries: CarEntries,
  offer: LogisticsCarModel,
  isEdit: boolean,
  deleted: ReadonlySet<string>,
): Checked<CarBody> {
  const e = filledCar(entries, offer, deleted);
  if (!isEdit && !chosen(e.origin)) return { failure: '请选择出发地址' };
  if (!isEdit && !chosen(e.destination)) return { failure: '请选择目的地址' };
  // An edit whose own vehicle was deleted meanwhile needs another one.
  const offerCarGone = offer.carId !== undefined && deleted.has(offer.carId);
  if ((!isEdit || offerCarGone) && e.carId === '') return { failure: '请选择车辆' };
  const linkman = fallback(isEdit, e.linkman, offer.linkman);
  if (empty(linkman)) return { failure: '请输入联系人' };
  const mobile = fallback(isEdit, e.mobile, offer.mobile) ?? '';
  if (!isPhoneShaped(mobile)) return { failure: '请输入正确的电话' };
  return {
    body: {
      carFrom: chosen(e.origin) ? regionText(e.origin) : (offer.carFrom ?? ''),
      carTo: chosen(e.destination) ? regionText(e.destination) : (offer.carTo ?? ''),
      carId: e.carId,
      sendTime: e.sendTime,
      remark: fallback(isEdit, e.remark, offer.remark),
      linkman: linkman ?? '',
      mobile,
    },
  };
}
