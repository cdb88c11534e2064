/*
 * Checks which menu entries each installer flag and role gives, and what each entry pushes when
 * opened. The order of the texts counts too, since the lists are compared as wholes.
 */
import { describe, expect, it, vi } from 'vitest';
import { MENU, menuFor, openMenuEntry } from './userMenu';

const texts = (isSealer: boolean, role: string | null) => menuFor(isSealer, role).map((e) => e.text);

describe('mine tab menu', () => {
  it.each([
    [true, 'sales', ['个人余额', '设置']],
    [true, 'customer', ['个人余额', '设置']],
    [true, '', ['个人余额', '设置']],
    [true, null, ['个人余额', '设置']],
    [false, 'sales', ['车辆管理', '个人信息', '邀请记录', '二维码生成', '个人余额', '设置']],
    [false, 'customer', ['车辆管理', '个人信息', '设置']],
    [false, 'sealer', ['车辆管理', '个人信息', '设置']],
    [false, '', ['车辆管理', '个人信息', '设置']],
    // Before the stored role is read a non-installer's menu holds every entry.
    [false, null, ['车辆管理', '个人信息', '邀请记录', '二维码生成', '个人余额', '设置']],
  ])('installer %s, role %j: %j', (isSealer, role, expected) => {
    expect(texts(isSealer, role)).toEqual(expected);
  });

  it('works out the argument at the tap: the balance or "0", the identity flag, else none', () => {
    // Picks entries by position and skips the third and fourth, so reordering `MENU` would hand
    // the cases below the wrong entries.
    const [car, card, , , balance, setting] = MENU;
    const pushed = (entry: (typeof MENU)[number], showIdentity: boolean, balanceText: string | undefined) => {
      // A fresh mock for each call, so the returned calls belong to this one entry.
      const pushNamedPage = vi.fn(async () => null);
      openMenuEntry({ pushNamedPage }, entry, showIdentity, balanceText);
      return pushNamedPage.mock.calls;
    };
    expect(pushed(balance, true, '1280.50')).toEqual([['/page/user/account/balance', { arg: '1280.50' }]]);
    expect(pushed(balance, true, undefined)).toEqual([['/page/user/account/balance', { arg: '0' }]]);
    // An empty balance falls back to "0" just as a missing one does, because the code tests for
    // truthiness.
    expect(pushed(balance, true, '')).toEqual([['/page/user/account/balance', { arg: '0' }]]);
    expect(pushed(setting, false, '1')).toEqual([['/page/user/setting', { arg: false }]]);
    expect(pushed(setting, true, '1')).toEqual([['/page/user/setting', { arg: true }]]);
    // Other routes are pushed with the path alone, so the recorded call holds one item.
    expect(pushed(car, true, '1')).toEqual([['/user/car/mgr']]);
    expect(pushed(card, true, '1')).toEqual([['/page/user/my/card']]);
  });
});
