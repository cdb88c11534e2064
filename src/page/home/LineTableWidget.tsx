import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { CartesianGrid, Line, LineChart, XAxis, YAxis } from 'recharts';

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

export interface Columns {
  day: string[];
  close: string[];
  open: string[];
}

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

function parseDouble(text: string): number {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) throw new Error('Invalid double');
  return Number(text);
}

export function setNewTableData(columns: Columns, index: number): LinearSales[] {
  const close = columns.close.map((v, i) => ({ position: i, value: parseDouble(v) }));
  const open = columns.open.map((v, i) => ({ position: i, value: parseDouble(v) }));
  return index === 0 ? close : open;
}

/** The two price series (nothing random about them). */
export function createRandomData(columns: Columns): Series[] {
  return [0, 1].map((i) => ({ id: 'Sales', color: colors[i], data: setNewTableData(columns, i) }));
}

export function createAxisData(columns: Columns): AxisTick[] {
  return columns.day.map((label, value) => ({ value, label }));
}

const GREEN = 'rgb(76, 175, 80)';
const ORANGE = 'rgb(255, 152, 0)';
const GREY = 'rgb(158, 158, 158)';
const DARK_GREY = 'rgba(0, 0, 0, 0.45)';

const cell = (width: number): CSSProperties => ({ width, textAlign: 'center', flexShrink: 0 });
const text = (color: string, fontSize = 8): CSSProperties => ({ color, fontSize, whiteSpace: 'pre' });

function Header() {
  return (
    <div style={{ height: 30, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ ...cell(60), ...text('#000', 12) }}>布伦特原油</span>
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

/** The crude-oil quotation: a fixed header and the close and open prices of a fixed sample. */
export function LineTableWidget() {
  const [columns] = useState(() => getNewData(rows));
  const box = useRef<HTMLDivElement>(null);
  // The chart needs a width of its own; it takes the box's.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth || window.innerWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const series = createRandomData(columns);
  const ticks = createAxisData(columns);
  const labels = new Map(ticks.map((t) => [t.value, t.label]));

  return (
    <div ref={box} data-testid="line-table" style={{ height: 200, overflow: 'hidden' }}>
      <Header />
      {width > 0 ? (
        <LineChart width={width} height={170} margin={{ top: 8, right: 12, bottom: 0, left: 0 }}>
          <CartesianGrid vertical={false} stroke="rgb(238, 238, 238)" />
          <XAxis
            type="number"
            dataKey="position"
            domain={[0, 7]}
            ticks={ticks.map((t) => t.value)}
            tickFormatter={(v: number) => labels.get(v) ?? ''}
            tick={{ fontSize: 8, fill: GREY }}
            tickMargin={14}
            minTickGap={10}
            tickSize={0}
            axisLine={{ stroke: GREY }}
            allowDataOverflow
          />
          <YAxis
            type="number"
            dataKey="value"
            domain={[(min: number) => Math.min(0, min), 'auto']}
            tickCount={6}
            allowDecimals
            tick={{ fontSize: 10, fill: '#000' }}
            tickMargin={10}
            tickSize={0}
            axisLine={false}
            width={40}
          />
          {series.map((s) => (
            <Line
              key={s.color.color}
              name={s.id}
              data={s.data}
              dataKey="value"
              type="linear"
              stroke={s.color.color}
              dot={{ r: 2.5, fill: s.color.color, stroke: s.color.color }}
              isAnimationActive
              animationDuration={300}
            />
          ))}
        </LineChart>
      ) : null}
    </div>
  );
}
