/*
 * Checks how raw route arguments turn into typed ones, and how a route is built from them. The
 * first group feeds the parsers absent, fitting and unfitting values, then compares the names in
 * the route table with `Routes`. The second group puts a single builder under '/x' and draws the
 * route the manager makes for it. The groups meet in null, which a parser returns for arguments
 * that do not fit and which, coming from a builder, opens the not-found screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouteManager } from './AppRouteManager';
import { appRoutes, type RouteBuilder } from './appRoutes';
import {
  parseCarAddArgs,
  parseDriverPublishArgs,
  parseListingsArgs,
  parseLogisticsDetailArgs,
  parseNewsDetailArgs,
  parseSealPayResultArgs,
  parseSealPublishArgs,
  parseSearchArgs,
  parseShopGoodsArgs,
  parseTabsArgs,
} from './routeArgs';
import { Routes } from './routeNames';

describe('route arguments', () => {
  // Each row holds a title, a parser, the raw argument and the expected result. Where a row passes
  // undefined it expects defaults, not null; null stands for a value of the wrong shape. Number
  // ids come out as text, so 301 becomes '301'.
  it.each([
    ['news: absent', parseNewsDetailArgs, undefined, { id: '' }],
    ['news: a number id', parseNewsDetailArgs, 301, { id: '301' }],
    ['news: an object', parseNewsDetailArgs, { id: 1 }, null],
    ['listings: absent', parseListingsArgs, undefined, { isGoodsList: true, userId: '' }],
    [
      'listings: another user',
      parseListingsArgs,
      { isGoodsList: false, userId: 1004 },
      { isGoodsList: false, userId: '1004' },
    ],
    ['listings: a text', parseListingsArgs, 'x', null],
    ['offer: absent', parseLogisticsDetailArgs, undefined, { id: '', isGoods: true }],
    [
      'offer: a vehicle by number id',
      parseLogisticsDetailArgs,
      { id: 3501, isGoods: false },
      { id: '3501', isGoods: false },
    ],
    ['offer: an id alone', parseLogisticsDetailArgs, '3001', null],
    ['vehicle: a record', parseCarAddArgs, { id: '1' }, { record: { id: '1' } }],
    ['vehicle: a list', parseCarAddArgs, [1], null],
    ['seal order: absent', parseSealPublishArgs, undefined, { id: '', isSealer: false }],
    ['seal order: no isSealer', parseSealPublishArgs, { id: 2001 }, { id: '2001', isSealer: false }],
    [
      'seal order: installer',
      parseSealPublishArgs,
      { id: '2002', isSealer: true },
      { id: '2002', isSealer: true },
    ],
    ['seal order: a text', parseSealPublishArgs, '2001', null],
    ['pay result: absent', parseSealPayResultArgs, undefined, { success: false }],
    ['pay result: true', parseSealPayResultArgs, true, { success: true }],
    ['pay result: a map', parseSealPayResultArgs, { success: true }, null],
    [
      'tabs: a route',
      parseTabsArgs,
      { isSealer: 'yes', route: '/map' },
      { isSealer: false, route: '/map', params: undefined },
    ],
    ['search: the posts', parseSearchArgs, { source: 'driver', type: 0 }, { type: 0 }],
    ['search: no type is the goods', parseSearchArgs, { source: 'shopMall' }, { type: null }],
    ['search: a type as text is no type', parseSearchArgs, { type: '0' }, { type: null }],
    ['search: a text', parseSearchArgs, 'x', null],
    ["goods: the grid's record, its id alone", parseShopGoodsArgs, { id: 12, price: 1 }, { id: '12' }],
    ['goods: absent', parseShopGoodsArgs, undefined, { id: '' }],
    ['goods: a record without an id', parseShopGoodsArgs, { productName: 'x' }, { id: '' }],
    ['goods: an id alone', parseShopGoodsArgs, '12', null],
  ] as const)('%s', (_name, parse, args, expected) => {
    // `toEqual` ignores keys whose value is undefined, so the tabs row passes whether or not the
    // parser sets `params`. The cast gives the differing parsers one signature to call.
    expect((parse as (a: unknown) => unknown)(args)).toEqual(expected);
  });

  it("the post form gets the opener's own record, which a change writes into", () => {
    const post = { id: '7000' };
    // `toBe` compares identity: a copy with the same id would fail here, and with a copy the
    // form's changes would not reach the opener's record.
    expect(parseDriverPublishArgs(post)?.post).toBe(post);
    expect(parseDriverPublishArgs(undefined)).toEqual({ post: null });
    expect(parseDriverPublishArgs('7000')).toBeNull();
  });

  it('every route of the table has a name of the route module, in its order', () => {
    const names: string[] = Object.values(Routes);
    const table = [...appRoutes.keys()].filter((n) => !n.startsWith('/__sandbox/'));
    expect(table.every((n) => names.includes(n))).toBe(true);
    // Filtering `names` keeps the order of `Routes`, so this compares order while allowing names
    // without a screen. With names a, b, c a table of a, c passes and c, a fails.
    expect(table).toEqual(names.filter((n) => table.includes(n)));
  });
});

describe('building a route', () => {
  const manager = (builder: RouteBuilder) => new AppRouteManager(new Map([['/x', builder]]));

  it('reads the arguments once, however often the route is drawn', () => {
    const builder = vi.fn<RouteBuilder>(() => <p>x</p>);
    const route = manager(builder).onGenerateRoute({ name: '/x', arguments: 1 });
    // The same route object is built twice, by the first render and by the rerender, so a builder
    // call in each `build` would count two.
    render(<div>{route.build()}</div>).rerender(<div>{route.build()}</div>);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['arguments that do not fit', () => null],
    [
      'a parser that throws',
      () => {
        throw new Error('bad');
      },
    ],
  ])('%s open the not-found screen', (_name, builder) => {
    const route = manager(builder).onGenerateRoute({ name: '/x', arguments: 'bad' });
    render(<div>{route.build()}</div>);
    // `getAllByText` accepts the text more than once on the screen, where `getByText` would throw
    // on a second match.
    expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
  });
});
