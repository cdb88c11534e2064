/**
 * Draws white play and pause glyphs as inline SVG, scaled from a 24-unit box to `size`; the play
 * glyph is exposed as an image when it has a `label`.
 */
export function PlayIcon({ size, label }: { size: number; label?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role={label ? 'img' : undefined} aria-label={label}>
      <path d="M8 5v14l11-7z" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * Hidden from assistive technology, so a control showing only this glyph needs its own name.
 */
export function PauseIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="#FFFFFF" />
    </svg>
  );
}
