/*
 * Drives RecruitList through the DOM against a test adapter that can fail or delay a request and
 * records what was asked and answered. The checks compare the cards on screen with those records,
 * covering paging, reloading on a new query, late replies, keyword search and dialling. Each test
 * gets its own adapter, so request counts start from nothing. Touch events made by hand stand for
 * the pull-up that asks for the next page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '@/test/standInAdapter';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import { ToastUtils } from '@/utils/ToastUtils';
import RecruitList from './RecruitList';
import { boardQuery, NO_FILTERS, type RecruitQuery } from './recruitQuery';

// Capacitor's plugin proxies cannot be spied on; the layer is replaced whole.
const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async (_o: { url: string }) => ({ opened: true })) }));
// Vitest lifts this call above the imports, so the object its factory returns must come from
// vi.hoisted; an ordinary const would not be set yet.
vi.mock('@/platform/launcher', () => ({ Launcher: launcher }));

let standIn: ReturnType<typeof useStandIn>;
// The token is awaited so that it is stored before any list is rendered.
beforeEach(async () => {
  standIn = useStandIn();
  await preferenceStore.write('user_token', 'tok-1001-8002');
});
afterEach(() => {
  LoadingOverlay.dismiss();
  // Drops the recorded calls, so that a count of one dial covers a single test.
  launcher.openUrl.mockClear();
  vi.restoreAllMocks();
});

/**
 * Overrides win over an unfiltered query of tab 0, so board({ tag }) differs from board() in that
 * one filter.
 */
const board = (over: Record<string, unknown> = {}): RecruitQuery => ({
  ...boardQuery(0, NO_FILTERS),
  ...over,
});

/**
 * The queryAll form gives an empty array when no card is drawn, where getAll would throw; the
 * check for zero cards depends on it.
 */
const cards = () => screen.queryAllByTestId('recruit-card');
const titles = () => screen.queryAllByTestId('recruit-title').map((t) => t.textContent);
const footer = () => screen.getByTestId('refresh-footer');

/** A finger dragged up past the end of the list. */
function pullUp() {
  const list = screen.getByTestId('recruit-list');
  const touch = (type: string, y: number | null) => {
    const ev = new Event(type, { bubbles: true });
    // A plain Event has no touches, so they are defined by hand; on touchend the list is empty, as
    // when the last finger lifts.
    Object.defineProperty(ev, 'touches', { value: y === null ? [] : [{ clientX: 100, clientY: y }] });
    fireEvent(list, ev);
  };
  // The finger travels from 400 up to 300 in ten moves of 10.
  touch('touchstart', 400);
  for (let y = 390; y >= 300; y -= 10) touch('touchmove', y);
  touch('touchend', null);
}

describe('post list paging', () => {
  // 45 cards drawn in the test DOM: slow on a busy machine, hence the longer time-out.
  it('pages to the total, asks a failed page again, then reports the end', async () => {
    render(<RecruitList query={board()} />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The fault applies once: page 2 fails, the 20 cards stay, and the next pull asks for page 2
    // again. That is the repeated '2' in the page list at the end, and 20 + 20 + 5 makes the 45.
    standIn.fault({ path: 'jobs/page', status: 500, times: 1 });
    act(() => pullUp());
    // The footer returning to idle shows that the failed load is over before the next pull begins.
    await waitFor(() => expect(footer()).toHaveAttribute('data-state', 'idle'));
    expect(cards()).toHaveLength(20);
    act(() => pullUp());
    await waitFor(() => expect(cards()).toHaveLength(40));
    act(() => pullUp());
    await waitFor(() => expect(cards()).toHaveLength(45));
    expect(footer()).toHaveTextContent('没有更多了');
    expect(standIn.requests('jobs/page').map((r) => r.query.page)).toEqual(['1', '2', '2', '3']);
  }, 20_000);

  it('an empty first page shows the empty state; the next pull-up asks page 2 and ends', async () => {
    render(<RecruitList query={board({ tag: '无此职位' })} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    act(() => pullUp());
    await waitFor(() => expect(footer()).toHaveAttribute('data-state', 'noMore'));
    // An empty page 1 does not end the paging by itself; the reply to page 2 does.
    expect(standIn.requests('jobs/page').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('a new query', () => {
  it('with the same filters loads nothing; a changed one empties the list at once and reloads', async () => {
    const { rerender } = render(<RecruitList query={board()} />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The index is not among the values queryChanged compares, so going to 1 and back leaves the
    // count at one request.
    rerender(<RecruitList query={board({ index: 1 })} />);
    rerender(<RecruitList query={board()} />);
    expect(standIn.requests('jobs/page')).toHaveLength(1);

    rerender(<RecruitList query={board({ tag: '押运员' })} />);
    // Checked without waiting: the effect clears the rows within the rerender, before any reply
    // can arrive.
    expect(cards()).toHaveLength(0);
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(new Set(titles())).toEqual(new Set(['招押运员']));
  });

  it('posts of the old filter never join the new list', async () => {
    // Only the first request is slowed, so the reply for the old filter lands after the new list
    // is drawn. Were it accepted, titles of other positions would turn up in the set below.
    standIn.fault({ path: 'jobs/page', delayMs: 150, times: 1 });
    const { rerender } = render(<RecruitList query={board()} />);
    rerender(<RecruitList query={board({ tag: '司押员' })} />);
    await waitFor(() => expect(cards()).toHaveLength(15));
    await waitFor(() => expect(standIn.replies('jobs/page')).toHaveLength(2));
    // The slow reply is in; what it would draw is drawn once the work it queued has run.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(new Set(titles())).toEqual(new Set(['招司押员']));
  });

  it('a search list stays a search: its keyword decides the reload, the board filters are never sent', async () => {
    const { rerender } = render(<RecruitList query={{ keyword: '司机' }} />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // A search query has no index, so postTitle gives the position alone, without 招.
    expect(titles().every((t) => !t?.startsWith('招'))).toBe(true);
    rerender(<RecruitList query={{ keyword: '押运' }} />);
    await waitFor(() => expect(standIn.requests('jobs/query')).toHaveLength(2));
    // The numbers 20 and 1 appear as text here because they are read back from the request's
    // query.
    expect(standIn.requests('jobs/query')[1].query).toEqual({
      limit: '20',
      orderField: 'createDate',
      order: 'desc',
      page: '1',
      keyword: '押运',
    });
    expect(standIn.requests('jobs/page')).toHaveLength(0);
  });
});

describe('calling a poster', () => {
  it('dials a mobile number at once and refuses any other', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    render(<RecruitList query={board()} />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The first card holds a number that passes the phone check and the second one that does not;
    // the count staying at one shows that a refusal dials nothing.
    const [first, second] = screen.getAllByRole('button', { name: '拨打电话' });
    act(() => first.click());
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:13912345678' });
    act(() => second.click());
    expect(toast).toHaveBeenCalledWith('手机号格式不正确');
    expect(launcher.openUrl).toHaveBeenCalledTimes(1);
  });
});
