import {
  caller,
  fail,
  ok,
  paged,
  type Row,
  type ServerState,
  type StandInModule,
  type UserRow,
} from '../context.ts';
import { seedShopOrders } from '../fixtures/shopOrders.ts';
import { byCreateDateDesc } from './body.ts';
import { cents, paymentWaiting } from './sealPay.ts';

/** The shop's orders table (created by checkout, read by the order and invoice endpoints). */
export function shopOrders(state: ServerState): Row[] {
  return state.table('orders');
}

/** The caller's order of that id; undefined for an unknown id or another user's order. */
export function ownOrder(state: ServerState, me: UserRow, id: unknown): Row | undefined {
  return shopOrders(state).find((o) => String(o.id) === String(id) && o.userId === me.id);
}

/** The caller's shop orders: the paged list by status, one record, and their deletion. */
export const shopOrdersModule: StandInModule = {
  seed(state) {
    const products = state.table('products');
    const picture = (id: string) => String(products.find((p) => p.id === id)?.mainImgUrl ?? '');
    shopOrders(state).push(...seedShopOrders(picture));
  },
  scenarios: {
    'no-orders': (state) => state.setTable('orders', []),
  },
  routes(api) {
    api.get('/order/page', (c) => {
      const me = caller(c);
      const q = c.req.query();
      const mine = shopOrders(c.var.state).filter(
        (o) => o.userId === me.id && (q.status === undefined || String(o.status) === q.status),
      );
      return ok(c, paged([...mine].sort(byCreateDateDesc), q));
    });

    // `payStatus` 1: paid, confirmed or paid at WeChat and not confirmed yet.
    api.get('/order/:id', (c) => {
      const me = caller(c);
      const { state } = c.var;
      const order = ownOrder(state, me, c.req.param('id'));
      if (!order) return fail(c, '订单不存在');
      const waiting = order.status === 0 && paymentWaiting(state, me, cents(order.payAmount));
      return ok(c, { ...order, payStatus: order.status === 1 || waiting ? 1 : 0 });
    });

    // A bare array of ids, all the caller's or none deleted.
    api.delete('/order', async (c) => {
      const me = caller(c);
      const ids: unknown = await c.req.json().catch(() => null);
      if (!Array.isArray(ids) || ids.length === 0) return fail(c, '请选择要删除的订单');
      const { state } = c.var;
      if (!ids.every((id) => ownOrder(state, me, id))) return fail(c, '订单不存在');
      const gone = new Set(ids.map(String));
      state.setTable(
        'orders',
        shopOrders(state).filter((o) => !gone.has(String(o.id))),
      );
      return ok(c);
    });
  },
};
