/*
 * Rolls a column of tip lines upward inside a window by shifting the column with a CSS transform.
 * A timer advances the index, and the index gives both the offset and the line left visible to
 * assistive technology: index 2 puts the column at -40px.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/model/jsonMap';
import xiaoxi from '@/resource/images/xiaoxi.png';

const LINE = 20;
const INTERVAL_MS = 3000;
/**
 * Shorter than INTERVAL_MS, so a line rests for about a second before the next move.
 */
const MOVE_MS = 2000;

/** The shop's running tips: one line at a time, moving up every 3 seconds; a press pauses it. */
export function ShopTicker({ tips }: { tips: readonly JsonMap[] }) {
  const [index, setIndex] = useState(0);
  // A ref, so a press neither redraws nor restarts the timer; ticks during the press are dropped.
  const paused = useRef(false);
  const count = tips.length;
  useEffect(() => {
    setIndex(0);
    if (count < 2) return;
    const timer = setInterval(() => {
      // With three tips the index runs 0, 1, 2, 0, and index 0 has no transition, so the column
      // jumps back to the top.
      if (!paused.current) setIndex((i) => (i + 1) % count);
    }, INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);
  const hold = (on: boolean) => () => {
    paused.current = on;
  };
  return (
    <div className="kt-shop-ticker" data-testid="shop-ticker">
      <img src={xiaoxi} alt="" width={16} height={16} />
      <div
        className="kt-shop-ticker-window"
        onPointerDown={hold(true)}
        onPointerUp={hold(false)}
        onPointerCancel={hold(false)}
        onPointerLeave={hold(false)}
      >
        <div
          style={{
            transform: `translateY(${-index * LINE}px)`,
            transition: index === 0 ? 'none' : `transform ${MOVE_MS}ms ease`,
          }}
        >
          {tips.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tips have no id of their own
            <div key={i} className="kt-shop-ticker-line" aria-hidden={i !== index}>
              {typeof t.dictLabel === 'string' ? t.dictLabel : ''}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
