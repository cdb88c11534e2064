import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { priceCents, toCents, volumeNumber } from './money';

// The cart kept on the device (preference `goodsC`): one JSON object with the totals `allC`,
// `allPrice`, `allG` and one member per goods id, in the order the goods were first put in. A plain
// object would list "7", "12", "300" whatever that order was, so the text is decoded into a list of
// entries here, and every writer is a pure function from one cart to the next.

export interface CartEntry {
  /** The goods id in text form: the member's name. */
  readonly id: string;
  /** The goods record with the cart's own `count` (and `isChoose`, once chosen or unchosen). */
  readonly goods: JsonMap;
}

export interface Cart {
  /** Pieces over all entries. */
  readonly allC: number;
  /** Value over all entries in cents (no postage). */
  readonly allPriceCents: number;
  /** Kept as it was read; written 0 on a new cart. */
  readonly allG: unknown;
  readonly entries: readonly CartEntry[];
}

export const EMPTY_CART: Cart = Object.freeze({ allC: 0, allPriceCents: 0, allG: 0, entries: [] });

const TOTALS = new Set(['allC', 'allPrice', 'allG']);

/** The goods id of a record in text form; null when it has none. */
export function goodsKey(id: unknown): string | null {
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/** A stored `count`: a whole number of at least 0, anything else 0. */
export function countOf(goods: JsonMap | undefined): number {
  const c = goods?.count;
  return typeof c === 'number' && Number.isInteger(c) && c > 0 ? c : 0;
}

// --- codec -------------------------------------------------------------------------------------

/** The end of the JSON value starting at `i` (strings and nesting skipped), or -1 when it is cut off. */
function valueEnd(text: string, i: number): number {
  let depth = 0;
  for (let k = i; k < text.length; k++) {
    const ch = text[k];
    if (ch === '"') {
      k += 1;
      while (k < text.length && text[k] !== '"') k += text[k] === '\\' ? 2 : 1;
      if (k >= text.length) return -1;
      if (depth === 0) return k + 1;
    } else if (ch === '{' || ch === '[') {
      depth += 1;
    } else if (ch === '}' || ch === ']') {
      if (depth === 0) return k;
      depth -= 1;
      if (depth === 0) return k + 1;
    } else if (depth === 0 && (ch === ',' || /\s/.test(ch))) {
      return k;
    }
  }
  return depth === 0 ? text.length : -1;
}

/** The members of a JSON object text in their written order; null when the text is not one object. */
export function orderedMembers(text: string): Array<[string, unknown]> | null {
  let whole: unknown;
  try {
    whole = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(whole)) return null;
  // The text is valid JSON: a scan of its top level only has to find the member boundaries.
  const members: Array<[string, unknown]> = [];
  const seen = new Map<string, number>();
  let i = text.indexOf('{') + 1;
  const skipSpace = () => {
    while (i < text.length && /\s/.test(text[i])) i += 1;
  };
  for (;;) {
    skipSpace();
    if (text[i] === '}') break;
    const keyEnd = valueEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = keyEnd;
    skipSpace();
    i += 1; // ':'
    skipSpace();
    const end = valueEnd(text, i);
    const value = JSON.parse(text.slice(i, end)) as unknown;
    i = end;
    // As JSON.parse does: a repeated name keeps its first place and its last value.
    const at = seen.get(key);
    if (at === undefined) {
      seen.set(key, members.length);
      members.push([key, value]);
    } else {
      members[at] = [key, value];
    }
    skipSpace();
    if (text[i] === ',') i += 1;
  }
  return members;
}

/**
 * The stored text as a cart. Missing or empty: null (no cart stored). A text that is not a JSON
 * object reads as the empty cart (it stays stored until the next write). Members that are not
 * objects cannot be entries and are left out.
 */
export function decodeCart(text: string | null | undefined): Cart | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const members = orderedMembers(text);
  if (!members) return EMPTY_CART;
  let allC = 0;
  let allPriceCents = 0;
  let allG: unknown = 0;
  const entries: CartEntry[] = [];
  for (const [key, value] of members) {
    if (key === 'allC') allC = typeof value === 'number' && Number.isInteger(value) ? value : 0;
    else if (key === 'allPrice') allPriceCents = toCents(value) ?? 0;
    else if (key === 'allG') allG = value;
    else if (isJsonMap(value)) entries.push({ id: key, goods: value });
  }
  return { allC, allPriceCents, allG, entries };
}

/** The cart as the stored text: the totals, then the entries in cart order. */
export function encodeCart(cart: Cart): string {
  const parts = [
    `"allC":${JSON.stringify(cart.allC)}`,
    `"allPrice":${JSON.stringify(cart.allPriceCents / 100)}`,
    `"allG":${JSON.stringify(cart.allG ?? 0)}`,
  ];
  for (const e of cart.entries)
    if (!TOTALS.has(e.id)) parts.push(`${JSON.stringify(e.id)}:${JSON.stringify(e.goods)}`);
  return `{${parts.join(',')}}`;
}

// --- reading -----------------------------------------------------------------------------------

export function findEntry(cart: Cart, id: string): CartEntry | undefined {
  return cart.entries.find((e) => e.id === id);
}

/**
 * The cart's lines in cart order: every entry whose `count` is a whole number above 0, each a copy
 * of its goods record with `isChoose` false when it had none.
 */
export function cartLines(cart: Cart): JsonMap[] {
  return cart.entries
    .filter((e) => countOf(e.goods) > 0)
    .map((e) => ({ ...e.goods, isChoose: e.goods.isChoose === true }));
}

