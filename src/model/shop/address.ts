import type { JsonMap } from '@/model/jsonMap';
import { maskedPhone } from '@/utils/contactText';
import { checkPhone } from '@/utils/phoneCheck';

// The delivery address record (`shopaddress`), the form shared by the address editor and the order's
// address change, and the rules for merging the editor's result into a held list of addresses.

/** The consignee keys an order and an address share. */
export const CONSIGNEE_KEYS = ['realName', 'phone', 'province', 'city', 'district', 'detail'] as const;

export interface AddressForm {
  realName: string;
  phone: string;
  detail: string;
  province: string;
  city: string;
  district: string;
}

export const REGION_HINT = '省市区县，乡镇等';

export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The form filled from a record or an order (missing values give empty texts). */
export function addressFormOf(record: JsonMap | null | undefined): AddressForm {
  return {
    realName: text(record?.realName),
    phone: text(record?.phone),
    detail: text(record?.detail),
    province: text(record?.province),
    city: text(record?.city),
    district: text(record?.district),
  };
}

/**
 * The message of the last failing check (detail, phone, region, name in that order), so a missing
 * name wins over everything; null when the form may be sent.
 */
export function addressFormCheck(form: AddressForm): string | null {
  if (form.realName.trim() === '') return '请输入收货人姓名';
  if (form.province === '') return '请选择省市区';
  if (!checkPhone(form.phone)) return '请输入正确手机号';
  if (form.detail.trim() === '') return '请输入详细地址';
  return null;
}

/** The region row: the hint while no province is chosen, else the three names joined. */
export function regionText(form: Pick<AddressForm, 'province' | 'city' | 'district'>): string | null {
  if (form.province === '') return null;
  return `${form.province} - ${form.city} - ${form.district}`;
}

/** The phone input keeps digits only, at most 11. */
export const phoneInput = (v: string): string => v.replace(/\D/g, '').slice(0, 11);

export const isDefaultAddress = (record: JsonMap): boolean => record.isDefault === 1;

/**
 * The editor's body, keys in the server's order; texts exactly as typed. `isDefault` is the record's
 * own value, false when it has none; `id` only when editing.
 */
export type AddressBody = {
  city: string;
  district: string;
  isDefault: unknown;
  province: string;
  phone: string;
  detail: string;
  realName: string;
  userId: string;
  id?: unknown;
};

export function addressBody(
  form: AddressForm,
  isDefault: unknown,
  userId: string,
  id?: unknown,
): AddressBody {
  const body: AddressBody = {
    city: form.city,
    district: form.district,
    isDefault: isDefault ?? false,
    province: form.province,
    phone: form.phone,
    detail: form.detail,
    realName: form.realName,
    userId,
  };
  if (id !== undefined) body.id = id;
  return body;
}

/** The order's address change (PUT `order`): the order's own fields and the new consignee, 15 keys. */
export type OrderAddressBody = {
  id: unknown;
  payAmount: unknown;
  userId: string;
  subList: unknown;
  productId: unknown;
  productName: unknown;
  productImgUrl: unknown;
  spec: unknown;
  city: string;
  district: string;
  province: string;
  phone: string;
  detail: string;
  realName: string;
  ml: unknown;
};

export function orderAddressBody(order: JsonMap, form: AddressForm, userId: string): OrderAddressBody {
  // A key the order lacks goes as null, so the body always holds the same keys.
  const of = (key: string) => order[key] ?? null;
  return {
    id: of('id'),
    payAmount: of('payAmount'),
    userId,
    subList: of('subList'),
    productId: of('productId'),
    productName: of('productName'),
    productImgUrl: of('productImgUrl'),
    spec: of('spec'),
    city: form.city,
    district: form.district,
    province: form.province,
    phone: form.phone,
    detail: form.detail,
    realName: form.realName,
    ml: of('ml'),
  };
}

/** The consignee fields written into the order after a successful change. */
export function consigneeOf(form: AddressForm): JsonMap {
  const { city, district, province, phone, detail, realName } = form;
  return { city, district, province, phone, detail, realName };
}

const hasId = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Two records are the same address only when both carry an id and the ids agree. */
export function sameAddress(a: JsonMap | null | undefined, b: JsonMap | null | undefined): boolean {
  if (!a || !b || !hasId(a.id) || !hasId(b.id)) return false;
  return String(a.id) === String(b.id);
}

/** The index of the first row that is `current`, or -1. */
export function markedIndex(rows: readonly JsonMap[], current: JsonMap | null | undefined): number {
  return rows.findIndex((r) => sameAddress(r, current));
}

/** The grey text after the tag: the province, else the city, else the district. */
export function regionHead(record: JsonMap): string {
  return text(record.province) || text(record.city) || text(record.district);
}

export function fullAddress(record: JsonMap): string {
  return ['province', 'city', 'district', 'detail'].map((k) => text(record[k])).join('');
}

export function consigneeLine(record: JsonMap): string {
  return `${text(record.realName)}      ${maskedPhone(text(record.phone))}`;
}

const undefaulted = (rows: readonly JsonMap[]) =>
  rows.map((r) => (isDefaultAddress(r) ? { ...r, isDefault: 0 } : r));

/**
 * The rows after the editor returned: `index` null for an add. A deletion (false) removes the row; a
 * default record goes first and the others lose their flag; any other record is appended (add) or
 * replaces its row (edit). Nothing (null or undefined) changes nothing.
 */
export function mergeEdited(rows: readonly JsonMap[], index: number | null, result: unknown): JsonMap[] {
  if (result === false && index !== null) return rows.filter((_r, i) => i !== index);
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return [...rows];
  const record = result as JsonMap;
  const others = index === null ? [...rows] : rows.filter((_r, i) => i !== index);
  if (isDefaultAddress(record)) return [record, ...undefaulted(others)];
  if (index === null) return [...rows, record];
  return rows.map((r, i) => (i === index ? record : r));
}
