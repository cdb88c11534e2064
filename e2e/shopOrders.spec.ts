import type { Page } from '@playwright/test';
import { type AppSandbox, expect, painted, SEEDED, type StandIn, test, watchToasts } from './fixtures';
import { pullUp } from './gestures';

const ORDERS = '/page/shop/order';
const DETAIL = '/page/shop/order/detail';
const CONFIRM = '/page/shop/confirm/order';
const CHANGE = '/page/shop/change/address';

const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/** The tab shown now. */
const shown = (page: Page) => on(page, ORDERS).locator('.kt-order-page[data-current="true"]');
/**
 * Looks only inside the tab shown now, and is resolved again at each use. A locator kept in a
 * variable therefore follows a switch of tabs instead of holding on to the old tab's card.
 */
const card = (page: Page, id: string) => shown(page).locator(`[data-testid="order-card"][data-id="${id}"]`);
const tab = (page: Page, name: string) => on(page, ORDERS).getByRole('tab', { name, exact: true });
/**
 * Gives the whole stack entry and not just its name, because some tests also compare the arguments
 * a screen was opened with.
 */
const top = async (sandbox: AppSandbox) => (await sandbox.stack()).at(-1);
const sent = async (standIn: StandIn, path: string, method = 'GET') => standIn.requests({ path, method });
/**
 * The raw text, or null while no cart has been stored. The key carries the prefix that Capacitor's
 * storage uses on the web.
 */
const storedCart = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.goodsC'));
const ordersTable = async (standIn: StandIn) =>
  ((await standIn.state()).tables as Record<string, Array<Record<string, unknown>>>).orders ?? [];

// The seeded orders the journeys use (customer 1001, newest first): 3800 unpaid with a consignee and
// two lines (2 × 不锈钢餐盒 at 19.9, 1 × 保温杯 at 12.5), 3799 completed (1 × 保温杯 ml "0.5",
// 3 × 抽纸 ml "0.1"), 3798 cancelled, 3797 unpaid without a consignee.

async function openOrders(page: Page, sandbox: AppSandbox) {
  // Ready means that the first page of 20 rows is in and the loading overlay is gone; while the
  // overlay is up it could take the clicks meant for the cards.
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute(ORDERS);
  await expect(shown(page).getByTestId('order-rows')).toHaveAttribute('data-count', '20');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

test('tabs by status; each tab asks once for its own status; pull-ups page to the end', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await openOrders(page, sandbox);
  await expect(on(page, ORDERS).getByRole('tab')).toHaveText(['全部', '待付款', '已完成', '已取消']);
  expect(await sent(standIn, 'dict/order_status')).toHaveLength(1);
  // Query values are compared as strings. "全部" sends no status at all, and a status tab adds its
  // own to the same four fields.
  const query = { page: '1', limit: '20', orderField: 'createDate', order: 'desc' };
  expect((await sent(standIn, 'order/page')).map((r) => r.query)).toEqual([query]);

  await tab(page, '待付款').click();
  await expect(shown(page).getByTestId('order-status').first()).toHaveText('待付款');
  expect((await sent(standIn, 'order/page')).map((r) => r.query)).toEqual([query, { ...query, status: '0' }]);
  await tab(page, '全部').click();
  await expect(shown(page).getByTestId('order-status').first()).toHaveText('待付款');
  // A request that should not come cannot be waited for, so the page is given its drawing before
  // the count is taken. It must still be two: returning to a loaded tab asks nothing.
  await painted(page);
  expect(await sent(standIn, 'order/page')).toHaveLength(2);

  const rows = shown(page).getByTestId('order-rows');
  const list = shown(page).getByTestId('order-list');
  // The list grows from 20 to 40 and then to 45. The last page brings five rows, fewer than the
  // limit of 20, and the footer reports the end.
  await pullUp(page, list);
  await expect(rows).toHaveAttribute('data-count', '40');
  await pullUp(page, list);
  await expect(rows).toHaveAttribute('data-count', '45');
  await expect(shown(page).getByTestId('refresh-footer')).toHaveText('没有更多了');
  // The two requests for page 1 belong to the two tabs. The pull-ups continue the counting of "全部"
  // with 2 and 3, untouched by the other tab's first page.
  expect((await sent(standIn, 'order/page')).map((r) => r.query.page)).toEqual(['1', '1', '2', '3']);
  expect(pageErrors).toEqual([]);
});

