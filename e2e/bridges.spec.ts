import type { Page } from '@playwright/test';
import { type AppSandbox, expect, SEEDED, test } from './fixtures';

async function openBridges(page: Page, sandbox: AppSandbox) {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/__sandbox/bridges');
  // `openRoute` waits for the call into the app, not for the new page to be drawn; the visible
  // button is the sign that a test can begin.
  await expect(page.getByRole('button', { name: '支付' })).toBeVisible();
}

test('a payment needs WeChat, sends the amount as a form and hears the outcome', async ({
  page,
  standIn,
  sandbox,
}) => {
  await openBridges(page, sandbox);
  await sandbox.call('wechat.setInstalled', false);
  await page.getByRole('button', { name: '支付' }).click();
  await expect(page.getByText('请先安装微信')).toBeVisible();
  // An empty log shows that the missing WeChat is noticed before the server is asked for anything.
  expect(await standIn.requests({ path: 'pay/wxpay' })).toHaveLength(0);

  await sandbox.call('wechat.setInstalled', true);
  await page.getByLabel('金额').fill('12.50');
  await page.getByRole('button', { name: '支付' }).click();
  const sheet = page.getByRole('dialog', { name: '微信支付（沙箱）' });
  await expect(sheet).toBeVisible();
  // The refused attempt logged nothing, so the first entry belongs to the second tap.
  const [sent] = await standIn.requests({ path: 'pay/wxpay' });
  expect(sent.contentType).toContain('multipart/form-data');
  expect(sent.body).toEqual({ amount: '12.50' });
  const [paid] = await sandbox.call<Array<Record<string, unknown>>>('wechat.payments');
  expect(paid).toMatchObject({ partnerId: '1900000001', beforeRegistration: false });
  // The type matters here, not the value: the number 1700000000 passes, the string "1700000000"
  // does not.
  expect(Number.isInteger(paid.timeStamp)).toBe(true);
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByTestId('bridge-log')).toContainText('支付结果: 0');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('a refused payment says why', async ({ page, standIn, sandbox }) => {
  await openBridges(page, sandbox);
  // Must be set before the tap that it answers. The envelope's own message has to reach the page,
  // and the empty payments list at the end shows that WeChat was not called.
  await standIn.fault({ path: 'pay/wxpay', envelope: { code: 500, msg: '订单已关闭', data: null } });
  await page.getByRole('button', { name: '支付' }).click();
  await expect(page.getByText('订单已关闭')).toBeVisible();
  expect(await sandbox.call('wechat.payments')).toEqual([]);
});

// One test for each reply text: the report sent is the same in both, but push may be resumed only
// after `success`.
for (const [msg, resumes] of [
  ['success', 1],
  ['fail', 0],
] as const) {
  test(`starting the tabs reports the push registration; "${msg}" resumes push ${resumes} time(s)`, async ({
    page,
    standIn,
    sandbox,
  }) => {
    // The report goes out during the start, so the reply has to be chosen before `goto`.
    await standIn.settings({ pushReportMsg: msg });
    await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
    await page.goto('/');
    // The page load does not wait for the report, so its arrival is polled; reading the log
    // straight away could leave `report` undefined.
    await expect.poll(async () => (await standIn.requests({ path: 'user/updatePushId' })).length).toBe(1);
    const [report] = await standIn.requests({ path: 'user/updatePushId' });
    expect(report.body).toEqual({
      mobile: SEEDED.customer.user_phone,
      userId: SEEDED.customer.user_id,
      registrationId: 'sandbox-rid-0001',
    });
    expect(report.headers.token).toBe(SEEDED.customer.user_token);
    await expect.poll(() => sandbox.call<number>('push.resumes')).toBe(resumes);
  });
}

test('the share sheet stays open after a target and closes on its cross; capture keeps CSS pixels', async ({
  page,
  sandbox,
}) => {
  await openBridges(page, sandbox);
  await page.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-sheet');
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await expect(page.getByTestId('bridge-log')).toContainText('分享到: session');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '截图' }).click();
  // The width is in CSS pixels: at a device pixel ratio of 3, a capture counted in device pixels
  // would say 900.
  await expect(page.getByTestId('bridge-log')).toContainText('截图宽度: 300');
});

test('a number that is not a phone number is never launched', async ({ page, sandbox }) => {
  await openBridges(page, sandbox);
  await page.getByLabel('电话').fill('123;x');
  await page.getByRole('button', { name: '拨打' }).click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await page.getByLabel('电话').fill('13800138000');
  await page.getByRole('button', { name: '短信' }).click();
  await expect(page.getByText('确定向13800138000发短信？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  // Comparing the whole list also proves that `123;x` left nothing behind in the launcher.
  await expect.poll(() => sandbox.call<string[]>('launcher.opened')).toEqual(['sms:13800138000']);
});
