/*
 * Draws a small set of interface glyphs as inline SVG. KestraneFont gives each glyph a numeric
 * code, the glyph table maps that code to shapes in a 24 by 24 box, and KestraneIcon looks the
 * code up and scales the result. The shapes paint with `currentColor`, so the colour set on the
 * outer element reaches them all.
 */
import type { CSSProperties, ReactNode } from 'react';

/** Glyphs of the app's icon font, drawn as our own SVG paths at the caller's size and colour. */
export const KestraneFont = {
  back: 0xe60a,
  share: 0xe611,
  service: 0xe612,
  store: 0xe613,
  bankCard: 0xe621,
  address: 0xe624,
  orderStatus: 0xe625,
  wechatPay: 0xe628,
} as const;

/**
 * Spread onto a group so that its children inherit the stroke; a shape added outside such a group
 * would be filled instead of outlined.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinejoin: 'round',
  strokeLinecap: 'round',
} as const;

/**
 * Keyed by the codes above. A code without an entry here still compiles but draws nothing.
 */
const glyphs: Record<number, ReactNode> = {
  [KestraneFont.back]: (
    <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
  ),
  [KestraneFont.share]: (
    <g {...line}>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="m8.2 10.8 7.6-4.4M8.2 13.2l7.6 4.4" />
    </g>
  ),
  [KestraneFont.service]: (
    <g {...line}>
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="3" y="13" width="4" height="6" rx="1.5" />
      <rect x="17" y="13" width="4" height="6" rx="1.5" />
      <path d="M19 19c0 1.5-2 2.5-5 2.5" />
    </g>
  ),
  [KestraneFont.store]: (
    <g {...line}>
      <path d="M4 9h16l-1.5-5h-13z" />
      <path d="M5 9v11h14V9M10 20v-5h4v5" />
    </g>
  ),
  [KestraneFont.bankCard]: (
    <g {...line}>
      <rect x="2.5" y="5" width="19" height="14" rx="2" />
      <path d="M2.5 10h19M6 15h4" />
    </g>
  ),
  [KestraneFont.address]: (
    <g {...line}>
      <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </g>
  ),
  [KestraneFont.orderStatus]: (
    <g {...line}>
      <rect x="5" y="3" width="14" height="18" rx="2" />
      <path d="M8.5 8h7M8.5 12h7M8.5 16h4" />
    </g>
  ),
  // A chat bubble of its own, filled: beside the row's tick it must not read as a second check box.
  [KestraneFont.wechatPay]: (
    <g fill="currentColor">
      <path
        fillRule="evenodd"
        d="M12 3.5c-5 0-9.5 3.3-9.5 7.6 0 2.4 1.4 4.5 3.6 5.9L5.2 21l4.4-2.4c.8.2 1.6.2 2.4.2 5 0 9.5-3.3 9.5-7.6S17 3.5 12 3.5zM8.6 9.6a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6zm6.8 0a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6z"
      />
    </g>
  ),
};

export function KestraneIcon({
  code,
  size = 20,
  color = 'var(--kt-text)',
  style,
}: {
  code: number;
  size?: number;
  color?: string;
  /**
   * Spread after the defaults, so a `color` given here wins over the `color` prop.
   */
  style?: CSSProperties;
}) {
  // An unknown code gives an empty square of the same size, which keeps the layout steady. The
  // attribute shows the code in hex, such as "e60a" for `back`.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, display: 'block', ...style }}
      aria-hidden="true"
      data-glyph={code.toString(16)}
    >
      {glyphs[code] ?? null}
    </svg>
  );
}
