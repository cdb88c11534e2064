/*
 * Checks the chart from both ends. One test renders the widget and reads positions back from the
 * SVG attributes, so it sees the scales as drawn. The others call the helpers directly, feeding
 * them small arrays or the fixed sample, to pin tick choice, series order and number parsing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  createRandomData,
  getNewData,
  LineTableWidget,
  measureTicks,
  rows,
  setNewTableData,
} from './LineTableWidget';

describe('LineTableWidget', () => {
  it('shows the fixed header and the five days as the only axis labels', () => {
    const { container } = render(<LineTableWidget />);
    for (const t of ['布伦特原油', '88.8', '最高', '今开', 'UKOIL GOODS', '最低', '昨收']) {
      expect(screen.getByText(t)).toBeInTheDocument();
    }
    // Two spaces, kept as they are.
    expect(screen.getByText('-112%  -0.86', { normalizer: (s) => s })).toBeInTheDocument();
    const labels = [...container.querySelectorAll('[data-testid="chart-domain-axis"] text')];
    expect(labels.map((l) => l.textContent)).toEqual([
      '20220420',
      '20220421',
      '20220422',
      '20220425',
      '20220426',
    ]);
    // Positions 0 to 4 of a domain that runs to 7: evenly spaced, the last at 4/7 of the plot.
    const xs = labels.map((l) => Number(l.getAttribute('x')));
    const step = xs[1] - xs[0];
    expect(step).toBeGreaterThan(0);
    for (const [i, x] of xs.entries()) expect(x).toBeCloseTo(xs[0] + i * step);
    const axisEnd = Number(container.querySelector('[data-testid="chart-domain-line"]')?.getAttribute('x2'));
    // Position 7 is where the domain ends, so seven steps from the first label must land on the
    // end of the axis line.
    expect(xs[0] + 7 * step).toBeCloseTo(axisEnd);
    const series = [...container.querySelectorAll('[data-testid="chart-series"]')];
    expect(series).toHaveLength(2);
    const [close] = series.map((g) =>
      [...g.querySelectorAll('circle')].map((c) => [
        Number(c.getAttribute('cx')),
        Number(c.getAttribute('cy')),
      ]),
    );
    expect(close.map(([x]) => x)).toEqual(xs);
    // Higher prices sit higher: 105.26 > 102.19 > 17.23 > 14.87 > 8.31.
    const ys = close.map(([, y]) => y);
    // SVG y grows downwards, so ascending y lists the prices from highest to lowest.
    expect([ys[2], ys[3], ys[0], ys[4], ys[1]]).toEqual([...ys].sort((a, b) => a - b));
    const measures = [...container.querySelectorAll('[data-testid="chart-measure-axis"] text')];
    // 105.26 over five intervals is 21.052, which becomes a step of 25, and the top tick is
    // rounded up to 125.
    expect(measures.map((t) => t.textContent)).toEqual(['0', '25', '50', '75', '100', '125']);
  });

  it.each([
    [
      [17.23, 105.26],
      [0, 25, 50, 75, 100, 125],
    ],
    [
      [0.2, 0.9],
      [0, 0.2, 0.4, 0.6, 0.8, 1],
    ],
    [
      [-30, 12],
      [-30, -20, -10, 0, 10, 20],
    ],
    [[], [0]],
  ])('measure ticks over %j, zero always among them', (values, ticks) => {
    // For -30 to 12 the raw step 8.4 becomes 10, so the ticks run from -30 to 20; with no values
    // only zero is left.
    expect(measureTicks(values)).toEqual(ticks);
  });

  it('draws the close and open prices at positions 0 to 4', () => {
    const [close, open] = createRandomData(getNewData(rows));
    expect(close.data).toEqual(
      [17.23, 8.31, 105.26, 102.19, 14.87].map((value, position) => ({ position, value })),
    );
    expect(open.data.map((p) => p.value)).toEqual([38.1, 6.64, 17.86, 65.01, 12.3]);
    expect([close.id, open.id]).toEqual(['Sales', 'Sales']);
    // Both columns are parsed whichever index is asked for, and text that is not a number throws
    // instead of becoming NaN.
    expect(() => setNewTableData({ day: ['x'], close: ['abc'], open: ['1'] }, 0)).toThrow('Invalid double');
  });
});
