/*
 * Draws a fixed quotation header above an SVG line chart of two price series. The sample rows are
 * turned into columns, the columns into series and day ticks, and the chart maps both to pixels
 * with one pair of scales. Nothing is drawn until the box has been measured, because every
 * horizontal position depends on its width. The row index is the shared x value, which is what
 * keeps labels and points aligned.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import './lineTable.css';

type Row = Readonly<Record<string, string>>;

/** One point of a series: the row index and its price. */
export interface LinearSales {
  position: number;
  value: number;
}

export interface ChartColor {
  color: string;
  darker: string;
  lighter: string;
}

export interface Series {
  id: string;
  color: ChartColor;
  data: LinearSales[];
}

export interface AxisTick {
  value: number;
  label: string;
}

/**
 * Darker keeps 70% of each channel and lighter moves it 10% of the way to white: a red of 33 gives
 * 23 and 55.
 */
const shade = (r: number, g: number, b: number): ChartColor => ({
  color: `rgb(${r}, ${g}, ${b})`,
  darker: `rgb(${Math.round(r * 0.7)}, ${Math.round(g * 0.7)}, ${Math.round(b * 0.7)})`,
  lighter: `rgb(${r + Math.round((255 - r) * 0.1)}, ${g + Math.round((255 - g) * 0.1)}, ${b + Math.round((255 - b) * 0.1)})`,
});

/** The default Material shades; series i takes colors[i]. */
export const colors: readonly ChartColor[] = [
  shade(33, 150, 243),
  shade(244, 67, 54),
  shade(156, 39, 176),
  shade(0, 188, 212),
  shade(255, 235, 59),
  shade(255, 87, 34),
  shade(205, 220, 57),
  shade(63, 81, 181),
  shade(233, 30, 99),
  shade(0, 150, 136),
  shade(158, 158, 158),
];

/**
 * Values are matched to keys by place, so their order must follow the key list. A missing value
 * becomes an empty string, which parseDouble rejects if it is a price.
 */
const row = (values: string[]): Row => {
  const keys = ['day', 'close_price', 'open_price', 'max', 'min', 'trade_num', 'diff', 'code', 'update'];
  return Object.freeze(Object.fromEntries(keys.map((k, i) => [k, values[i] ?? ''])));
};

/** The fixed five-day sample; only day, close_price and open_price are drawn. */
export const rows: readonly Row[] = [
  row([
    '20220420',
    '17.23',
    '38.1',
    '109.000',
    '104.650',
    '238363',
    '-0.17%',
    'blt',
    '2022-05-06 00:00:04.455',
  ]),
  row([
    '20220421',
    '8.31',
    '6.64',
    '109.370',
    '106.350',
    '196619',
    '1.01%',
    'blt',
    '2022-05-06 00:00:04.457',
  ]),
  row([
    '20220422',
    '105.26',
    '17.86',
    '108.400',
    '105.040',
    '184513',
    '-2.82%',
    'blt',
    '2022-05-06 00:00:04.458',
  ]),
  row([
    '20220425',
    '102.19',
    '65.01',
    '105.370',
    '99.250',
    '277819',
    '-2.92%',
    'blt',
    '2022-05-06 00:00:04.459',
  ]),
  row([
    '20220426',
    '14.87',
    '12.3',
    '105.810',
    '100.910',
    '254821',
    '2.62%',
    'blt',
    '2022-05-06 00:00:04.460',
  ]),
];

/**
 * Parallel arrays: the same index in each belongs to the same day.
 */
export interface Columns {
  day: string[];
  close: string[];
  open: string[];
}

/**
 * The columns stay aligned only while every row has all three keys, which row() ensures by filling
 * gaps. Other keys are skipped.
 */
export function getNewData(source: readonly Row[]): Columns {
  const columns: Columns = { day: [], close: [], open: [] };
  for (const r of source) {
    for (const [key, value] of Object.entries(r)) {
      if (key === 'day') columns.day.push(value);
      else if (key === 'close_price') columns.close.push(value);
      else if (key === 'open_price') columns.open.push(value);
    }
  }
  return columns;
}

/**
 * Stricter than Number(), which would turn an empty string into 0 and accept hexadecimal. Forms
 * such as '.5', '5.' and '1e3' pass, with spaces around them allowed.
 */
function parseDouble(text: string): number {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) throw new Error('Invalid double');
  return Number(text);
}

/**
 * Index 0 gives the close prices and any other index the open ones. Both columns are parsed first,
 * so bad text in either one throws for both indexes.
 */
