/*
 * Checks how long a toast stays, how one replaces another and when none appears, by moving fake
 * timers to just before and just after each deadline. The toast module keeps its current toast and
 * its switch between tests, so the teardown has to empty both.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_DURATION_MS, ToastUtils } from './ToastUtils';

describe('ToastUtils', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Two runs are needed: the first fires the display timer, which only then schedules the 150 ms
    // leave timer that the second fires.
    vi.runOnlyPendingTimers();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    ToastUtils.isShowToast = true;
  });

  it.each([
    [{}, TOAST_DURATION_MS.long],
    [{ length: 'short' as const }, 2000],
    [{ length: 'long' as const }, 3500],
  ])('with %o stays %i ms at the bottom, then leaves', (options, duration) => {
    ToastUtils.showToast('已保存', options);
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('已保存');
    expect(toast).toHaveClass('kt-toast-main');
    // For 'short' this stops at 1999 ms; the next step reaches 2150 ms, past the leave phase.
    vi.advanceTimersByTime(duration - 1);
    expect(screen.getByRole('status')).toBeInTheDocument();
    vi.advanceTimersByTime(1 + 150);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows one toast at a time: a new one replaces the last and keeps its own time', () => {
    ToastUtils.showToast('第一条', { length: 'short' });
    vi.advanceTimersByTime(1500);
    ToastUtils.showToast('第二条', { length: 'short' });
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['第二条']);
    // Now 2500 ms after the first toast, whose own removal was due at 2150 ms, but only 1000 ms
    // into the second.
    vi.advanceTimersByTime(1000);
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
    vi.advanceTimersByTime(1150);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows nothing for an empty text or with the switch off', () => {
    ToastUtils.showToast('');
    ToastUtils.showToast(undefined);
    ToastUtils.isShowToast = false;
    ToastUtils.showToast('x');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
