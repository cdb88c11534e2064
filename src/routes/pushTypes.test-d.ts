import { expectTypeOf, test } from 'vitest';
import type { BasePageState } from '@/base/BasePageState';
import type { JsonMap } from '@/model/jsonMap';
import { Routes } from './routeNames';

// A type test: `npm run typecheck` fails when a line under @ts-expect-error compiles.
test('a push takes its route argument type and gives its result type', () => {
  const page = {} as BasePageState;
  // @ts-expect-error an id as a number where the route takes text
  void page.pushNamedPage(Routes.logisticsDetail, { arg: { id: 3001, isGoods: true } });
  // @ts-expect-error the web page is pushed with its title and address
  void page.pushNamedPage(Routes.commWeb);
  // @ts-expect-error a route without arguments takes none
  void page.pushNamedPage(Routes.sealList, { arg: true });
  // @ts-expect-error a name outside the route table
  void page.pushNamedPage('/no/such/route');
  // @ts-expect-error a push to one of two routes takes what fits both
  void page.pushReplacementNamed(Math.random() < 0.5 ? Routes.carAdd : Routes.myCard, { arg: {} });
  void page.pushNamedAndRemoveUntil(Routes.mainTab, () => false, {
    // @ts-expect-error the route opened above the tabs takes its own argument
    arg: { isSealer: false, route: Routes.shopCenter, params: { name: '礼品商城' } },
  });
  void page.pushNamedAndRemoveUntil(Routes.mainTab, () => false, {
    arg: { isSealer: false, route: Routes.shopCenter, params: { title: '礼品商城' } },
  });
  expectTypeOf(page.pushNamedPage(Routes.carAdd)).resolves.toEqualTypeOf<JsonMap | boolean | null>();
  expectTypeOf(page.pushNamedPage(Routes.sealList)).resolves.toEqualTypeOf<null>();
});
