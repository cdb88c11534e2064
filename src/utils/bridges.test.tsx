import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '@/test/renderNavigator';
import { useStandIn } from '@/test/standInAdapter';
import { isDialable, LogisticsUtils } from './LogisticsUtils';
import { SharedPreferenceUtil } from './SharedPreferenceUtil';
import { ToastUtils } from './ToastUtils';
import { Unity } from './Unity';

// Capacitor's plugin proxies cannot be spied on; the two layers are replaced whole.
const fakes = vi.hoisted(() => ({
  isInstalled: vi.fn(async () => ({ installed: true })),
  pay: vi.fn(async (_options: unknown) => ({ opened: true })),
  openUrl: vi.fn(async (_options: unknown) => ({ opened: true })),
}));
// Vitest lifts `vi.mock` above the imports. The factories can use `fakes` only because
// `vi.hoisted` is lifted too; an ordinary constant would not be initialised yet.
vi.mock('@/platform/wechat', () => ({ Wechat: { isInstalled: fakes.isInstalled, pay: fakes.pay } }));
vi.mock('@/platform/launcher', () => ({ Launcher: { openUrl: fakes.openUrl } }));

describe('Unity.payWechat', () => {
  let standIn: ReturnType<typeof useStandIn>;
  beforeEach(async () => {
    standIn = useStandIn();
    await SharedPreferenceUtil.setToken('tok-1001-8002');
  });
  afterEach(() => vi.clearAllMocks());

  it('sends nothing without an amount', async () => {
    // `payWechat` resolves to false whatever happens, so the request count below is what proves
    // the early return.
    expect(await Unity.payWechat(undefined)).toBe(false);
    expect(standIn.requests('pay/wxpay')).toHaveLength(0);
  });

  // A usable timeStamp is one to twelve digits and nothing else, so the e in '17e8' and the dot in
  // '12.5' stop the payment before the SDK.
  it.each([
    ['1700000000', 1],
    ['17e8', 0],
    ['12.5', 0],
    ['', 0],
  ])('calls the SDK for timeStamp %j: %i time(s)', async (timeStamp, calls) => {
    const pay = fakes.pay;
    standIn.fault({
      path: 'pay/wxpay',
      envelope: {
        code: 0,
        msg: 'success',
        data: { appId: 'wx1', prepayId: 'p1', package: 'Sign=WXPay', nonceStr: 'n', timeStamp, paySign: 's' },
      },
    });
    await Unity.payWechat('0.01');
    expect(pay).toHaveBeenCalledTimes(calls);
    if (calls)
      expect(pay.mock.calls[0][0]).toMatchObject({
        prepayId: 'p1',
        packageValue: 'Sign=WXPay',
        timeStamp: 1700000000,
      });
    // Holds for every row: the timeStamp is judged on the reply, after the request has gone out
    // with the amount still as text.
    expect(standIn.requests('pay/wxpay')[0].body).toEqual({ amount: '0.01' });
  });

  // Has no timeStamp, so each row adds its own; the row with the empty prepayId uses the valid '1'
  // to leave only one cause of failure.
  const prepay = { appId: 'wx1', prepayId: 'p1', package: 'Sign=WXPay', nonceStr: 'n', paySign: 's' };
  it.each([
    ['a success without data', { code: 0, msg: 'success', data: null }, '支付失败，请稍后重试'],
    [
      'a success without a prepayId',
      { code: 0, msg: 'success', data: { ...prepay, prepayId: '', timeStamp: '1' } },
      '支付失败，请稍后重试',
    ],
    [
      'a malformed timeStamp',
      { code: 0, msg: 'success', data: { ...prepay, timeStamp: '1.7e9' } },
      '支付失败，请稍后重试',
    ],
    ['a refusal', { code: 500, msg: '金额不正确', data: null }, '金额不正确'],
    ['an expired login', { code: 10021, msg: '登录已过期', data: null }, null],
  ])('%s: the SDK is not called and the user reads %j', async (_name, envelope, shown) => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    standIn.fault({ path: 'pay/wxpay', envelope });
    await Unity.payWechat('0.01');
    expect(fakes.pay).not.toHaveBeenCalled();
    // The prompt to log in again is dropped, leaving the texts about the payment itself; for an
    // expired login none may remain.
    const texts = toast.mock.calls.map((c) => c[0]).filter((t) => t !== '请重新登录');
    expect(texts).toEqual(shown === null ? [] : [shown]);
    toast.mockRestore();
  });
});

describe('Unity.openWechatPay', () => {
  const order: string[] = [];
  beforeEach(async () => {
    useStandIn();
    await SharedPreferenceUtil.setToken('tok-1001-8002');
    // Emptied in place, because the callbacks below hold on to this same array.
    order.length = 0;
  });
  afterEach(() => vi.clearAllMocks());

  // Returns a function instead of queueing the answer at once: the table is built while tests are
  // collected, and queueing there would pile up the answers of all rows before the first test ran.
  const sdk = (answer: () => Promise<{ opened: boolean }>) => () =>
    fakes.pay.mockImplementationOnce(async () => {
      order.push('pay');
      return answer();
    });

  // 'opening' must come before 'pay' even if WeChat then fails to open, since an answer may arrive
  // from that moment on. Without WeChat neither step happens.
  it.each([
    ['WeChat opened', sdk(async () => ({ opened: true })), true, ['opening', 'pay']],
    ['WeChat did not open', sdk(async () => ({ opened: false })), false, ['opening', 'pay']],
    ['the SDK threw', sdk(() => Promise.reject(new Error('bridge'))), false, ['opening', 'pay']],
    ['no WeChat', () => fakes.isInstalled.mockResolvedValueOnce({ installed: false }), false, []],
  ])('%s: %s', async (_name, arrange, opened, steps) => {
    arrange();
    expect(await Unity.openWechatPay('150.00', () => order.push('opening'))).toBe(opened);
    expect(order).toEqual(steps);
  });
});

describe('call and message dialogs', () => {
  afterEach(() => vi.clearAllMocks());

  it('asks with the exact text and launches tel: only on confirm', async () => {
    const open = fakes.openUrl;
    const { act, cleanup } = renderNavigator();
    act(() => LogisticsUtils.showCallPhoneDialog('13800138000'));
    expect(screen.getByText('确定联系13800138000？')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '确认' }).click());
    expect(open).toHaveBeenCalledWith({ url: 'tel:13800138000' });
    cleanup();
  });

  // Blanks, hyphens and a leading plus are accepted around digits; letters, a semicolon or a text
  // without digits such as '--' are not.
  it.each([
    ['13800138000', true],
    ['+86 138-0013-8000', true],
    ['123;x', false],
    ['tel:110', false],
    ['', false],
    ['--', false],
  ])('%j is dialable: %s', (phone, ok) => expect(isDialable(phone)).toBe(ok));
});
