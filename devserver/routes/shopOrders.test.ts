/*
 * Runs the shop order routes against the seeded orders of user 1001: listing, reading, deleting,
 * creating and cancelling. Each case builds its own server, so deletions and status changes do not
 * reach the next one. Replies are checked together with the orders table, since a refused request
 * must also leave the stored rows unchanged.
 */
import { describe, expect, it } from 'vitest';
import { apiCall } from '../apiCall.ts';
import { createDevServer } from '../app.ts';

const CUSTOMER = 'tok-1001-8002';
const OTHER = 'tok-1006-8007';

type Envelope = {
  code: number;
  msg: string;
  data: Record<string, unknown> & { list?: Array<Record<string, unknown>> };
};

function server() {
  const { app, state } = createDevServer();
  const call = apiCall<Envelope>(app, CUSTOMER);
  // Asks the state for the table on each call, because a deletion replaces the whole array; a
  // reference kept from before would still hold the deleted order.
  const order = (id: string) => state.table('orders').find((o) => o.id === id);
  return { state, call, order };
}

describe('shop orders stand-in', () => {
  it("lists the caller's orders newest first, by status as text", async () => {
    const { call, state } = server();
    // An order of another user with a date meant to sort first: if the owner filter failed, the
    // total would be 46 instead of 45.
    state.table('orders').push({ id: '9', userId: '1006', status: 0, createDate: '2027-01-01 00:00:00' });
    const all = await call('GET', 'order/page?page=3&limit=20');
    // With 45 orders at 20 a page, two full pages take 40 and the third holds 5.
    expect([all.data.total, all.data.list?.length]).toEqual([45, 5]);
    const first = await call('GET', 'order/page?page=1&limit=20');
    const dates = (first.data.list ?? []).map((o) => String(o.createDate));
    // The dates run from year down to second at fixed width, so sorting them as text is sorting by
    // time. The copy is needed because `sort` works in place.
    expect(dates).toEqual([...dates].sort().reverse());
    for (const status of ['0', '1', '-1']) {
      const tab = await call('GET', `order/page?page=1&limit=50&status=${status}`);
      expect(tab.data.list?.every((o) => String(o.status) === status && o.userId === '1001')).toBe(true);
    }
    // Unpaid orders come both without a consignee and with one, and the list has to show both
    // kinds.
    const unpaid = (await call('GET', 'order/page?limit=50&status=0')).data.list ?? [];
    expect(unpaid.some((o) => o.province === undefined)).toBe(true);
    expect(unpaid.some((o) => typeof o.province === 'string')).toBe(true);
  });

  it('gives and deletes only the caller’s own orders, all of a list or none', async () => {
    const { call, order } = server();
    expect((await call('GET', 'order/3800')).data.orderNo).toBe('KT3800202612');
    expect((await call('GET', 'order/3800', undefined, OTHER)).msg).toBe('订单不存在');
    expect((await call('DELETE', 'order', ['3800'], OTHER)).msg).toBe('订单不存在');
    // 3799 is the caller's own but 999 is not, so the whole list is refused and 3799 must still be
    // there.
    expect((await call('DELETE', 'order', ['3799', '999'])).msg).toBe('订单不存在');
    expect(order('3799')).toBeDefined();
    expect((await call('DELETE', 'order', ['3799'])).code).toBe(0);
    expect(order('3799')).toBeUndefined();
  });

  it("POST makes a new unpaid order whatever the body says of the server's own keys", async () => {
    const { call, state, order } = server();
    // `order` hands out the stored object itself; without a clone the last check would compare the
    // row with itself and miss a change.
    const before = structuredClone(order('3800'));
    const line = { productId: '12', productName: '保温杯', price: 12.5, num: 1, ml: 0.5 };
    const forged = { id: '3800', orderNo: 'KT3800202612', status: 1, createDate: '2020-01-01 00:00:00' };
    const reply = await call('POST', 'order', {
      ...forged,
      invoiceDTO: { id: '1' },
      // The cup and its postage of 5.
      payAmount: 17.5,
      subList: [line],
      userId: '1001',
    });
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ status: 0, invoiceDTO: null, payAmount: 17.5 });
    for (const [key, value] of Object.entries(forged))
      if (key !== 'status') expect(reply.data[key]).not.toBe(value);
    // Filtering, not finding, also shows that no second row was stored under the forged id.
    expect(state.table('orders').filter((o) => o.id === '3800')).toEqual([before]);
  });

  // After the title come the order id, the status sent, the reply code and the status stored
  // afterwards.
  it.each([
    ['an unpaid order is cancelled', '3800', -1, 0, -1],
    ['a cancelled one stays so', '3798', -1, 500, -1],
    ['a completed one cannot be cancelled', '3799', -1, 500, 1],
    ['no other status is taken', '3800', 2, 500, 0],
  ])('PUT: %s', async (_, id, status, code, after) => {
    const { call, order } = server();
    // The body must carry `status`: without that key the same route treats it as a change of
    // address.
    const reply = await call('PUT', 'order', { ...order(id), status });
    expect([reply.code, order(id)?.status]).toEqual([code, after]);
  });
});
