import './common.css';

/** Number of dots for a screen `width` wide. */
export function dashedLineDots(width: number): number {
  return Math.max(0, Math.trunc((width - 20 + 2) / 3));
}

/** A row of white dots across the screen; spaced by the screen's width, not the parent's. */
export function DashedLine(_props: Record<string, unknown> = {}) {
  const count = dashedLineDots(typeof window === 'undefined' ? 360 : window.innerWidth);
  return (
    <div className="kt-dashed-line" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are identical and never reorder
        <i key={i} />
      ))}
    </div>
  );
}