test('an unpaid card: its buttons, an address change shown in the detail, "去支付" without a new order', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await openOrders(page, sandbox);
  const paid = card(page, '3800');
  await expect(paid.getByTestId('order-status')).toHaveText('待付款');
  // An array compares number, order and text of the buttons together, so an additional button
  // fails as well.
  await expect(paid.getByRole('button')).toHaveText(['开具发票', '修改地址', '取消订单', '去支付']);
  await expect(paid).toContainText('数量：2 商品规格：浅咖色+浅绿色');
  // The order's own amount. Its two lines alone come to 2 × 19.9 + 12.5 = 52.3, the sum the cart
  // shows in the cancelling tests, so the two figures are not interchangeable.
  await expect(paid).toContainText('￥ 57.3');

  await paid.getByRole('button', { name: '修改地址' }).click();
  const name = on(page, CHANGE).getByPlaceholder('请填写收货人姓名');
  await expect(name).toHaveValue('李娜');
  await name.fill('王小明');
  await on(page, CHANGE).getByRole('button', { name: '确认修改' }).click();
  // The change screen closes itself after saving, which takes a moment, hence the poll.
  await expect.poll(async () => (await top(sandbox))?.name).toBe(ORDERS);
  await paid.getByText('不锈钢餐盒').click();
  // The new name has to reach the detail through the order the list already holds: the check below
  // allows no request for order 3800.
  await expect(on(page, DETAIL).getByTestId('detail-consignee')).toHaveText('王小明   13800138002');
  expect(await sent(standIn, 'order/3800')).toHaveLength(0);
  await sandbox.back();

  await card(page, '3797').getByRole('button', { name: '去支付' }).click();
  await expect.poll(async () => (await top(sandbox))?.name).toBe(CONFIRM);
  const [line] = ((await ordersTable(standIn)).find((o) => o.id === '3797')?.subList ?? []) as unknown[];
  expect((await top(sandbox))?.arguments).toEqual({
    source: 'orderList',
    address: null,
    goods: [line],
    order: { id: '3797', orderNo: 'KT3797202612', payAmount: 30 },
  });
  // Paying an order that exists must not create another one.
  expect(await sent(standIn, 'order', 'POST')).toHaveLength(0);
  expect(pageErrors).toEqual([]);
});

