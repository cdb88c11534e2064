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

export const zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** The selected tab's underline: always `width` long and centred on the tab, at its very bottom. */
export class TabSizeIndicator {
  constructor(
    readonly width: number = 26,
    readonly borderSide: BorderSide = { color: 'var(--kt-accent-strong)', width: 2 },
    readonly insets: EdgeInsets = zeroInsets,
  ) {}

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