/** Copies each listed goods' cart count (and chosen flag) into the record, in place: the grid's tiles. */
export function copyCounts(cart: Cart, goodsList: readonly JsonMap[]): void {
  for (const goods of goodsList) {
    const key = goodsKey(goods.id);
    const entry = key === null ? undefined : findEntry(cart, key);
    if (!entry) {
      goods.count = 0;
      continue;
    }
    goods.count = countOf(entry.goods);
    if ('isChoose' in entry.goods) goods.isChoose = entry.goods.isChoose;
  }
}

/** Whether a goods can go into the cart: it has an id and a finite number for `price`. */
export function canStep(goods: JsonMap): boolean {
  return goodsKey(goods.id) !== null && priceCents(goods.price) !== null;
}

// --- writers (each returns the next cart; the same cart when nothing applies) -------------------

function put(entries: readonly CartEntry[], entry: CartEntry): CartEntry[] {
  const at = entries.findIndex((e) => e.id === entry.id);
  if (at < 0) return [...entries, entry];
  const next = [...entries];
  next[at] = entry;
  return next;
}

function withTotals(cart: Cart, pieces: number, cents: number, entries: readonly CartEntry[]): Cart {
  return { ...cart, allC: cart.allC + pieces, allPriceCents: cart.allPriceCents + cents, entries };
}

/** A tile's "+" (`delta` 1) or "-" (-1): the goods record with its new count becomes the entry. */
export function stepTile(cart: Cart, goods: JsonMap, delta: 1 | -1): Cart {
  const key = goodsKey(goods.id);
  const price = priceCents(goods.price);
  if (key === null || price === null) return cart;
  const old = findEntry(cart, key);
  const count = countOf(old?.goods) + delta;
  if (count < 0) return cart;
  const entry: JsonMap = { ...goods, count };
  if (old && 'isChoose' in old.goods) entry.isChoose = old.goods.isChoose;
  return withTotals(cart, delta, delta * price, put(cart.entries, { id: key, goods: entry }));
}

/** The detail's "加入购物车" with `n` pieces: an entry's count + n, or a copy of the record with count n. */
export function addFromDetail(cart: Cart, goods: JsonMap, n: number): Cart {
  const key = goodsKey(goods.id);
  const price = priceCents(goods.price);
  if (key === null || price === null || !Number.isInteger(n) || n <= 0) return cart;
  const old = findEntry(cart, key);
  const entry = old ? { ...old.goods, count: countOf(old.goods) + n } : { ...goods, count: n };
  return withTotals(cart, n, n * price, put(cart.entries, { id: key, goods: entry }));
}

/** A cart line's count set to `count` (stepper or typed): the totals change by the difference. */
export function changeLineCount(cart: Cart, id: string, count: number): Cart {
  const old = findEntry(cart, id);
  const price = priceCents(old?.goods.price);
  if (!old || price === null || !Number.isInteger(count) || count < 0) return cart;
  const d = count - countOf(old.goods);
  return withTotals(cart, d, d * price, put(cart.entries, { id, goods: { ...old.goods, count } }));
}

/** A cart line chosen or unchosen; the totals stay. */
export function chooseLine(cart: Cart, id: string, isChoose: boolean): Cart {
  const old = findEntry(cart, id);
  if (!old) return cart;
  return { ...cart, entries: put(cart.entries, { id, goods: { ...old.goods, isChoose } }) };
}

function without(cart: Cart, ids: ReadonlySet<string>, pieces: number, cents: number): Cart {
  return withTotals(
    cart,
    -pieces,
    -cents,
    cart.entries.filter((e) => !ids.has(e.id)),
  );
}

/** The cart's "删除": every chosen entry removed, the totals lowered by its count and value. */
export function removeChosen(cart: Cart): Cart {
  const ids = new Set<string>();
  let pieces = 0;
  let cents = 0;
  for (const e of cart.entries) {
    if (e.goods.isChoose !== true) continue;
    ids.add(e.id);
    pieces += countOf(e.goods);
    cents += countOf(e.goods) * (priceCents(e.goods.price) ?? 0);
  }
  return ids.size === 0 ? cart : without(cart, ids, pieces, cents);
}

/** After an order of chosen lines: each line's entry removed when present, the totals lowered by the line. */
export function removeOrdered(cart: Cart, lines: readonly JsonMap[]): Cart {
  const ids = new Set<string>();
  let pieces = 0;
  let cents = 0;
  for (const line of lines) {
    const key = goodsKey(line.id);
    if (key === null || !findEntry(cart, key) || ids.has(key)) continue;
    ids.add(key);
    pieces += countOf(line);
    cents += countOf(line) * (priceCents(line.price) ?? 0);
  }
  return ids.size === 0 ? cart : without(cart, ids, pieces, cents);
}

/** An earlier order's lines put back (`num` pieces each, 1 when absent). Lines without a number price are skipped. */
export function putBack(cart: Cart, orderLines: readonly JsonMap[]): Cart {
  let next = cart;
  for (const line of orderLines) {
    const key = goodsKey(line.productId);
    const price = priceCents(line.price);
    const num = line.num === undefined || line.num === null ? 1 : line.num;
    if (key === null || price === null || typeof num !== 'number' || !Number.isInteger(num) || num <= 0)
      continue;
    const old = findEntry(next, key);
    const goods: JsonMap = old
      ? { ...old.goods, count: countOf(old.goods) + num }
      : {
          id: line.productId,
          postage: 0,
          count: num,
          price: line.price,
          mainImgUrl: line.productImgUrl ?? null,
          productName: line.productName ?? null,
          integral: line.integral ?? null,
          spec: line.spec ?? '',
          ml: volumeNumber(line.ml ?? '0'),
          isChoose: false,
        };
    next = withTotals(next, num, num * price, put(next.entries, { id: key, goods }));
  }
  return next;
}
