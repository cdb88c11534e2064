import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { Routes } from '@/routes/routeNames';
import { renderScreenHook } from '@/test/screenHook';
import { signedInScreens } from '@/test/signedInScreens';
import { AccountViewModel } from '@/view_model/AccountViewModel';
import { useHomePage } from './useHomePage';

const t = signedInScreens();

// The start's pauses (the task after the set-up, the paint, the moment after the news) run on these.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const START = ['dict/home_slides', 'dict/seal_service', 'dict/truck_point', 'news/page'];
const sentPaths = () => t.standIn.requests().map((r) => r.path);
// The version check asks the app's build first; where its request falls depends on that answer.
const startPaths = () => sentPaths().filter((p) => p !== 'dict/app_version');
const passing = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function open() {
  return renderScreenHook(t.nav.navigator, useHomePage, Routes.mainTab);
}

describe('useHomePage', () => {
  it('asks for the banner at once, for the dictionaries and the news a task later', async () => {
    const { result } = open();
    // Replies and promises only, no timer: the banner's request gets through, the task's have not left.
    for (let i = 0; i < 50 && sentPaths().length === 0; i++) await act(async () => {});
    expect(startPaths()).toEqual(['dict/home_slides']);
    await passing(0);
    expect(startPaths()).toEqual(START);
    // The build is read through the platform's web side, a dynamic import the fake clock does not hold:
    // on a busy machine it arrives after the task, so the check's request is waited for in the log.
    await vi.waitFor(() => expect(sentPaths()).toContain('dict/app_version'));
    await passing(1000);
    expect(result.current.state.banner.map((e) => e.dictValue)).toEqual(['1', '2']);
  });

  it('a screen gone before the task sends none of its requests', async () => {
    const { unmount } = open();
    unmount();
    await passing(2000);
    expect(sentPaths()).not.toContain('dict/seal_service');
    expect(sentPaths()).not.toContain('news/page');
  });

  it('keeps no slide for an entry whose picture is not http(s)', async () => {
    const data = [
      { dictLabel: 'javascript:alert(1)', dictValue: 'script' },
      { dictLabel: 'https://example.com/slide.png', dictValue: 'picture' },
    ];
    t.standIn.fault({ path: 'dict/home_slides', envelope: { code: 0, msg: 'success', data } });
    const { result } = open();
    await passing(100);
    expect(result.current.state.banner.map((e) => e.dictValue)).toEqual(['picture']);
  });

  it.each([
    ['comes in late', { delayMs: 1500 }, false],
    ['fails', { status: 500 }, true],
  ])('the chart and the carousel wait for the news, which %s', async (_, fault, shownAtOnce) => {
    t.standIn.fault({ path: 'news/page', times: 1, ...fault });
    const { result } = open();
    await passing(1000);
    expect(result.current.state.banner).toHaveLength(2);
    expect(result.current.state.newsShown).toBe(shownAtOnce);
    await passing(2000);
    expect(result.current.state.newsShown).toBe(true);
  });

  it('under an article opened at once they wait until the page is shown again', async () => {
    const { result, registry } = open();
    act(() => void t.nav.navigator.push(new AppRoute({ name: Routes.newsDetail }, 'page', () => null)));
    await passing(2000);
    expect(registry.get(AccountViewModel).newsList).toHaveLength(20);
    expect(result.current.state.newsShown).toBe(false);
    act(() => t.nav.navigator.pop());
    expect(result.current.state.newsShown).toBe(true);
  });
});
