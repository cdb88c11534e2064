import { isJsonMap } from '@/model/jsonMap';

/** A province and city as the picker named them. */
export interface Area {
  p: string;
  c: string;
}

export interface BusinessLine {
  from: Area;
  to: Area;
}

function area(value: unknown): Area {
  const m = isJsonMap(value) ? value : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { p: text(m.p), c: text(m.c) };
}

/** The lines of a stored `businessLine`; empty, unreadable or without a `data` array reads as none. */
export function parseBusinessLine(text: string | null | undefined): BusinessLine[] {
  if (!text) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isJsonMap(json) || !Array.isArray(json.data)) return [];
  return json.data.filter(isJsonMap).map((line) => ({ from: area(line.from), to: area(line.to) }));
}

/** The stored form: "" for no lines, else compact JSON with `from` before `to` and `p` before `c`. */
export function businessLineText(lines: readonly BusinessLine[]): string {
  if (lines.length === 0) return '';
  return JSON.stringify({
    data: lines.map((l) => ({ from: { p: l.from.p, c: l.from.c }, to: { p: l.to.p, c: l.to.c } })),
  });
}

/** A place as the cards show it: province directly followed by city. */
export function areaText(a: Area): string {
  return `${a.p}${a.c}`;
}
