import type { JsonMap } from '@/model/jsonMap';

/** What a post list is built with: the board's filters of one tab, or a search's keyword. */
export type RecruitQuery = Readonly<Record<string, unknown>>;

export const POSITIONS = ['驾驶员', '押运员', '司押员'] as const;

/** The board's filters, one set for both tabs; each empty while unset. */
export interface BoardFilters {
  startDate: string;
  endDate: string;
  location: string;
  tag: string;
}

export const NO_FILTERS: BoardFilters = { startDate: '', endDate: '', location: '', tag: '' };

/** The query of one board tab: its index is the `infoClass` it lists. */
export function boardQuery(index: number, f: BoardFilters): RecruitQuery {
  return { index, startDate: f.startDate, endDate: f.endDate, location: f.location, tag: f.tag };
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A search list is one whose query has a keyword, decided once when the list is made. */
export function isKeywordQuery(query: RecruitQuery): boolean {
  return 'keyword' in query;
}

/** The request parameters of one page, in the server's order; empty filters are not sent. */
export function recruitParams(query: RecruitQuery, page: number, keywordMode: boolean): JsonMap {
  if (keywordMode) {
    const keyword = query.keyword;
    return {
      limit: 20,
      orderField: 'createDate',
      order: 'desc',
      page,
      keyword: typeof keyword === 'string' ? keyword : '',
    };
  }
  const params: JsonMap = {
    page,
    infoClass: query.index,
    limit: 20,
    orderField: 'createDate',
    order: 'desc',
  };
  for (const key of ['startDate', 'location', 'tag'] as const)
    if (filled(query[key])) params[key] = query[key];
  // The dates go together or not at all.
  if (filled(query.endDate)) {
    if ('startDate' in params) params.endDate = query.endDate;
  } else {
    delete params.startDate;
  }
  return params;
}

const value = (query: RecruitQuery, key: string): unknown => (key in query ? query[key] : null);

/** Whether a new query must reload the list: a filter differs, or else the keyword. */
export function queryChanged(old: RecruitQuery, next: RecruitQuery): boolean {
  for (const key of ['startDate', 'endDate', 'tag', 'location'])
    if (value(old, key) !== value(next, key)) return true;
  return value(old, 'keyword') !== value(next, 'keyword');
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The province of a get-on place written "province - city" (the whole text without a separator). */
export function provinceOf(place: unknown): string {
  const s = text(place);
  const at = s.indexOf(' - ');
  return at < 0 ? s : s.slice(0, at);
}

/** A chosen area: "p" the province, "c" the city; no "p" while none is chosen. */
export type Area = { p?: string | null; c?: string | null };

/** "province - city", or empty while no province is chosen. */
export function locationOf(area: Area): string {
  return area.p === undefined || area.p === null ? '' : `${area.p} - ${area.c ?? ''}`;
}

/**
 * The area of a get-on place written "province - city". Older posts hold no separator: the whole text
 * is then the province and the city is empty. An empty place is no area.
 */
export function areaOf(place: unknown): Area {
  const s = text(place);
  if (s === '') return {};
  const at = s.indexOf(' - ');
  return at < 0 ? { p: s, c: '' } : { p: s.slice(0, at), c: s.slice(at + 3) };
}

/** An offer list titles its cards "招" and the position; requests and search results the position alone. */
export function postTitle(query: RecruitQuery, post: JsonMap): string {
  const tag = text(post.tag);
  return query.index === 0 ? `招${tag}` : tag;
}

/** A day as the filters write it: year-month-day without leading zeros (2023-5-7). */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The day a filter's text names, or `fallback` for an empty or unreadable text. */
export function dayOf(value: string, fallback: Date): Date {
  const parts = value.split('-').map((p) => Number.parseInt(p, 10));
  const [y, m, d] = parts;
  if (parts.length !== 3 || !Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d))
    return fallback;
  const day = new Date(y, m - 1, d);
  // 2023-2-30 is no day.
  return day.getMonth() === m - 1 && day.getDate() === d ? day : fallback;
}