export function setNewTableData(columns: Columns, index: number): LinearSales[] {
  const close = columns.close.map((v, i) => ({ position: i, value: parseDouble(v) }));
  const open = columns.open.map((v, i) => ({ position: i, value: parseDouble(v) }));
  return index === 0 ? close : open;
}

/** The two price series (nothing random about them). */
export function createRandomData(columns: Columns): Series[] {
  // Both series carry the same id, so the chart keys them by colour; the colours must therefore
  // differ.
  return [0, 1].map((i) => ({ id: 'Sales', color: colors[i], data: setNewTableData(columns, i) }));
}

/**
 * The tick value is the row index, the same number that serves as a point's position, so each day
 * label sits under its points.
 */
export function createAxisData(columns: Columns): AxisTick[] {
  return columns.day.map((label, value) => ({ value, label }));
}

const GREEN = 'rgb(76, 175, 80)';
const ORANGE = 'rgb(255, 152, 0)';
const GREY = 'rgb(158, 158, 158)';
const DARK_GREY = 'rgba(0, 0, 0, 0.45)';

/**
 * Without shrinking, the first two cells keep their widths and the two header lines stay in
 * columns.
 */
const cell = (width: number): CSSProperties => ({ width, textAlign: 'center', flexShrink: 0 });
/**
 * 'pre' keeps the double space in the header's change figures, which would otherwise collapse to
 * one.
 */
const text = (color: string, fontSize = 8): CSSProperties => ({ color, fontSize, whiteSpace: 'pre' });

function Header() {
  return (
    // Clear of the screen's edge, in line with the section's heading.
    <div
      style={{
        height: 30,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: '0 12px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ ...cell(60), ...text('var(--kt-ink)', 12) }}>布伦特原油</span>
        <span style={{ ...cell(50), ...text(GREEN, 12) }}>88.8</span>
        <span style={text(GREY)}>最高</span>
        <span style={text(ORANGE)}>75.5</span>
        <span style={text(GREY)}>今开</span>
        <span style={text(ORANGE)}>75.5</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ ...cell(60), ...text(GREY) }}>UKOIL GOODS</span>
        <span style={{ ...cell(50), ...text(GREEN) }}>{'-112%  -0.86'}</span>
        <span style={text(GREY)}>最低</span>
        <span style={text(GREEN)}>75.5</span>
        <span style={text(GREY)}>昨收</span>
        <span style={text(DARK_GREY)}>75.5</span>
      </div>
    </div>
  );
}

/**
 * Together with the 30 px header this fills the widget's 200 px box, which hides overflow.
 */
const CHART_HEIGHT = 170;
// The plot inside the chart box: the measure labels take the left 40 px.
const PLOT = { left: 40, right: 12, top: 8, bottom: 30 };
/**
 * The x scale runs from 0 to 7, so the sample's last point, at position 4, ends 4/7 of the way
 * across.
 */
const DOMAIN_MAX = 7;
const MEASURE_TICKS = 6;
/**
 * Used for drawing the labels and for estimating their width, so both change together.
 */
const DAY_FONT = 8;
const DAY_GAP = 10;

/** A round step near `raw` (1, 2, 2.5 or 5 times a power of ten). */
function niceStep(raw: number): number {
  // Zero has no logarithm to work from, and the negated test catches NaN as well; both get a step
  // of 1.
  if (!(raw > 0)) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  // The factor lies between 1 and 10 and is rounded up to the next round one: 21.052 has power 10
  // and factor 2.1052, which gives 2.5 and a step of 25.
  const f = raw / power;
  return (f <= 1 ? 1 : f <= 2 ? 2 : f <= 2.5 ? 2.5 : f <= 5 ? 5 : 10) * power;
}

/** About `count` round tick values over the values' range, which always includes zero. */
export function measureTicks(values: readonly number[], count = MEASURE_TICKS): number[] {
  // The explicit zero also covers an empty list, where Math.min and Math.max alone would return
  // infinities.
  const lo = Math.min(0, ...values);
  const hi = Math.max(0, ...values);
  // `count` ticks enclose count - 1 intervals, so count must be above 1. The result can have more
  // ticks than asked for: -1 to 49 has step 10 and runs from -10 to 50, seven ticks.
  const step = niceStep((hi - lo) / (count - 1));
  // Rounding outwards to whole steps puts the end ticks at or beyond the extreme values, so no
  // point leaves the plot vertically.
  const first = Math.floor(lo / step);
  const last = Math.ceil(hi / step);
  // Rounded so that fractional steps do not print as 0.30000000000000004.
  return Array.from({ length: last - first + 1 }, (_, i) => Number(((first + i) * step).toPrecision(12)));
}

