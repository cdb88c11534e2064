/*
 * Exercises how stored preferences and the login token behave around the cache in preferenceStore,
 * and how the signed-in hint follows the token. Values go in through the utilities or straight
 * into localStorage, then come back through the cached reads. The cases share one preferenceStore,
 * so those that need the key store to be asked again call resetCache first. Key store failures are
 * produced by spying on Storage.prototype and throwing only for names containing user_token, which
 * leaves the hint's own reads and writes working.
 */
import { describe, expect, it, vi } from 'vitest';
import { EMPTY_CART } from '@/model/shop/cart';
import { preferenceStore } from './preferenceStore';
import { SharedPreferenceUtil } from './SharedPreferenceUtil';
import { SpUtil } from './SpUtil';
import { readSignedInHint } from './signedInHint';
import { Unity } from './Unity';

describe('preference reads', () => {
  it('hand out copies: changing what was read changes nothing stored', async () => {
    const sp = await SpUtil.getInstance();
    await sp.putObject({ ...EMPTY_CART, allC: 1 });
    await sp.putStringList('dSearch', ['司机']);
    await preferenceStore.write('shown', { items: [{ id: 'a' }] });
    // Each change below is made on a value that was read; had a read handed out the cached object
    // itself, allC would come back as 9 instead of 1.
    (sp.getObject() as { allC: number }).allC = 9;
    (sp.getStringList('dSearch') as string[]).push('装卸');
    const read = (await preferenceStore.read('shown')) as { items: { id: string }[] };
    read.items[0].id = 'changed';
    (preferenceStore.readSync('shown') as { items: unknown[] }).items.push('more');
    expect(sp.getObject()?.allC).toBe(1);
    expect(sp.getStringList('dSearch')).toEqual(['司机']);
    expect(await preferenceStore.read('shown')).toEqual({ items: [{ id: 'a' }] });
  });

  it('a failed key-store read is not remembered: the next request reads again', async () => {
    await SharedPreferenceUtil.setToken('tok-1');
    // setToken leaves the token in memory, so without this reset getToken would answer from there
    // and never reach the failing getItem.
    preferenceStore.resetCache();
    const real = Storage.prototype.getItem;
    let fail = true;
    const read = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key) {
      // Throws once only: the first getToken gets the empty text, and since that is not cached the
      // second one reaches the real getItem and finds tok-1.
      if (fail && key.includes('user_token')) {
        fail = false;
        throw new Error('locked');
      }
      return real.call(this, key);
    });
    expect(await SharedPreferenceUtil.getToken()).toBe('');
    expect(await SharedPreferenceUtil.getToken()).toBe('tok-1');
    read.mockRestore();
  });
});

describe('the signed-in hint', () => {
  it('is written and cleared with the token, and never holds it', async () => {
    await SharedPreferenceUtil.setToken('tok-1001-8002');
    expect(readSignedInHint()).toBe(true);
    // The key store's own web entry has to hold the token, so it is left out before the remaining
    // entries are searched.
    const stored = Object.keys(localStorage).filter((k) => !k.includes('user_token'));
    for (const key of stored) expect(localStorage.getItem(key)).not.toContain('tok-1001-8002');

    await Unity.loginOut();
    expect(readSignedInHint()).toBe(false);
    await SharedPreferenceUtil.setToken('tok-2');
    // A login whose reply carried no token stores it empty: signed out.
    await SharedPreferenceUtil.setToken('');
    expect(readSignedInHint()).toBe(false);
  });

  it('is not set when the key store refuses the token', async () => {
    const real = Storage.prototype.setItem;
    const write = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k, v) {
      // The hint is written only after the key store's setItem has succeeded, so this throw skips
      // it, although its own entry could still be written.
      if (k.includes('user_token')) throw new Error('locked');
      real.call(this, k, v);
    });
    await SharedPreferenceUtil.setToken('tok-1');
    write.mockRestore();
    expect(readSignedInHint()).toBe(false);
  });

  it.each([
    ['this version', '{"v":1}', true],
    ['an older version', '{"v":0}', false],
    ['no version', '{}', false],
    ['text that is not JSON', 'yes', false],
  ])('of %s reads as %s', (_name, stored, hinted) => {
    localStorage.setItem('kt_signed_in', stored);
    expect(readSignedInHint()).toBe(hinted);
  });
});

describe("the key store's answer puts the hint right", () => {
  it.each([
    ['a token of an older version, without a hint', 'tok-1', null, '{"v":1}'],
    ['a hint whose token is gone', null, '{"v":1}', null],
  ])('%s', async (_name, token, stored, settled) => {
    // Written directly, past setToken, because a normal write would set the hint too and the
    // mismatch would never arise.
    if (token) localStorage.setItem('capacitor-storage_user_token', token);
    if (stored) localStorage.setItem('kt_signed_in', stored);
    // Makes getToken ask the key store, whose answer is compared with the hint: tok-1 without a
    // hint writes one, an absent token removes the leftover.
    preferenceStore.resetCache();
    await SharedPreferenceUtil.getToken();
    expect(localStorage.getItem('kt_signed_in')).toBe(settled);
  });
});
