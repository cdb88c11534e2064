/*
 * Runs SealPayment against scripted steps that log each call, so a test can compare the whole
 * sequence of saves, openings, reads and reports. A test starts `pay` without awaiting it, lets
 * the pending promises run until WeChat counts as open, plays the answer through `p.answer` and
 * only then awaits the attempt. The second group gives no answer in time: it moves the app to the
 * background and back on a fake clock, so that the server's word decides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playAppState } from '@/platform/app_shell/lifecycle';
import { RETURN_GRACE_MS } from '@/utils/returnWithoutAnswer';
import { type PaySteps, SealPayment } from './sealPayment';

/** Steps that record what was sent; WeChat opens unless told otherwise, and answers when the test says. */
function steps(
  options: {
    /**
     * One entry is used up per call of the step; undefined plays a save that was refused.
     */
    saves?: Array<string | undefined>;
    opens?: boolean[];
    reports?: boolean[];
    paid?: Array<boolean | null>;
  } = {},
) {
  // Copies, because `shift` empties them as the steps run. An exhausted `saves` yields undefined,
  // which `pay` takes for a refusal, while `open` and `report` fall back to true and `paidNow` to
  // false.
  const saves = [...(options.saves ?? ['QF1', 'QF1', 'QF1'])];
  const paid = [...(options.paid ?? [])];
  const opens = [...(options.opens ?? [true, true, true])];
  const reports = [...(options.reports ?? [true, true])];
  const sent: string[] = [];
  const toasts: string[] = [];
  const reported = vi.fn();
  const s: PaySteps = {
    save: async (sealNo) => {
      sent.push(`save:${sealNo}`);
      return saves.shift();
    },
    open: async (onOpening) => {
      sent.push('open');
      const opened = opens.shift() ?? true;
      // The prepayment is handed over before `open` resolves, as `PaySteps` requires; the same
      // `wx1` must come back in the report entry. When WeChat does not open, no prepayment exists.
      if (opened) onOpening('wx1');
      return opened;
    },
    paidNow: async (sealNo) => {
      sent.push(`paid?:${sealNo}`);
      return paid.shift() ?? false;
    },
    report: async (sealNo, prepayId) => {
      sent.push(`report:${sealNo}:${prepayId}`);
      return reports.shift() ?? true;
    },
    toast: (t) => toasts.push(t),
    reported,
  };
  return { s, sent, toasts, reported };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the save and the
 * opening are done and the payment is waiting. An answer given earlier would go unheard.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('SealPayment', () => {
  it('saves, pays, reports the returned number once WeChat says paid, then sends nothing more', async () => {
    const p = new SealPayment();
    const { s, sent, toasts, reported } = steps();
    const attempt = p.pay(s);
    await tick();
    p.answer({ errCode: 0, errStr: '' });
    await attempt;
    expect(sent).toEqual(['save:', 'open', 'report:QF1:wx1']);
    expect(toasts).toEqual(['发布成功']);
    expect(reported).toHaveBeenCalledTimes(1);
    // Once the report is accepted the payment is finished: another tap and another answer leave
    // the log at its three entries.
    await p.pay(s);
    p.answer({ errCode: 0, errStr: '' });
    expect(sent).toHaveLength(3);
  });

  // The answer's own text is shown when it has one, otherwise the attempt's `refusedText`. The
  // last row has no `errCode` at all and must not pass for paid.
  it.each([
    [{ errCode: -2, errStr: '用户取消' }, '用户取消'],
    [{ errCode: -1, errStr: '' }, '发布失败'],
    [{ errStr: '' } as unknown as { errCode: number; errStr: string }, '发布失败'],
  ])('after the answer %j: %s, and the next attempt saves the same order again', async (answer, text) => {
    const p = new SealPayment();
    const { s, sent, toasts } = steps();
    const first = p.pay(s);
    await tick();
    p.answer(answer);
    await first;
    expect(toasts).toEqual([text]);
    const second = p.pay(s);
    await tick();
    p.answer({ errCode: 0, errStr: '' });
    await second;
    // The first save goes out with an empty number, the second with QF1, because `lastSealNo`
    // outlives a refused payment. The server then changes that order instead of adding another.
    expect(sent).toEqual(['save:', 'open', 'save:QF1', 'open', 'report:QF1:wx1']);
  });

  it('after a failed report only the report is sent again, for the same number', async () => {
    const p = new SealPayment();
    const { s, sent, toasts, reported } = steps({ reports: [false, true] });
    const first = p.pay(s);
    await tick();
    p.answer({ errCode: 0, errStr: '' });
    await first;
    expect(toasts).toEqual(['发布失败,请联系工作人员进行退款']);
    // The order is paid but not reported, so the next `pay` skips the save and WeChat and the form
    // need not be valid.
    expect(p.needsForm).toBe(false);
    await p.pay(s);
    expect(sent).toEqual(['save:', 'open', 'report:QF1:wx1', 'report:QF1:wx1']);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('hears no answer it did not ask for: before a payment opened, when WeChat did not open, after closing', async () => {
    const p = new SealPayment();
    // Traced: the first `pay` is refused, the second saves QF2 but WeChat stays shut, the third
    // saves with QF2 and opens. The fourth comes after `close` and sends nothing, which leaves
    // five entries.
    const { s, sent } = steps({ saves: [undefined, 'QF2', 'QF2', 'QF2'], opens: [false, true] });
    p.answer({ errCode: 0, errStr: '' });
    await p.pay(s); // refused save
    await p.pay(s); // WeChat did not open: the attempt ends at once
    p.answer({ errCode: 0, errStr: '' });
    const waiting = p.pay(s);
    await tick();
    // Closing settles the pending attempt, so awaiting it returns although no answer came.
    p.close();
    await waiting;
    p.answer({ errCode: 0, errStr: '' });
    await p.pay(s);
    expect(sent).toEqual(['save:', 'save:', 'open', 'save:QF2', 'open']);
  });
});

describe('SealPayment when the user comes back from WeChat without an answer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['paid: reported once, then the result', true, ['paid?:QF1', 'report:QF1:wx1'], 1],
    ['unpaid: the next tap pays again', false, ['paid?:QF1', 'save:QF1', 'open'], 0],
    ['unknown (the read failed): the same', null, ['paid?:QF1', 'save:QF1', 'open'], 0],
  ])('the server holds it %s', async (_, paid, then, reports) => {
    // The fake clock must be in place before `pay`, so that the timers of the attempt are created
    // on it. `tick` would hang here; advancing by 0 ms takes its place.
    vi.useFakeTimers();
    const p = new SealPayment();
    const { s, sent, toasts, reported } = steps({ paid: [paid] });
    const attempt = p.pay(s);
    await vi.advanceTimersByTimeAsync(0);
    playAppState('background');
    playAppState('front');
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS);
    await attempt;
    // WeChat's answer after the wait ended is nobody's: no second report.
    p.answer({ errCode: 0, errStr: '' });
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited, since the second payment of the unpaid rows gets no answer and stays open. In
    // the paid row the payment is finished and this is skipped.
    if (!p.finished) void p.pay(s);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['save:', 'open', ...then]);
    expect(reported).toHaveBeenCalledTimes(reports);
    // The null row shows no toast here because telling the user of a failed read is left to the
    // `paidNow` step, and this one only returns the value.
    expect(toasts).toEqual(reports ? ['发布成功'] : []);
  });
});
