/*
 * Checks the refund application, its progress screen and the parcel tracking screen, which show
 * fixed content here and are tested mainly for navigation and layout. The refund tests read the
 * navigation stack to prove that a tap opens one screen or none, and the long one also shows that
 * the whole journey makes no API call. The tracking test compares computed colours and positions,
 * because the text alone would not show what is hidden or shifted.
 */
import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';

const APPLY = '/page/shop/apply/refund';
const PROGRESS = '/page/shop/refund/progress';
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Asks for no more than an object with a stack method, and gives the names from the bottom screen
 * to the top one.
 */
const names = async (sandbox: { stack(): Promise<Array<{ name: string | null }>> }) =>
  (await sandbox.stack()).map((e) => e.name);

test('refund: the notice, one progress screen, a revocation that changes nothing, the reason kept', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  // Taken after the tabs have started and before the refund screen opens. The same total at the
  // end proves that applying, revoking and choosing a reason called no API.
  const sent = (await standIn.apiCalls()).length;
  await sandbox.openRoute(APPLY);
  const apply = on(page, APPLY);
  await expect(apply.getByText('请先选择退款原因')).toBeVisible();
  const button = apply.getByRole('button', { name: '申请退款' });
  await button.click();
  await expect(page.getByText('退款申请已提交给管理员进行审核，请稍后查看退款进度')).toBeVisible();
  // Taps while the notice shows open no second progress screen.
  await button.click();

  const progress = on(page, PROGRESS);
  await expect(progress.getByText('退款中')).toBeVisible();
  // Five steps in all, two done and three pending.
  await expect(progress.getByTestId('step-done')).toHaveCount(2);
  await expect(progress.getByTestId('step-pending')).toHaveCount(3);
  await expect(progress.getByText('233655130806')).toBeVisible();
  // The whole stack is compared, so a second progress screen from the repeated tap would appear
  // here as a fourth name.
  expect(await names(sandbox)).toEqual(['/main/tab', APPLY, PROGRESS]);

  await progress.getByRole('button', { name: '撤销申请' }).click();
  await expect(page.getByText('确认撤销该退款申请吗')).toBeVisible();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  // Confirming the revocation closes the dialog and nothing else: the progress screen stays open.
  expect(await names(sandbox)).toEqual(['/main/tab', APPLY, PROGRESS]);
  await progress.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab', APPLY]);
  // Going back must not bring the notice up again on the application screen.
  await expect(page.getByText('退款申请已提交给管理员进行审核，请稍后查看退款进度')).toHaveCount(0);

  await apply.getByRole('button', { name: /退款原因/ }).click();
  const sheet = page.getByTestId('cancel-reason-sheet');
  // The sheet opens with this reason already marked, although the screen behind it still asks for
  // one. A reason counts as chosen once the sheet is confirmed.
  await expect(sheet.getByRole('radio', { name: '商品无货' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('radio', { name: '商品降价' }).click();
  await sheet.getByRole('switch').click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(apply.getByText('商品降价')).toBeVisible();
  // Opened again to see that both the reason and the switch were kept. Closing by the icon
  // afterwards must not clear them.
  await apply.getByRole('button', { name: /退款原因/ }).click();
  await expect(sheet.getByRole('radio', { name: '商品降价' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(apply.getByText('商品降价')).toBeVisible();

  expect(await standIn.apiCalls()).toHaveLength(sent);
  expect(pageErrors).toEqual([]);
});

test('refund: leaving while the notice shows opens nothing', async ({ page, sandbox, pageErrors }) => {
  await sandbox.startInTabs(SEEDED.customer);
  // Installed before the screen opens, so that the timer behind the notice runs on the controlled
  // clock and can be run forward below.
  await page.clock.install();
  await sandbox.openRoute(APPLY);
  await on(page, APPLY).getByRole('button', { name: '申请退款' }).click();
  await expect(page.getByText('退款申请已提交给管理员进行审核，请稍后查看退款进度')).toBeVisible();
  await on(page, APPLY).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab']);
  // Runs the timers due within two seconds. If the notice's timer outlived its screen, it would
  // open the progress screen now, and the stack read next would show it.
  await page.clock.runFor(2000);
  expect(await names(sandbox)).toEqual(['/main/tab']);
  expect(pageErrors).toEqual([]);
});

test('parcel tracking: nine rows, the date and weekday only on the first', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/page/shop/logistics/info', { id: 'any' });
  const screen = on(page, '/page/shop/logistics/info');
  const rows = screen.getByTestId('track-row');
  await expect(rows).toHaveCount(9);
  await expect(rows.nth(0)).toContainText('商品开始下单');
  // Indexes start at 0, so 8 is the last of the nine rows.
  await expect(rows.nth(8)).toContainText('您已完成取件，期待再次为您服务');
  for (const id of ['track-date', 'track-week']) {
    // Date and weekday are present in the later rows too, but drawn in a fully transparent colour.
    // A check for text or presence would find them there, hence the look at the colour.
    await expect(rows.nth(0).getByTestId(id)).not.toHaveCSS('color', 'rgba(0, 0, 0, 0)');
    for (const i of [1, 6, 8])
      await expect(rows.nth(i).getByTestId(id)).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  }
  // The long seventh text wraps in its column: its time stays where the first row's is. Measured from
  // its own row, in one reading, so that the screen's slide-in does not move it between two readings.
  const timeX = (i: number) =>
    rows
      .nth(i)
      .getByText('15:55:58')
      .evaluate((el) => {
        const row = el.closest('[data-testid="track-row"]');
        // Without a surrounding row the result is NaN, which fails the comparison instead of
        // passing for a position.
        return el.getBoundingClientRect().x - (row?.getBoundingClientRect().x ?? Number.NaN);
      });
  // One decimal place lets the two offsets differ by less than 0.05 pixels.
  expect(await timeX(6)).toBeCloseTo(await timeX(0), 1);
  expect(pageErrors).toEqual([]);
});
