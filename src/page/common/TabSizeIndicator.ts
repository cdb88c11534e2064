import type { CSSProperties } from 'react';

export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** The toolkit's plain underline indicator, the one other thing an indicator interpolates with. */
export class UnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: '#FFFFFF', width: 2 },
    readonly insets: EdgeInsets = zeroInsets,
  ) {}
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpSide = (a: BorderSide, b: BorderSide, t: number): BorderSide => ({
  color: t < 0.5 ? a.color : b.color,
  width: lerp(a.width, b.width, t),
});
const lerpInsets = (a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets => ({
  left: lerp(a.left, b.left, t),
  top: lerp(a.top, b.top, t),
  right: lerp(a.right, b.right, t),
  bottom: lerp(a.bottom, b.bottom, t),
});

/** Paints the fixed-width line of a `TabSizeIndicator`. */
export class MyUnderlinePainter {
  constructor(
    readonly decoration: TabSizeIndicator,
    readonly width: number,
    readonly onChanged?: () => void,
  ) {}

  /** The line, from its left end to its right end, under a tab at `offset` of `size`. */
  paint(
    offset: { x: number; y: number },
    size: { width: number; height: number },
  ): { x1: number; x2: number; y: number } {
    const { insets, borderSide } = this.decoration;
    const r: Rect = {
      left: offset.x + insets.left,
      top: offset.y + insets.top,
      right: offset.x + size.width - insets.right,
      bottom: offset.y + size.height - insets.bottom,
    };
    const centre = (r.left + r.right) / 2;
    const half = borderSide.width / 2;
    const line = {
      left: centre - this.width / 2 + half,
      right: centre + this.width / 2 - half,
      bottom: r.bottom - half,
    };
    return { x1: line.left, x2: line.right, y: line.bottom };
  }
}

/** The selected tab's underline: always `width` long and centred on the tab. */
export class TabSizeIndicator {
  constructor(
    readonly width: number = 26,
    readonly borderSide: BorderSide = { color: '#1884EC', width: 2 },
    readonly insets: EdgeInsets = zeroInsets,
  ) {}

  createBoxPainter(onChanged?: () => void): MyUnderlinePainter {
    return new MyUnderlinePainter(this, this.width, onChanged);
  }

  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | null {
    if (a instanceof UnderlineTabIndicator) {
      return new UnderlineTabIndicator(
        lerpSide(a.borderSide, this.borderSide, t),
        lerpInsets(a.insets, this.insets, t),
      );
    }
    return null;
  }

  lerpTo(b: unknown, t: number): TabSizeIndicator | null {
    if (b instanceof TabSizeIndicator) {
      return new TabSizeIndicator(
        20,
        lerpSide(this.borderSide, b.borderSide, t),
        lerpInsets(this.insets, b.insets, t),
      );
    }
    return null;
  }

  /** Props for antd-mobile's Tabs that draw this indicator. */
  tabsProps(): { activeLineMode: 'fixed'; style: CSSProperties } {
    return {
      activeLineMode: 'fixed',
      style: {
        '--fixed-active-line-width': `${this.width}px`,
        '--active-line-height': `${this.borderSide.width}px`,
        '--active-line-color': this.borderSide.color,
        '--active-line-border-radius': '0',
      } as CSSProperties,
    };
  }
}
