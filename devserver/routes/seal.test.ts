/*
 * Drives the seal order routes in process, as a customer and as an installer, told apart by their
 * tokens. The tests take orders through creation, cancelling, price checks, paging and media
 * addresses, and several compare the reply with the row kept in the `seals` table. Seeded order
 * 2001 is the common subject: open, paid and owned by the customer, so both roles may change it.
 * Each test builds its own server, so a cancel or edit does not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../app.ts';

const CUSTOMER = 'tok-1001-8002';
const SEALER = 'tok-1002-8003';

/** A new order of the customer at a loading place of the seed, as the order screen sends it. */
const ORDER = {
  truckPoint: '青岛黄岛油库',
  planDeliveryDate: '2024-03-06 9:00-10:00',
  carNo: '鲁A12345',
  shipperMobile: '13800138000',
  driverMobile: '13900139000',
  amount: '150.00',
  sealNo: '',
};

function server() {
  const { app, state } = createDevServer();
  const call = async (method: string, path: string, body: unknown, token = CUSTOMER) => {
    // The full address matters: media addresses in replies are built from the request's address,
    // so the tests can expect this host in them.
    const res = await app.request(`http://stand.in/ktr/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', token },
      body: body === null ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { code: number; msg: string; data: unknown };
  };
  return { app, state, call };
}

describe('seal orders stand-in', () => {
  it('keeps a cancelled order as it is: no change, no retry of its save, no pay report', async () => {
    const { state, call } = server();
    const order = ORDER;
    const unpaid = (await call('POST', 'seal', order)).data as string;
    // A new order answers with its `sealNo`, but cancelling goes by id, so the id is looked up in
    // the table.
    const id = String(state.table('seals').find((o) => o.sealNo === unpaid)?.id);
    for (const o of [id, '2001']) expect((await call('POST', 'seal/updateStatus', { id: o })).code).toBe(0);

    // The cancelled check comes before the role and payment checks, so customer and installer get
    // the same words, and the report for the unpaid order is refused as cancelled rather than as
    // lacking a payment.
    const refused = [
      await call('PUT', 'seal', { id: '2001', status: '0', carNo: '鲁A00000' }),
      await call('PUT', 'seal', { id: '2001', status: '1' }, SEALER),
      await call('POST', 'seal/updateStatus', { id: '2001' }),
      await call('POST', 'seal', { ...order, sealNo: unpaid }),
      await call('POST', 'seal/updatePayStatus', { sealNo: unpaid }),
    ];
    expect(refused.map((r) => r.msg)).toEqual([
      '订单已取消，无法修改',
      '订单已取消，无法修改',
      '订单已取消',
      '订单已取消',
      '订单已取消',
    ]);
    expect(state.table('seals').find((o) => o.id === '2001')).toMatchObject({
      status: '3',
      carNo: '鲁A12345',
    });
  });

  // Order 2001 stands at 120.00, and the place it is moved to costs 150.00. A move that sends no
  // amount is judged with the stored 120.00 and refused. An empty message in the last column means
  // the change goes through.
  it.each([
    ['its creator lowers the amount', { amount: '1.00' }, CUSTOMER, '金额不正确'],
    ['its creator removes the amount', { amount: null }, CUSTOMER, '金额不正确'],
    ['its creator moves it at the old price', { truckPoint: '青岛黄岛油库' }, CUSTOMER, '金额不正确'],
    [
      'its creator moves it at the new place’s price',
      { truckPoint: '青岛黄岛油库', amount: '150.00' },
      CUSTOMER,
      '',
    ],
    ['its creator changes neither', { amount: '120.00', carNo: '鲁A54321' }, CUSTOMER, ''],
    ['an installer accepting it lowers the amount', { status: '1', amount: '1.00' }, SEALER, '金额不正确'],
    ['an installer accepts it as it is', { status: '1', amount: '120.00' }, SEALER, ''],
  ])('a change of a paid order in which %s', async (_, change, token, msg) => {
    const { state, call } = server();
    // A copy, because the route writes into the stored row itself; holding the row would compare
    // it with itself.
    const before = { ...state.table('seals').find((o) => o.id === '2001') };
    const reply = await call('PUT', 'seal', { id: '2001', status: '0', ...change }, token);
    expect(reply.msg).toBe(msg || 'success');
    const after = state.table('seals').find((o) => o.id === '2001');
    if (msg) expect(after).toEqual(before);
    else expect(after).toMatchObject({ amount: (change as { amount?: string }).amount ?? before.amount });
  });

  it('pages a customer’s orders to a third page, newest first, media addresses absolute', async () => {
    const { call } = server();
    const page = async (n: number) =>
      (await call('GET', `seal/page?page=${n}&limit=20&status=-1`, null)).data as {
        list: Array<{ id: string }>;
        total: number;
      };
    const [first, third] = [await page(1), await page(3)];
    expect(first.list.slice(0, 3).map((o) => o.id)).toEqual(['2001', '2002', '2003']);
    // A third page of 1 to 19 rows at 20 a page means the customer has 41 to 59 orders.
    expect(third.list.length).toBeGreaterThan(0);
    expect(third.list.length).toBeLessThan(20);
    const documented = (await call('GET', 'seal/2007', null, SEALER)).data as Record<string, string>;
    expect(documented.carImgUrl).toBe('http://stand.in/ktr/api/oss/file/sample-seal-car.png');
    expect(documented.no8ImgFullUrl).toMatch(/^http:\/\/stand\.in\//);
  });

  it('serves the shared order page with the id written as text', async () => {
    const { app } = server();
    // The id arrives percent-encoded and decodes to a script tag before 2003; the page must show
    // its angle brackets as character references.
    const html = await (await app.request('/ktr/web/seal.html?id=%3Cscript%3E2003')).text();
    expect(html).toContain('&#60;script&#62;2003');
    expect(html).not.toContain('<script>');
  });

  it('answers media addresses absolute, and serves the sample pictures and video they name', async () => {
    const { app, call } = server();
    const samples = (await call('GET', 'dict/seal_service', null)).data as Array<{
      dictLabel: string;
      dictValue: string;
    }>;
    const order = (await call('GET', 'seal/2003', null)).data as Record<string, string>;
    const addresses = [
      ...samples.map((e) => e.dictLabel),
      order.carImgUrl,
      order.no8ImgFullUrl,
      order.carVideoUrl,
    ];
    // Following each address back into the same app shows that it names a file the server holds,
    // not just that it is well formed.
    for (const url of addresses) {
      expect(url).toMatch(/^http:\/\/stand\.in\/ktr\/api\/oss\/file\//);
      expect((await app.request(url)).status).toBe(200);
    }
    expect((await app.request(order.carVideoUrl)).headers.get('content-type')).toBe('video/mp4');
    expect(samples.some((e) => e.dictValue === 'poundImgUrl')).toBe(false);
  });
});

describe('seal order values', () => {
  // The last column is 0 for accepted, or else the expected message. 23:00-24:00 passes because a
  // slot may end at minute 1440; 10:00-9:00 fails because 600 is not before 540.
  it.each([
    ['a leave time of the form', { planDeliveryDate: '2024-03-06 23:00-24:00' }, 0],
    ['a leave time without a slot', { planDeliveryDate: '2024-03-06' }, '计划出库时间不正确'],
    ['a day the calendar lacks', { planDeliveryDate: '2024-02-30 9:00-10:00' }, '计划出库时间不正确'],
    [
      'a slot that ends before it starts',
      { planDeliveryDate: '2024-03-06 10:00-9:00' },
      '计划出库时间不正确',
    ],
    ['free text for the leave time', { planDeliveryDate: '<b>明天</b>' }, '计划出库时间不正确'],
    ['a plate of ten characters', { carNo: '鲁A12345678' }, 0],
    ['a plate of three emoji (six UTF-16 units)', { carNo: '🚚🚚🚚' }, '车牌号不正确'],
    ['a plate with a space', { carNo: '鲁A 12345' }, '车牌号不正确'],
  ])('%s', async (_name, change, outcome) => {
    const { call } = server();
    const made = await call('POST', 'seal', { ...ORDER, ...change });
    // The customer's edit of an open order keeps the same rules.
    const edited = await call('PUT', 'seal', { id: '2001', status: '0', ...change });
    for (const reply of [made, edited]) {
      if (outcome === 0) expect(reply.code).toBe(0);
      else expect(reply.msg).toBe(outcome);
    }
  });
});
