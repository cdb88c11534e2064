import { describe, expect, it } from 'vitest';
import { MENU, menuArgument, menuFor } from './userMenu';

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
    const [car, card, , , balance, setting] = MENU;
    expect(menuArgument(balance, true, '1280.50')).toBe('1280.50');
    expect(menuArgument(balance, true, undefined)).toBe('0');
    expect(menuArgument(balance, true, '')).toBe('0');
    expect(menuArgument(setting, false, '1')).toBe(false);
    expect(menuArgument(setting, true, '1')).toBe(true);
    expect(menuArgument(car, true, '1')).toBeUndefined();
    expect(menuArgument(card, true, '1')).toBeUndefined();
  });
});
