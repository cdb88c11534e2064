/*
 * Pins the rules of the address form, the two request bodies built from it, and the held list that
 * takes in the editor's result. The form cases start from one valid form and override fields, so
 * the message comes from the changed part. The list cases share the same rows and expect each
 * merge to leave them as they were.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/model/jsonMap';
import {
  type AddressForm,
  addressBody,
  addressFormCheck,
  markedIndex,
  mergeEdited,
  orderAddressBody,
} from './address';

const valid: AddressForm = {
  realName: '张三',
  phone: '13912345678',
  detail: '文三路 1 号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
};

describe('the address form', () => {
  // The first failing check decides the message: phone 1234 with no region and no detail yields
  // the region text, since the region is looked at before the phone.
  it.each([
    ['an empty form', { realName: '', phone: '', detail: '', province: '' }, '请输入收货人姓名'],
    ['a name of spaces', { realName: '   ' }, '请输入收货人姓名'],
    ['a name, phone 1234, no region, no detail', { phone: '1234', province: '', detail: '' }, '请选择省市区'],
    ['a phone beginning 12', { phone: '12912345678' }, '请输入正确手机号'],
    ['a phone of ten digits', { phone: '1391234567' }, '请输入正确手机号'],
    ['a wrong phone and no detail', { phone: '139', detail: '' }, '请输入正确手机号'],
    ['a detail of spaces', { detail: '  ' }, '请输入详细地址'],
    ['a name with spaces around it', { realName: ' 张三 ' }, null],
  ])('%s: %s', (_name, change, message) => {
    expect(addressFormCheck({ ...valid, ...change })).toBe(message);
  });

  it('sends the texts as typed, isDefault false for a record without one, the id only when editing', () => {
    const form = { ...valid, realName: '张三 ', detail: '文三路 1 号🏠' };
    const added = addressBody(form, 1, '1001');
    expect(Object.keys(added)).toEqual([
      'city',
      'district',
      'isDefault',
      'province',
      'phone',
      'detail',
      'realName',
      'userId',
    ]);
    // Trimming happens only inside the form check, so the space after the name still reaches the
    // body.
    expect(added).toMatchObject({ realName: '张三 ', detail: '文三路 1 号🏠', isDefault: 1 });
    expect(addressBody(form, undefined, '1001', '3802')).toMatchObject({ isDefault: false, id: '3802' });
  });

  it("the order's change keeps the order's fields and types and always sends 15 keys", () => {
    const order = {
      id: 7,
      payAmount: 39.8,
      subList: [{ num: 2 }],
      productId: '300',
      ml: 1.6,
      status: 0,
      orderNo: 'X',
    };
    const body = orderAddressBody(order, valid, '1001');
    // The order has no `productName`, `productImgUrl` or `spec`, so these go as null, while its
    // `status` and `orderNo` are left out.
    expect(Object.keys(body)).toEqual([
      'id',
      'payAmount',
      'userId',
      'subList',
      'productId',
      'productName',
      'productImgUrl',
      'spec',
      'city',
      'district',
      'province',
      'phone',
      'detail',
      'realName',
      'ml',
    ]);
    expect(body).toMatchObject({
      id: 7,
      payAmount: 39.8,
      subList: order.subList,
      productName: null,
      ml: 1.6,
    });
  });
});

describe('the held list of addresses', () => {
  const jinan = { id: 'a', isDefault: 1, city: '济南市' };
  const nanjing = { id: 'b', isDefault: 0, city: '南京市' };
  const rows: JsonMap[] = [jinan, nanjing];

  it.each([
    [
      'an added default goes first, the old default untagged',
      null,
      { id: 'c', isDefault: 1 },
      ['c', 'a', 'b'],
      [1, 0, 0],
    ],
    ['an added other is appended', null, { id: 'c', isDefault: 0 }, ['a', 'b', 'c'], [1, 0, 0]],
    ['an edit made default moves to the top', 1, { id: 'b', isDefault: 1 }, ['b', 'a'], [1, 0]],
    ['an edit without the default stays in place', 0, { id: 'a', isDefault: false }, ['a', 'b'], [false, 0]],
    ['a deletion removes the row', 0, false, ['b'], [0]],
    ['nothing changes nothing', 1, null, ['a', 'b'], [1, 0]],
  ])('%s', (_name, index, result, ids, flags) => {
    const next = mergeEdited(rows, index, result);
    expect(next.map((r) => r.id)).toEqual(ids);
    // Flags are compared as they stand: an edited record replaces its row whole, so its false
    // stays false beside the other row's 0.
    expect(next.map((r) => r.isDefault)).toEqual(flags);
    // Clearing the old default must copy the row; an in-place write would change `jinan` for the
    // cases that follow.
    expect(jinan.isDefault).toBe(1);
  });

  it('marks a row only when both it and the current address carry the same id', () => {
    const noId = { city: '杭州市' };
    expect(markedIndex(rows, { id: 'b' })).toBe(1);
    // An absent id matches nothing, not even another absent id.
    expect(markedIndex([noId, ...rows], {})).toBe(-1);
    expect(markedIndex([noId], { city: '杭州市' })).toBe(-1);
    expect(markedIndex(rows, null)).toBe(-1);
  });
});
