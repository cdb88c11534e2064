import type { CarBody } from '@/http/api/CarApi';
import type { JsonMap } from '@/model/jsonMap';
import { Unity } from '@/utils/Unity';

export const CAR_TYPES = ['罐车', '不锈钢罐', '铝合金罐', '铁罐车'] as const;
export const GOODS_TYPES = ['一类', '二类', '三类', '四类'] as const;
export const carLengthList = [
  '19.6',
  '19',
  '18',
  '17.5',
  '17',
  '16',
  '12',
  '11.7',
  '9.6',
  '8.2',
  '7.6',
  '7.2',
];

/** What the form holds; chip groups are "-1" while nothing is chosen. */
export interface CarForm {
  carNo: string;
  carLength: string;
  tons: string;
  driverName: string;
  mobile: string;
  carTypeId: string;
  goodsTypeId: string;
  vehicleLicenceUrl: string;
}

/** Any value of a record as the form shows it; absent or null gives the empty text. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The form filled from a record (edit) or empty (create). */
export function formOf(record: JsonMap | null): CarForm {
  const url = record?.vehicleLicenceUrl;
  const chip = (v: unknown) => (v === undefined || v === null ? '-1' : asText(v));
  return {
    carNo: asText(record?.carNo),
    carLength: asText(record?.carLength),
    tons: asText(record?.tons),
    driverName: asText(record?.driverName),
    mobile: asText(record?.mobile),
    carTypeId: record ? chip(record.carTypeId) : '-1',
    goodsTypeId: record ? chip(record.goodsTypeId) : '-1',
    vehicleLicenceUrl: typeof url === 'string' ? url : '',
  };
}

/** Every check runs; the message of the last failing one is the one shown. Null when all pass. */
export function carFormCheck(form: CarForm, hasPickedPhoto: boolean): string | null {
  let message: string | null = null;
  if (!hasPickedPhoto && form.vehicleLicenceUrl === '') message = '请选择资质证照';
  if (form.carNo.trim() === '') message = '请输入车牌号';
  if (form.carLength.trim() === '') message = '请确定车辆长度';
  if (form.carTypeId === '-1') message = '请确定车辆类型';
  if (form.goodsTypeId === '-1') message = '请确定可承载货物类型';
  if (form.mobile !== '' && !Unity.checkPhone(form.mobile)) message = '请输入正确格式手机号';
  return message;
}

/** The body of POST and PUT car, keys in the server's order; texts untrimmed. */
export function carBody(form: CarForm, id?: string): CarBody {
  const body: CarBody = {
    carLength: form.carLength,
    carNo: form.carNo,
    carTypeId: form.carTypeId,
    mobile: form.mobile,
    driverName: form.driverName,
    goodsTypeId: form.goodsTypeId,
    tons: form.tons,
    vehicleLicenceUrl: form.vehicleLicenceUrl,
  };
  if (id !== undefined) body.id = id;
  return body;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A length chip is chosen when the field holds the same number ("17.50" marks "17.5"). */
export function isLengthChosen(field: string, label: string): boolean {
  if (!DECIMAL.test(field)) return false;
  return Number(field) === Number(label);
}
