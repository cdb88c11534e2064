import type { Row, ServerState, UserRow } from '../context.ts';
import { type Body, isPlate, MOBILE, text } from './body.ts';

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/** An amount in yuan (a text, or a JSON number) as whole cents; null when it is not a plain amount. */
export function cents(amount: unknown): number | null {
  if (typeof amount === 'number' && Number.isFinite(amount)) return cents(String(amount));
  if (typeof amount !== 'string') return null;
  const m = AMOUNT.exec(amount.trim());
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Why a loading place and amount are refused: the place must exist and the amount be its own price. */
export function placePriceFault(
  state: ServerState,
  truckPoint: unknown,
  amount: unknown,
): string | undefined {
  const place = (state.dicts.get('truck_point') ?? []).find((p) => p.dictLabel === truckPoint);
  if (!place) return '装车地点不存在';
  const asked = cents(amount);
  if (asked === null || asked !== cents(place.remark)) return '金额不正确';
  return undefined;
}

/** Why a new or retried order is refused: the price must be its place's own, plate and phones well formed. */
export function orderFault(state: ServerState, body: Body): string | undefined {
  const price = placePriceFault(state, text(body, 'truckPoint'), text(body, 'amount'));
  if (price) return price;
  if (!isPlate(text(body, 'carNo') ?? '')) return '车牌号不正确';
  if (!MOBILE.test(text(body, 'shipperMobile') ?? '')) return '发货人电话不正确';
  if (!MOBILE.test(text(body, 'driverMobile') ?? '')) return '司机电话不正确';
  return undefined;
}

/** WeChat's notice of a paid prepayment, as the sandbox WeChat plays it. */
export function markPrepaymentPaid(state: ServerState, prepayId: string | undefined): boolean {
  const row = state.table('prepayments').find((p) => p.prepayId === prepayId);
  if (!row) return false;
  row.paid = true;
  return true;
}

/** A payment WeChat has told of, by this user, of this amount in cents, that no order has used yet. */
function unusedPayment(state: ServerState, me: UserRow, amountCents: number | null): Row | undefined {
  if (amountCents === null) return undefined;
  return state
    .table('prepayments')
    .find((p) => p.userId === me.id && p.paid === true && !p.usedBy && cents(p.amount) === amountCents);
}

/**
 * Whether this user has paid an order of this amount that has not been reported yet: a paid prepayment is
 * tied to an order by its user and amount, as the report is.
 */
export function paymentWaiting(state: ServerState, me: UserRow, amountCents: number | null): boolean {
  return unusedPayment(state, me, amountCents) !== undefined;
}

/**
 * The client's report that an order is paid is believed only with a payment WeChat has told of: by this
 * user, of the order's amount, used by no other order. True when one was found (it is then used up).
 */
export function spendPaymentFor(
  state: ServerState,
  me: UserRow,
  orderId: unknown,
  amountCents: number | null,
): boolean {
  const payment = unusedPayment(state, me, amountCents);
  if (!payment) return false;
  payment.usedBy = orderId;
  return true;
}