/** The day labels that stay at least DAY_GAP apart, left to right; the others are left out. */
function spacedTicks(ticks: AxisTick[], x: (v: number) => number): AxisTick[] {
  const shown: AxisTick[] = [];
  // Lets the first label through wherever it starts.
  let lastRight = Number.NEGATIVE_INFINITY;
  for (const t of ticks) {
    // A digit is about 0.556 em wide in the usual sans-serif faces.
    const half = (t.label.length * DAY_FONT * 0.556) / 2;
    // A skipped label leaves lastRight alone, so the next is compared with the last one kept; this
    // needs ticks in ascending order. Eight digits take about 35.6 px, so centres must be about
    // 45.6 px apart. At a width of 360 the days are 44 px apart, and only the first, third and
    // fifth are shown.
    if (x(t.value) - half < lastRight + DAY_GAP) continue;
    shown.push(t);
    lastRight = x(t.value) + half;
  }
  return shown;
}

function Chart({ width, series, ticks }: { width: number; series: Series[]; ticks: AxisTick[] }) {
  // Keeps the scale positive in a box narrower than the two margins.
  const plotWidth = Math.max(1, width - PLOT.left - PLOT.right);
  const axisY = CHART_HEIGHT - PLOT.bottom;
  // All series go into one range, so their lines can be compared on the same axis.
  const measures = measureTicks(series.flatMap((s) => s.data.map((p) => p.value)));
  const lo = measures[0];
  const hi = measures[measures.length - 1];
  const x = (v: number) => PLOT.left + (v / DOMAIN_MAX) * plotWidth;
  // Subtracting from the baseline turns the axis upwards: with ticks 0 to 125, 0 lies at 140, 25
  // at 113.6 and 125 at 8. When zero is the only tick, dividing by 1 avoids NaN.
  const y = (v: number) => axisY - ((v - lo) / (hi - lo || 1)) * (axisY - PLOT.top);
  return (
    <svg width={width} height={CHART_HEIGHT} className="kt-line-chart" role="img" aria-label="原油行情">
      <g data-testid="chart-measure-axis">
        {measures.map((v) => (
          <g key={v}>
            <line x1={PLOT.left} x2={width - PLOT.right} y1={y(v)} y2={y(v)} stroke="rgb(238, 238, 238)" />
            <text
              x={PLOT.left - 10}
              y={y(v)}
              textAnchor="end"
              dominantBaseline="central"
              fontSize={10}
              fill="#000"
            >
              {v}
            </text>
          </g>
        ))}
      </g>
      <line
        data-testid="chart-domain-line"
        x1={PLOT.left}
        x2={width - PLOT.right}
        y1={axisY}
        y2={axisY}
        stroke={GREY}
      />
      <g data-testid="chart-domain-axis">
        {spacedTicks(ticks, x).map((t) => (
          <text
            key={t.value}
            x={x(t.value)}
            y={axisY + 14}
            textAnchor="middle"
            dominantBaseline="hanging"
            fontSize={DAY_FONT}
            fill={GREY}
          >
            {t.label}
          </text>
        ))}
      </g>
      {series.map((s) => (
        <g
          key={s.color.color}
          className="kt-line-series"
          data-testid="chart-series"
          fill={s.color.color}
          stroke={s.color.color}
        >
          <polyline
            fill="none"
            strokeWidth={1}
            pathLength={1}
            points={s.data.map((p) => `${x(p.position)},${y(p.value)}`).join(' ')}
          />
          {s.data.map((p) => (
            <circle key={p.position} cx={x(p.position)} cy={y(p.value)} r={2.5} data-value={p.value} />
          ))}
        </g>
      ))}
    </svg>
  );
}

/** The crude-oil quotation: a fixed header and the close and open prices of a fixed sample. */
export function LineTableWidget() {
  // The initialiser runs on mount only, so later width changes reuse the same columns.
  const [columns] = useState(() => getNewData(rows));
  const box = useRef<HTMLDivElement>(null);
  // The chart is drawn at the box's width, measured before the first paint.
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A box without a layout width reports 0, which would keep the chart hidden; the window's
    // width stands in.
    const measure = () => setWidth(el.clientWidth || window.innerWidth);
    measure();
    // Where the observer does not exist, the chart keeps the width of the first measurement.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The outer box is rendered even at width 0, since the effect needs its element to measure; only
  // the chart waits.
  return (
    <div ref={box} data-testid="line-table" style={{ height: 200, overflow: 'hidden' }}>
      <Header />
      {width > 0 ? (
        <Chart width={width} series={createRandomData(columns)} ticks={createAxisData(columns)} />
      ) : null}
    </div>
  );
}
