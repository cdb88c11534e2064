import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/model/jsonMap';
import { signedIn } from '@/test/signedInScreens';
import { InvoiceApi } from './InvoiceApi';

const session = signedIn();

// 3701: the customer's unpaid order without invoice; 3796: the one with invoice 4101.
const body = {
  mobile: '13800000000',
  email: 'a@b.cn',
  invoiceType: 0,
  invoiceTitleType: 0,
  invoiceContent: 0,
  invoiceTitle: '测试',
  taxpayerNo: '',
  creator: '1001',
  orderNo: 'KT370120261201',
};
/**
 * Looks the row up again on each call, so an assertion sees the state after the request. An
 * unknown id gives undefined in spite of the cast.
 */
const order = (id: string) => session.standIn.state.table('orders').find((o) => o.id === id) as JsonMap;

describe('the invoice stand-in', () => {
  it("creates the order's one invoice and answers it with its id and time", async () => {
    const reply = await InvoiceApi.apply(body);
    expect(reply.ok).toBe(true);
    const record = reply.data as JsonMap;
    expect(record).toMatchObject({ orderNo: 'KT370120261201', invoiceTitle: '测试', creator: '1001' });
    expect(record.id).toEqual(expect.any(String));
    expect(record.createDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(order('3701').invoiceDTO).toEqual(record);
    // The same body a second time is refused because the order now holds an invoice; an order
    // takes one at most.
    const again = await InvoiceApi.apply(body);
    expect([again.ok, again.msg]).toEqual([false, '该订单已申请发票']);
  });

  it.each<[string, JsonMap, string]>([
    ['a type that is not 0 or 1', { invoiceType: 2 }, '发票类型不正确'],
    ['a title type sent as text', { invoiceTitleType: '1' }, '抬头类型不正确'],
    ['no content', { invoiceContent: undefined }, '发票内容不正确'],
    ['a bad phone', { mobile: '138****0000' }, '手机号格式不正确'],
    ['a bad e-mail', { email: 'a@b' }, '邮箱格式不正确'],
    ["another user's order", { orderNo: 'KT-1002' }, '订单不存在'],
    ['no order number', { orderNo: undefined }, '订单不存在'],
  ])('refuses a POST with %s', async (_, over, msg) => {
    // The order must exist under user 1002, or the KT-1002 case would only prove that an unknown
    // number is refused.
    session.standIn.state
      .table('orders')
      .push({ id: '9', orderNo: 'KT-1002', userId: '1002', invoiceDTO: null });
    // `over` is spread last, so it replaces the valid field, and an undefined there removes the
    // default value.
    const reply = await InvoiceApi.apply({ ...body, ...over });
    expect([reply.ok, reply.msg]).toEqual([false, msg]);
    expect(order('3701').invoiceDTO).toBeNull();
  });

  it('changes a record by its id, else by the order number when the id is 0; time and order kept', async () => {
    // `orderNo` is cleared because `body` names order 3701; the first change can then find its
    // record by id alone.
    const change = { ...body, orderNo: undefined, invoiceTitle: '新抬头', invoiceContent: 1 };
    const byId = await InvoiceApi.change({ ...change, id: '4101' });
    expect(byId.ok).toBe(true);
    expect(order('3796').invoiceDTO).toMatchObject({
      id: '4101',
      orderNo: 'KT3796202612',
      invoiceTitle: '新抬头',
      invoiceContent: 1,
      createDate: '2026-12-20 09:00:00',
    });
    // With id 0 the order number picks the record, which still keeps its id 4101.
    const byOrderNo = await InvoiceApi.change({
      ...change,
      invoiceTitle: '再改',
      orderNo: 'KT3796202612',
      id: 0,
    });
    expect(byOrderNo.ok).toBe(true);
    expect(order('3796').invoiceDTO).toMatchObject({ id: '4101', invoiceTitle: '再改' });
  });

  it.each<[string, JsonMap]>([
    ['an unknown id', { id: '1' }],
    ['a null id and no order number', { id: null }],
    ['an order without invoice', { id: 0, orderNo: 'KT370120261201' }],
    ["another user's record", { id: '9751' }],
  ])('refuses a PUT of %s', async (_, over) => {
    session.standIn.state
      .table('orders')
      .push({ id: '9', userId: '1002', invoiceDTO: { id: '9751', invoiceTitle: 'x' } });
    // Without the cleared `orderNo` the cases would carry order 3701's number; only the third puts
    // it back, and that order has no invoice.
    const reply = await InvoiceApi.change({ ...body, orderNo: undefined, ...over });
    expect([reply.ok, reply.msg]).toEqual([false, '发票不存在']);
    // `toEqual` allows no extra member, so a single field written to the other user's record would
    // fail here.
    expect(session.standIn.state.table('orders').find((o) => o.id === '9')?.invoiceDTO).toEqual({
      id: '9751',
      invoiceTitle: 'x',
    });
  });
});
