import type { Page } from '@playwright/test';
import { type AppSandbox, expect, painted, SEEDED, type StandIn, test, watchToasts } from './fixtures';

const CART = '/page/shop/cart';
const CONFIRM = '/page/shop/confirm/order';
const SUCCESS = '/page/shop/payment/success';

/**
 * `extra` is spread last, so it can add `ml` or replace a default such as the zero postage.
 */
const goods = (id: string, productName: string, price: number, count: number, extra: object = {}) => ({
  id,
  postage: 0,
  count,
  price,
  mainImgUrl: '',
  productName,
  integral: 1,
  spec: '',
  ...extra,
});

// At the catalogue's prices: A (2 × 12.5, postage 5, ml "0.5"), B (1 × 19.9, no ml), C (1 × 10).
const A = goods('12', '保温杯', 12.5, 2, { postage: 5, ml: '0.5' });
const B = goods('300', '不锈钢餐盒', 19.9, 1);
const C = goods('7', '抽纸', 10, 1, { ml: 0 });
/**
 * The totals must agree with the lines: 2 + 1 + 1 = 4 pieces and 25 + 19.9 + 10 = 54.9, with A's
 * postage of 5 left out.
 */
const GOODS_C = JSON.stringify({ allC: 4, allPrice: 54.9, allG: 0, '12': A, '300': B, '7': C });

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const line = (page: Page, id: string) =>
  screen(page, CART).locator(`[data-testid="cart-line"][data-id="${id}"]`);
const toast = (page: Page, text: string) => page.locator('.kt-toast').getByText(text);
const wechatSheet = (page: Page) => page.getByRole('dialog', { name: '微信支付（沙箱）' });
/**
 * Reads the cart as the app has saved it in the browser. A missing entry gives null instead of a
 * parse error, because the fallback is the JSON text "null".
 */
const stored = async (page: Page) =>
  JSON.parse(
    (await page.evaluate(() => localStorage.getItem('CapacitorStorage.goodsC'))) ?? 'null',
  ) as Record<string, unknown> | null;
/**
 * The list runs from the bottom of the stack to the screen on top, so its last name is the screen
 * the user sees.
 */
const names = async (sandbox: AppSandbox) => (await sandbox.stack()).map((e) => e.name);
const bodies = async (standIn: StandIn, method: string) =>
  (await standIn.requests({ path: 'order', method })).map(
    (r) => JSON.parse(r.rawBody) as Record<string, unknown>,
  );

async function openCart(page: Page, sandbox: AppSandbox, login: Record<string, unknown> = SEEDED.customer) {
  await sandbox.startInTabs({ ...login, goodsC: GOODS_C });
  await sandbox.openRoute(CART);
  await expect(line(page, '7')).toBeVisible();
}

/** From the cart with A and B ticked, "直接购买": on the checkout once its addresses are in. */
async function orderAB(page: Page, sandbox: AppSandbox, standIn: StandIn) {
  await line(page, '12').getByRole('checkbox').click();
  await line(page, '300').getByRole('checkbox').click();
  // 2 × 12.5 + 5 postage + 19.9 = 49.9. Unlike the stored allPrice, the total on screen includes
  // postage and counts ticked lines only.
  await expect(screen(page, CART).getByTestId('cart-total')).toHaveText('￥ 49.9');
  await screen(page, CART).getByRole('button', { name: '直接购买' }).click();
  await expect(toast(page, '订单生成成功')).toBeVisible();
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab', CART, CONFIRM]);
  // The checkout asks for an address when it has none, so a test that submitted before this
  // request could meet that prompt instead of the payment.
  await expect.poll(async () => (await standIn.requests({ path: 'shopaddress/page' })).length).toBe(1);
}

