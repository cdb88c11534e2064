/*
 * Checks the confirmation of shop payments and the address list by sending requests to a dev
 * server. Each case calls `server()` for its own app and state, puts orders and payments straight
 * into the tables, and then compares the reply and, where it matters, the stored rows.
 */
import { describe, expect, it } from 'vitest';
import { apiCall } from '../apiCall.ts';
import { createDevServer } from '../app.ts';

const CUSTOMER = 'tok-1001-8002';
const UNVERIFIED = 'tok-1700000000000000001-8001';

type Envelope = { code: number; msg: string; data: Record<string, unknown> & { list?: unknown[] } };

function server() {
  const { app, state } = createDevServer();
  const call = apiCall<Envelope>(app, CUSTOMER);
  // Returns the very object it stores, so a test can read `o.status` after a request and see what
  // the handler wrote.
  const order = (over: Record<string, unknown> = {}) => {
    const row = { id: state.nextId(), userId: '1001', status: 0, payAmount: 28.5, ...over };
    state.table('orders').push(row);
    return row;
  };
  // Without `usedBy` the payment is still free to spend; an order id there marks it as spent.
  const paid = (amount: string, userId = '1001', usedBy?: string) =>
    state.table('prepayments').push({ prepayId: `wx${state.nextId()}`, amount, userId, paid: true, usedBy });
  return { state, call, order, paid };
}

const consignee = {
  realName: '李娜',
  phone: '13800138002',
  province: '山东省',
  city: '济南市',
  district: '历下区',
  detail: '经十路17号',
};

describe('shop pay confirmation stand-in', () => {
  it('pays the order with a payment of its own amount, which it keeps; a repeat charges nothing', async () => {
    const { state, call, order, paid } = server();
    const o = order();
    // This payment must not be taken for an order of 28.5, nor make the wrong amount of 1 below
    // acceptable.
    paid('1.00');
    paid('28.50');
    const confirm = (payAmount: unknown) =>
      call('PUT', 'order', { id: o.id, payAmount, status: 1, ...consignee });
    // The amount confirmed must be the order's; the body never changes it.
    expect(await confirm(1)).toMatchObject({ code: 500, msg: '支付金额与订单金额不符' });
    const first = await confirm(28.5);
    expect(first.code).toBe(0);
    expect(first.data).toMatchObject({ status: 1, payAmount: 28.5, city: '济南市' });
    expect((await confirm(28.5)).code).toBe(0);
    // The second confirmation finds the order already at status 1 and returns before any payment
    // is looked up, so one payment is spent and the 1.00 one stays free.
    expect(state.table('prepayments').map((p) => p.usedBy ?? null)).toEqual([null, o.id]);
  });

  it('holds an order paid at WeChat before its confirmation, by user and amount', async () => {
    const { call, order, paid } = server();
    const o = order();
    const payStatus = async () => (await call('GET', `order/${o.id}`)).data.payStatus;
    expect(await payStatus()).toBe(0);
    // Each of these two misses in one respect, the first by user and the second by amount, so
    // `payStatus` has to stay 0 until a payment matches in both.
    paid('28.5', '1002');
    paid('20.00');
    expect(await payStatus()).toBe(0);
    paid('28.5');
    expect(await payStatus()).toBe(1);
  });

  it.each([
    ['an unknown order', { id: 'nope' }, '订单不存在'],
    ["another user's order", { userId: '1002' }, '订单不存在'],
    ['a cancelled order', { status: -1 }, '订单已取消'],
    ['a missing consignee field', { noDetail: true }, '详细地址不能为空'],
    ['no confirmed payment of its amount', { noPayment: true }, '未查到支付记录'],
  ])('refuses %s', async (_, over, msg) => {
    const { call, order, paid } = server();
    // `noDetail`, `noPayment` and `id` steer the request or the payments; what remains in `row`
    // overrides the stored order. An `id` of 'nope' is therefore only sent, while the order keeps
    // its generated one.
    const { noDetail, noPayment, id, ...row } = over as Record<string, unknown>;
    const o = order(row);
    if (!noPayment) paid('28.5');
    else {
      // Three near misses: the right amount from another user, the right amount already spent on
      // another order, and this user's payment of a different amount.
      paid('28.5', '1002');
      paid('28.5', '1001', 'other');
      paid('20.00');
    }
    const body = {
      id: id ?? o.id,
      payAmount: 28.5,
      status: 1,
      ...consignee,
      ...(noDetail ? { detail: ' ' } : {}),
    };
    expect(await call('PUT', 'order', body)).toMatchObject({ code: 500, msg });
    // A refusal must leave the status alone: -1 for the cancelled case, 0 for the others.
    expect(o.status).toBe(row.status ?? 0);
  });
});

describe('delivery addresses stand-in', () => {
  // A user without addresses gets an empty list and a total of 0, not a failure.
  it.each([
    [CUSTOMER, ['历下区', '鼓楼区']],
    [UNVERIFIED, []],
  ])('lists the addresses of %s, the default first', async (token, districts) => {
    const { call } = server();
    const reply = await call(
      'GET',
      'shopaddress/page?page=1&limit=20&order=desc&orderField=isDefault',
      undefined,
      token,
    );
    expect((reply.data.list as Array<{ district: string }>).map((a) => a.district)).toEqual(districts);
    expect(reply.data.total).toBe(districts.length);
  });
});
