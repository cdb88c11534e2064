/*
 * Checks the cart from its stored text through every writer and back to text. Each writer takes a
 * cart and returns the next one, so the cases chain calls and then compare entry order, piece
 * count and value in cents together. Where a call must change nothing, `toBe` demands the very
 * same cart object, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/model/jsonMap';
import {
  addFromDetail,
  type Cart,
  canStep,
  cartLines,
  changeLineCount,
  chooseLine,
  copyCounts,
  decodeCart,
  EMPTY_CART,
  encodeCart,
  putBack,
  removeChosen,
  removeOrdered,
  stepTile,
} from './cart';

/**
 * The goods are built afresh on each call because `copyCounts` writes into the records it is
 * given. Ids come as number and as text on purpose: both must end up as text keys.
 */
const box = (): JsonMap => ({ id: 300, productName: '不锈钢餐盒', price: 19.9, postage: 0, ml: 0.8 });
const cup = (): JsonMap => ({ id: '12', productName: '保温杯', price: 12.5, postage: 5, ml: '0.5' });
const tissue = (): JsonMap => ({ id: 7, productName: '抽纸', price: 10 });

const ids = (cart: Cart) => cart.entries.map((e) => e.id);
const steps = (cart: Cart, goods: JsonMap, ...deltas: Array<1 | -1>) =>
  deltas.reduce((c, d) => stepTile(c, goods, d), cart);

describe('cart codec', () => {
  it('keeps the stored order of the members, numeric ids included', () => {
    // The total is 3 × 19.9 + 12.5 = 72.2, held as 7220 cents and divided by 100 again on writing.
    // The entry with count 0 has to survive the round trip too.
    const text =
      '{"allC":4,"allPrice":72.2,"allG":0,"300":{"id":300,"count":3},"12":{"id":"12","count":1},"7":{"id":7,"count":0}}';
    const cart = decodeCart(text)!;
    expect(ids(cart)).toEqual(['300', '12', '7']);
    expect(cart.allPriceCents).toBe(7220);
    expect(encodeCart(cart)).toBe(text);
  });

  it('reads the member order of nested, spaced and escaped texts', () => {
    // The brace and the escaped quote inside "s" would end the value too early if the scan did not
    // skip strings whole. `allC` sits between two goods and must not become an entry.
    const text = ' { "9" : {"s":"a}\\"b","n":[1,{"x":2}]} , "allC" : 1 ,"10":{} } ';
    const cart = decodeCart(text)!;
    expect(ids(cart)).toEqual(['9', '10']);
    expect(cart.entries[0].goods).toEqual({ s: 'a}"b', n: [1, { x: 2 }] });
    // a repeated name keeps its first place and its last value
    expect(decodeCart('{"5":{"a":1},"6":{},"5":{"a":2}}')!.entries.map((e) => e.goods)).toEqual([
      { a: 2 },
      {},
    ]);
  });

  // Null means no cart is stored; text that is present but not a JSON object gives the empty cart
  // instead.
  it.each([
    [null, null],
    ['', null],
    ['{oops', EMPTY_CART],
    ['[1,2]', EMPTY_CART],
    ['"text"', EMPTY_CART],
    ['12', EMPTY_CART],
  ])('a stored %j reads as %j', (text, cart) => {
    expect(decodeCart(text)).toEqual(cart);
  });

  it('heals a drifted stored total to cents and drops members that cannot be entries', () => {
    // 59.699999999999996 is what 3 × 19.9 gives in floating point; rounding to cents makes it
    // 5970. Member "1" holds a number rather than an object, so it is dropped.
    const cart = decodeCart('{"allC":3,"allPrice":59.699999999999996,"allG":0,"1":5,"2":{"count":3}}')!;
    expect(cart.allPriceCents).toBe(5970);
    expect(ids(cart)).toEqual(['2']);
  });
});

