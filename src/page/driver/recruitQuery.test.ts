/*
 * Checks the pure functions that turn filters into request parameters, decide whether a list
 * reloads, and write card titles and dates. Nothing is rendered or sent; plain values go in and
 * the results are compared, in places with their key order, since that order is part of what
 * recruitParams promises.
 */
import { describe, expect, it } from 'vitest';
import {
  boardQuery,
  dayOf,
  dayText,
  NO_FILTERS,
  postTitle,
  provinceOf,
  queryChanged,
  type RecruitQuery,
  recruitParams,
} from './recruitQuery';

const board = (over: Record<string, unknown> = {}): RecruitQuery => ({
  ...boardQuery(0, NO_FILTERS),
  ...over,
});

describe('request parameters', () => {
  // What page 2 of the board sends with no filter set. Each case adds just the keys its filters
  // should bring, so a filter sent by mistake fails too.
  const base = { page: 2, infoClass: 0, limit: 20, orderField: 'createDate', order: 'desc' };
  it.each([
    ['no filter', {}, {}],
    ['a start date alone', { startDate: '2024-6-1' }, {}],
    ['an end date alone', { endDate: '2024-6-30' }, {}],
    [
      'both dates',
      { startDate: '2024-6-1', endDate: '2024-6-30' },
      { startDate: '2024-6-1', endDate: '2024-6-30' },
    ],
    [
      'a location and a tag',
      { location: '山东省 - 济南市', tag: '押运员' },
      { location: '山东省 - 济南市', tag: '押运员' },
    ],
  ])('board, %s', (_name, filters, sent) => {
    expect(recruitParams(board(filters), 2, false)).toEqual({ ...base, ...sent });
  });

  it('board keys in the server order, the end date last', () => {
    const all = board({ index: 1, startDate: '2024-6-1', endDate: '2024-6-30', location: 'x', tag: 'y' });
    // The end date comes last because it is added after the other filters, once a start date is
    // known to be there. A start without an end is put in and then deleted again.
    expect(Object.keys(recruitParams(all, 1, false))).toEqual([
      'page',
      'infoClass',
      'limit',
      'orderField',
      'order',
      'startDate',
      'location',
      'tag',
      'endDate',
    ]);
  });

  it('a search sends its keyword as typed and no board filter', () => {
    // The third argument picks the search form, not the query's content, so the index and tag
    // given here are ignored.
    const params = recruitParams({ keyword: ' 司机 ', index: 0, tag: '驾驶员' }, 3, true);
    expect(Object.entries(params)).toEqual([
      ['limit', 20],
      ['orderField', 'createDate'],
      ['order', 'desc'],
      ['page', 3],
      ['keyword', ' 司机 '],
    ]);
    // A keyword that is not a string is sent as an empty text, so the key is still there.
    expect(recruitParams({ keyword: null }, 1, true).keyword).toBe('');
  });
});

describe('whether a new query reloads', () => {
  // Values are compared strictly and the index is left out. A trailing space is enough to make a
  // new keyword, while an equal filter set in another object is no change.
  it.each([
    ['the same filters in a new map', board(), board(), false],
    ['only the tab index', board(), board({ index: 1 }), false],
    ['a start date', board(), board({ startDate: '2024-6-1' }), true],
    ['the location', board({ location: 'a - b' }), board(), true],
    ['the tag', board(), board({ tag: '押运员' }), true],
    ['the same keyword', { keyword: 'a' }, { keyword: 'a' }, false],
    ['a new keyword', { keyword: 'a' }, { keyword: 'a ' }, true],
    // An absent key counts as null, which is not the empty text.
    ['a filter that appears empty', { keyword: 'a' }, { keyword: 'a', tag: '' }, true],
  ])('%s', (_name, old, next, reloads) => {
    expect(queryChanged(old, next)).toBe(reloads);
  });
});

describe('card texts', () => {
  it.each([
    ['山东省 - 济南市', '山东省'],
    ['天津市', '天津市'],
    [undefined, ''],
  ])('the province of %s', (place, province) => {
    expect(provinceOf(place)).toBe(province);
  });

  it('offers are titled with 招, requests and search results with the position alone', () => {
    const post = { tag: '驾驶员' };
    // The query decides the title, not the post: the same record reads 招驾驶员 under index 0 and 驾驶员
    // elsewhere.
    expect(postTitle({ index: 0 }, post)).toBe('招驾驶员');
    expect(postTitle({ index: 1 }, post)).toBe('驾驶员');
    expect(postTitle({ keyword: '司机' }, post)).toBe('驾驶员');
  });
});

describe('filter days', () => {
  // Months count from 0 in a Date, so 11 is December here and 4 is May below, written as 5.
  const today = new Date(2026, 11, 26);
  it('are written without leading zeros and read back', () => {
    expect(dayText(new Date(2023, 4, 7))).toBe('2023-5-7');
    expect(dayOf('2023-5-7', today)).toEqual(new Date(2023, 4, 7));
    expect(dayOf('2023-05-07', today)).toEqual(new Date(2023, 4, 7));
  });

  // Two of these have fewer than three parts, and a-b-c gives no numbers. 2023-2-30 rolls over to
  // 2 March, which no longer matches the month asked for. toBe checks that the fallback object
  // itself comes back.
  it.each(['', '2023-5', '2023-2-30', 'a-b-c'])('%j starts the wheel at today', (text) => {
    expect(dayOf(text, today)).toBe(today);
  });
});
