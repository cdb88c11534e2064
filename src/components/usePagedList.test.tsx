/*
 * Tests paging with a fake server that records the pages asked for and can fail or hold back
 * replies. The hook supplies the rows and the load function, and its controller runs pull-downs
 * and pull-ups with that function. Each call goes through result.current again, so it uses the
 * latest render's values.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ListPage } from '@/model/json';
import { usePagedList } from './usePagedList';

/** 45 rows, 20 a page, with the server's total; `failing` pages fail the first time they are asked. */
function source(total = 45, failing: number[] = [], withTotal = true) {
  // Noted before a reply is held or failed, so it lists requests in the order they were made,
  // including unsuccessful ones.
  const asked: number[] = [];
  const toFail = new Set(failing);
  // Resolvers of the replies being held back; release() lets them go in the order they were asked.
  const gates: Array<() => void> = [];
  let held = false;
  const fetch = async (page: number): Promise<ListPage<number> | null> => {
    asked.push(page);
    if (held) await new Promise<void>((r) => gates.push(r));
    // delete() is true only while the page is in the set, so a page fails once and the next
    // request for it succeeds.
    if (toFail.delete(page)) return null;
    const start = (page - 1) * 20;
    // With 45 rows, page 3 starts at 40 and holds min(20, 5) rows, 41 to 45. Page 4 would give
    // -15, which the lower bound turns into an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(20, total - start)) }, (_, i) => start + i + 1);
    return withTotal ? { list, total } : { list };
  };
  return {
    asked,
    fetch,
    failNext: (page: number) => toFail.add(page),
    hold: () => {
      held = true;
    },
    release: () => {
      held = false;
      // splice(0) empties the list while handing over its content, so a later release does not
      // call the same resolvers again.
      for (const g of gates.splice(0)) g();
    },
  };
}

describe('usePagedList', () => {
  it('page 1 replaces, later pages append, the end comes at the total', async () => {
    const src = source();
    const { result } = renderHook(() => usePagedList(src.fetch));
    await act(() => result.current.reload());
    await act(() => result.current.controller.loadMore(result.current.load));
    await act(() => result.current.controller.loadMore(result.current.load));
    expect(result.current.rows).toHaveLength(45);
    expect(result.current.controller.footer).toBe('noMore');
    await act(() => result.current.controller.refresh(result.current.load));
    expect(result.current.rows).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // The pull-down readies the footer again, so later pages can be pulled.
    expect(result.current.controller.footer).toBe('idle');
    await act(() => result.current.controller.loadMore(result.current.load));
    expect(result.current.rows).toHaveLength(40);
    // After the pull-down the next page is 2 and not 4: refreshing starts the page count again
    // along with the rows.
    expect(src.asked).toEqual([1, 2, 3, 1, 2]);
  });

  // Even when the first page already holds the whole total, the footer stays idle until a pull-up.
  // In the last row page 2 brings rows 21 to 40, but without a total the end is still reported.
  it.each([
    ['7 rows', 7, true],
    ['exactly 20 rows', 20, true],
    ['no rows', 0, true],
    ['no total', 45, false],
  ])(
    '%s: the end shows only after a pull-up, and the first one still asks page 2',
    async (_n, total, withTotal) => {
      const src = source(total, [], withTotal);
      const { result } = renderHook(() => usePagedList(src.fetch));
      await act(() => result.current.reload());
      expect(result.current.controller.footer).toBe('idle');
      expect(await act(() => result.current.controller.loadMore(result.current.load))).toBe('noMore');
      expect(result.current.controller.footer).toBe('noMore');
      expect(src.asked).toEqual([1, 2]);
    },
  );

  it('a failed pull-down keeps the rows it had', async () => {
    const src = source();
    const { result } = renderHook(() => usePagedList(src.fetch));
    await act(() => result.current.reload());
    await act(() => result.current.controller.loadMore(result.current.load));
    // Set only now, because the first request for page 1 has to succeed to give the list its rows.
    src.failNext(1);
    expect(await act(() => result.current.controller.refresh(result.current.load))).toBe('failed');
    expect(result.current.rows).toHaveLength(40);
  });

  it('a failed page keeps the rows and is asked again', async () => {
    const src = source(45, [2]);
    const { result } = renderHook(() => usePagedList(src.fetch));
    await act(() => result.current.reload());
    expect(await act(() => result.current.controller.loadMore(result.current.load))).toBe('failed');
    expect(result.current.rows).toHaveLength(20);
    await act(() => result.current.controller.loadMore(result.current.load));
    // The failed page did not advance the count, so the second pull-up asks page 2 again instead
    // of skipping to 3.
    expect(src.asked).toEqual([1, 2, 2]);
    expect(result.current.rows).toHaveLength(40);
  });

  it('drops a page-1 reply overtaken by a newer page-1 request', async () => {
    const src = source(45);
    const { result } = renderHook(() => usePagedList(src.fetch));
    await act(() => result.current.reload());
    await act(() => result.current.controller.loadMore(result.current.load));
    // Held only after 40 rows are loaded, so that just the two reloads below wait, and a replaced
    // list can be told from the old one by its length.
    src.hold();
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both requests are started without awaiting them; neither can finish before release(), so
    // waiting here would hang.
    act(() => {
      first = result.current.reload();
      second = result.current.reload();
    });
    await act(async () => {
      src.release();
      await Promise.all([first, second]);
    });
    // The overtaken request reports 'failed' although its reply arrived. The 20 rows come from the
    // newer one, which replaced the earlier 40.
    expect(await first).toBe('failed');
    expect(result.current.rows).toHaveLength(20);
  });
});
