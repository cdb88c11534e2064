/*
 * Checks how a payment wait ends when the app returns to the front without an answer, using played
 * app states and fake timers. Time counts only while the app stays in front, and leaving starts it
 * afresh. An answer within the grace wins; one that comes after the wait has ended reaches nobody.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playAppState } from '@/platform/app_shell/lifecycle';
import { RETURN_GRACE_MS } from '@/utils/returnWithoutAnswer';
import { PayAnswerWait, type PayOutcome } from './payAnswerWait';

const PAID = { errCode: 0, errStr: '' };

/** An attempt whose WeChat Pay opens; its outcome once settled. */
function attempt(wait: PayAnswerWait) {
  // `pending` is kept apart from null, which is itself an outcome.
  let outcome: PayOutcome | 'pending' = 'pending';
  void wait
    .attempt(async (onOpening) => {
      onOpening('wx1');
      return true;
    })
    .then((o) => {
      outcome = o;
    });
  return () => outcome;
}

describe('the wait for a payment answer when the user comes back', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends with no answer once the app has been in front for the grace; a later answer is dropped', async () => {
    const wait = new PayAnswerWait();
    const outcome = attempt(wait);
    // No timer flush is needed first: `attempt` calls `open` synchronously, so the waiter and the
    // watch are already set.
    playAppState('background');
    playAppState('front');
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS - 1);
    expect(outcome()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()).toBe('noAnswer');
    expect(wait.prepayId).toBe('wx1');
    // Nobody waits now: the next attempt hears only its own answer.
    wait.answer(PAID);
    const next = attempt(wait);
    await vi.advanceTimersByTimeAsync(0);
    expect(next()).toBe('pending');
    wait.answer(PAID);
    await vi.advanceTimersByTimeAsync(0);
    expect(next()).toEqual(PAID);
  });

  it('takes an answer that comes within the grace, and starts over when the app leaves again', async () => {
    const wait = new PayAnswerWait();
    const outcome = attempt(wait);
    playAppState('front');
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS - 100);
    playAppState('background');
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS);
    expect(outcome()).toBe('pending');
    playAppState('front');
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS - 1);
    wait.answer(PAID);
    // The answer came 1 ms before the limit and cancelled the watch, so a further full grace must
    // not turn the outcome into `noAnswer`.
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS);
    expect(outcome()).toEqual(PAID);
  });
});
