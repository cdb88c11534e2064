import type { CSSProperties } from 'react';
import { type IconName, isIconName } from './IconNames';
import { iconDrawings } from './iconDrawings';

export interface IconMultiProps {
  /** A value of `IconNames` or its exact text. */
  name: IconName | string;
  size?: number;
  color?: string;
  colors?: readonly string[];
  style?: CSSProperties;
}

// Colours come from callers' code, but they land inside markup: keep them to attribute-safe text.
function attr(value: string): string {
  return value.replace(/[^#(),.%\w\s-]/g, '');
}

function getColor(
  index: number,
  color: string | null | undefined,
  colors: readonly string[] | null | undefined,
  fallback: string,
): string {
  if (color) return color;
  if (colors && colors.length > index) return colors[index];
  return fallback;
}

/** The icon's SVG text with every path filled by its slot's colour. */
function drawSvg(name: IconName, color?: string, colors?: readonly string[]): string {
  const drawing = iconDrawings.get(name);
  if (!drawing) return '';
  let slot = 0;
  return drawing.svg.replace('<svg ', '<svg width="100%" height="100%" ').replace(/<path /g, () => {
    const fill = getColor(slot, color, colors, drawing.defaults[slot] ?? '#000000');
    slot++;
    return `<path fill="${attr(fill)}" `;
  });
}

/** One of the app's coloured icons, fitted and centred in a `size` square. */
export function IconMulti({ name, size = 18, color, colors, style }: IconMultiProps) {
  const known = isIconName(name) ? name : null;
  return (
    <span
      data-icon={known ?? ''}
      aria-hidden="true"
      style={{ display: 'inline-block', width: size, height: size, lineHeight: 0, flexShrink: 0, ...style }}
      // Our own drawings, coloured through attr(): no outside markup reaches this.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the SVG text is the app's own
      dangerouslySetInnerHTML={{ __html: known ? drawSvg(known, color, colors) : '' }}
    />
  );
}

IconMulti.getColor = getColor;
IconMulti.drawSvg = drawSvg;
