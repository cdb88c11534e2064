import { caller, fail, ok, paged, type Row, type StandInModule } from '../context.ts';
import { GOODS_PICTURE_NAMES, goodsPictureName, sampleFile } from '../fixtures/drawings.ts';
import { seedCategories, seedGoods } from '../fixtures/shop.ts';
import { type Body, byCreateDateDesc, jsonBody, missing, now } from './body.ts';
import { cents, spendPaymentFor } from './sealPay.ts';
import { changeOrderAddress } from './shopAddress.ts';
import { ownOrder, shopOrders } from './shopOrders.ts';

const file = (name: string | undefined) => `/ktr/api/oss/file/${name}`;

/** More pieces of one goods than any order of the shop takes. */
const MAX_PIECES = 999;

export const PRICE_CHANGED = '商品价格已变动，请重新下单';

/**
 * The first fault of a create-order body, or undefined when the server takes it. Prices come from the
 * catalogue, never from the device: each line at its goods' price, a whole count, and `payAmount` the sum
 * of the lines plus each line's postage, as the checkout charges it.
 */
function refusal(body: Body, userId: string, products: Row[]): string | undefined {
  if (body.userId !== userId) return '用户信息不正确';
  const lines = body.subList;
  if (!Array.isArray(lines) || lines.length === 0) return '请选择商品';
  let total = 0;
  for (const line of lines) {
    if (line === null || typeof line !== 'object') return '商品信息不正确';
    const l = line as Row;
    const product = products.find((p) => String(p.id) === String(l.productId));
    if (!product) return '商品不存在';
    if (typeof l.num !== 'number' || !Number.isInteger(l.num) || l.num < 1 || l.num > MAX_PIECES)
      return '商品数量不正确';
    const price = cents(l.price);
    if (price === null) return '商品价格不正确';
    if (price !== cents(product.price)) return PRICE_CHANGED;
    total += price * l.num + (cents(product.postage) ?? 0);
  }
  const amount = typeof body.payAmount === 'number' ? cents(body.payAmount) : null;
  if (amount === null) return '支付金额不正确';
  if (amount !== total) return PRICE_CHANGED;
  return undefined;
}

const CONSIGNEE = {
  realName: '收货人',
  phone: '收货人电话',
  province: '省份',
  city: '城市',
  district: '区县',
  detail: '详细地址',
} as const;

const mlText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : undefined);

/** Categories, goods pages and records, and the creation of shop orders (one orders table). */
export const shopModule: StandInModule = {
  seed(state) {
    state.setTable(
      'shopCategories',
      seedCategories.map((c) => ({ ...c })),
    );
    state.setTable(
      'products',
      seedGoods.map(({ slides, ...g }) => {
        const row: Row = { ...g, mainImgUrl: file(goodsPictureName(g.productName)) };
        if (slides !== null) row.sliderImgUrls = slides ? slides.map(file).join(',') : row.mainImgUrl;
        for (const key of ['ml', 'content', 'keyword', 'intro'] as const)
          if (g[key] === undefined) delete row[key];
        return row;
      }),
    );
    for (const name of GOODS_PICTURE_NAMES) state.files.set(name, sampleFile(name));
    // The shop's carousel (its dictionary names them .jpg; the bytes are PNG, served as such).
    for (const name of ['sample-banner-shop-1.jpg', 'sample-banner-shop-2.jpg'])
      state.files.set(name, sampleFile(name));
  },
  scenarios: {
    // No categories at all.
    'shop-empty': (state) => {
      state.setTable('shopCategories', []);
    },
    // Prices and postage sent as decimal text, as some servers do.
    'text-prices': (state) => {
      for (const p of state.table('products')) {
        p.price = String(p.price);
        p.postage = String(p.postage);
      }
    },
  },
  routes(api) {
    api.get('/shopcate/list', (c) => ok(c, c.var.state.table('shopCategories')));

    api.get('/product/page', (c) => {
      const q = c.req.query();
      let rows = c.var.state.table('products');
      if (q.cateId !== undefined) rows = rows.filter((p) => p.cateId === q.cateId);
      if (q.keyword !== undefined) rows = rows.filter((p) => String(p.productName).includes(q.keyword ?? ''));
      return ok(c, paged([...rows].sort(byCreateDateDesc), q));
    });

    api.get('/product/:id', (c) => {
      const row = c.var.state.table('products').find((p) => p.id === c.req.param('id'));
      return row ? ok(c, row) : fail(c, '商品不存在');
    });

    api.post('/order', async (c) => {
      const me = caller(c);
      const { state } = c.var;
      const body = await jsonBody(c);
      if (!body) return fail(c, '参数格式错误');
      const refused = refusal(body, me.id, state.table('products'));
      if (refused) return fail(c, refused);
      const id = state.nextId();
      // The server's own keys are never taken from the body: a new order is always unpaid.
      const {
        id: _id,
        orderNo: _no,
        status: _status,
        createDate: _date,
        invoiceDTO: _invoice,
        ...sent
      } = body;
      const order: Row = {
        id,
        orderNo: `KT${id}${Date.now() % 100000}`,
        status: 0,
        ...sent,
        subList: (body.subList as Row[]).map((l) => {
          const line: Row = { ...l, ml: mlText(l.ml) };
          if (line.ml === undefined) delete line.ml;
          return line;
        }),
        createDate: now(),
        invoiceDTO: null,
      };
      shopOrders(state).push(order);
      return ok(c, order);
    });

    // The pay confirmation: believed only with a payment WeChat told of, of the order's own amount, which
    // it never changes. An address change comes the same way, without `status`.
    api.put('/order', async (c) => {
      const me = caller(c);
      const { state } = c.var;
      const body = await jsonBody(c);
      if (!body) return fail(c, '参数格式错误');
      const order = ownOrder(state, me, body.id);
      if (!order) return fail(c, '订单不存在');
      // Without `status` the body is a new consignee, not a payment.
      if (!('status' in body)) return changeOrderAddress(c, order, body);
      // A cancellation: only an unpaid order; nothing else of the body is taken.
      if (body.status === -1) {
        if (order.status !== 0) return fail(c, order.status === -1 ? '订单已取消' : '订单已完成，无法取消');
        order.status = -1;
        return ok(c, order);
      }
      if (body.status !== 1) return fail(c, '订单状态不正确');
      if (order.status === 1) return ok(c, order);
      if (order.status !== 0) return fail(c, '订单已取消');
      const absent = missing(body, CONSIGNEE);
      if (absent) return fail(c, absent);
      const amount = cents(order.payAmount);
      if (amount === null || cents(body.payAmount) !== amount) return fail(c, '支付金额与订单金额不符');
      if (!spendPaymentFor(state, me, order.id, amount)) return fail(c, '未查到支付记录');
      for (const key of Object.keys(CONSIGNEE)) order[key] = body[key];
      order.status = 1;
      return ok(c, order);
    });
  },
};
