import { isJsonMap, type JsonMap } from '@/model/jsonMap';

// Readers that take what a server may send without raising: absent and null read as absent.

export function readText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

export function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function readInt(v: unknown): number | undefined {
  const n = readNumber(v);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** The objects of a JSON list, each read by `read`; absent when the value is not a list. */
export function readList<T>(v: unknown, read: (json: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.filter(isJsonMap).map(read);
}

export function readMap(v: unknown): JsonMap {
  return isJsonMap(v) ? v : {};
}

/** A page of records as the server sends it: `list` (kept absent when the reply has none) and `total`. */
export class PagedResponse<T extends { toJson(): JsonMap }> {
  list?: T[];
  total?: number;

  protected static fill<R extends PagedResponse<E>, E extends { toJson(): JsonMap }>(
    page: R,
    json: JsonMap,
    read: (item: JsonMap) => E,
  ): R {
    page.list = readList(json.list, read);
    page.total = readInt(json.total);
    return page;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.list) json.list = this.list.map((e) => e.toJson());
    json.total = this.total;
    return json;
  }
}

/** One page of rows as a list screen needs it; `total` is the server's count of all rows, when sent. */
export interface ListPage<T> {
  list: readonly T[];
  total?: number;
}