test.describe('shop cart and checkout', () => {
  test('cart to checkout, a cancelled payment, a paid one and its confirmation', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await openCart(page, sandbox);
    const cart = screen(page, CART);
    await line(page, '12').getByRole('checkbox').click();
    await line(page, '300').getByRole('checkbox').click();
    await expect(cart.getByText('合计：')).toBeVisible();
    await expect(cart.getByTestId('cart-total')).toHaveText('￥ 49.9');
    await cart.getByRole('button', { name: '管理' }).click();
    // The count is of ticked lines, not pieces: A alone holds two pieces, yet A and B make 2.
    await expect(cart.getByText('已选2件')).toBeVisible();
    await expect(cart.getByRole('button', { name: '删除' })).toBeVisible();
    // A second tap on 管理 leaves the managing mode and brings back the purchase button used next.
    await cart.getByRole('button', { name: '管理' }).click();
    await cart.getByRole('button', { name: '直接购买' }).click();
    await expect(toast(page, '订单生成成功')).toBeVisible();
    const [created] = await bodies(standIn, 'POST');
    // The volume is 2 × "0.5" = 1 as a number, although `ml` is stored as text; B has no `ml` and
    // adds nothing.
    expect(created).toMatchObject({ payAmount: 49.9, ml: 1 });
    expect((created.subList as Array<Record<string, unknown>>).map((l) => l.num)).toEqual([2, 1]);

    // The checkout: the default address without an overlay, the sums.
    const checkout = screen(page, CONFIRM);
    await expect(checkout.getByText('山东省济南市历下区')).toBeVisible();
    const [addresses] = await standIn.requests({ path: 'shopaddress/page' });
    expect(addresses.query).toEqual({ page: '1', limit: '20', order: 'desc', orderField: 'isDefault' });
    await expect(checkout.getByText('默认', { exact: true })).toBeVisible();
    await expect(checkout.getByText('李娜      138****8002')).toBeVisible();
    await expect(checkout.getByTestId('freight')).toHaveText('5.0 元');
    // Here too 2件 counts the goods lines, while the volume is multiplied by the pieces: 2 × 0.5 =
    // 1.0.
    await expect(checkout.getByTestId('checkout-volume')).toHaveText('共2件，总体积：1.0 m³');
    await expect(checkout.getByTestId('checkout-total')).toHaveText('￥ 49.9');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    // Two quick taps: one payment; its cancel sends nothing.
    const submit = checkout.getByRole('button', { name: '提交订单' });
    // Both clicks arrive before the sheet is answered, so a checkout that did not hold back the
    // second would show two prepayments below.
    await submit.dblclick();
    await expect(wechatSheet(page)).toBeVisible();
    const prepay = await standIn.requests({ path: 'pay/wxpay' });
    expect(prepay.map((r) => r.body)).toEqual([{ amount: '49.9' }]);
    await wechatSheet(page).getByRole('button', { name: '取消' }).click();
    await expect(toast(page, '用户取消')).toBeVisible();
    // Gives a wrongly sent confirmation a chance to go out before the check that there is none.
    await painted(page);
    expect(await bodies(standIn, 'PUT')).toEqual([]);

    // Paid: one confirmation, then the success screen in the checkout's place.
    const toasts = await watchToasts(page);
    await submit.click();
    await wechatSheet(page).getByRole('button', { name: '确认支付' }).click();
    await expect(toast(page, '订单支付成功')).toBeVisible();
    // Only the last two toasts are compared. Their order matters: the payment succeeds first, and
    // the order counts as paid once the server has accepted the confirmation.
    expect((await toasts()).slice(-2)).toEqual(['微信支付成功', '订单支付成功']);
    const puts = await bodies(standIn, 'PUT');
    expect(puts).toHaveLength(1);
    // The comparison covers the order of the fields as well as their names, so adding, dropping or
    // moving a field in the confirmation fails here.
    expect(Object.keys(puts[0])).toEqual([
      'id',
      'payAmount',
      'userId',
      'subList',
      'status',
      'city',
      'detail',
      'district',
      'phone',
      'realName',
      'province',
      'productId',
      'productName',
      'productImgUrl',
      'spec',
      'ml',
    ]);
    const orders = ((await standIn.state()).tables as Record<string, Array<Record<string, unknown>>>).orders;
    // The order this checkout created: the newest row.
    const newest = orders.at(-1)!;
    expect(puts[0]).toMatchObject({
      id: newest.id,
      payAmount: 49.9,
      status: 1,
      realName: '李娜',
      phone: '13800138002',
      province: '山东省',
      city: '济南市',
      district: '历下区',
    });
    expect(newest).toMatchObject({ status: 1, payAmount: 49.9, city: '济南市' });
    await expect.poll(() => names(sandbox)).toEqual(['/main/tab', CART, SUCCESS]);
    const success = screen(page, SUCCESS);
    await expect(success.getByText('实付￥49.9')).toBeVisible();
    await expect(success.getByText('微信支付￥49.9')).toBeVisible();
    // The cancelled attempt and the paid one belong to the same order, so there is still a single
    // POST.
    expect(await standIn.requests({ path: 'order', method: 'POST' })).toHaveLength(1);

    await success.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => names(sandbox)).toEqual(['/main/tab', CART]);
    // The paid lines A and B have left the cart; C was never ticked and stays.
    await expect(cart.getByTestId('cart-line')).toHaveCount(1);
    await expect(line(page, '7')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a refused confirmation is sent again without a second payment; a stray answer is ignored', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await openCart(page, sandbox);
    await orderAB(page, sandbox, standIn);
    const checkout = screen(page, CONFIRM);
    const submit = checkout.getByRole('button', { name: '提交订单' });
    // Nothing is waiting: a payment answer now changes nothing.
    expect(await sandbox.call('wechat.answer', 0, '')).toBe(true);
    // The check that follows expects no toast, so the page first gets time to show one.
    await painted(page);
    await expect(toast(page, '微信支付成功')).toHaveCount(0);

    // The fault applies to one PUT only: the first confirmation is refused and the next reaches
    // the normal handler.
    await standIn.fault({
      path: 'order',
      method: 'PUT',
      times: 1,
      envelope: { code: 500, msg: '订单状态已变更', data: null },
    });
    await sandbox.call('wechat.answerPayments', 0);
    await submit.click();
    await expect(toast(page, '订单状态已变更')).toBeVisible();
    // Read once, without polling: the toast is already up, and the refusal must have left the
    // checkout on top.
    expect(await names(sandbox)).toEqual(['/main/tab', CART, CONFIRM]);
    await submit.click();
    await expect.poll(() => names(sandbox)).toEqual(['/main/tab', CART, SUCCESS]);
    // Two confirmations against one payment and one order: the second tap repeats the PUT and does
    // not charge again.
    expect(await standIn.requests({ path: 'pay/wxpay' })).toHaveLength(1);
    expect(await bodies(standIn, 'PUT')).toHaveLength(2);
    expect(await standIn.requests({ path: 'order', method: 'POST' })).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  test('a failed payment without a text and an address picked on the list', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await openCart(page, sandbox);
    await orderAB(page, sandbox, standIn);
    const checkout = screen(page, CONFIRM);
    await expect(checkout.getByText('山东省济南市历下区')).toBeVisible();
    // The answer carries a code but no text, so the toast has to come from the app's own wording.
    await sandbox.call('wechat.answerPayments', -1);
    await checkout.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '微信支付失败')).toBeVisible();

    await checkout.getByTestId('checkout-address').click();
    // The address list is opened with the order's id and the default flag of the address in use.
    await expect
      .poll(async () => (await sandbox.stack()).at(-1))
      .toMatchObject({
        name: '/page/shop/address',
        arguments: { id: '3801', isDefault: 1 },
      });
    // The addresses are fetched with the customer's token, so the one handed back below is a real
    // record of this customer with all its fields.
    const saved = (await (
      await page.request.get('/ktr/api/shopaddress/page', { headers: { token: SEEDED.customer.user_token } })
    ).json()) as { data: { list: Array<Record<string, unknown>> } };
    const list = saved.data.list;
    // Closes the address screen with the Nanjing address as its result, standing in for a tap on
    // that entry of the list.
    await sandbox.call(
      'pop',
      list.find((a) => a.city === '南京市'),
    );
    await expect(checkout.getByText('江苏省南京市鼓楼区')).toBeVisible();
    // The default mark belongs to the Jinan address and must go when another one replaces it.
    await expect(checkout.getByText('默认', { exact: true })).toHaveCount(0);

    // Paying again pays the same order, to the new address.
    await sandbox.call('wechat.answerPayments', 0);
    await checkout.getByRole('button', { name: '提交订单' }).click();
    await expect.poll(() => names(sandbox)).toEqual(['/main/tab', CART, SUCCESS]);
    // An array given to toMatchObject must also match in length, so this shows that the failed
    // payment sent no confirmation.
    expect(await bodies(standIn, 'PUT')).toMatchObject([{ city: '南京市', payAmount: 49.9 }]);
    expect(await standIn.requests({ path: 'order', method: 'POST' })).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  test('without a saved address the checkout asks for one and sends nothing', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await sandbox.startInTabs(SEEDED.unverified);
    // The checkout is opened directly with an order already in its arguments, so the missing
    // address is what stops the payment.
    await sandbox.openRoute(CONFIRM, { source: 'cart', goods: [A], order: { id: '1', orderNo: 'KT1' } });
    const checkout = screen(page, CONFIRM);
    // Waits until the address list has been asked for, so that the prompt is not merely the state
    // before loading.
    await expect.poll(async () => (await standIn.requests({ path: 'shopaddress/page' })).length).toBe(1);
    await expect(checkout.getByText('请选择地址')).toBeVisible();
    await checkout.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '请选择地址')).toBeVisible();
    expect(await standIn.requests({ path: 'pay/wxpay' })).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('counts typed in the dialog and a deletion', async ({ page, sandbox, pageErrors }) => {
    await openCart(page, sandbox);
    const c = line(page, '7');
    const dialog = page.getByTestId('count-dialog');
    const field = dialog.getByRole('textbox', { name: '购买数量' });
    // A line with one piece shows a single count control; from two pieces on it shows the count
    // between - and + buttons, as checked further down for 3.
    await c.getByTestId('count-one').click();
    await expect(dialog.getByText('请输入您的内容')).toBeVisible();
    // A tap outside the card only takes the focus away.
    await field.focus();
    await page.mouse.click(5, 5);
    await painted(page);
    await expect(dialog).toBeVisible();
    await expect(field).not.toBeFocused();
    await field.fill('');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请输入内容')).toBeVisible();
    // Trailing letters, a sign and a fraction are each refused. The dialog stays open with the
    // typed text kept, so the next round can fill the same field.
    for (const typed of ['12abc', '-3', '1.5']) {
      await field.fill(typed);
      await dialog.getByRole('button', { name: '确认' }).click();
      // first() is needed because the toast of the previous round may still be there, and a strict
      // locator fails on two matches.
      await expect(toast(page, '请输入正确的数量').first()).toBeVisible();
      await expect(field).toHaveValue(typed);
    }
    await expect(c.getByTestId('count-one')).toHaveText('1');
    await field.fill('3');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(c.getByRole('button', { name: '-' })).toBeVisible();
    await expect(c.getByTestId('count')).toHaveText('3');
    await expect(c.getByRole('button', { name: '+' })).toBeVisible();
    // A keeps 2, B keeps 1 and C now has 3, which makes 6. It is polled because the save may
    // finish after the screen has changed.
    await expect.poll(async () => (await stored(page))?.allC).toBe(6);

    await screen(page, CART).getByRole('button', { name: '管理' }).click();
    await c.getByRole('checkbox').click();
    await screen(page, CART).getByRole('button', { name: '删除' }).click();
    await page.getByTestId('confirm-dialog').getByText('确认删除选中的商品').isVisible();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    await expect(c).toHaveCount(0);
    await expect(screen(page, CART).getByTestId('cart-line')).toHaveCount(2);
    const after = await stored(page);
    // Without C, 2 + 1 = 3 pieces and 25 + 19.9 = 44.9 remain, again without postage; the key of
    // the deleted line must be gone too.
    expect(after).toMatchObject({ allC: 3, allPrice: 44.9 });
    expect(after?.['7']).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });

  test('the success screen leads to the order and back to the shop', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await sandbox.startInTabs(SEEDED.customer);
    // The detail closes itself once the server says there is no such order: held back, it can be seen.
    await standIn.fault({ path: 'order/5001', delayMs: 3000 });
    await sandbox.openRoute(SUCCESS, { id: '5001', payAmount: 12.5, status: 1 });
    const success = screen(page, SUCCESS);
    await expect(success.getByText('实付￥12.5')).toBeVisible();
    await success.getByRole('button', { name: '查看订单' }).click();
    // The order's own arguments are passed on with `source` added. The other fields of the stack
    // entry are left open, but the arguments must match in full.
    await expect
      .poll(async () => (await sandbox.stack()).at(-1))
      .toEqual(
        expect.objectContaining({
          name: '/page/shop/order/detail',
          arguments: { id: '5001', payAmount: 12.5, status: 1, source: 'paySuccess' },
        }),
      );
    // No order 5001 on the server: the detail says so and closes itself.
    await expect(page.getByText('暂无此订单')).toBeVisible();
    // The detail has removed itself, so the success screen is on top again and its second button
    // can be tried.
    await expect.poll(() => names(sandbox)).toEqual(['/main/tab', SUCCESS]);
    await success.getByRole('button', { name: '返回商城' }).click();
    // The shop takes the place of the success screen, so going back from it does not return there.
    await expect.poll(() => names(sandbox)).toEqual(['/main/tab', '/page/shop/center']);
    expect(pageErrors).toEqual([]);
  });

  test('opened bare, the three screens show empty content', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await sandbox.startInTabs(SEEDED.customer);
    await sandbox.openRoute(CART);
    await expect(screen(page, CART).getByTestId('cart-total')).toHaveText('￥ 0.0');
    // With nothing in the cart the tap must not create an order; the check at the end finds no
    // request to `order` at all.
    await screen(page, CART).getByRole('button', { name: '直接购买' }).click();
    await sandbox.openRoute(CONFIRM);
    await expect(screen(page, CONFIRM).getByTestId('checkout-volume')).toHaveText('共0件，总体积：0.0 m³');
    // No order to pay: nothing is asked of WeChat Pay.
    await screen(page, CONFIRM).getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '订单信息有误')).toBeVisible();
    expect(await standIn.requests({ path: 'pay/wxpay' })).toEqual([]);
    // Without arguments there is no order to confirm or look up, so the success screen shows its
    // heading and sends nothing to `order`.
    await sandbox.openRoute(SUCCESS);
    await expect(screen(page, SUCCESS).getByText('支付成功')).toBeVisible();
    await painted(page);
    expect(await standIn.requests({ path: 'order' })).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
