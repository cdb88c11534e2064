import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

/** The element that scrolls a list; RefreshList provides it to the rows inside. */
export const ScrollerContext = createContext<RefObject<HTMLElement | null> | null>(null);

// The window moves in steps of this many rows, so a scroll redraws the list only now and then.
const STEP = 6;
// Rows kept drawn above and below the visible ones.
const OVERSCAN = 6;

export interface WindowRange {
  start: number;
  end: number;
}

/**
 * The rows to draw for a list of `count` rows of `rowHeight` pixels whose top is `top` pixels
 * below the scroller's visible top (negative once scrolled past) in a viewport `height` tall.
 */
export function windowRange(count: number, rowHeight: number, top: number, height: number): WindowRange {
  const from = Math.max(0, -top);
  const to = Math.max(from, height - top);
  const first = Math.floor(from / rowHeight) - OVERSCAN;
  const last = Math.ceil(to / rowHeight) + OVERSCAN;
  const start = Math.max(0, Math.floor(first / STEP) * STEP);
  const end = Math.min(count, Math.ceil(last / STEP) * STEP);
  return { start: Math.min(start, end), end };
}

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** Every row is exactly this tall (the rows' own style must hold it). */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  className?: string;
  testId?: string;
}

/**
 * A long list of rows of one height that draws only the rows near the visible part of its
 * scroller; the rest is empty space of the same height, so the scroll bar and positions hold.
 * Drawing a thousand rows made every repaint while scrolling take longer than a frame.
 */
export function WindowedRows<T>({ items, rowHeight, renderRow, className, testId }: WindowedRowsProps<T>) {
  const scroller = useContext(ScrollerContext);
  const ref = useRef<HTMLDivElement>(null);
  const count = items.length;
  // The window is kept for any number of rows and cut to the rows there are when drawn: rows that arrive
  // (the first page, say) are drawn with the render that brings them, not after a measurement.
  const [range, setRange] = useState<WindowRange>(() =>
    windowRange(Number.POSITIVE_INFINITY, rowHeight, 0, window.innerHeight),
  );

  const update = useCallback(() => {
    const el = ref.current;
    const sc = scroller?.current;
    if (!el) return;
    const top = sc
      ? el.getBoundingClientRect().top - sc.getBoundingClientRect().top
      : el.getBoundingClientRect().top;
    // A list not laid out yet (or hidden) has no height: take the window's.
    const height = sc?.clientHeight || window.innerHeight;
    const next = windowRange(Number.POSITIVE_INFINITY, rowHeight, top, height);
    setRange((r) => (r.start === next.start && r.end === next.end ? r : next));
  }, [scroller, rowHeight]);

  // Measured once there are rows, after the commit, when the scroller's ref (set by a parent) is in place.
  // An empty list is not: that would only force the page's first layout ahead of its paint.
  const hasRows = count > 0;
  useEffect(() => {
    if (hasRows) update();
  }, [hasRows, update]);

  useEffect(() => {
    const sc = scroller?.current ?? window;
    sc.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      sc.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [scroller, update]);

  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      data-count={count}
      style={{ paddingTop: start * rowHeight, paddingBottom: (count - end) * rowHeight }}
    >
      {items.slice(start, end).map((item, k) => renderRow(item, start + k))}
    </div>
  );
}
