import type { Page } from '@playwright/test';
import { type AppSandbox, expect, painted, SEEDED, type StandIn, test } from './fixtures';
import { pullDown, pullUp } from './gestures';
import { seal } from './sealOrder';

const list = (page: Page) => page.locator('[data-route="/seal/list"]');
const cards = (page: Page) => page.getByTestId('seal-card');
const names = async (sandbox: AppSandbox) => (await sandbox.stack()).map((e) => e.name);
/**
 * Status and page of each list request so far, as strings and in order. The log grows through the
 * whole test and includes a request that was answered with a fault.
 */
const pagesAsked = async (standIn: StandIn) =>
  (await standIn.requests({ path: 'seal/page' })).map((r) => [r.query.status, r.query.page]);

// The seeded customer has 45 orders at 20 a page, so the pulls give 40 and then 45 rows. The third
// page brings only 5, yet the footer returns to idle: a short page does not end the paging, the
// empty fourth one does.
test('the customer’s orders: ribbons, paging to the end, a pull-down, and back to a new order', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  await page.getByRole('button', { name: '铅封服务', exact: true }).click();
  await seal(page).getByRole('button', { name: '服务记录' }).click();
  const screen = list(page);
  await expect(screen.getByTestId('top-bar').getByText('铅封服务')).toBeVisible();
  await expect(screen.getByTestId('seal-ribbon').nth(2)).toHaveText('已完成');
  await expect(screen.getByTestId('seal-ribbon').first()).toHaveText('待接单');
  await expect(screen.getByTestId('seal-ribbon').nth(1)).toHaveText('已接单');
  await expect(screen.getByTestId('seal-card').first()).toContainText('鲁A12345');
  const [first] = await standIn.requests({ path: 'seal/page' });
  expect(first.query).toEqual({
    page: '1',
    limit: '20',
    status: '-1',
    order: 'desc',
    orderField: 'createDate',
  });

  const scroller = screen.getByTestId('seal-list');
  const footer = screen.getByTestId('refresh-footer');
  const rows = screen.getByTestId('seal-rows');
  await pullUp(page, scroller);
  await expect(rows).toHaveAttribute('data-count', '40');
  // The row count alone is not enough to go on: the footer has to be idle again before the next
  // pull.
  await expect(footer).toHaveAttribute('data-state', 'idle');
  await pullUp(page, scroller);
  await expect(rows).toHaveAttribute('data-count', '45');
  await expect(footer).toHaveAttribute('data-state', 'idle');
  // A later page without orders ends the paging.
  await pullUp(page, scroller);
  await expect(footer).toHaveText('没有更多了');
  await pullDown(page, scroller);
  await expect(rows).toHaveAttribute('data-count', '20');
  await expect(footer).toHaveAttribute('data-state', 'idle');
  // An exact list, so a page loaded twice by one gesture would fail here. The last entry is the
  // pull-down, which starts again at page 1.
  expect(await pagesAsked(standIn)).toEqual([
    ['-1', '1'],
    ['-1', '2'],
    ['-1', '3'],
    ['-1', '4'],
    ['-1', '1'],
  ]);

  // The back key opens a new order; when that closes, the list and the screen below it close too.
  await sandbox.back();
  await expect
    .poll(() => names(sandbox))
    .toEqual(['/main/tab', '/seal/publish', '/seal/list', '/seal/publish']);
  await expect(seal(page).last().getByTestId('top-bar').getByText('铅封发布')).toBeVisible();
  // One pop here takes three routes off the stack: the new order, the list and the first
  // `/seal/publish`.
  await sandbox.call('pop');
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab']);
  expect(pageErrors).toEqual([]);
});

