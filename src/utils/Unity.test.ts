/*
 * Covers the text and list helpers of `Unity` with input and output tables, then the two
 * preference classes over one shared store. Some preference tests write raw entries to
 * `localStorage` to control exactly what is read back, others go through the setters. The last
 * group fills the store from the web entries synchronously, then checks reads, writes and a cache
 * reset.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_CART } from '@/model/shop/cart';
import { SharedPreferenceUtil } from './SharedPreferenceUtil';
import { SpUtil } from './SpUtil';
import { Unity } from './Unity';

const Z = '\u200b';

describe('Unity', () => {
  // The first three characters are set aside before the search for four digits. In
  // 'ab1x2345678901' the rest is 'x2345678901', so '2345' is masked and the x stays. Ten
  // characters are below the limit of 11 and come back unchanged.
  it.each([
    ['1380013800', '1380013800'],
    ['13800138000', '138****8000'],
    ['ab1x2345678901', 'ab1x****678901'],
    ['1234567890123', '123****890123'],
    ['12ab-cd-1234567', '12ab-cd-****567'],
  ])('phoneDeal(%s) = %s', (input, out) => expect(Unity.phoneDeal(input)).toBe(out));

  // 'user@localhost' fails because the pattern demands a dot in the part after the @.
  it.each([
    ['a.b-c+d@mail-x.example.com', true],
    ['user_1@qq.com', true],
    ['@qq.com', false],
    ['user@localhost', false],
    ['', false],
    [undefined, false],
  ])('email(%s) = %s', (input, out) => expect(Unity.email(input)).toBe(out));

  // Length and prefix both count: 138 and 199 pass with eleven digits, 128 does not, and ten or
  // twelve digits fail.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('checkPhone(%s) = %s', (input, out) => expect(Unity.checkPhone(input)).toBe(out));

  // For ' ab' the trim removes the blank but not the zero-width space that followed it, hence the
  // leading mark. The emoji is two UTF-16 units yet gets one mark, since the loop walks code
  // points.
  it.each([
    ['ab', `a${Z}b${Z}`],
    [' ab', `${Z}a${Z}b${Z}`],
    ['中文', `中${Z}文${Z}`],
    ['😀', `😀${Z}`],
    ['', ''],
  ])('breakWord(%j)', (input, out) => expect(Unity.breakWord(input)).toBe(out));

  it('copyWithList copies maps shallowly and lists deeply', () => {
    const inner = { n: 1 };
    const source = [{ a: 1, inner }, [{ b: 2 }], 3];
    const copy = Unity.copyWithList(source) as [
      Record<string, unknown>,
      Array<Record<string, unknown>>,
      number,
    ];
    copy[0].a = 9;
    copy[1][0].b = 8;
    // `inner` is the same object in source and copy, because maps are copied one level deep; this
    // change therefore shows in the original, unlike the two before it.
    (copy[0].inner as { n: number }).n = 5;
    expect(source[0]).toMatchObject({ a: 1 });
    expect((source[1] as Array<{ b: number }>)[0].b).toBe(2);
    expect(inner.n).toBe(5);
    expect(Object.keys(copy[0])).toEqual(['a', 'inner']);
  });
});

describe('preferences', () => {
  it('read their defaults on a fresh installation', async () => {
    expect(await SharedPreferenceUtil.getToken()).toBe('');
    expect(await SharedPreferenceUtil.getUserID()).toBe('');
    expect(await SharedPreferenceUtil.getUserPhone()).toBe('');
    expect(await SharedPreferenceUtil.getRole()).toBe('');
    expect(await SharedPreferenceUtil.isAuth()).toBe(false);
    expect(await SharedPreferenceUtil.getAgree()).toBe(false);
    expect(await SharedPreferenceUtil.isSealer()).toBe(false);
    const sp = await SpUtil.getInstance();
    expect(sp.getString('mobile')).toBe('');
    expect(sp.getStringList('dSearch')).toEqual([]);
    expect(sp.getObject()).toBeUndefined();
  });

  // Each entry fails at a different step: "yes" is a text where a boolean is expected, '{broken'
  // cannot be parsed, and [1,2] is a list whose items are not texts. The cart entry is present but
  // no object, so it reads as the empty cart, whereas a missing key gives undefined.
  it('read a corrupt or wrongly typed value as absent', async () => {
    localStorage.setItem('CapacitorStorage.user_auth', '"yes"');
    localStorage.setItem('CapacitorStorage.user_id', '{broken');
    localStorage.setItem('CapacitorStorage.goodsC', '""');
    localStorage.setItem('CapacitorStorage.gSearch', '[1,2]');
    expect(await SharedPreferenceUtil.isAuth()).toBe(false);
    expect(await SharedPreferenceUtil.getUserID()).toBe('');
    const sp = await SpUtil.getInstance();
    expect(sp.getObject()).toEqual(EMPTY_CART);
    expect(sp.getStringList('gSearch')).toEqual([]);
  });

  it('store only texts and booleans; a number keeps the old value', async () => {
    await SharedPreferenceUtil.set('user_id', '42');
    // `set` skips the write for a number or undefined and still resolves, so '42' survives both
    // calls.
    await SharedPreferenceUtil.set('user_id', 7);
    await SharedPreferenceUtil.set('user_id', undefined);
    expect(await SharedPreferenceUtil.getUserID()).toBe('42');
  });

  // The comparison is exact: a capital letter or a trailing blank already makes the role a
  // different one.
  it.each([
    ['sealer', true],
    ['Sealer', false],
    ['sealer ', false],
  ])('role %j is an installer: %s', async (role, out) => {
    await SharedPreferenceUtil.setRole(role);
    expect(await SharedPreferenceUtil.isSealer()).toBe(out);
  });

  // Every key gets a value first, so that the checks after `loginOut` show both that the three
  // login keys are gone and that nothing else was removed with them.
  it('logout removes token, role and id and keeps the rest', async () => {
    await SharedPreferenceUtil.setToken('t');
    await SharedPreferenceUtil.setRole('sealer');
    await SharedPreferenceUtil.setUserID('1');
    await SharedPreferenceUtil.setUserPhone('13800138000');
    await SharedPreferenceUtil.setAuth(true);
    await SharedPreferenceUtil.setIsAgree();
    const sp = await SpUtil.getInstance();
    await sp.putString('13800138000');
    await sp.putStringList('dSearch', ['司机']);
    await sp.putObject({ ...EMPTY_CART, allC: 1 });
    await Unity.loginOut();
    expect([
      await SharedPreferenceUtil.getToken(),
      await SharedPreferenceUtil.getRole(),
      await SharedPreferenceUtil.getUserID(),
    ]).toEqual(['', '', '']);
    expect(await SharedPreferenceUtil.getUserPhone()).toBe('13800138000');
    expect(await SharedPreferenceUtil.isAuth()).toBe(true);
    expect(await SharedPreferenceUtil.getAgree()).toBe(true);
    expect(sp.getString('mobile')).toBe('13800138000');
    expect(sp.getStringList('dSearch')).toEqual(['司机']);
    expect(sp.getObject()?.allC).toBe(1);
  });
});

describe('preferences in a browser', () => {
  it('are read from the web stores at start without waiting for the plugins', async () => {
    const { preferenceStore } = await import('./preferenceStore');
    localStorage.setItem('CapacitorStorage.user_id', '"42"');
    localStorage.setItem('CapacitorStorage.isAgree', 'true');
    localStorage.setItem('CapacitorStorage.user_role', '{bad');
    // The token sits under another prefix than the other keys and as plain text, not as JSON like
    // '"42"'.
    localStorage.setItem('capacitor-storage_user_token', 'tok-x');
    preferenceStore.warmFromWebStorage();
    expect(preferenceStore.readSync('user_id')).toBe('42');
    expect(preferenceStore.readSync('isAgree')).toBe(true);
    // An entry that cannot be parsed is left out without stopping the others from loading.
    expect(preferenceStore.readSync('user_role')).toBeUndefined();
    expect(await SharedPreferenceUtil.getToken()).toBe('tok-x');
    // A key the web store lacks is absent, and a write is seen by the next read.
    expect(await SharedPreferenceUtil.isSealer()).toBe(false);
    expect(await preferenceStore.read('user_phone')).toBeUndefined();
    await SharedPreferenceUtil.setUserID('43');
    expect(await SharedPreferenceUtil.getUserID()).toBe('43');
    // With the cache reset the id has to come from storage again, so '43' here shows that the
    // write went further than memory.
    preferenceStore.resetCache();
    expect(await SharedPreferenceUtil.getUserID()).toBe('43');
  });
});
