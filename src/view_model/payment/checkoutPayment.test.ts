/*
 * Drives a checkout payment through its stages with scripted steps: WeChat Pay opens, an answer or
 * the user's return ends the wait, and the confirmation follows only for a paid order. `sent`
 * records the calls in order, which shows both what was sent and what was not sent again. Two
 * toast channels are kept apart: `toasts` holds what the payment says through its steps, `shown`
 * what a failed confirmation says through `ToastUtils`. The second group uses fake timers, since a
 * return without an answer is decided after a grace period.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/http/reply';
import { playAppState } from '@/platform/app_shell/lifecycle';
import { RETURN_GRACE_MS } from '@/utils/returnWithoutAnswer';
import { ToastUtils } from '@/utils/ToastUtils';
import { CheckoutPayment, type CheckoutSteps } from './checkoutPayment';

const reply = (over: Partial<Reply>): Reply =>
  ({ ok: false, code: 500, msg: '', data: null, expired: false, ...over }) as Reply;

/** Steps that record what was sent; WeChat opens unless told otherwise, and answers when the test says. */
function steps(options: { opens?: boolean[]; confirms?: Reply[]; paid?: Array<boolean | null> } = {}) {
  const opens = [...(options.opens ?? [])];
  const paid = [...(options.paid ?? [])];
  const confirms = [...(options.confirms ?? [])];
  const sent: string[] = [];
  const toasts: string[] = [];
  const confirmed = vi.fn();
  const s: CheckoutSteps = {
    open: async (cents, onOpening) => {
      sent.push(`open:${cents}`);
      const opened = opens.shift() ?? true;
      if (opened) onOpening('wx1');
      return opened;
    },
    paidNow: async () => {
      sent.push('paid?');
      return paid.shift() ?? false;
    },
    confirm: async (cents, prepayId) => {
      // The prepayment is written out only when it is not `wx1`, so a plain `confirm:2850` also
      // shows that the right prepayment was passed on.
      sent.push(`confirm:${cents}${prepayId === 'wx1' ? '' : `:${prepayId}`}`);
      return confirms.shift() ?? reply({ ok: true, code: 0 });
    },
    toast: (t) => toasts.push(t),
    confirmed,
  };
  return { s, sent, toasts, confirmed };
}

/**
 * Lets `pay` get as far as waiting. An answer given straight after `pay` would come before
 * `onOpening` has set the waiter, be dropped, and leave the attempt pending for good.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const shown = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
// `mockClear` forgets the calls but keeps the stub; restoring here would bring the real toast back
// for the tests that follow.
afterEach(() => shown.mockClear());

describe('CheckoutPayment', () => {
  it('pays, confirms the amount paid once, then sends nothing more', async () => {
    const p = new CheckoutPayment();
    const { s, sent, toasts, confirmed } = steps();
    const attempt = p.pay(2850, s);
    await tick();
    p.answer({ errCode: 0, errStr: '' });
    await attempt;
    expect(sent).toEqual(['open:2850', 'confirm:2850']);
    expect(toasts).toEqual(['微信支付成功']);
    expect(confirmed).toHaveBeenCalledWith(2850);
    // The stage is `done`, so `ensurePaid` returns false before `open` is reached.
    await p.pay(2850, s);
    expect(sent).toHaveLength(2);
  });

  // A non-zero `errCode` leaves the stage at `pay`, which is why a second tap opens WeChat again.
  // An empty `errStr` falls back to the round's `refusedText`.
  it.each([
    [{ errCode: -2, errStr: '用户取消' }, '用户取消'],
    [{ errCode: -1, errStr: '' }, '微信支付失败'],
  ])('after %j: %s, no confirmation, and the next tap pays again', async (answer, text) => {
    const p = new CheckoutPayment();
    const { s, sent, toasts } = steps();
    const first = p.pay(2850, s);
    await tick();
    p.answer(answer);
    await first;
    expect(toasts).toEqual([text]);
    const second = p.pay(2850, s);
    await tick();
    p.answer({ errCode: 0, errStr: '' });
    await second;
    expect(sent).toEqual(['open:2850', 'open:2850', 'confirm:2850']);
  });

  it('hears answers only while its own payment waits', async () => {
    const p = new CheckoutPayment();
    const { s, sent, toasts } = steps({ opens: [false] });
    p.answer({ errCode: 0, errStr: '' });
    // WeChat Pay did not open: the attempt ends at once, and a later answer is nobody's.
    await p.pay(2850, s);
    p.answer({ errCode: 0, errStr: '' });
    await tick();
    expect(sent).toEqual(['open:2850']);
    expect(toasts).toEqual([]);
  });

  it('after a refused confirmation only the confirmation is sent again, for the amount paid', async () => {
    const p = new CheckoutPayment();
    const { s, sent, confirmed } = steps({
      confirms: [reply({ msg: '订单状态已变更' }), reply({ code: undefined, msg: '网络异常' })],
    });
    const first = p.pay(2850, s);
    await tick();
    p.answer({ errCode: 0, errStr: '' });
    await first;
    // The stage is now `report`, so the callback that would set `payCents` to 9999 does not run,
    // and 2850 is confirmed again.
    await p.pay(9999, s);
    await p.pay(9999, s);
    expect(sent).toEqual(['open:2850', 'confirm:2850', 'confirm:2850', 'confirm:2850']);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['订单状态已变更', '支付结果提交失败，请重试']);
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  it('an expired login shows nothing more', async () => {
    const p = new CheckoutPayment();
    const { s, toasts } = steps({ confirms: [reply({ code: 10021, msg: '登录已过期', expired: true })] });
    const attempt = p.pay(100, s);
    await tick();
    p.answer({ errCode: 0, errStr: '' });
    await attempt;
    // The one toast dates from WeChat's answer; the expired reply reaches `toastFailure`, which
    // stays silent.
    expect(toasts).toEqual(['微信支付成功']);
    expect(shown).not.toHaveBeenCalled();
  });

  it('closing ends a wait under way and drops its answer', async () => {
    const p = new CheckoutPayment();
    const { s, sent } = steps();
    const attempt = p.pay(100, s);
    await tick();
    // `close` ends the wait with null, so the attempt resolves without an answer; otherwise the
    // next line would hang.
    p.close();
    await attempt;
    p.answer({ errCode: 0, errStr: '' });
    await p.pay(100, s);
    expect(sent).toEqual(['open:100']);
  });
});

describe('CheckoutPayment when the user comes back from WeChat without an answer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['paid: confirmed once, then the success screen', true, ['paid?', 'confirm:2850'], 1],
    ['unpaid: the next tap pays again', false, ['paid?', 'open:2850'], 0],
    ['unknown (the read failed): the same', null, ['paid?', 'open:2850'], 0],
  ])('the server holds it %s', async (_, paid, then, confirms) => {
    // Set before `pay`, so that the grace timer is a fake one. `tick` would hang from here on, its
    // own timer being fake too; advancing by 0 takes its place.
    vi.useFakeTimers();
    const p = new CheckoutPayment();
    const { s, sent, toasts, confirmed } = steps({ paid: [paid] });
    const attempt = p.pay(2850, s);
    await vi.advanceTimersByTimeAsync(0);
    playAppState('front');
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS);
    await attempt;
    p.answer({ errCode: 0, errStr: '' });
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited: this second attempt gets no answer in the test and would not end.
    if (!p.finished) void p.pay(2850, s);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['open:2850', ...then]);
    expect(confirmed).toHaveBeenCalledTimes(confirms);
    // WeChat said nothing, so neither does the checkout before the confirmation.
    expect(toasts).toEqual([]);
  });
});
