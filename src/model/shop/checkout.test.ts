/*
 * Checks the checkout's calculations on plain records: typed text becomes a count, lines become
 * sums in cents, and those sums with the order decide what may be paid. Lines are summed first
 * without an order and then with one, because an order's readable amount replaces the lines' own
 * sum. The goods records are shared, so a case that needs other values spreads them into a new
 * object. The last test follows one frozen argument through reading, line building and the
 * confirmation body.
 */
import { describe, expect, it } from 'vitest';
import { checkoutLine, checkoutSums, formatSum, parseCount, payableCents, startAddress } from './checkout';
import { readCheckoutArgs } from './checkoutArgs';
import { payConfirmBody } from './shopOrder';

describe('parseCount', () => {
  it.each([
    ['3', 3],
    [' +12 ', 12],
    ['0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['', 'empty'],
    ['   ', 'empty'],
    ['12abc', 'invalid'],
    ['-3', 'invalid'],
    ['1.5', 'invalid'],
    ['1e3', 'invalid'],
    ['++1', 'invalid'],
    ['9007199254740992', 'invalid'],
  ])('%j -> %j', (text, expected) => {
    // The two longest inputs sit on either side of the largest safe integer: the first is still
    // exact as a number, one more is refused although it is all digits.
    expect(parseCount(text)).toBe(expected);
  });
});

/**
 * Together A and B cost 10 × 2 + 3.5 = 23.5 for the goods and 28.5 with A's postage. B has no
 * `ml`, so the volume is 0.5 × 2 = 1.
 */
const A = { id: '12', price: 10, count: 2, postage: 5, ml: '0.5', mainImgUrl: 'a.png' };
const B = { id: '300', price: 3.5, count: 1, postage: 0 };

describe('checkoutSums', () => {
  it('adds postage for cart lines and none for earlier order lines', () => {
    const cart = checkoutSums('cart', [A, B]);
    expect([
      formatSum(cart.totalCents / 100),
      formatSum(cart.freightCents / 100),
      formatSum(cart.volume),
    ]).toEqual(['28.5', '5.0', '1.0']);
    const orderLines = [
      { productId: '12', price: 10, num: 2, ml: '0.5', postage: 5 },
      { productId: '300', price: 3.5, num: 1 },
    ];
    const listed = checkoutSums('orderList', orderLines);
    // The first line carries a postage of 5, yet the total stays at 2350: postage is not added for
    // "orderList".
    expect([listed.totalCents, listed.freightCents, listed.volume]).toEqual([2350, 0, 1]);
  });

  it("charges the order's own amount, and shows what it holds beyond its goods as freight", () => {
    const orderLines = [
      { productId: '12', price: 10, num: 2, ml: '0.5' },
      { productId: '300', price: '3.5', num: 1 },
    ];
    // "去支付" of an order of 23.5 created with postage 5: 28.5 is charged, 5.0 is the freight.
    const paid = checkoutSums('orderList', orderLines, { id: '3800', payAmount: 28.5 });
    // Freight is the charge less the goods: 2850 − (2000 + 350) = 500. The text price '3.5' counts
    // like the number.
    expect([paid.totalCents, paid.freightCents]).toEqual([2850, 500]);
    const free = checkoutSums('orderList', orderLines, { id: '3800', payAmount: '23.50' });
    expect([free.totalCents, free.freightCents]).toEqual([2350, 0]);
    // A created order of cart lines charges its payAmount, which is the lines' sum with postage.
    expect(checkoutSums('cart', [A, B], { id: '1', payAmount: 28.5 }).totalCents).toBe(2850);
  });

  it.each([
    ['an order with lines and an amount', [A], { id: '1', payAmount: 25 }, 2500],
    ['no order', [A], {}, null],
    ['an order without lines', [], { id: '1', payAmount: 25 }, null],
    ['an order of nothing to pay', [{ ...A, price: 0, postage: 0 }], { id: '1', payAmount: 0 }, null],
  ])('"提交订单" on %s asks WeChat Pay for %j cents', (_, goods, order, cents) => {
    // The sums come from the same goods and order as the check. Without an order the sum is still
    // 2500, so the missing id alone gives null.
    expect(payableCents(goods, order, checkoutSums('cart', goods, order))).toBe(cents);
  });

  it('sums exactly where doubles drift', () => {
    // In cents this is 1990 × 3 + 10 + 20 = 6000, and the volume is 0.1 × 3 + 0.2 = 0.5.
    const { totalCents, volume } = checkoutSums('mall', [
      { price: 19.9, count: 3, postage: 0, ml: 0.1 },
      { price: 0.1, count: 1, postage: 0.2, ml: 0.2 },
    ]);
    expect(formatSum(totalCents / 100)).toBe('60.0');
    expect(volume).toBe(0.5);
  });
});

describe('startAddress', () => {
  const home = {
    id: '1',
    realName: '李娜',
    phone: '1',
    province: 'a',
    city: 'b',
    district: 'c',
    detail: 'd',
    isDefault: 1,
  };
  // Of the six compared fields only `detail` differs from `home`, so it alone decides which saved
  // entry matches.
  const work = { ...home, id: '2', detail: 'e', isDefault: 0 };

  it.each([
    ['no route address: the first saved', null, [home, work], home],
    ['no saved ones: none', null, [], null],
    [
      'the saved one with the same six fields',
      { ...work, id: undefined, isDefault: undefined },
      [home, work],
      work,
    ],
    ['no saved match: the route address', { ...work, detail: 'x' }, [home, work], { ...work, detail: 'x' }],
  ])('%s', (_, route, saved, expected) => {
    // The matching route has no id while `work` has '2', so this passes only if the saved record
    // itself comes back.
    expect(startAddress(route, saved)).toEqual(expected);
  });

  it('reads null, {} and a missing address as none', () => {
    for (const address of [null, {}, undefined, 'x'])
      expect(readCheckoutArgs({ source: 'cart', goods: [], order: {}, address }).address).toBeUndefined();
  });
});

it('the checkout reads its argument without writing into it', () => {
  // Copies are frozen, so A and B stay writable for other tests. Freezing is shallow, hence each
  // level gets its own call; a write to a frozen object throws in module code.
  const goods = [Object.freeze({ ...A }), Object.freeze({ ...B })];
  const args = Object.freeze({
    source: 'cart',
    goods: Object.freeze(goods),
    order: Object.freeze({ id: '9' }),
  });
  const read = readCheckoutArgs(args);
  const lines = read.goods.map((g) => checkoutLine(read.source, g).line);
  const body = payConfirmBody(read.order.id, 2850, '1001', lines, { realName: '李娜' });
  // Adding a key must work, so the body has to be a new object and not one of the frozen inputs.
  Object.assign(body, { source: 'paySuccess' });
  expect(body).toMatchObject({ id: '9', payAmount: 28.5, status: 1, ml: 1 });
  expect(goods[0]).toEqual(A);
});
