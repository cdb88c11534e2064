import type { JsonMap } from '@/model/jsonMap';
import { PagedResponse, readText } from './json';

// The installer's eight seal photos, the check video and the weighbridge ticket: one run in every key order.
const INSTALL_MEDIA_KEYS = [
  'no1ImgFullUrl',
  'no1ImgUrl',
  'no2ImgFullUrl',
  'no2ImgUrl',
  'no3ImgFullUrl',
  'no3ImgUrl',
  'no4ImgFullUrl',
  'no4ImgUrl',
  'no5ImgFullUrl',
  'no5ImgUrl',
  'no6ImgFullUrl',
  'no6ImgUrl',
  'no7ImgFullUrl',
  'no7ImgUrl',
  'no8ImgFullUrl',
  'no8ImgUrl',
  'carCheckVideoUrl',
  'poundImgUrl',
] as const;

/** Every key of an order as the server sends it, in declared order. */
export const SEAL_KEYS = [
  'amount',
  'carImgUrl',
  'carNo',
  'carVideoUrl',
  'createDate',
  'downImgFullUrl',
  'downImgUrl',
  'driverMobile',
  'frontImgFullUrl',
  'frontImgUrl',
  'id',
  'leftImgFullUrl',
  'leftImgUrl',
  'payType',
  'planDeliveryDate',
  'rightImgFullUrl',
  'rightImgUrl',
  'sealDate',
  'shipperMobile',
  'truckPoint',
  'upImgFullUrl',
  'upImgUrl',
  'userId',
  'carCheckImgUrl',
  'creator',
  'status',
  'statusName',
  'sealNo',
  'oilCheckImgUrl',
  ...INSTALL_MEDIA_KEYS,
] as const;

export type SealField = (typeof SEAL_KEYS)[number];

// The record's own order when written: `status`, `creator` and `statusName` follow `userId`.
const SEAL_JSON_ORDER: readonly SealField[] = [
  'amount',
  'carImgUrl',
  'carNo',
  'carVideoUrl',
  'createDate',
  'downImgFullUrl',
  'downImgUrl',
  'driverMobile',
  'frontImgFullUrl',
  'frontImgUrl',
  'id',
  'leftImgFullUrl',
  'leftImgUrl',
  'payType',
  'planDeliveryDate',
  'rightImgFullUrl',
  'rightImgUrl',
  'sealDate',
  'shipperMobile',
  'truckPoint',
  'upImgFullUrl',
  'upImgUrl',
  'userId',
  'status',
  'creator',
  'statusName',
  'carCheckImgUrl',
  'sealNo',
  'oilCheckImgUrl',
  ...INSTALL_MEDIA_KEYS,
];

/** The keys of an order change, in the order the server reads them; `status` is worked out. */
export const SEAL_UPDATE_KEYS = [
  'truckPoint',
  'planDeliveryDate',
  'carNo',
  'shipperMobile',
  'driverMobile',
  'amount',
  'payType',
  'carImgUrl',
  'carVideoUrl',
  'downImgFullUrl',
  'downImgUrl',
  'frontImgFullUrl',
  'frontImgUrl',
  'leftImgFullUrl',
  'leftImgUrl',
  'rightImgFullUrl',
  'rightImgUrl',
  'upImgFullUrl',
  'upImgUrl',
  ...INSTALL_MEDIA_KEYS,
  'carCheckImgUrl',
  'oilCheckImgUrl',
  'id',
  'status',
  'creator',
  'sealNo',
] as const satisfies readonly (SealField | 'status')[];

/** PUT seal: every key of `SEAL_UPDATE_KEYS`, an absent field as null. */
export type SealUpdateBody = Record<(typeof SEAL_UPDATE_KEYS)[number], string | null>;

/** One seal order; every field is text, the status included. */
export class SealModel {
  amount?: string;
  carImgUrl?: string;
  carNo?: string;
  carVideoUrl?: string;
  createDate?: string;
  downImgFullUrl?: string;
  downImgUrl?: string;
  driverMobile?: string;
  frontImgFullUrl?: string;
  frontImgUrl?: string;
  id?: string;
  leftImgFullUrl?: string;
  leftImgUrl?: string;
  payType?: string;
  planDeliveryDate?: string;
  rightImgFullUrl?: string;
  rightImgUrl?: string;
  sealDate?: string;
  shipperMobile?: string;
  truckPoint?: string;
  upImgFullUrl?: string;
  upImgUrl?: string;
  userId?: string;
  carCheckImgUrl?: string;
  creator?: string;
  status?: string;
  statusName?: string;
  sealNo?: string;
  oilCheckImgUrl?: string;
  no1ImgFullUrl?: string;
  no1ImgUrl?: string;
  no2ImgFullUrl?: string;
  no2ImgUrl?: string;
  no3ImgFullUrl?: string;
  no3ImgUrl?: string;
  no4ImgFullUrl?: string;
  no4ImgUrl?: string;
  no5ImgFullUrl?: string;
  no5ImgUrl?: string;
  no6ImgFullUrl?: string;
  no6ImgUrl?: string;
  no7ImgFullUrl?: string;
  no7ImgUrl?: string;
  no8ImgFullUrl?: string;
  no8ImgUrl?: string;
  carCheckVideoUrl?: string;
  poundImgUrl?: string;

  static fromJson(json: JsonMap): SealModel {
    const m = new SealModel();
    for (const k of SEAL_KEYS) m[k] = readText(json[k]);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const k of SEAL_JSON_ORDER) json[k] = this[k];
    return json;
  }
}

export class SealListResponse extends PagedResponse<SealModel> {
  static fromJson(json: JsonMap): SealListResponse {
    return PagedResponse.fill(new SealListResponse(), json, SealModel.fromJson);
  }
}
