import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { goodsKey } from './cart';
import { parseDecimal, priceCents } from './money';
import {
  type CheckoutOpening,
  type CreateOrderBody,
  createOrderBody,
  lineFromOrderLine,
  type OrderLine,
} from './shopOrder';

// What the shop's order screens read of an order record: its status and buttons, its lines for a
// second order or for the cart, and the checkout map of "去支付".

/** The order's `status` as an integer: a whole number or a text of digits; null for anything else. */
export function orderStatus(order: JsonMap): number | null {
  const s = order.status;
  if (typeof s === 'number') return Number.isInteger(s) ? s : null;
  if (typeof s === 'string' && /^-?\d+$/.test(s.trim())) return Number(s.trim());
  return null;
}

export type OrderButton =
  'invoice' | 'changeAddress' | 'cancel' | 'pay' | 'delete' | 'refund' | 'addCart' | 'buyAgain';

/** The status text and the card's buttons, left to right. */
export function orderButtons(order: JsonMap): { text: string; buttons: OrderButton[] } {
  switch (orderStatus(order)) {
    case 0:
      return { text: '待付款', buttons: ['invoice', 'changeAddress', 'cancel', 'pay'] };
    case 1:
      return { text: '已完成', buttons: ['delete', 'refund', 'buyAgain'] };
    case -1:
      return { text: '已取消', buttons: ['addCart', 'buyAgain'] };
    default:
      return { text: '', buttons: [] };
  }
}

export const CANCELLED = -1;

/** PUT `order` of a cancellation: the whole record as it came, with `status` -1. */
export type OrderCancelBody = JsonMap & { status: typeof CANCELLED };

export function orderCancelBody(order: JsonMap): OrderCancelBody {
  return { ...order, status: CANCELLED };
}

/** Shown for a line without `productName`: obvious sample data. */
export const PLACEHOLDER_PRODUCT = '示例商品';

/** The goods lines of an order (maps only). */
export function orderLines(order: JsonMap): JsonMap[] {
  return Array.isArray(order.subList) ? order.subList.filter(isJsonMap) : [];
}

const absent = (v: unknown) => v === undefined || v === null;

/** A line's `ml`: absent, or a number or decimal text. */
const readableMl = (line: JsonMap) => absent(line.ml) || parseDecimal(line.ml) !== null;

/**
 * The lines of a second order of the same goods; null when a line cannot be read (no whole `num`
 * above 0, or an `ml` that is not a decimal), so that nothing is sent.
 */
export function reorderLines(order: JsonMap): OrderLine[] | null {
  const lines = orderLines(order);
  if (lines.length === 0) return null;
  for (const line of lines) {
    const num = line.num;
    if (typeof num !== 'number' || !Number.isInteger(num) || num <= 0 || !readableMl(line)) return null;
  }
  return lines.map(lineFromOrderLine);
}

/** The create-order body of a second order: the earlier order's `payAmount` as it stands. */
export function reorderBody(order: JsonMap, lines: readonly OrderLine[], userId: string): CreateOrderBody {
  return { ...createOrderBody(lines, 0, userId), payAmount: order.payAmount ?? null };
}

/**
 * Whether every line can go back into the cart: a goods id, a number `price`, an `ml` that reads as a
 * decimal (or none) and a `num` (1 when absent) that is a whole number above 0.
 */
export function canPutBack(lines: readonly JsonMap[]): boolean {
  return lines.every((line) => {
    const num = absent(line.num) ? 1 : line.num;
    return (
      goodsKey(line.productId) !== null &&
      priceCents(line.price) !== null &&
      readableMl(line) &&
      typeof num === 'number' &&
      Number.isInteger(num) &&
      num > 0
    );
  });
}

export const CONSIGNEE_FIELDS = ['realName', 'phone', 'province', 'city', 'district', 'detail'] as const;

/**
 * The checkout map of "去支付": the order by `id` and `orderNo` with its own `payAmount` (what the
 * checkout charges), its lines, its consignee if it has one.
 */
export function payMap(order: JsonMap): CheckoutOpening {
  const province = order.province;
  const hasAddress = typeof province === 'string' ? province !== '' : !absent(province);
  return {
    source: 'orderList',
    address: hasAddress ? Object.fromEntries(CONSIGNEE_FIELDS.map((k) => [k, order[k]])) : null,
    goods: orderLines(order),
    order: { id: order.id, orderNo: order.orderNo, payAmount: order.payAmount ?? null },
  };
}

/** A paid order's confirmation written into the list's record: its consignee, and its `status` when sent. */
export function takePaid(order: JsonMap, paid: JsonMap): void {
  for (const k of CONSIGNEE_FIELDS) order[k] = paid[k] ?? null;
  if ('status' in paid) order.status = paid.status;
}

/** Two ids name the same order (a number and its text alike). */
export function sameId(a: unknown, b: unknown): boolean {
  const x = goodsKey(a);
  return x !== null && x === goodsKey(b);
}
