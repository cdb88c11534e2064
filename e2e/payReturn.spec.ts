import type { Page } from '@playwright/test';
import { type AppSandbox, expect, painted, SEEDED, type StandIn, test, watchToasts } from './fixtures';
import { fillOrder, payButton, seal } from './sealOrder';

// WeChat's answer kept back, as when the user leaves WeChat through the app switcher: the payment or the
// share ends once the app is back in front, by the server's word for a payment.

const CONFIRM = '/page/shop/confirm/order';
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const names = async (sandbox: AppSandbox) => (await sandbox.stack()).map((e) => e.name);
/**
 * Reads the count once, without waiting; wrap it in expect.poll where the request may still be on
 * its way.
 */
const count = async (standIn: StandIn, path: string, method: string) =>
  (await standIn.requests({ path, method })).length;
/**
 * Looks into the server's own table, so it shows what was really stored and not what the app
 * believes.
 */
const orderRow = async (standIn: StandIn, id: string) =>
  ((await standIn.state()).tables as Record<string, Array<Record<string, unknown>>>).orders.find(
    (o) => o.id === id,
  );

/** Back from WeChat by the app switcher, with its answer kept back. */
async function backWithoutAnswer(sandbox: AppSandbox) {
  await sandbox.call('app.background');
  await sandbox.call('app.front');
}

/** The checkout of the unpaid order 3797 (30.0), its address in. */
async function openCheckout(page: Page, sandbox: AppSandbox) {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/page/shop/order');
  // The data-current filter keeps the click on the order page in view, even if another page holds
  // a card for the same order.
  await on(page, '/page/shop/order')
    .locator('.kt-order-page[data-current="true"] [data-testid="order-card"][data-id="3797"]')
    .getByRole('button', { name: '去支付' })
    .click();
  await expect(on(page, CONFIRM).getByText('李娜      138****8002')).toBeVisible();
}

