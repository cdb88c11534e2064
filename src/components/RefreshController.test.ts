/*
 * Drives `RefreshController` without any UI, through loaders that record the pages asked for or
 * hold their answer back. The tests follow the page counter, footer and header through reloads,
 * pull-ups, failures and late answers. The last group checks how `outcomeOf` turns a
 * callback-style request into one outcome.
 */
import { describe, expect, it } from 'vitest';
import { type LoadOutcome, outcomeOf, RefreshController } from './RefreshController';

/** 45 numbered rows, 20 a page; a page listed in `failing` fails the first time it is asked. */
function fakeSource(total = 45, size = 20, failing: number[] = []) {
  const asked: number[] = [];
  let rows: number[] = [];
  const toFail = new Set(failing);
  const load = async (page: number): Promise<LoadOutcome> => {
    // Noted before the outcome is known, so failed requests are listed too.
    asked.push(page);
    await Promise.resolve();
    // `delete` is true only while the page is still in the set, so the same page succeeds when
    // asked again.
    if (toFail.delete(page)) return 'failed';
    const start = (page - 1) * size;
    // With 45 rows, page 3 starts at 40 and gets min(20, 5) = 5 rows, 41 to 45; a page past the
    // end gets none.
    const got = Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => start + i + 1);
    rows = page === 1 ? got : [...rows, ...got];
    return rows.length >= total ? 'noMore' : 'more';
  };
  // `rows` is a function because the variable is reassigned by each load; a plain property would
  // keep the first empty array.
  return { asked, load, rows: () => rows };
}

describe('RefreshController paging', () => {
  it('pages through to the end, then asks nothing more', async () => {
    const c = new RefreshController();
    const src = fakeSource();
    await c.refresh(src.load);
    expect(await c.loadMore(src.load)).toBe('more');
    expect(await c.loadMore(src.load)).toBe('noMore');
    expect(c.footer).toBe('noMore');
    // Null means the loader was not called: page 4 is missing from `asked`.
    expect(await c.loadMore(src.load)).toBeNull();
    expect(src.asked).toEqual([1, 2, 3]);
    expect(src.rows()).toHaveLength(45);
  });

  it('a pull-down replaces the rows with page 1 and readies a footer at its end again', async () => {
    const c = new RefreshController();
    const src = fakeSource(30);
    await c.refresh(src.load);
    await c.loadMore(src.load);
    expect(c.footer).toBe('noMore');
    await c.refresh(src.load);
    expect(src.rows()).toHaveLength(20);
    expect([c.page, c.footer, c.refreshing]).toEqual([1, 'idle', false]);
    await c.loadMore(src.load);
    expect(src.asked).toEqual([1, 2, 1, 2]);
  });

  it('a failed pull-up leaves the footer idle and the next pull-up asks the same page', async () => {
    const c = new RefreshController();
    const src = fakeSource(45, 20, [2]);
    await c.refresh(src.load);
    expect(await c.loadMore(src.load)).toBe('failed');
    // The counter stood at 2 during the load and was given back, so the next pull-up computes 2
    // again.
    expect([c.page, c.footer]).toEqual([1, 'idle']);
    await c.loadMore(src.load);
    await c.loadMore(src.load);
    expect(src.asked).toEqual([1, 2, 2, 3]);
    expect(src.rows()).toHaveLength(45);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('bad');
      },
    ],
  ])('a loader that %s ends the header and the footer', async (_, failing) => {
    const c = new RefreshController();
    // The loader is called inside a `try`, so a synchronous throw ends the same way as a
    // rejection.
    await expect(c.refresh(failing)).resolves.toBe('failed');
    expect(c.refreshing).toBe(false);
    await expect(c.loadMore(failing)).resolves.toBe('failed');
    expect([c.page, c.footer]).toEqual([1, 'idle']);
  });

  it('a pull-up answered after a pull-down leaves the fresh page count alone', async () => {
    const c = new RefreshController();
    let answer: (o: LoadOutcome) => void = () => {};
    const slow = () => new Promise<LoadOutcome>((r) => (answer = r));
    // Not awaited: `loadMore` runs up to its first `await` at once, so the footer is already
    // loading and `answer` already belongs to this load.
    const pending = c.loadMore(slow);
    expect(c.footer).toBe('loading');
    expect(await c.loadMore(slow)).toBeNull();
    await c.refresh(async () => 'more');
    // The reload has raised the generation, so this late failure only takes the footer from
    // loading to idle and does not touch the page.
    answer('failed');
    await pending;
    expect([c.page, c.footer]).toEqual([1, 'idle']);
  });

  it('reset puts page 1 and an idle footer back for a new query', async () => {
    const c = new RefreshController();
    // A new controller counts as being on page 1, so its first pull-up asks page 2 even without a
    // reload before it.
    await c.loadMore(async () => 'noMore');
    expect([c.page, c.footer]).toEqual([2, 'noMore']);
    c.reset();
    expect([c.page, c.footer]).toEqual([1, 'idle']);
  });
});

describe('outcomeOf', () => {
  // In the first two cases `done` runs before the request's promise fulfils. The 'failed' that
  // follows the fulfilment comes too late, because a promise settles only once.
  it.each<[string, (done: (more: boolean) => void) => unknown, LoadOutcome]>([
    ['calls back with more', (done) => Promise.resolve().then(() => done(true)), 'more'],
    ['calls back with nothing more', (done) => Promise.resolve().then(() => done(false)), 'noMore'],
    ['ends without a call back', () => Promise.resolve(), 'failed'],
    ['fails', () => Promise.reject(new Error('timeout')), 'failed'],
    [
      'throws',
      () => {
        throw new Error('bad');
      },
      'failed',
    ],
  ])('a request that %s', async (_, run, expected) => {
    await expect(outcomeOf(run)).resolves.toBe(expected);
  });
});
