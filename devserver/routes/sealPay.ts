import { fail, ok, publicPaths, type RouteModule, type ServerState, type UserRow } from '../context';
import { type Body, jsonBody, MOBILE, text } from './body';

type Row = Record<string, unknown>;

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;
const PLATE = /^\S{5,10}$/;
const ORDER_FIELDS = ['truckPoint', 'planDeliveryDate', 'carNo', 'shipperMobile', 'driverMobile', 'amount'];

/** An amount in yuan as whole cents; null when it is not a plain amount. */
export function cents(amount: unknown): number | null {
  if (typeof amount !== 'string') return null;
  const m = AMOUNT.exec(amount);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Why a new or retried order is refused: the price must be the place's own, plate and phones well formed. */
export function orderFault(state: ServerState, body: Body): string | undefined {
  const place = (state.dicts.get('truck_point') ?? []).find((p) => p.dictLabel === text(body, 'truckPoint'));
  if (!place) return '装车地点不存在';
  const amount = cents(text(body, 'amount'));
  if (amount === null || amount !== cents(place.remark)) return '金额不正确';
  if (!PLATE.test(text(body, 'carNo') ?? '')) return '车牌号不正确';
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

function sealMeta(state: ServerState, id: unknown): Row {
  const rows = state.table('sealMeta');
  let m = rows.find((r) => r.id === String(id));
  if (!m) {
    m = { id: String(id), paid: false };
    rows.push(m);
  }
  return m;
}

/**
 * The client's report that an order is paid. Believed only when WeChat has told of a payment by this
 * user of the order's amount that no other order has used; a repeated report of a paid order passes.
 */
export function reportPaid(state: ServerState, me: UserRow, sealNo: string | undefined): string | undefined {
  if (!sealNo) return '订单号不能为空';
  const order = state.table('seals').find((o) => o.sealNo === sealNo);
  if (!order) return '订单不存在';
  if (order.creator !== me.id) return '无权操作该订单';
  const meta = sealMeta(state, order.id);
  if (meta.paid === true) return undefined;
  const amount = cents(order.amount);
  const payment = state
    .table('prepayments')
    .find((p) => p.userId === me.id && p.paid === true && !p.usedBy && cents(p.amount) === amount);
  if (!payment) return '未查询到支付记录';
  payment.usedBy = order.id;
  meta.paid = true;
  return undefined;
}

publicPaths.push('pay/wxpay/notify');

/** The seal order's payment: checks of a new order, WeChat's notice, the report. Registered before the seal routes. */
export const sealPayRoutes: RouteModule = (api, { state, user }) => {
  // Checks in front of the order save of the seal routes, which then runs as it is (and names a missing field).
  api.post('/seal', async (c, next) => {
    if (!user(c)) return fail(c, '请先登录', 10020);
    const body = await jsonBody(c);
    const complete = body !== null && ORDER_FIELDS.every((k) => (text(body, k) ?? '').trim() !== '');
    const fault = complete ? orderFault(state, body) : undefined;
    if (fault) return fail(c, fault);
    await next();
  });

  api.post('/pay/wxpay/notify', async (c) => {
    const body = await jsonBody(c);
    return markPrepaymentPaid(state, body ? text(body, 'prepayId') : undefined)
      ? ok(c)
      : fail(c, '预支付不存在');
  });

  api.post('/seal/updatePayStatus', async (c) => {
    const me = user(c);
    if (!me) return fail(c, '请先登录', 10020);
    const body = await jsonBody(c);
    const fault = reportPaid(state, me, body ? text(body, 'sealNo') : undefined);
    return fault ? fail(c, fault) : ok(c);
  });
};
