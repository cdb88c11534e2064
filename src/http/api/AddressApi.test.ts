/*
 * Runs the address calls of AddressApi and the order address change of ShopApi against the server
 * state that signedIn provides. The tests look at the replies, at the address list read back
 * through the API and, for the order, at the stored row itself.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/model/jsonMap';
import { orderAddressBody } from '@/model/shop/address';
import { signedIn } from '@/test/signedInScreens';
import { AddressApi } from './AddressApi';
import { ShopApi } from './ShopApi';

const session = signedIn();

/**
 * The userId differs on purpose from the signed-in user's 1001: the saved record must carry the
 * caller's id, not the one sent.
 */
const hangzhou = {
  city: '杭州市',
  district: '西湖区',
  isDefault: 1,
  province: '浙江省',
  phone: '13912345678',
  detail: '文三路 1 号',
  realName: '张三',
  userId: '1003',
};

/**
 * A failed page gives undefined here, so the comparison fails instead of the helper throwing.
 */
const ids = async () => (await AddressApi.page(1, false))?.list.map((r) => [r.id, r.isDefault]);

describe('delivery addresses on the stand-in', () => {
  it("a new default answers its id, belongs to the caller and is the caller's only default", async () => {
    const reply = await AddressApi.add(hangzhou);
    expect(reply.ok).toBe(true);
    const saved = reply.data as JsonMap;
    expect(saved).toMatchObject({ realName: '张三', isDefault: 1, userId: '1001' });
    expect(await ids()).toEqual([
      [saved.id, 1],
      ['3801', 0],
      ['3802', 0],
    ]);
    // Removing the new record brings the list back from three addresses to two.
    expect((await AddressApi.remove(saved.id)).ok).toBe(true);
    expect((await AddressApi.page(1, false))?.total).toBe(2);
  });

  it.each([
    ['a wrong phone', () => AddressApi.add({ ...hangzhou, phone: '1234' }), '手机号格式不正确'],
    ['no detail', () => AddressApi.add({ ...hangzhou, detail: ' ' }), '详细地址不能为空'],
    ["another user's change", () => AddressApi.save({ ...hangzhou, id: '3900' }), '无权修改该地址'],
    ["another user's delete", () => AddressApi.remove('3900'), '无权删除该地址'],
  ])('refuses %s', async (_name, send, msg) => {
    // The request is wrapped in a function, so it leaves inside its own test and not while the
    // table is built.
    const reply = await send();
    expect([reply.ok, reply.msg]).toEqual([false, msg]);
  });

  it("changes an unpaid order's address once", async () => {
    const change = orderAddressBody({ id: '3701', payAmount: 39.8 }, hangzhou, '1001');
    expect((await ShopApi.changeAddress(change)).ok).toBe(true);
    const order = session.standIn.state.table('orders').find((o) => o.id === '3701');
    expect(order).toMatchObject({ realName: '张三', province: '浙江省', status: 0, payAmount: 39.8 });
    // The very same body is sent again, so only the earlier change can be the reason for the
    // refusal.
    const again = await ShopApi.changeAddress(change);
    expect([again.ok, again.msg]).toEqual([false, '订单仅支持修改一次']);
  });
});
