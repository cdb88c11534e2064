/*
 * Checks the distance text, the page titles and the filter for one creator's rows.
 */
import { describe, expect, it } from 'vitest';
import { LogisticsGoodsModel } from '@/model/LogisticsGoodsModel';
import { parseListingsArgs } from '@/routes/routeArgs';
import { rowsOfCreator } from '@/view_model/LogisticsViewModel';
import { getDistinct, listingsTitle } from './listings';

describe('listings', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('carDistance %s is written %j', (d, text) => {
    // A whole 12 gains ".0" and 12.5 stays as it is; undefined and NaN give the empty text.
    expect(getDistinct(d)).toBe(text);
  });

  it.each([
    [{ isGoodsList: true }, '我的货源'],
    [{ isGoodsList: false }, '我的车源'],
    [{ isGoodsList: true, userId: '1004' }, '货源列表'],
    [{ isGoodsList: false, userId: '1004' }, '车源列表'],
    [{ isGoodsList: false, userId: '' }, '我的车源'],
  ])('%j is titled %s', (args, title) => {
    // Runs the real argument parser first, so a missing `userId` is tested in the form the title
    // function receives.
    const parsed = parseListingsArgs(args);
    expect(parsed && listingsTitle(parsed)).toBe(title);
  });

  it("keeps only the other user's rows", () => {
    const row = (id: string, creator?: string) => Object.assign(new LogisticsGoodsModel(), { id, creator });
    const rows = [row('1', '1004'), row('2', '1001'), row('3'), row('4', '1004')];
    // Row 3 has no creator and drops out along with row 2; without a creator to look for, all four
    // stay.
    expect(rowsOfCreator(rows, '1004').map((r) => r.id)).toEqual(['1', '4']);
    expect(rowsOfCreator(rows, undefined)).toHaveLength(4);
  });
});
