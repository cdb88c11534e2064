/*
 * Drives the shared refresh list with made-up numbered rows, so paging, failures and the end of
 * the list can be tested without a server. Refreshing, loading more and the first load on mount
 * all go through `load`, which records the page asked for, waits, then fails or delivers rows and
 * reports whether more remain.
 */
import { useEffect, useState } from 'react';
import type { LoadOutcome } from '@/components/RefreshController';
import { useRefreshController } from '@/components/RefreshController';
import { RefreshList } from '@/components/RefreshList';
import { TopBar } from '@/page/common/TopBar';
import { LineTableWidget } from '@/page/home/LineTableWidget';

interface Args {
  total: number;
  pageSize: number;
  /** Pages that fail the first time they are asked. */
  fail: number[];
  pullUp: boolean;
}

function readArgs(args: unknown): Args {
  const a = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>;
  // Takes whole numbers from 0 up and uses the default for the rest, so -1, 2.5 and '20' are
  // refused.
  const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : d);
  return {
    total: num(a.total, 45),
    pageSize: num(a.pageSize, 20) || 20,
    fail: Array.isArray(a.fail) ? a.fail.filter((p): p is number => typeof p === 'number') : [],
    pullUp: a.pullUp !== false,
  };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The shared list over a fake paged source, and the chart, for the browser tests. */
export default function ListPage({ args }: { args: unknown }) {
  const [settings] = useState(() => readArgs(args));
  // Held in state so that the one set lives through every render; `load` changes it in place.
  const [failing] = useState(() => new Set(settings.fail));
  const [rows, setRows] = useState<number[]>([]);
  const [asked, setAsked] = useState<number[]>([]);
  const controller = useRefreshController();

  const load = async (p: number): Promise<LoadOutcome> => {
    setAsked((a) => [...a, p]);
    await wait(300);
    // `delete` returns true only while the page is still in the set, so a listed page fails once
    // and its retry succeeds.
    if (failing.delete(p)) throw new Error(`page ${p} failed`);
    const start = (p - 1) * settings.pageSize;
    // With 45 rows in pages of 20, page 3 starts at 40 and gets 5. Page 4 starts at 60, where the
    // difference is -15, and the lower bound makes it 0.
    const count = Math.max(0, Math.min(settings.pageSize, settings.total - start));
    const got = Array.from({ length: count }, (_, i) => start + i + 1);
    // Worked out from the page number, as `rows` in this closure may be older than the list. Page
    // 3 above holds 40 + 5 = 45, which gives 'noMore'.
    const held = p === 1 ? got.length : start + count;
    setRows((r) => (p === 1 ? got : [...r, ...got]));
    return held >= settings.total ? 'noMore' : 'more';
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once, on mount
  useEffect(() => {
    void load(1);
  }, []);

  return (
    <>
      <TopBar title="列表" />
      <div data-testid="asked" style={{ fontSize: 12, padding: '2px 8px' }}>
        {asked.join(',')}
      </div>
      <RefreshList controller={controller} onRefresh={load} onLoad={load} enablePullUp={settings.pullUp}>
        <LineTableWidget />
        {rows.map((n) => (
          <div
            key={n}
            data-testid="row"
            style={{
              height: 44,
              lineHeight: '44px',
              padding: '0 12px',
              background: '#fff',
              borderTop: '1px solid #eee',
            }}
          >
            第 {n} 行
          </div>
        ))}
      </RefreshList>
    </>
  );
}
