import type { JsonMap } from '@/model/jsonMap';
import { countOf } from './cart';
import { priceCents, toCents, volumeSum } from './money';
import {
  type DeliveryAddress,
  lineFromGoods,
  lineFromOrderLine,
  type OrderLine,
  type OrderSource,
} from './shopOrder';

// What the checkout reads of its lines, by source, and the sums it shows. Amounts in cents.

/** A whole number typed into the count dialog; 'empty' or 'invalid' otherwise. */
export function parseCount(text: string): number | 'empty' | 'invalid' {
  const t = text.trim();
  if (t === '') return 'empty';
  if (!/^\+?\d+$/.test(t)) return 'invalid';
  const n = Number(t.replace(/^\+/, ''));
  return Number.isSafeInteger(n) ? n : 'invalid';
}

/** A sum computed on the device as plain text: the shortest decimal, at least one place ("1.0", "0.9"). */
export function formatSum(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

export interface CheckoutLine {
  pieces: number;
  price: unknown;
  image: string;
  name: string;
  line: OrderLine;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** A line as the checkout reads it: goods records (`count`) or, for "orderList", order lines (`num`). */
export function checkoutLine(source: OrderSource, goods: JsonMap): CheckoutLine {
  const line = source === 'orderList' ? lineFromOrderLine(goods) : lineFromGoods(goods);
  return {
    pieces: source === 'orderList' ? line.num : countOf(goods),
    price: goods.price,
    image: textOf(source === 'orderList' ? goods.productImgUrl : goods.mainImgUrl),
    name: textOf(goods.productName),
    line,
  };
}

export interface CheckoutSums {
  /** What the checkout charges, in cents: the order's own `payAmount`. */
  totalCents: number;
  /** What the order holds beyond its goods (postage); 0 is "包运费". */
  freightCents: number;
  /** The lines' volume (ml × pieces), as a number. */
  volume: number;
}

/**
 * The checkout's sums. The charge is the order's own `payAmount`, so that the amount paid and confirmed
 * is the one the order was created with; an order record without a readable one (an old route map) is
 * charged what its lines add up to, postage included except for an earlier order's lines.
 */
export function checkoutSums(
  source: OrderSource,
  goods: readonly JsonMap[],
  order: JsonMap = {},
): CheckoutSums {
  let goodsCents = 0;
  let postageCents = 0;
  for (const g of goods) {
    const { pieces } = checkoutLine(source, g);
    goodsCents += (priceCents(g.price) ?? 0) * pieces;
    if (source !== 'orderList') postageCents += priceCents(g.postage) ?? 0;
  }
  const volume = volumeSum(goods.map((g) => ({ ml: g.ml ?? '0', num: checkoutLine(source, g).pieces })));
  const totalCents = toCents(order.payAmount) ?? goodsCents + postageCents;
  return { totalCents, freightCents: Math.max(0, totalCents - goodsCents), volume };
}

/** The amount "提交订单" may ask WeChat Pay for; null when there is no order, no line or nothing to pay. */
export function payableCents(goods: readonly JsonMap[], order: JsonMap, sums: CheckoutSums): number | null {
  const id = order.id;
  if (id === undefined || id === null || id === '' || goods.length === 0) return null;
  return sums.totalCents > 0 ? sums.totalCents : null;
}

export const ORDER_INVALID = '订单信息有误';

const ADDRESS_KEYS = ['realName', 'phone', 'city', 'district', 'province', 'detail'] as const;

/**
 * The address the checkout starts with once the saved ones are in: the route's own, replaced by the first
 * saved entry with the same six fields; without a route address, the first saved one (the default).
 */
export function startAddress(route: JsonMap | null, saved: readonly JsonMap[]): JsonMap | null {
  if (!route) return saved[0] ?? null;
  return saved.find((s) => ADDRESS_KEYS.every((k) => s[k] === route[k])) ?? route;
}

export function addressOf(a: JsonMap): DeliveryAddress {
  return {
    realName: a.realName,
    phone: a.phone,
    province: a.province,
    city: a.city,
    district: a.district,
    detail: a.detail,
  };
}
