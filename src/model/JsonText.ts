/** A JSON integer written from its digits, so that an id above 2^53 goes out unchanged. */
export class JsonInteger {
  readonly digits: string;

  constructor(digits: string) {
    const d = digits.trim();
    if (!/^-?\d+$/.test(d)) throw new TypeError('JsonInteger: not an integer');
    this.digits = d;
  }

  toString(): string {
    return this.digits;
  }
}

export function containsJsonInteger(value: unknown): boolean {
  if (value instanceof JsonInteger) return true;
  if (Array.isArray(value)) return value.some(containsJsonInteger);
  if (value !== null && typeof value === 'object') return Object.values(value).some(containsJsonInteger);
  return false;
}

/** JSON.stringify, except that a JsonInteger becomes a raw number token. Keys keep their order. */
export function writeJson(value: unknown): string {
  if (value instanceof JsonInteger) return value.digits;
  if (value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v) => writeJson(v)).join(',')}]`;
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined || typeof v === 'function') continue;
      parts.push(`${JSON.stringify(k)}:${writeJson(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
