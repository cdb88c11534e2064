/*
 * Pins what can be done with an order from the list: its status text and buttons, ordering again,
 * putting its goods back, paying it and taking over the result. Ordering again goes in two steps,
 * since the lines must be read before the body is built from them, and null lines mean nothing is
 * sent. Most cases only read the order, but the paid one expects it to be changed in place.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/model/jsonMap';
import { canPutBack, orderButtons, payMap, reorderBody, reorderLines, takePaid } from './orderRecord';

describe('order record', () => {
  it.each([
    [0, '待付款', ['invoice', 'changeAddress', 'cancel', 'pay']],
    [1, '已完成', ['delete', 'refund', 'buyAgain']],
    [-1, '已取消', ['addCart', 'buyAgain']],
    [2, '', []],
    ['0', '待付款', ['invoice', 'changeAddress', 'cancel', 'pay']],
    [' -1 ', '已取消', ['addCart', 'buyAgain']],
    [0.5, '', []],
    ['1a', '', []],
    [null, '', []],
  ])('status %j: %j with its buttons', (status, text, buttons) => {
    // A status in text counts like the number, spaces around it included. A fraction, a text with
    // other characters or null gives no text and no buttons.
    expect(orderButtons({ status })).toEqual({ text, buttons });
  });

  it('orders again with exact volumes and the earlier amount as it stands', () => {
    const tenth = { productId: '7', price: 10, num: 1, ml: '0.1' };
    const order = { payAmount: 30, subList: [tenth, { ...tenth }, { ...tenth }] };
    const body = reorderBody(order, reorderLines(order) ?? [], '1001');
    // Adding 0.1 three times as floats gives 0.30000000000000004, so an exact 0.3 needs the scaled
    // sum.
    expect(body.ml).toBe(0.3);
    // Comparing the key list as an array fixes the order of the keys as well as their names.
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
    // The lines add up to 5 × 2 + 3 × 3 = 19, not 19.99, so the expected amount can only come from
    // the order.
    const mixed = {
      payAmount: 19.99,
      subList: [
        { productId: '12', price: 5, num: 2, ml: '0.5' },
        { productId: '7', price: 3, num: 3 },
      ],
    };
    const lines = reorderLines(mixed) ?? [];
    // Volumes come back as numbers: the text '0.5' is converted and the missing one becomes 0.
    expect(lines.map((l) => l.ml)).toEqual([0.5, 0]);
    expect(reorderBody(mixed, lines, '1001')).toMatchObject({ payAmount: 19.99, ml: 1, productId: '12' });
  });

  it.each([
    ['a line without num', [{ productId: '7', price: 1, ml: '0.1' }]],
    ['a num that is not whole', [{ productId: '7', price: 1, num: 1.5 }]],
    ['an ml that is not a decimal', [{ productId: '7', price: 1, num: 1, ml: '0.1升' }]],
    ['no lines', []],
  ])('sends no second order for %s', (_, subList) => {
    // The result must be null and not an empty list, so a caller can tell a refusal apart.
    expect(reorderLines({ subList })).toBeNull();
  });

  it.each([
    [
      'readable lines, num absent',
      [
        { productId: '7', price: 1 },
        { productId: 12, price: 2.5, num: 2, ml: 0.3 },
      ],
      true,
    ],
    ['a decimal price in text', [{ productId: '7', price: '1.5' }], true],
    ['a price in text that is no amount', [{ productId: '7', price: '1.5元' }], false],
    ['an ml that is not a number', [{ productId: '7', price: 1, ml: 'abc' }], false],
    ['a num of 0', [{ productId: '7', price: 1, num: 0 }], false],
    ['a num in text', [{ productId: '7', price: 1, num: '2' }], false],
    ['no goods id', [{ price: 1 }], false],
  ])('put-back of %s: %s', (_, lines: JsonMap[], readable) => {
    // A line without `num` is accepted here, though it stops a second order above; a `num` that is
    // present has to be a usable number.
    expect(canPutBack(lines)).toBe(readable);
  });

  it('"去支付" hands over the order by id, number and amount, with its consignee only when it has a province', () => {
    const consignee = {
      realName: '李娜',
      phone: '13800138002',
      province: '山东省',
      city: '济南市',
      district: '历下区',
      detail: '示例路 1 号',
    };
    const order = { id: '3800', orderNo: 'KT1', subList: [{ productId: '7' }], ...consignee, payAmount: 10 };
    const map = payMap(order);
    // The consignee's fields lie flat on the order and are gathered into `address`; the nested
    // order keeps just three keys.
    expect(map).toEqual({
      source: 'orderList',
      address: consignee,
      goods: order.subList,
      order: { id: '3800', orderNo: 'KT1', payAmount: 10 },
    });
    // An empty province is enough to drop the whole address, even with the other five fields
    // filled.
    expect(payMap({ ...order, province: '' }).address).toBeNull();
    expect(payMap({ id: '1' }).address).toBeNull();
  });

  it('a paid order takes the consignee and the status of the confirmation', () => {
    const order: JsonMap = { id: '3797', status: 0, realName: '旧', payAmount: 10 };
    // The call's effect is read from `order` itself. Address fields the confirmation lacks become
    // null, so no part of an older address is left beside the new one, while the amount stays.
    takePaid(order, { id: '3797', status: 1, realName: '李娜', phone: '13800138002', province: '山东省' });
    expect(order).toEqual({
      id: '3797',
      status: 1,
      realName: '李娜',
      phone: '13800138002',
      province: '山东省',
      city: null,
      district: null,
      detail: null,
      payAmount: 10,
    });
  });
});
