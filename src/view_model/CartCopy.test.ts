/*
 * Checks CartCopy against the raw goodsC text in localStorage, so that member order and exact
 * totals are compared as well as values. Each case seeds or empties that entry, steps the cart
 * with stepTile through apply, and looks at both the copy and the stored text.
 */
import { describe, expect, it } from 'vitest';
import { stepTile } from '@/model/shop/cart';
import { preferenceStore } from '@/utils/preferenceStore';
import { CartCopy } from './CartCopy';

const STORED = 'CapacitorStorage.goodsC';
const stored = () => localStorage.getItem(STORED);
const cup = { id: '12', productName: '保温杯', price: 12.5 };

describe("a screen's cart copy", () => {
  it("keeps the stored text's member order through a read and a write", async () => {
    // Member 300 stands before 7 on purpose: a plain JSON.parse would move integer-like keys into
    // ascending order. Adding one cup takes allC from 3 to 4 and allPrice from 49.8 to 62.3.
    localStorage.setItem(
      STORED,
      '{"allC":3,"allPrice":49.8,"allG":0,"300":{"id":300,"price":19.9,"count":2},"7":{"id":7,"price":10,"count":1}}',
    );
    const copy = new CartCopy();
    await copy.read();
    await copy.apply((c) => stepTile(c, cup, 1));
    expect(stored()).toBe(
      '{"allC":4,"allPrice":62.3,"allG":0,"300":{"id":300,"price":19.9,"count":2},"7":{"id":7,"price":10,"count":1},"12":{"id":"12","productName":"保温杯","price":12.5,"count":1}}',
    );
  });

  it('a step before the first read waits for it and keeps what was stored', async () => {
    localStorage.setItem(
      STORED,
      '{"allC":2,"allPrice":39.8,"allG":0,"300":{"id":300,"price":19.9,"count":2}}',
    );
    preferenceStore.resetCache();
    const copy = new CartCopy();
    // Not awaited, yet read records its promise at once, so apply waits for it and counts 2 + 1 =
    // 3 instead of starting from an empty cart.
    void copy.read();
    // tapped while the store is still being read
    await copy.apply((c) => stepTile(c, cup, 1));
    expect(copy.cart.allC).toBe(3);
    expect(stored()).toMatch(/^\{"allC":3,"allPrice":52.3,"allG":0,"300":.*"12":/);
  });

  it('a broken store reads as the empty cart and stays until the first write', async () => {
    localStorage.setItem(STORED, '{oops');
    const copy = new CartCopy();
    await copy.read();
    expect(copy.cart.allC).toBe(0);
    expect(stored()).toBe('{oops');
    await copy.apply((c) => stepTile(c, cup, 1));
    expect(JSON.parse(stored()!)).toMatchObject({ allC: 1, allPrice: 12.5, allG: 0 });
  });

  it('clearing removes the store', async () => {
    const copy = new CartCopy();
    await copy.apply((c) => stepTile(c, cup, 1));
    await copy.clear();
    expect(stored()).toBeNull();
    expect(copy.cart.entries).toEqual([]);
  });
});
