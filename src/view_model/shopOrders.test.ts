import { beforeEach, describe, expect, it } from 'vitest';
import { ShopApi } from '@/http/api/ShopApi';
import type { JsonMap } from '@/model/jsonMap';
import { lineFromGoods } from '@/model/shop/shopOrder';
import { useStandIn } from '@/test/standInAdapter';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import { createShopOrder } from './shopOrders';

let standIn: ReturnType<typeof useStandIn>;

beforeEach(async () => {
  standIn = useStandIn();
  await preferenceStore.write('user_token', 'tok-1001-8002');
  await preferenceStore.write('user_id', '1001');
  return () => LoadingOverlay.dismiss();
});

const box = {
  id: '300',
  productName: '不锈钢餐盒',
  price: 19.9,
  mainImgUrl: 'a',
  spec: '双层',
  ml: 0.8,
  count: 3,
};
const cup = { id: '12', productName: '保温杯', price: 12.5, ml: '0.5', count: 1 };

describe('shop orders', () => {
  it('creates the order as the signed-in user and gets the new record back', async () => {
    const reply = await createShopOrder([lineFromGoods(box), lineFromGoods(cup)], 7220);
    expect(reply.ok).toBe(true);
    const sent = JSON.parse(standIn.requests('order')[0].rawBody) as JsonMap;
    expect(sent).toMatchObject({ userId: '1001', payAmount: 72.2, ml: 2.9 });
    expect(reply.data).toMatchObject({ status: 0, invoiceDTO: null, productId: '300' });
    expect(typeof (reply.data as JsonMap).orderNo).toBe('string');
    expect(((reply.data as JsonMap).subList as JsonMap[]).map((l) => l.ml)).toEqual(['0.8', '0.5']);
  });

  it.each([
    ['another user', { userId: '1002' }, '用户信息不正确'],
    ['three decimals', { payAmount: 1.005 }, '支付金额不正确'],
    ['a negative amount', { payAmount: -1 }, '支付金额不正确'],
    ['an unknown goods', { line: { productId: '999' } }, '商品不存在'],
    ['a fractional count', { line: { num: 1.5 } }, '商品数量不正确'],
    ['a text price', { line: { price: '19.9' } }, '商品价格不正确'],
  ])('the stand-in refuses %s', async (_name, change, msg) => {
    const { line, ...top } = change as { line?: JsonMap } & JsonMap;
    const body = {
      payAmount: 19.9,
      subList: [{ ...lineFromGoods({ ...box, count: 1 }), ...line }],
      userId: '1001',
      ...top,
    };
    const reply = await ShopApi.createOrder(body);
    expect([reply.ok, reply.msg]).toEqual([false, msg]);
  });
});