test.describe('a payment whose answer is kept back', () => {
  // Each value makes one checkout test and one seal test, so four in all. In both flows 0 answers
  // a payment as paid and -2 as cancelled.
  for (const paid of [true, false]) {
    test(`the checkout, the order ${paid ? 'paid' : 'unpaid'} on the server`, async ({
      page,
      sandbox,
      standIn,
      pageErrors,
    }) => {
      await openCheckout(page, sandbox);
      // Started before the payment, so that the list holds every toast from here on, including
      // short ones that a later look at the page would miss.
      const toasts = await watchToasts(page);
      await sandbox.call('wechat.holdNextPayment');
      // Paid: WeChat told the server (its notice) before the user left it; unpaid: the user gave up.
      await sandbox.call('wechat.answerPayments', paid ? 0 : -2, paid ? '' : '用户取消');
      const submit = on(page, CONFIRM).getByRole('button', { name: '提交订单' });
      await submit.click();
      // WeChat must have the payment before the app goes to the background; otherwise the return
      // would find nothing pending.
      await expect.poll(() => sandbox.call<unknown[]>('wechat.payments')).toHaveLength(1);
      await backWithoutAnswer(sandbox);
      // With no answer from WeChat, the app asks the server for this order on its return, and that
      // reply decides which branch follows.
      await expect.poll(() => count(standIn, 'order/3797', 'GET')).toBe(1);
      if (paid) {
        // The success page has taken the checkout's place in the stack, so going back leads to the
        // order list and not to a paid checkout.
        await expect
          .poll(() => names(sandbox))
          .toEqual(['/main/tab', '/page/shop/order', '/page/shop/payment/success']);
        // The answer comes at last: nobody waits for it.
        expect(await sandbox.call('wechat.releaseHeld')).toBe(1);
        await painted(page);
        // Counted after the late answer was released: it must not cause a second report.
        expect(await count(standIn, 'order', 'PUT')).toBe(1);
        expect(await orderRow(standIn, '3797')).toMatchObject({ status: 1, payAmount: 30 });
        expect(await toasts()).toEqual(['订单支付成功']);
      } else {
        await expect(overlay(page)).toHaveCount(0);
        expect(await sandbox.call('wechat.releaseHeld')).toBe(1);
        // The cancellation arrives now, after the app has already settled the attempt, so it must
        // bring up no toast and no report.
        await painted(page);
        expect(await toasts()).toEqual([]);
        expect(await count(standIn, 'order', 'PUT')).toBe(0);
        // The button works again: a new payment, answered this time.
        await sandbox.call('wechat.answerPayments', 0);
        await submit.click();
        await expect
          .poll(() => names(sandbox))
          .toEqual(['/main/tab', '/page/shop/order', '/page/shop/payment/success']);
        // Two payments were started, the held one and the new one, but only the second was paid,
        // hence a single PUT.
        expect(await count(standIn, 'pay/wxpay', 'POST')).toBe(2);
        expect(await count(standIn, 'order', 'PUT')).toBe(1);
      }
      expect(pageErrors).toEqual([]);
    });

    test(`the seal order, ${paid ? 'paid' : 'unpaid'} on the server`, async ({
      page,
      sandbox,
      standIn,
      pageErrors,
    }) => {
      await sandbox.startInTabs(SEEDED.customer);
      await sandbox.openRoute('/seal/publish');
      await fillOrder(page);
      const toasts = await watchToasts(page);
      await sandbox.call('wechat.holdNextPayment');
      await sandbox.call('wechat.answerPayments', paid ? 0 : -2, paid ? '' : '用户取消');
      await payButton(page).click();
      await expect.poll(() => sandbox.call<unknown[]>('wechat.payments')).toHaveLength(1);
      await backWithoutAnswer(sandbox);
      // Here the state comes from the seal list, where the checkout reads its order by id.
      await expect.poll(() => count(standIn, 'seal/page', 'GET')).toBe(1);
      if (paid) {
        await expect(page.getByText('支付成功！')).toBeVisible();
        expect(await sandbox.call('wechat.releaseHeld')).toBe(1);
        await painted(page);
        expect(await count(standIn, 'seal/updatePayStatus', 'POST')).toBe(1);
        expect(await toasts()).toEqual(['发布成功']);
        // "立即查看" and back: the order says it is paid and takes no second payment.
        await page.getByRole('button', { name: '立即查看' }).click();
        await expect.poll(() => names(sandbox)).toEqual(['/main/tab', '/seal/publish', '/seal/list']);
        // The list's back opens a new order; closing that closes the list too.
        await sandbox.back();
        await expect
          .poll(() => names(sandbox))
          .toEqual(['/main/tab', '/seal/publish', '/seal/list', '/seal/publish']);
        await sandbox.call('pop');
        await expect.poll(() => names(sandbox)).toEqual(['/main/tab', '/seal/publish']);
        // The spaces around the plate show that this is the first order's page with its input
        // kept, and not a fresh form.
        await expect(seal(page).getByPlaceholder('请输入车牌号')).toHaveValue(' 鲁A12345 ');
        const done = seal(page).getByRole('button', { name: '已支付' });
        await expect(done).toBeDisabled();
        // click() would wait for the button to become enabled and time out. dispatchEvent sends
        // the event regardless, and the counts below show that neither an order nor a payment
        // followed.
        await done.dispatchEvent('click');
        await painted(page);
        expect(await count(standIn, 'seal', 'POST')).toBe(1);
        expect(await count(standIn, 'pay/wxpay', 'POST')).toBe(1);
      } else {
        await expect(overlay(page)).toHaveCount(0);
        expect(await sandbox.call('wechat.releaseHeld')).toBe(1);
        await painted(page);
        expect(await toasts()).toEqual([]);
        await sandbox.call('wechat.answerPayments', 0);
        await payButton(page).click();
        await expect(page.getByText('支付成功！')).toBeVisible();
        // The same order again, paid this time; reported once.
        expect(await count(standIn, 'seal', 'POST')).toBe(2);
        expect(await count(standIn, 'seal/updatePayStatus', 'POST')).toBe(1);
      }
      expect(pageErrors).toEqual([]);
    });
  }

  test('the checkout whose state read fails: it says so, reports nothing paid, and pays again', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await openCheckout(page, sandbox);
    // Only one read fails. WeChat's answer is set to paid, but it is held back, so the app has no
    // proof either way and must not report the order as paid.
    await standIn.fault({
      path: 'order/3797',
      envelope: { code: 500, msg: '系统繁忙', data: null },
      times: 1,
    });
    await sandbox.call('wechat.holdNextPayment');
    await sandbox.call('wechat.answerPayments', 0);
    const submit = on(page, CONFIRM).getByRole('button', { name: '提交订单' });
    await submit.click();
    await expect.poll(() => sandbox.call<unknown[]>('wechat.payments')).toHaveLength(1);
    await backWithoutAnswer(sandbox);
    await expect(page.locator('.kt-toast').getByText('支付结果查询失败')).toBeVisible();
    expect(await count(standIn, 'order', 'PUT')).toBe(0);
    // The held answer says paid, yet the final count is one PUT, the one for the second payment;
    // the late answer adds none.
    await sandbox.call('wechat.releaseHeld');
    await submit.click();
    await expect
      .poll(() => names(sandbox))
      .toEqual(['/main/tab', '/page/shop/order', '/page/shop/payment/success']);
    expect(await count(standIn, 'order', 'PUT')).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  test('a share: no overlay, no toast, and the sheet shares again', async ({ page, sandbox, pageErrors }) => {
    await sandbox.startInTabs(SEEDED.customer);
    await sandbox.openRoute('/seal/publish', { id: '2003', isSealer: false });
    await expect(seal(page).getByText('鲁C11223')).toBeVisible();
    await seal(page).getByRole('button', { name: '分享' }).click();
    const sheet = page.getByTestId('share-sheet');
    const toasts = await watchToasts(page);
    await sandbox.call('wechat.holdNextShare');
    await sheet.getByRole('button', { name: '微信好友' }).click();
    // Seen before leaving the app, so that its absence afterwards is known to come from the
    // return.
    await expect(overlay(page)).toBeVisible();
    await backWithoutAnswer(sandbox);
    await expect(overlay(page)).toHaveCount(0);
    expect(await sandbox.call('wechat.releaseHeld')).toBe(1);
    await painted(page);
    expect(await toasts()).toEqual([]);
    // The hold covered one share only, so this one is answered and gives its toast.
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect(page.locator('.kt-toast').getByText('分享成功')).toBeVisible();
    expect(await sandbox.call<unknown[]>('wechat.shares')).toHaveLength(2);
    expect(pageErrors).toEqual([]);
  });
});

test('the login ended on another device while the pay sheet is open: after the next sign-in the order is paid once', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await openCheckout(page, sandbox);
  await on(page, CONFIRM).getByRole('button', { name: '提交订单' }).click();
  const wechat = page.getByRole('dialog', { name: '微信支付（沙箱）' });
  await expect(wechat).toBeVisible();
  // Sent directly and not through the app's code, so the app learns that its login has ended only
  // when it next calls the server.
  const changed = await page.request.put('/ktr/api/user/updatePwd', {
    headers: { token: SEEDED.customer.user_token, 'content-type': 'application/json' },
    data: '{"id":1001,"passwordOld":"Pw8002abc","password":"New8002abc"}',
  });
  expect(((await changed.json()) as { code: number }).code).toBe(0);
  await wechat.getByRole('button', { name: '确认支付' }).click();
  await expect(page.locator('.kt-toast').getByText('请重新登录')).toBeVisible();
  await expect.poll(() => names(sandbox)).toEqual(['/account/login']);
  // WeChat took the payment, but the report was refused with the old login, so the server still
  // has the order at status 0.
  expect(await orderRow(standIn, '3797')).toMatchObject({ status: 0 });

  await page.getByPlaceholder('请输入手机号').fill(SEEDED.customer.user_phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill('804213');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // No payment button is pressed after the sign-in: the app sends the outstanding report by
  // itself, and the status goes from 0 to 1.
  await expect.poll(async () => (await orderRow(standIn, '3797'))?.status).toBe(1);
  const confirmations = await standIn.requests({ path: 'order', method: 'PUT' });
  // The first PUT is the refused one and the second, at index 1, is the one sent after the
  // sign-in. A single wxpay request shows that the customer was not asked to pay again.
  expect(confirmations).toHaveLength(2);
  expect(confirmations[1].body).toMatchObject({ id: '3797', payAmount: 30, status: 1 });
  expect(await count(standIn, 'pay/wxpay', 'POST')).toBe(1);
  // The stored entry must be gone once the report has been accepted.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.pendingPayReports'))).toBeNull();
  expect(pageErrors).toEqual([]);
});
