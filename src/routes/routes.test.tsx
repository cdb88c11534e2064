import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouteManager } from './AppRouteManager';
import { appRoutes, type RouteBuilder } from './appRoutes';
import {
  parseCarAddArgs,
  parseListingsArgs,
  parseLogisticsDetailArgs,
  parseNewsDetailArgs,
  parseTabsArgs,
} from './routeArgs';
import { Routes } from './routeNames';

describe('route arguments', () => {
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
    [
      'tabs: a route',
      parseTabsArgs,
      { isSealer: 'yes', route: '/map' },
      { isSealer: false, route: '/map', params: undefined },
    ],
  ] as const)('%s', (_name, parse, args, expected) => {
    expect((parse as (a: unknown) => unknown)(args)).toEqual(expected);
  });

  it('every route of the table has a name of the route module', () => {
    const names = new Set<string>(Object.values(Routes));
    for (const name of appRoutes.keys()) expect(names.has(name)).toBe(true);
  });
});

describe('building a route', () => {
  const manager = (builder: RouteBuilder) => new AppRouteManager(new Map([['/x', builder]]));

  it('reads the arguments once, however often the route is drawn', () => {
    const builder = vi.fn<RouteBuilder>(() => <p>x</p>);
    const route = manager(builder).onGenerateRoute({ name: '/x', arguments: 1 });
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
    expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
  });
});