describe('tile steps', () => {
  it('store the record with its count, totals by the step, in first-put order', () => {
    let cart = steps(EMPTY_CART, box(), 1, 1, 1);
    cart = steps(cart, cup(), 1);
    cart = steps(cart, tissue(), 1, -1);
    expect(ids(cart)).toEqual(['300', '12', '7']);
    // 3 + 1 + 1 − 1 = 4 pieces, and 3 × 1990 + 1250 + 1000 − 1000 = 7220 cents.
    expect([cart.allC, cart.allPriceCents]).toEqual([4, 7220]);
    expect(cart.entries[0].goods).toEqual({ ...box(), count: 3 });
    // the entry stepped back to 0 stays, is not a line, and left the totals
    expect(cart.entries[2].goods.count).toBe(0);
    // Lines carry the record's own id, so 300 is a number here although the entry's key is text.
    expect(cartLines(cart).map((l) => l.id)).toEqual([300, '12']);
    expect(encodeCart(cart)).toMatch(/^\{"allC":4,"allPrice":72.2,"allG":0,"300":\{/);
  });

  it('a first step on an empty cart stores allC 1, the price and allG 0', () => {
    expect(encodeCart(stepTile(EMPTY_CART, cup(), 1))).toMatch(
      /^\{"allC":1,"allPrice":12.5,"allG":0,"12":\{/,
    );
  });

  it('a goods with a decimal text price steps as a number price does, in cents', () => {
    const cart = stepTile(stepTile(EMPTY_CART, { id: 5, price: '12.5' }, 1), { id: 5, price: '12.5' }, 1);
    expect([cart.allC, cart.allPriceCents]).toEqual([2, 2500]);
    expect(encodeCart(cart)).toMatch(/^\{"allC":2,"allPrice":25,"allG":0,/);
  });

  it.each([
    ['a text price that is no amount', { id: 1, price: '12.5元' }],
    ['no price', { id: 1 }],
    ['an infinite price', { id: 1, price: Number.POSITIVE_INFINITY }],
    ['no id', { price: 3 }],
  ])('a goods with %s cannot be stepped', (_name, goods) => {
    expect(canStep(goods)).toBe(false);
    expect(stepTile(EMPTY_CART, goods, 1)).toBe(EMPTY_CART);
  });

  it('a step below 0 does nothing; a chosen entry stays chosen', () => {
    expect(stepTile(EMPTY_CART, box(), -1)).toBe(EMPTY_CART);
    const chosen = chooseLine(stepTile(EMPTY_CART, box(), 1), '300', true);
    // The stepped record has no `isChoose` and replaces the stored goods, so the flag must be
    // carried over from the old entry.
    expect(stepTile(chosen, box(), 1).entries[0].goods).toMatchObject({ count: 2, isChoose: true });
  });

  it('counts go into the listed records; goods without an entry read 0', () => {
    const cart = chooseLine(steps(EMPTY_CART, box(), 1, 1, 1), '300', true);
    const list = [box(), cup()];
    // A count left over from earlier must be overwritten with 0 when the cart has no entry for the
    // goods.
    list[1].count = 4;
    copyCounts(cart, list);
    expect(list.map((g) => [g.count, g.isChoose])).toEqual([
      [3, true],
      [0, undefined],
    ]);
  });
});

describe('other writers', () => {
  it('the detail adds to an entry in its place, or appends a copy', () => {
    let cart = addFromDetail(EMPTY_CART, box(), 2);
    cart = addFromDetail(cart, cup(), 1);
    cart = addFromDetail(cart, box(), 3);
    expect(ids(cart)).toEqual(['300', '12']);
    expect([cart.entries[0].goods.count, cart.allC, cart.allPriceCents]).toEqual([5, 6, 5 * 1990 + 1250]);
    expect(addFromDetail(cart, box(), 0)).toBe(cart);
  });

  it('a cart line count change moves the totals by the difference', () => {
    // Going from 2 to 5 adds 3 pieces and 3 × 1990 cents to 3980, which gives 9950.
    const cart = changeLineCount(steps(EMPTY_CART, box(), 1, 1), '300', 5);
    expect([cart.allC, cart.allPriceCents]).toEqual([5, 9950]);
    const zero = changeLineCount(cart, '300', 0);
    expect([zero.allC, zero.allPriceCents, ids(zero)]).toEqual([0, 0, ['300']]);
  });

  it('deleting the chosen lines, and removing ordered lines, lower the totals by each', () => {
    let cart = steps(EMPTY_CART, box(), 1, 1);
    cart = steps(cart, cup(), 1);
    cart = steps(cart, tissue(), 1);
    // Before the removal the cart holds 4 pieces worth 6230 cents; the cup takes away 1 piece and
    // 1250.
    const deleted = removeChosen(chooseLine(cart, '12', true));
    expect([ids(deleted), deleted.allC, deleted.allPriceCents]).toEqual([['300', '7'], 3, 4980]);
    // Id 999 has no entry, so its line must not lower the totals; only the box line counts, 2
    // pieces and 3980 cents.
    const ordered = removeOrdered(cart, [
      { ...box(), count: 2 },
      { id: 999, price: 1, count: 1 },
    ]);
    expect([ids(ordered), ordered.allC, ordered.allPriceCents]).toEqual([['12', '7'], 2, 2250]);
  });

  it('putting back order lines adds to entries or appends new ones in the fixed shape', () => {
    // The second line has no `num` and counts as one piece. The third is skipped because its price
    // is no amount, so neither the entries nor the totals see it.
    const cart = putBack(stepTile(EMPTY_CART, box(), 1), [
      { productId: 300, num: 2, price: 19.9 },
      { productId: '12', price: 12.5, productImgUrl: 'u', productName: '保温杯', ml: '0.5', integral: 3 },
      { productId: 9, price: '1元', num: 1 },
    ]);
    expect(ids(cart)).toEqual(['300', '12']);
    expect(cart.entries[0].goods.count).toBe(3);
    expect(cart.entries[1].goods).toEqual({
      id: '12',
      postage: 0,
      count: 1,
      price: 12.5,
      mainImgUrl: 'u',
      productName: '保温杯',
      integral: 3,
      spec: '',
      ml: 0.5,
      isChoose: false,
    });
    // `toEqual` on objects ignores key order, so the keys are compared as a list: the goods are
    // written to the stored text in this order.
    expect(Object.keys(cart.entries[1].goods)).toEqual([
      'id',
      'postage',
      'count',
      'price',
      'mainImgUrl',
      'productName',
      'integral',
      'spec',
      'ml',
      'isChoose',
    ]);
    expect([cart.allC, cart.allPriceCents]).toEqual([4, 3 * 1990 + 1250]);
  });
});
