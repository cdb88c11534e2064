import { describe, expect, it, vi } from 'vitest';
import { EMPTY_CART } from '@/model/shop/cart';
import { preferenceStore } from './preferenceStore';
import { SharedPreferenceUtil } from './SharedPreferenceUtil';
import { SpUtil } from './SpUtil';

describe('preference reads', () => {
  it('hand out copies: changing what was read changes nothing stored', async () => {
    const sp = await SpUtil.getInstance();
    await sp.putObject({ ...EMPTY_CART, allC: 1 });
    await sp.putStringList('dSearch', ['司机']);
    await preferenceStore.write('shown', { items: [{ id: 'a' }] });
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
