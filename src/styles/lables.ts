import type { CSSProperties } from 'react';

type TextStyle = Readonly<Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>>;

const style = (color: string, fontSize: number, fontWeight: 400 | 700 = 400): TextStyle =>
  Object.freeze({ color, fontSize, fontWeight });

const DARK = 'var(--kt-text)';
const WHITE = 'var(--kt-text-inverse)';

/** The shared text styles; every screen uses the same objects. */
export const lables = Object.freeze({
  text12Style: style(DARK, 12),
  text14Style: style(DARK, 14),
  text16Style: style(DARK, 16),
  text30Style: style(DARK, 30),
  text12BStyle: style(DARK, 12, 700),
  text14BStyle: style(DARK, 14, 700),
  text16BStyle: style(DARK, 16, 700),
  white12Style: style(WHITE, 12),
  white14Style: style(WHITE, 14),
  white16Style: style(WHITE, 16),
  white16BStyle: style(WHITE, 16, 700),
  grey7512Style: style('var(--kt-text-note)', 12),
  greyBFC12Style: style('var(--kt-cancel)', 12),
  // The name says 16 bold; the screens use it as 14 regular.
  textGold16BStyle: style('var(--kt-text-gold)', 14),
});

export type { TextStyle };