test.describe('cancelling an unpaid order with its goods back into the cart', () => {
  // Cancels from the "待付款" tab on purpose: there a cancelled order has to disappear, while in "全部"
  // it would stay with a new status. The switch is what sends the goods back to the cart.
  async function cancelFirstUnpaid(page: Page) {
    await tab(page, '待付款').click();
    await card(page, '3800').getByRole('button', { name: '取消订单' }).click();
    const sheet = page.getByTestId('cancel-reason-sheet');
    await sheet.getByRole('radio', { name: '商品降价' }).click();
    await sheet.getByRole('switch', { name: '放回购物车' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
  }

  async function expectLinesInCart(page: Page) {
    // The cart is written some time after the tap, so its first appearance is awaited before the
    // text is read.
    await expect.poll(() => storedCart(page)).not.toBeNull();
    const text = (await storedCart(page)) ?? '';
    // The entries in line order (a parse would sort the numeric keys).
    expect(text.indexOf('"300":')).toBeLessThan(text.indexOf('"12":'));
    const cart = JSON.parse(text) as Record<string, Record<string, unknown>>;
    // Products 300 and 12 with their counts, then the totals: 2 + 1 = 3 pieces and 2 × 19.9 + 1 ×
    // 12.5 = 52.3. The counts also prove that both entries exist, which comparing positions in the
    // text does not do by itself.
    expect([cart['300']?.count, cart['12']?.count, cart.allC, cart.allPrice]).toEqual([2, 1, 3, 52.3]);
  }

  test('accepted: the card leaves its tab and reads "已取消" in "全部"', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await openOrders(page, sandbox);
    // Taken before the cancelling, because the PUT must return the complete order as it was, with
    // nothing but its status changed to -1.
    const record = (await ordersTable(standIn)).find((o) => o.id === '3800');
    // Watching starts before the tap, since a toast may be gone by the time a later check looks
    // for it. The order counts: the goods go into the cart first, then the order is cancelled.
    const toasts = await watchToasts(page);
    await cancelFirstUnpaid(page);
    await expect.poll(toasts).toEqual(['成功加入购物车', '订单取消成功']);
    await expectLinesInCart(page);
    const [put] = await sent(standIn, 'order', 'PUT');
    expect(JSON.parse(put?.rawBody ?? '')).toEqual({ ...record, status: -1 });
    await expect(card(page, '3800')).toHaveCount(0);

    // "全部" was loaded while the order was still unpaid, so its card must pick up the change made
    // in the other tab.
    await tab(page, '全部').click();
    await expect(card(page, '3800').getByTestId('order-status')).toHaveText('已取消');
    await expect(card(page, '3800').getByRole('button')).toHaveText(['加入购物车', '再次购买']);
    expect(pageErrors).toEqual([]);
  });

  test('refused: its message, the card still unpaid, the goods in the cart all the same', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await openOrders(page, sandbox);
    // Refuses just the next PUT. The cart is filled before that request goes out, which is why the
    // goods are expected there although the cancelling fails.
    await standIn.fault({
      path: 'order',
      method: 'PUT',
      envelope: { code: 500, msg: '订单状态已变更', data: null },
      times: 1,
    });
    await cancelFirstUnpaid(page);
    await expect(page.getByText('订单状态已变更')).toBeVisible();
    await expectLinesInCart(page);
    await expect(card(page, '3800').getByTestId('order-status')).toHaveText('待付款');
    await expect(card(page, '3800').getByRole('button', { name: '去支付' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test('a completed card: "再次购买" twice makes one order; "删除订单" removes the card', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await openOrders(page, sandbox);
  const done = card(page, '3799');
  await expect(done.getByRole('button')).toHaveText(['删除订单', '钱款去向', '再次购买']);

  // Holds the answer back for 600 ms, so that the second tap falls while the first order is still
  // being made.
  await standIn.fault({ path: 'order', method: 'POST', delayMs: 600, times: 1 });
  const again = done.getByRole('button', { name: '再次购买' });
  await again.click();
  // Dispatched straight to the element, without the checks a normal click makes first. It
  // therefore arrives even if something covers the button during the request.
  await again.dispatchEvent('click');
  await expect(page.getByText('订单生成成功')).toBeVisible();
  const posts = await sent(standIn, 'order', 'POST');
  expect(posts).toHaveLength(1);
  const body = JSON.parse(posts[0]?.rawBody ?? '') as Record<string, unknown>;
  expect(body.payAmount).toBe(47.5);
  // The seeded ml values are strings, "0.5" and "0.1", but the new order must send them as
  // numbers.
  expect((body.subList as Array<Record<string, unknown>>).map((l) => [l.productId, l.num, l.ml])).toEqual([
    ['12', 1, 0.5],
    ['7', 3, 0.1],
  ]);
  // Each line's ml times its quantity: 1 × 0.5 + 3 × 0.1 = 0.8.
  expect(body.ml).toBe(0.8);
  await expect.poll(async () => (await top(sandbox))?.name).toBe(CONFIRM);
  // New ids come after the seeded ones.
  const created = (await ordersTable(standIn)).find((o) => Number(o.id) > 5000);
  expect(created).toMatchObject({ status: 0, payAmount: 47.5 });
  expect((await top(sandbox))?.arguments).toMatchObject({ source: 'orderList', order: created });
  await sandbox.back();

  await done.getByRole('button', { name: '删除订单' }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  const [del] = await sent(standIn, 'order', 'DELETE');
  // The body is a list of ids, even for a single order.
  expect(JSON.parse(del?.rawBody ?? '')).toEqual(['3799']);
  await expect(card(page, '3799')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the detail: shown from the card without a request, "客服" dials, fetched by id, an unknown id closes', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await openOrders(page, sandbox);
  await card(page, '3799').getByText('保温杯').click();
  const detail = on(page, DETAIL);
  await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(detail.getByTestId('detail-goods')).toHaveCount(2);
  // Steps up to the label's parent so that label and value are compared as one row.
  await expect(detail.getByText('运费').locator('..')).toHaveText('运费￥ 0.00');
  await expect(detail.getByRole('button', { name: '发票服务' })).toBeVisible();
  expect(await sent(standIn, 'order/3799')).toHaveLength(0);
  await detail.getByRole('button', { name: '客服' }).click();
  // Polled because the number is asked from the dictionary first and dialled only after the
  // answer. The sandbox records the opened address.
  await expect.poll(() => sandbox.call<string[]>('launcher.opened')).toEqual(['tel:400-800-1234']);
  expect(await sent(standIn, 'dict/service_phone')).toHaveLength(1);
  await sandbox.back();

  // With nothing but an id, the detail has to fetch the order. Opened from a card it had the whole
  // order and asked nothing.
  await sandbox.openRoute(DETAIL, { id: '3797' });
  await expect(on(page, DETAIL).getByText('订单编号').locator('..')).toHaveText('订单编号KT3797202612');
  expect(await sent(standIn, 'order/3797')).toHaveLength(1);
  await expect(on(page, DETAIL).getByTestId('detail-consignee')).toHaveText('示例收货人   138****0000');
  await sandbox.back();

  await sandbox.openRoute(DETAIL, { id: '999' });
  await expect(page.getByText('暂无此订单')).toBeVisible();
  // The screen closes by itself after the message and leaves the list on top.
  await expect.poll(async () => (await top(sandbox))?.name).toBe(ORDERS);

  // A success without the order's creation date is no order either.
  await standIn.fault({ path: 'order/3796', envelope: { code: 0, msg: 'success', data: { id: '3796' } } });
  await sandbox.openRoute(DETAIL, { id: '3796' });
  // The request is awaited first, so that finding the list on top means the detail closed after
  // its answer.
  await expect.poll(async () => (await sent(standIn, 'order/3796')).length).toBe(1);
  await expect.poll(async () => (await top(sandbox))?.name).toBe(ORDERS);
  await expect(on(page, DETAIL)).toHaveCount(0);

  // Bare: the header and its back arrow, nothing asked.
  await sandbox.openRoute(DETAIL);
  await expect(on(page, DETAIL).getByRole('heading', { name: '订单详情' })).toBeVisible();
  // Without an id there is nothing to look up, so the body stays away, but the screen remains open
  // until the back arrow is used.
  await expect(on(page, DETAIL).getByTestId('order-detail')).toHaveCount(0);
  await on(page, DETAIL).getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await top(sandbox))?.name).toBe(ORDERS);
  expect(pageErrors).toEqual([]);
});

test('paid from its card: the card reads "已完成" on return, so no second payment is offered', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await openOrders(page, sandbox);
  await card(page, '3800').getByRole('button', { name: '去支付' }).click();
  const checkout = on(page, CONFIRM);
  await expect(checkout.getByText('李娜      138****8002')).toBeVisible();
  // The overlay has to be gone before the order is submitted.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await checkout.getByRole('button', { name: '提交订单' }).click();
  await page
    .getByRole('dialog', { name: '微信支付（沙箱）' })
    .getByRole('button', { name: '确认支付' })
    .click();
  const success = on(page, '/page/shop/payment/success');
  await success.getByRole('button', { name: '查看订单' }).click();
  await expect(on(page, DETAIL).getByText('订单编号').locator('..')).toHaveText('订单编号KT3800202612');
  // After the payment the detail asks for the order by id instead of showing the data the checkout
  // was opened with.
  expect(await sent(standIn, 'order/3800')).toHaveLength(1);
  // Two steps lead from the detail to the list, so just one screen lies between them and the
  // checkout cannot be reached again on the way back.
  await sandbox.back();
  await sandbox.back();

  await expect.poll(async () => (await top(sandbox))?.name).toBe(ORDERS);
  // The list was loaded before the payment. Its card must have taken on the new status, or "去支付"
  // would still be offered for a paid order.
  await expect(card(page, '3800').getByTestId('order-status')).toHaveText('已完成');
  await expect(card(page, '3800').getByRole('button')).toHaveText(['删除订单', '钱款去向', '再次购买']);
  expect(await sent(standIn, 'order', 'POST')).toHaveLength(0);
  expect(pageErrors).toEqual([]);
});
