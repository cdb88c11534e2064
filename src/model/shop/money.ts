// Amounts and volumes of the shop, computed exactly: a float sum of 3 × 19.9 is 59.699999999999996
// and totals changed step by step drift. Amounts are held as integer cents, volumes as scaled integers.

/** An exact decimal: `units` × 10^-`scale`. */
export interface Decimal {
  units: number;
  scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;
// Beyond this many decimals a volume or amount is not one the shop deals in.
const MAX_SCALE = 9;

/** A finite number or a decimal text ("12.5", " 3 ", "-0.25") as an exact decimal; null for anything else. */
export function parseDecimal(v: unknown): Decimal | null {
  let text: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    // The shortest text that reads back as the number; exponent forms only for tiny or huge values.
    text = String(v);
    if (/e/i.test(text)) text = v.toFixed(MAX_SCALE);
  } else if (typeof v === 'string') {
    text = v.trim();
  } else {
    return null;
  }
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return null;
  const [, sign, whole = '', fraction = ''] = m;
  if (whole === '' && fraction === '') return null;
  const digits = fraction.replace(/0+$/, '').slice(0, MAX_SCALE);
  const units = Number((whole || '0') + digits);
  if (!Number.isSafeInteger(units)) return null;
  return { units: sign === '-' ? -units : units, scale: digits.length };
}

/** The decimal at `scale` places, rounded half away from zero when it has more. */
function rescale(d: Decimal, scale: number): number {
  if (d.scale <= scale) return d.units * 10 ** (scale - d.scale);
  const divisor = 10 ** (d.scale - scale);
  const q = Math.trunc(d.units / divisor);
  const rest = Math.abs(d.units % divisor);
  return rest * 2 >= divisor ? q + Math.sign(d.units) : q;
}

/** An amount (number or decimal text) in integer cents; null when it is not one. */
export function toCents(v: unknown): number | null {
  const d = parseDecimal(v);
  return d ? rescale(d, 2) : null;
}

/**
 * A price (or postage) the shop can compute with, in cents: a finite JSON number or a decimal text
 * ("12.5"), which is read as digits and never added as text. Anything else is no price.
 */
export function priceCents(v: unknown): number | null {
  return typeof v === 'number' || typeof v === 'string' ? toCents(v) : null;
}

/** The JSON number for an amount in cents (72.2, 12.5, 30). */
export function centsToNumber(cents: number): number {
  return cents / 100;
}

/** An amount in cents with exactly two decimals ("12.50"): the catalogue's cart bar. */
export function formatCentsFixed(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount summed on the device: the shortest decimal, at least one place ("28.5", "30.0"). */
export function formatCentsSum(cents: number): string {
  const n = centsToNumber(cents);
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** A number as the server sent it: a whole number without decimals, else its shortest form; a text as it is. */
export function formatServerNumber(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return typeof v === 'string' ? v : '';
}

/** A volume per piece (number or decimal text) as a JSON number; 0 when absent or not a decimal. */
export function volumeNumber(v: unknown): number {
  const d = parseDecimal(v);
  return d ? d.units / 10 ** d.scale : 0;
}

/** The exact sum of volume × pieces over the items, as a JSON number (0.8 × 3 + 0.5 = 2.9). */
export function volumeSum(items: Iterable<{ ml: unknown; num: number }>): number {
  const parts: Array<{ d: Decimal; num: number }> = [];
  let scale = 0;
  for (const { ml, num } of items) {
    const d = parseDecimal(ml);
    if (!d || !Number.isInteger(num)) continue;
    parts.push({ d, num });
    scale = Math.max(scale, d.scale);
  }
  let units = 0;
  for (const { d, num } of parts) units += rescale(d, scale) * num;
  return units / 10 ** scale;
}
