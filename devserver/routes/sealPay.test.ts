/*
 * Checks when an order's payment is believed: a report through `seal/updatePayStatus` counts once
 * a row in `prepayments` has been marked paid by the notify route and matches the order's user and
 * amount. The tests put prepayments into the table directly, send the notice, then report. The
 * first group covers what a new order must get right before payment matters, and the last test the
 * retry of an unpaid one.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../app.ts';

const TOKEN = 'tok-1001-8002';

function server() {
  const { app, state } = createDevServer();
  // Passing null leaves the token header out, as the payment notice is sent without a user.
  const post = async (path: string, body: unknown, token: string | null = TOKEN) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.token = token;
    const res = await app.request(`/ktr/api/${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; msg: string; data: unknown };
  };
  // Adds an unpaid prepayment straight to the table; the notice finds it by the id returned here,
  // numbered from the table's length.
  const prepay = (amount: string, userId = '1001') => {
    const prepayId = `wx-${state.table('prepayments').length + 1}`;
    state.table('prepayments').push({ prepayId, amount, userId, paid: false });
    return prepayId;
  };
  return { state, post, prepay };
}

const order = {
  truckPoint: '青岛黄岛油库',
  planDeliveryDate: '2024-03-06 9:00-10:00',
  carNo: '鲁A12345',
  shipperMobile: '13800138000',
  driverMobile: '13900139000',
  amount: '150.00',
  payType: 'WxPay',
  sealNo: '',
};

describe('seal order payment stand-in', () => {
  // Amounts are compared in cents: '150' and '150.00' are both 15000 and pass, '150.01' is 15001
  // and fails. 120.00 fails because the amount must be the price of the chosen place.
  it.each([
    [{}, 0],
    [{ amount: '150' }, 0],
    [{ amount: '150.01' }, 500],
    [{ amount: '120.00' }, 500],
    [{ truckPoint: '未知油库' }, 500],
    [{ carNo: '鲁A 12' }, 500],
    [{ shipperMobile: '1380013800' }, 500],
    [{ driverMobile: ' 13900139000' }, 500],
  ])('a new order with %j answers code %i', async (change, code) => {
    const { post } = server();
    expect((await post('seal', { ...order, ...change })).code).toBe(code);
  });

  it('believes a report only after WeChat told of a payment of that amount, once per payment', async () => {
    const { post, prepay } = server();
    const first = (await post('seal', order)).data as string;
    const second = (await post('seal', order)).data as string;
    expect((await post('seal/updatePayStatus', { sealNo: first })).msg).toBe('未查询到支付记录');
    const paid = prepay('150.00');
    prepay('120.00');
    // The prepayment of 150.00 exists but is still unpaid, so the report fails as before.
    expect((await post('seal/updatePayStatus', { sealNo: first })).code).toBe(500);
    expect((await post('pay/wxpay/notify', { prepayId: paid }, null)).code).toBe(0);
    expect((await post('seal/updatePayStatus', { sealNo: first })).code).toBe(0);
    // Reported again: still paid. The same payment does not pay a second order.
    expect((await post('seal/updatePayStatus', { sealNo: first })).code).toBe(0);
    expect((await post('seal/updatePayStatus', { sealNo: second })).code).toBe(500);
  });

  it('does not take another user’s payment, nor a report for another user’s order', async () => {
    const { post, prepay } = server();
    const mine = (await post('seal', order)).data as string;
    await post('pay/wxpay/notify', { prepayId: prepay('150.00', '1006') }, null);
    expect((await post('seal/updatePayStatus', { sealNo: mine })).code).toBe(500);
    // Now a matching payment by the order's owner is there, so the refusal below comes from the
    // reporting user alone.
    await post('pay/wxpay/notify', { prepayId: prepay('150.00') }, null);
    expect((await post('seal/updatePayStatus', { sealNo: mine }, 'tok-1002-8003')).msg).toBe(
      '无权操作该订单',
    );
  });

  it('changes the unpaid order of a retry instead of making another', async () => {
    const { post, state } = server();
    const sealNo = (await post('seal', order)).data as string;
    const before = state.table('seals').length;
    // Sending the `sealNo` back marks the retry; with an empty one the same body would make a
    // second order.
    expect((await post('seal', { ...order, carNo: '鲁B54321', sealNo })).data).toBe(sealNo);
    expect(state.table('seals')).toHaveLength(before);
    expect(state.table('seals').find((o) => o.sealNo === sealNo)?.carNo).toBe('鲁B54321');
  });
});
