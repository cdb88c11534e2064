/*
 * Pins the visible menu entries and the route behind each code, including codes the menu does not
 * show.
 */
import { describe, expect, it, vi } from 'vitest';
import { homeMenu, jumpToTargetPage } from './homeMenu';

describe('home menu', () => {
  it('shows the seal service and logistics entries, in that order', () => {
    expect(homeMenu.map((m) => [m.code, m.label])).toEqual([
      ['qf', '铅封服务'],
      ['wl', '物流运输'],
    ]);
  });

  it.each([
    ['qf', ['/seal/publish']],
    ['xc', null],
    ['wl', ['/logistics/list']],
    ['zp', ['/page/driver/recruit']],
    ['pj', ['/page/shop/center', { arg: { title: '配件采购' } }]],
    ['lp', ['/page/shop/center', { arg: { title: '礼品商城' } }]],
    ['QF', null],
    ['', null],
    [undefined, null],
  ])('code %s pushes %j', (code, pushed) => {
    const pushNamedPage = vi.fn(async () => null);
    jumpToTargetPage({ pushNamedPage }, code);
    // Comparing the whole call list also proves there was exactly one push and no extra argument.
    // Codes are case-sensitive, so 'QF' pushes nothing.
    if (pushed === null) expect(pushNamedPage).not.toHaveBeenCalled();
    else expect(pushNamedPage.mock.calls).toEqual([pushed]);
  });
});
