import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/model/jsonMap';
import { priceCents } from '@/model/shop/money';
import { payConfirmBody } from '@/model/shop/shopOrder';
import { signedIn } from '@/test/signedInScreens';
import { preferenceStore } from '@/utils/preferenceStore';
import { ToastUtils } from '@/utils/ToastUtils';
import { AccountViewModel } from '../AccountViewModel';
import {
  type PayReport,
  sealPaidOnServer,
  sendKeptPayReports,
  sendPayReport,
  shopOrderPaidOnServer,
} from './payReports';

const session = signedIn();

const consignee = {
  realName: '李娜',
  phone: '13800138002',
  province: '山东省',
  city: '济南市',
  district: '历下区',
  detail: '示例路 1 号',
};

/** An unpaid order of customer 1001 that WeChat has been paid for; how to tell it is paid on the server. */
const orders: Array<[string, () => { report: PayReport; path: string; isPaid: () => boolean }]> = [
  [
    'a seal order',
    () => {
      const { state } = session.standIn;
      state
        .table('seals')
        .push({ id: '9001', creator: '1001', status: '0', amount: '150.00', sealNo: 'QF9001' });
      state.table('prepayments').push({ prepayId: 'wx1', amount: '150.00', userId: '1001', paid: true });
      // Looked up afresh on each call, since there may be no meta row for 9001 yet; that reads as
      // unpaid.
      const meta = () => state.table('sealMeta').find((m) => m.id === '9001');
      return {
        report: { kind: 'seal', sealNo: 'QF9001', prepayId: 'wx1' },
        path: 'seal/updatePayStatus',
        isPaid: () => meta()?.paid === true,
      };
    },
  ],
  [
    'a shop order',
    () => {
      const { state } = session.standIn;
      const order = state.table('orders').find((o) => o.id === '3800') as JsonMap;
      state
        .table('prepayments')
        .push({ prepayId: 'wx1', amount: String(order.payAmount), userId: '1001', paid: true });
      // The body takes its sum from the same `payAmount` as the prepayment above, so that the two
      // agree.
      const body = payConfirmBody('3800', priceCents(order.payAmount) ?? 0, '1001', [], consignee);
      return {
        report: { kind: 'shop', body, prepayId: 'wx1' },
        path: 'order',
        isPaid: () => order.status === 1,
      };
    },
  ],
];

describe('pay reports kept on the device', () => {
  it.each(orders)(
    '%s whose report met an ended login is reported after the next sign-in, once',
    async (_, given) => {
      vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
      const { standIn } = session;
      const { report, path, isPaid } = given();
      // The password was changed on another device.
      standIn.state.tokens.delete('tok-1001-8002');
      expect((await sendPayReport(report)).expired).toBe(true);
      expect(isPaid()).toBe(false);

      // Another user's sign-in leaves it alone; the owner's sends it.
      await sendKeptPayReports('1002');
      // The count is still the one refused send: the call for 1002 made no request.
      expect(standIn.requests(path)).toHaveLength(1);
      await new AccountViewModel().login('13800138002', 'Pw8002abc', false, () => {});
      // Polled because the kept report may still be under way when `login` resolves.
      await vi.waitFor(() => expect(isPaid()).toBe(true));
      expect(standIn.requests(path)).toHaveLength(2);
      // The resend must carry the new login's token, not the one deleted above.
      expect(standIn.requests(path)[1].headers.token).not.toBe('tok-1001-8002');
      await sendKeptPayReports('1001');
      expect(standIn.requests(path)).toHaveLength(2);
      // The key itself is gone, not left with an empty list.
      expect(await preferenceStore.read('pendingPayReports')).toBeUndefined();
      expect(standIn.requests('pay/wxpay')).toEqual([]);
      vi.restoreAllMocks();
    },
  );

  it('is dropped once the server takes it, and kept while it does not answer', async () => {
    const { standIn } = session;
    const { report } = orders[1][1]();
    standIn.setOffline(true);
    // No `code` means that no server reply came, unlike the refusal with an expired login.
    expect((await sendPayReport(report)).code).toBeUndefined();
    standIn.setOffline(false);
    expect(await preferenceStore.read('pendingPayReports')).toMatchObject({ reports: [{ kind: 'shop' }] });
    expect((await sendPayReport(report)).ok).toBe(true);
    expect(await preferenceStore.read('pendingPayReports')).toBeUndefined();
  });
});

describe("the server's word on a payment", () => {
  it('reads paid only where the server holds it so, and says when it cannot be read', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const { standIn } = session;
    standIn.state
      .table('seals')
      .push({ id: '9002', creator: '1001', status: '0', amount: '150.00', sealNo: 'QF9002' });
    expect([await sealPaidOnServer('QF9002'), await shopOrderPaidOnServer('3800')]).toEqual([false, false]);
    const order = standIn.state.table('orders').find((o) => o.id === '3800') as JsonMap;
    // No report is sent here: paid prepayments with the orders' amounts and user are enough to
    // turn the server's answer to true.
    standIn.state
      .table('prepayments')
      .push(
        { prepayId: 'wx2', amount: '150.00', userId: '1001', paid: true },
        { prepayId: 'wx3', amount: String(order.payAmount), userId: '1001', paid: true },
      );
    expect([await sealPaidOnServer('QF9002'), await shopOrderPaidOnServer('3800')]).toEqual([true, true]);
    standIn.fault({ path: 'order/3800', envelope: { code: 500, msg: '系统繁忙', data: null }, times: 1 });
    expect(await shopOrderPaidOnServer('3800')).toBeNull();
    standIn.setOffline(true);
    expect(await sealPaidOnServer('QF9002')).toBeNull();
    // A server error and a lost connection each give their own text, and the four successful reads
    // above gave none.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['支付结果查询失败', '网络异常，请稍后重试']);
    vi.restoreAllMocks();
  });
});
