import type { JsonMap } from '@/model/jsonMap';
import { countOf } from './cart';
import { centsToNumber, priceCents, volumeNumber, volumeSum } from './money';

// The bodies of the shop's create-order request (POST `order`) and pay confirmation (PUT `order`),
// the order line they share, and the checkout's route argument. Keys are written in the server's order.

/** Where a create-order request comes from. */
export type OrderSource = 'mall' | 'cart' | 'goodsDetail' | 'orderList';

export interface OrderLine extends JsonMap {
  integral: unknown;
  num: number;
  price: unknown;
  productId: unknown;
  productName: unknown;
  productImgUrl: unknown;
  spec: unknown;
  ml: number;
}

const orNull = (v: unknown) => (v === undefined ? null : v);

/** The line of a goods record (sources "mall", "cart", "goodsDetail"): `num` is its cart `count`. */
export function lineFromGoods(goods: JsonMap): OrderLine {
  return {
    integral: orNull(goods.integral),
    num: countOf(goods),
    price: orNull(goods.price),
    productId: orNull(goods.id),
    productName: orNull(goods.productName),
    productImgUrl: orNull(goods.mainImgUrl),
    spec: orNull(goods.spec),
    ml: volumeNumber(goods.ml),
  };
}

/** The line of an earlier order's line (source "orderList"). */
export function lineFromOrderLine(line: JsonMap): OrderLine {
  const num = line.num;
  return {
    integral: orNull(line.integral),
    num: typeof num === 'number' && Number.isInteger(num) && num > 0 ? num : 1,
    price: orNull(line.price),
    productId: orNull(line.productId),
    productName: orNull(line.productName),
    productImgUrl: orNull(line.productImgUrl),
    spec: orNull(line.spec),
    ml: volumeNumber(line.ml),
  };
}

/** The first line's product fields, which both bodies carry after their own. */
type ProductHead = { productId: unknown; productName: unknown; productImgUrl: unknown; spec: unknown };

/** POST `order`. A second order sends the earlier order's `payAmount` as it came. */
export type CreateOrderBody = {
  payAmount: unknown;
  subList: OrderLine[];
  userId: string;
} & ProductHead & { ml: number };

/** PUT `order` with `status` 1: the order by `id` alone, the amount paid, the lines and the address. */
export type PayConfirmBody = {
  id: unknown;
  payAmount: number;
  userId: string;
  subList: OrderLine[];
  status: 1;
  city: unknown;
  detail: unknown;
  district: unknown;
  phone: unknown;
  realName: unknown;
  province: unknown;
} & ProductHead & { ml: number };

/** The first line's product fields and the lines' total volume, shared by both bodies. */
function summary(lines: readonly OrderLine[]): { head: ProductHead; ml: number } {
  const first = lines[0];
  return {
    head: {
      productId: first?.productId ?? null,
      productName: first?.productName ?? null,
      productImgUrl: first?.productImgUrl ?? null,
      spec: first?.spec ?? null,
    },
    ml: volumeSum(lines),
  };
}

/** The create-order body; `payAmountCents` by source (see the amount helpers below). */
export function createOrderBody(
  lines: readonly OrderLine[],
  payAmountCents: number,
  userId: string,
): CreateOrderBody {
  const { head, ml } = summary(lines);
  return {
    payAmount: centsToNumber(payAmountCents),
    subList: [...lines],
    userId,
    ...head,
    ml,
  };
}

export interface DeliveryAddress {
  realName?: unknown;
  phone?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
  detail?: unknown;
}

export function payConfirmBody(
  orderId: unknown,
  paidCents: number,
  userId: string,
  lines: readonly OrderLine[],
  address: DeliveryAddress,
): PayConfirmBody {
  const { head, ml } = summary(lines);
  return {
    id: orNull(orderId),
    payAmount: centsToNumber(paidCents),
    userId,
    subList: [...lines],
    status: 1,
    city: orNull(address.city),
    detail: orNull(address.detail),
    district: orNull(address.district),
    phone: orNull(address.phone),
    realName: orNull(address.realName),
    province: orNull(address.province),
    ...head,
    ml,
  };
}

/**
 * The amount of an order of goods records (sources "mall", "cart", "goodsDetail"): price × count plus
 * each line's postage, in cents, as the checkout charges it.
 */
export function goodsLinesAmount(lines: readonly JsonMap[]): number {
  let cents = 0;
  for (const line of lines) {
    cents += (priceCents(line.price) ?? 0) * countOf(line) + (priceCents(line.postage) ?? 0);
  }
  return cents;
}

/** The checkout's route argument (`/page/shop/confirm/order`), as the checkout reads it. */
export interface CheckoutArgs extends JsonMap {
  source: OrderSource;
  goods: JsonMap[];
  order: JsonMap;
  address?: JsonMap;
}

/** The checkout's route argument as its openers pass it: a null or empty address is none. */
export interface CheckoutOpening {
  source: OrderSource;
  goods: JsonMap[];
  order: JsonMap;
  address?: JsonMap | null;
}

export const ORDER_CREATED = '订单生成成功';
export const ORDER_FAILED = '订单生成失败';
export const ORDER_PAID = '订单支付成功';
