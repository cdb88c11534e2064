/*
 * Checks that amounts and volumes stay exact from reading to display. Values are read into integer
 * cents or scaled integers, added as integers, and only then turned back into text or a number.
 * Some tests first show the plain float result to be off, so the exact one means something.
 */
import { describe, expect, it } from 'vitest';
import {
  formatCentsFixed,
  formatCentsSum,
  formatServerNumber,
  parseDecimal,
  toCents,
  volumeNumber,
  volumeSum,
} from './money';

describe('money', () => {
  it.each([
    [19.9, 1990],
    ['12.5', 1250],
    [' 10 ', 1000],
    [0.1, 10],
    ['-0.25', -25],
    // more than two places round half away from zero
    [1.005, 101],
    ['2.994', 299],
    [59.699999999999996, 5970],
    ['abc', null],
    ['', null],
    [Number.NaN, null],
    [null, null],
    [true, null],
  ])('%j is %j cents', (v, cents) => {
    // 1.005 is read as 1005 thousandths, and the remaining 5 rounds up to 101. 59.699999999999996
    // is cut to nine decimals first and still rounds to 5970.
    expect(toCents(v)).toBe(cents);
  });

  it('sums prices exactly where floats drift', () => {
    expect(3 * 19.9).not.toBe(59.7);
    expect(3 * toCents(19.9)! + toCents(12.5)!).toBe(7220);
    // thirty steps up and thirty down of 0.1 end at 0
    let cents = 0;
    for (let i = 0; i < 30; i++) cents += toCents(0.1)!;
    for (let i = 0; i < 30; i++) cents -= toCents(0.1)!;
    expect(cents).toBe(0);
  });

  it.each([
    [1250, '12.50', '12.5'],
    [7220, '72.20', '72.2'],
    [3000, '30.00', '30.0'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0.0'],
    [-150, '-1.50', '-1.5'],
  ])('%i cents show as %j on the cart bar and %j as a sum', (cents, fixed, sum) => {
    expect(formatCentsFixed(cents)).toBe(fixed);
    expect(formatCentsSum(cents)).toBe(sum);
  });

  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [19.9, '19.9'],
    ['12.50', '12.50'],
    [null, ''],
  ])('a server number %j shows as %j', (v, out) => {
    expect(formatServerNumber(v)).toBe(out);
  });

  it('sums volumes exactly, skipping what is not a decimal', () => {
    expect(0.8 * 3 + 0.5).not.toBe(2.9);
    // One decimal is the finest here, so the sum is 8 × 3 + 5 = 29 tenths.
    expect(
      volumeSum([
        { ml: 0.8, num: 3 },
        { ml: '0.5', num: 1 },
        { ml: undefined, num: 4 },
        { ml: 'x', num: 2 },
      ]),
    ).toBe(2.9);
    // Mixed scales meet at three decimals: 125 × 2 + 1000 = 1250 thousandths.
    expect(
      volumeSum([
        { ml: '0.125', num: 2 },
        { ml: 1, num: 1 },
      ]),
    ).toBe(1.25);
    expect(volumeSum([])).toBe(0);
    expect([volumeNumber('0.5'), volumeNumber(undefined), volumeNumber('bad')]).toEqual([0.5, 0, 0]);
    // The number prints as "1e-7", so it is written out with nine decimals and its trailing zeros
    // dropped, leaving seven.
    expect(parseDecimal(1e-7)).toEqual({ units: 1, scale: 7 });
  });
});
