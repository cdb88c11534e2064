/*
 * Pins the key order, field mapping and amounts of the shop's order lines and the two request
 * bodies built from them. The body cases get their lines from the real line builders rather than
 * from literals, so a mistake in a line also surfaces there. Key order is compared through
 * `Object.keys`, because `toEqual` and `toMatchObject` ignore it. Amounts enter the bodies as
 * whole cents and leave as decimal numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  createOrderBody,
  goodsLinesAmount,
  lineFromGoods,
  lineFromOrderLine,
  payConfirmBody,
} from './shopOrder';

const LINE_KEYS = ['integral', 'num', 'price', 'productId', 'productName', 'productImgUrl', 'spec', 'ml'];

describe('order formats', () => {
  it('build a line from a goods record and from an order line, keys in order', () => {
    // The record's `id`, `mainImgUrl` and `count` must come out as `productId`, `productImgUrl`
    // and `num`. `postage` has no place in a line, and `toEqual` would fail if it were carried
    // over.
    const fromGoods = lineFromGoods({
      id: 300,
      productName: '不锈钢餐盒',
      price: 19.9,
      mainImgUrl: 'a.png',
      spec: '大号',
      ml: 0.8,
      integral: 5,
      count: 3,
      postage: 0,
    });
    expect(fromGoods).toEqual({
      integral: 5,
      num: 3,
      price: 19.9,
      productId: 300,
      productName: '不锈钢餐盒',
      productImgUrl: 'a.png',
      spec: '大号',
      ml: 0.8,
    });
    expect(Object.keys(fromGoods)).toEqual(LINE_KEYS);
    const fromLine = lineFromOrderLine({
      productId: '12',
      productImgUrl: 'b',
      num: 2,
      price: 12.5,
      ml: '0.5',
    });
    expect(Object.keys(fromLine)).toEqual(LINE_KEYS);
    // The text "0.5" becomes the number 0.5, while `productId` stays the text it was. A missing
    // `integral` is null rather than undefined, since `JSON.stringify` would drop an undefined
    // key.
    expect(fromLine).toMatchObject({ productId: '12', productImgUrl: 'b', num: 2, ml: 0.5, integral: null });
  });

  it("create-order body: the first line's product, volume × pieces summed exactly", () => {
    const lines = [
      lineFromGoods({ id: 300, price: 19.9, count: 3, ml: 0.8, mainImgUrl: 'a', productName: '餐盒' }),
      lineFromGoods({ id: '12', price: 12.5, count: 1, ml: '0.5' }),
      lineFromGoods({ id: 7, price: 10, count: 2 }),
    ];
    // The amount is the caller's, not derived from the lines: 5970 + 1250 + 2000 = 9220 cents,
    // sent as 92.2.
    const body = createOrderBody(lines, 3 * 1990 + 1250 + 2000, '1001');
    expect(Object.keys(body)).toEqual([
      'payAmount',
      'subList',
      'userId',
      'productId',
      'productName',
      'productImgUrl',
      'spec',
      'ml',
    ]);
    // Volume is 0.8 × 3 + 0.5 × 1 + 0 × 2 = 2.9. Plain floating point already gives
    // 2.4000000000000004 for 0.8 × 3, so the sum has to be made exactly to match.
    expect(body).toMatchObject({
      payAmount: 92.2,
      userId: '1001',
      productId: 300,
      productImgUrl: 'a',
      ml: 2.9,
    });
    expect((body.subList as Array<{ ml: number }>)[2].ml).toBe(0);
    expect(JSON.stringify(body)).toContain('"payAmount":92.2,');
  });

  it('the amount of goods lines: price × count plus each line’s postage, text prices read as decimals', () => {
    const chosen = [
      { price: 10, count: 2, postage: 5 },
      { price: 3.5, count: 1, postage: 0 },
    ];
    // Postage counts once per line, not per piece: 1000 × 2 + 500 + 350 = 2850 cents.
    expect(goodsLinesAmount(chosen)).toBe(2850);
    expect(goodsLinesAmount([{ price: 19.9, count: 3, postage: 6 }])).toBe(6570);
    // "12.5" × 2 is 25, not "12.512.5"; postage "5" adds 5.
    expect(goodsLinesAmount([{ price: '12.5', count: 2, postage: '5' }])).toBe(3000);
  });

  it('pay confirmation: the order by id alone, status 1, the address, keys in order', () => {
    const body = payConfirmBody(
      '5001',
      2850,
      '1001',
      [lineFromOrderLine({ productId: 7, num: 2, price: 10, ml: '1.5' })],
      {
        realName: '张伟',
        phone: '13800138002',
        province: '山东省',
        city: '济南市',
        district: '历下区',
        detail: '1号',
      },
    );
    // The address keys follow the body's own order, not that of the address passed in.
    expect(Object.keys(body)).toEqual([
      'id',
      'payAmount',
      'userId',
      'subList',
      'status',
      'city',
      'detail',
      'district',
      'phone',
      'realName',
      'province',
      'productId',
      'productName',
      'productImgUrl',
      'spec',
      'ml',
    ]);
    expect(body).toMatchObject({
      id: '5001',
      payAmount: 28.5,
      status: 1,
      city: '济南市',
      productId: 7,
      ml: 3,
    });
    expect(body).not.toHaveProperty('orderNo');
  });
});