test('a failed pull-up ends its spinner and asks the same page again', async ({ page, sandbox, standIn }) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/seal/list');
  const screen = list(page);
  await expect(cards(page).first()).toBeVisible();
  // Set only after the first page is shown, so that it hits page 2; `times: 1` lets the repeated
  // request through.
  await standIn.fault({ path: 'seal/page', status: 500, times: 1 });
  await pullUp(page, screen.getByTestId('seal-list'));
  // Seeing the request first matters: the footer is also idle before the load begins, so the check
  // below could otherwise pass too early.
  await expect
    .poll(() => pagesAsked(standIn))
    .toEqual([
      ['-1', '1'],
      ['-1', '2'],
    ]);
  await expect(screen.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'idle');
  await pullUp(page, screen.getByTestId('seal-list'));
  await expect(screen.getByTestId('seal-rows')).toHaveAttribute('data-count', '40');
  expect((await pagesAsked(standIn)).at(-1)).toEqual(['-1', '2']);
});

test('without orders: only "暂无数据", and no list to pull', async ({ page, sandbox }) => {
  await sandbox.startInTabs({ user_token: 'tok-1004-8005', user_id: '1004', user_role: 'driver' });
  await sandbox.openRoute('/seal/list');
  // Awaited first, because a count of 0 also holds on a screen that has not drawn anything yet.
  await expect(list(page).getByText('暂无数据')).toBeVisible();
  await expect(list(page).getByTestId('refresh-list')).toHaveCount(0);
  await expect(list(page).getByTestId('seal-list')).toHaveCount(0);
});

test('the installer’s tab: open orders first, a status per tab, and a tab switch shows only its own', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.sealer);
  const tab = page.getByTestId('tab-page-0');
  await expect(tab.getByRole('tab', { name: '未接单' })).toBeVisible();
  await expect(tab.getByTestId('seal-card')).toHaveCount(2);
  await expect(tab.getByTestId('seal-card').first()).toContainText('鲁B33445');
  await expect(tab.getByTestId('seal-ribbon').first()).toHaveText('待接单');
  // A slow answer for the accepted orders: a switch on to the completed ones shows only those.
  await standIn.fault({ path: 'seal/page', delayMs: 800, times: 1 });
  // The wait is created before the taps so that the event cannot be missed, and is awaited only
  // after the completed orders are on screen.
  const slowAnswer = page.waitForEvent('requestfinished', {
    predicate: (r) => r.url().includes('seal/page') && new URL(r.url()).searchParams.get('status') === '1',
  });
  await tab.getByRole('tab', { name: '已接单' }).click();
  await tab.getByRole('tab', { name: '已完成' }).click();
  await expect(tab.getByTestId('seal-card')).toHaveCount(1);
  await expect(tab.getByTestId('seal-card')).toContainText('鲁C11223');
  // The late answer for status 1 has to be in before the cards are checked a second time;
  // otherwise that check could not show that the answer leaves the completed orders in place.
  await slowAnswer;
  await painted(page);
  expect(await pagesAsked(standIn)).toEqual([
    ['0', '1'],
    ['1', '1'],
    ['2', '1'],
  ]);
  await expect(tab.getByTestId('seal-card')).toHaveCount(1);
  await expect(tab.getByTestId('seal-card')).toContainText('鲁C11223');

  await pullDown(page, tab.getByTestId('seal-worker-list'));
  await expect.poll(async () => (await pagesAsked(standIn)).at(-1)).toEqual(['2', '1']);
  // The last entry was already status 2, page 1 before the pull, so it is the fourth request that
  // proves the reload.
  await expect.poll(async () => (await pagesAsked(standIn)).length).toBe(4);
  await expect(tab.getByTestId('refresh-footer')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the installer’s tab runs the version check: a newer build on the server asks the updater', async ({
  page,
  standIn,
  sandbox,
}) => {
  // Has to come before the start, since the first of the two checks counted below runs during the
  // splash.
  await standIn.reset('update-available');
  await sandbox.startInTabs(SEEDED.sealer);
  await expect(page.getByTestId('seal-card').first()).toBeVisible();
  // The splash's check, then the tab's.
  await expect
    .poll(
      async () =>
        (await sandbox.records('a2f.invoke')).filter(
          (r) => (r.payload as { method: string }).method === 'checkVersionUpdate',
        ).length,
    )
    .toBe(2);
});
