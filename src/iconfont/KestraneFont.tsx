import type { CSSProperties, ReactNode } from 'react';

/** Glyphs of the app's icon font, drawn as our own SVG paths at the caller's size and colour. */
export const KestraneFont = {
  back: 0xe60a,
} as const;

const glyphs: Record<number, ReactNode> = {
  [KestraneFont.back]: (
    <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
  ),
};

export function KestraneIcon({
  code,
  size = 20,
  color = '#323232',
  style,
}: {
  code: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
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
