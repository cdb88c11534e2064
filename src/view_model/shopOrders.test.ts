import { describe, expect, it } from 'vitest';
import { ShopApi } from '@/http/api/ShopApi';
import type { JsonMap } from '@/model/jsonMap';
import { createOrderBody, lineFromGoods } from '@/model/shop/shopOrder';
import { signedIn } from '@/test/signedInScreens';
import { SpUtil } from '@/utils/SpUtil';
import { cancelOrder, createShopOrder, putBackLines, reorder } from './shopOrders';

const session = signedIn();

/**
 * The two goods differ on purpose in the form of `ml`, a number here and text in the cup, since
 * both must add up in the order's total.
 */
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
    // 3 × 19.9 + 12.5 and the cup's postage of 5.
    const reply = await createShopOrder([lineFromGoods(box), lineFromGoods(cup)], 7720);
    expect(reply.ok).toBe(true);
    const sent = JSON.parse(session.standIn.requests('order')[0].rawBody) as JsonMap;
    // `ml` is the total over the counts: 3 × 0.8 + 0.5 = 2.9. The lines read back below keep the
    // value of a single piece.
    expect(sent).toMatchObject({ userId: '1001', payAmount: 77.2, ml: 2.9 });
    expect(reply.data).toMatchObject({ status: 0, invoiceDTO: null, productId: '300' });
    expect(typeof (reply.data as JsonMap).orderNo).toBe('string');
    expect(((reply.data as JsonMap).subList as JsonMap[]).map((l) => l.ml)).toEqual(['0.8', '0.5']);
  });

  // Each row spoils one thing in a valid order of one box at 1990 cents. Where a changed count or
  // price would also upset the sum, `payAmount` is adjusted (1000 × 19.9 = 19900), so that the
  // message tested is not hidden behind the sum check.
  it.each([
    ['another user', { userId: '1002' }, '用户信息不正确'],
    ['three decimals', { payAmount: 1.005 }, '支付金额不正确'],
    ['a negative amount', { payAmount: -1 }, '支付金额不正确'],
    ['an unknown goods', { line: { productId: '999' } }, '商品不存在'],
    ['a fractional count', { line: { num: 1.5 } }, '商品数量不正确'],
    ['a count beyond any order', { line: { num: 1000 }, payAmount: 19900 }, '商品数量不正确'],
    ['a text price that is no amount', { line: { price: '19.9元' } }, '商品价格不正确'],
    ['a negative price', { line: { price: -19.9 } }, '商品价格不正确'],
    ["a price below the catalogue's", { line: { price: 9.9 }, payAmount: 9.9 }, '商品价格已变动，请重新下单'],
    ['an amount that is not the sum of the lines', { payAmount: 1 }, '商品价格已变动，请重新下单'],
  ])('the stand-in refuses %s', async (_name, change, msg) => {
    // `line` is merged into the single order line and the other keys over the finished body; both
    // are spread last so that they win.
    const { line, ...top } = change as { line?: JsonMap } & JsonMap;
    const body = {
      ...createOrderBody([{ ...lineFromGoods({ ...box, count: 1 }), ...line }], 1990, '1001'),
      ...top,
    };
    const reply = await ShopApi.createOrder(body);
    expect([reply.ok, reply.msg]).toEqual([false, msg]);
  });
});

describe('an earlier order', () => {
  const cart = async () => (await SpUtil.getInstance()).getObject();

  it('puts its lines back: totals in cents, new entries in line order, unreadable lines change nothing', async () => {
    // Without a stored cart the put-back starts from the empty one, so the totals below come from
    // these lines alone.
    await (await SpUtil.getInstance()).remove('goodsC');
    // The second line has no `num` and counts as one piece: 2 + 1 = 3 pieces and 2 × 1000 + 500 =
    // 2500 cents.
    const lines = [
      { productId: '300', productName: '不锈钢餐盒', price: 10, num: 2, ml: '0.8' },
      { productId: '12', productName: '保温杯', price: 5 },
    ];
    expect(await putBackLines(lines)).toBe(true);
    expect(await cart()).toMatchObject({ allC: 3, allPriceCents: 2500 });
    expect(await putBackLines(lines)).toBe(true);
    const twice = await cart();
    expect([twice?.allC, twice?.allPriceCents]).toEqual([6, 5000]);
    // The same goods put back again raise the count of their entry instead of adding a second one,
    // and the order of the entries stays.
    expect(twice?.entries.map((e) => [e.id, e.goods.count])).toEqual([
      ['300', 4],
      ['12', 2],
    ]);
    // One price that cannot be read refuses the whole call, the two good lines included; a partial
    // put-back would leave a cart the user did not ask for.
    expect(await putBackLines([...lines, { productId: '7', price: '3元' }])).toBe(false);
    expect(await cart()).toEqual(twice);
  });

  it('is ordered again at its amount, and nothing is sent for a line without num', async () => {
    const order = {
      // 12.5 with its postage of 5, and 3 × 10.
      payAmount: 47.5,
      subList: [
        { productId: '12', productName: '保温杯', price: 12.5, num: 1, ml: '0.5', integral: 0, spec: '' },
        { productId: '7', productName: '抽纸', price: 10, num: 3, ml: '0.1', integral: 0, spec: '' },
      ],
    };
    const reply = await reorder(order);
    expect(reply?.ok).toBe(true);
    const sent = JSON.parse(session.standIn.requests('order')[0].rawBody) as JsonMap;
    // The top-level `productId` is that of the first line, and `ml` is 0.5 + 3 × 0.1 = 0.8. The
    // lines' text values are sent as numbers.
    expect(sent).toMatchObject({ payAmount: 47.5, userId: '1001', productId: '12', ml: 0.8 });
    expect((sent.subList as JsonMap[]).map((l) => l.ml)).toEqual([0.5, 0.1]);

    // Unlike a put-back, a reorder does not take a missing `num` for one piece: it returns null
    // before any request, so the count stays at one.
    expect(await reorder({ ...order, subList: [{ productId: '7', price: 10, ml: '0.1' }] })).toBeNull();
    expect(session.standIn.requests('order')).toHaveLength(1);
  });

  it('is cancelled once, with the whole record', async () => {
    const record = { ...session.standIn.state.table('orders').find((o) => o.id === '3800') };
    const first = await cancelOrder(record);
    expect(first.ok).toBe(true);
    expect(JSON.parse(session.standIn.requests('order')[0].rawBody)).toEqual({ ...record, status: -1 });
    expect(record.status).toBe(0);
    const again = await cancelOrder(record);
    expect([again.ok, again.msg]).toEqual([false, '订单已取消']);
  });
});
