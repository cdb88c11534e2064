import type { Context } from 'hono';

export type Body = Record<string, unknown>;

/** The JSON object of a request, or null when it sent none. */
export async function jsonBody(c: Context): Promise<Body | null> {
  const v: unknown = await c.req.json().catch(() => null);
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : null;
}

/** A field as text: numbers are taken as their digits, anything else as absent. */
export function text(body: Body, key: string): string | undefined {
  const v = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** The first required field that is missing or empty, by its Chinese name. */
export function missing(body: Body, fields: Record<string, string>): string | undefined {
  for (const [key, name] of Object.entries(fields)) {
    const v = text(body, key);
    if (v === undefined || v.trim() === '') return `${name}不能为空`;
  }
  return undefined;
}

export const MOBILE = /^1\d{10}$/;

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** Characters as a reader counts them: an emoji is one, not the two UTF-16 units of `length`. */
export function charCount(s: string): number {
  return [...segmenter.segment(s)].length;
}

/** A plate as the forms take it: 5 to 10 characters (as a reader counts them), no white space. */
export function isPlate(s: string): boolean {
  return !/\s/.test(s) && charCount(s) >= 5 && charCount(s) <= 10;
}

/** Text a person typed that carries no markup or control characters. */
export function isPlainText(s: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
  return !/[<>\u0000-\u001f\u007f]/.test(s);
}

export function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function byCreateDateDesc(a: Record<string, unknown>, b: Record<string, unknown>): number {
  return String(b.createDate ?? '').localeCompare(String(a.createDate ?? ''));
}

/** A stored address the stand-in keeps relative ("/ktr/..."), sent absolute as uploads are. */
export function absoluteAddress(value: string, requestUrl: string): string {
  return value.startsWith('/') ? new URL(value, requestUrl).toString() : value;
}
