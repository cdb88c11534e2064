import { describe, expect, it, vi } from 'vitest';
import { preferenceStore } from './preferenceStore';
import { SharedPreferenceUtil } from './SharedPreferenceUtil';
import { SpUtil } from './SpUtil';

describe('preference reads', () => {
  it('hand out copies: changing what was read changes nothing stored', async () => {
    const sp = await SpUtil.getInstance();
    await sp.putObject({ allC: 1, items: [{ id: 'a' }] });
    await sp.putStringList('dSearch', ['司机']);
    const cart = sp.getObject() as { allC: number; items: { id: string }[] };
    cart.allC = 9;
    cart.items[0].id = 'changed';
    (sp.getStringList('dSearch') as string[]).push('装卸');
    expect(sp.getObject()).toEqual({ allC: 1, items: [{ id: 'a' }] });
    expect(sp.getStringList('dSearch')).toEqual(['司机']);
    expect(await preferenceStore.read('goodsC')).toEqual({ allC: 1, items: [{ id: 'a' }] });
  });

  it('a failed key-store read is not remembered: the next request reads again', async () => {
    await SharedPreferenceUtil.setToken('tok-1');
    preferenceStore.resetCache();
    const real = Storage.prototype.getItem;
    let fail = true;
    const read = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key) {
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
