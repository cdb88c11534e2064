/*
 * Drives the sandbox's paged list with pull gestures and reads the outcome from three places: the
 * number of rows, the footer text, and `asked`, the comma-separated page numbers requested so far.
 * A fresh sandbox is started before each test, which then opens the list with its own total and
 * page size. The locators are scoped to the list's route, so they stay on this screen when another
 * is opened over it. Where a gesture must cause no request, the test waits for `painted` before it
 * reads `asked`.
 */
import type { Page } from '@playwright/test';
import { expect, painted, test } from './fixtures';
import { pullDown, pullUp } from './gestures';

const route = (page: Page) => page.locator('[data-route="/__sandbox/list"]');
const list = (page: Page) => route(page).getByTestId('refresh-list');
const footer = (page: Page) => route(page).getByTestId('refresh-footer');
const rows = (page: Page) => route(page).getByTestId('row');
const asked = (page: Page) => route(page).getByTestId('asked');

test.describe('paged list', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.start();
  });

  test('a short first page waits for a pull-up; the chart shows its fixed sample', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    // With 12 rows at 5 a page, opening shows 5 and one pull-up makes 10. Two rows are left for a
    // third page, so the footer must offer more again.
    await sandbox.openRoute('/__sandbox/list', { total: 12, pageSize: 5 });
    await expect(rows(page)).toHaveCount(5);
    await expect(footer(page)).toBeInViewport();
    await expect(footer(page)).toHaveText('上拉加载更多');
    await painted(page);
    // The footer is already in view here, and being visible must not be enough to request page 2.
    await expect(asked(page)).toHaveText('1');

    const chart = route(page).getByTestId('line-table');
    await expect(chart.getByText('布伦特原油')).toBeVisible();
    for (const day of ['20220420', '20220421', '20220422', '20220425', '20220426']) {
      await expect(chart.getByText(day)).toBeVisible();
    }

    await pullUp(page, list(page));
    // The loading text is gone once the page arrives, so it has to be checked right after the
    // gesture, before the rows.
    await expect(footer(page)).toHaveText('加载中...');
    await expect(rows(page)).toHaveCount(10);
    await expect(asked(page)).toHaveText('1,2');
    await expect(footer(page)).toHaveText('上拉加载更多');
    expect(pageErrors).toEqual([]);
  });

  test('a short list takes a pull-down from its empty part below the rows', async ({ page, sandbox }) => {
    await sandbox.openRoute('/__sandbox/list', { total: 2, pullUp: false });
    await expect(rows(page)).toHaveCount(2);
    await expect(asked(page)).toHaveText('1');
    // Slid in.
    await expect.poll(async () => (await list(page).boundingBox())?.x).toBe(0);
    const listBox = await list(page).boundingBox();
    const rowsEnd = await rows(page)
      .last()
      .evaluate((el) => el.getBoundingClientRect().bottom);
    if (!listBox) throw new Error('no list');
    // The drag starts 30 px below the last row, so there must be ample empty list there for it to
    // land on.
    expect(listBox.y + listBox.height - rowsEnd).toBeGreaterThan(300);
    await pullDown(page, list(page), { startY: rowsEnd + 30 });
    await expect(asked(page)).toHaveText('1,1');
  });

  test('pull-ups page to the end, a failed one is asked again, a pull-down starts over', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    // The 45 rows make pages of 20, 20 and 5. Page 2 fails on its first request only; the second
    // one succeeds.
    await sandbox.openRoute('/__sandbox/list', { total: 45, pageSize: 20, fail: [2] });
    await expect(rows(page)).toHaveCount(20);

    // Page 2 fails: the footer is ready again and nothing was added.
    await pullUp(page, list(page));
    await expect(asked(page)).toHaveText('1,2');
    await expect(footer(page)).toHaveAttribute('data-state', 'idle');
    await expect(footer(page)).toHaveText('上拉加载更多');
    await expect(rows(page)).toHaveCount(20);

    await pullUp(page, list(page));
    await expect(rows(page)).toHaveCount(40);
    // Page 2 appears twice because a failed load does not advance the page counter.
    await expect(asked(page)).toHaveText('1,2,2');
    await expect(footer(page)).toHaveAttribute('data-state', 'idle');

    await pullUp(page, list(page));
    await expect(rows(page)).toHaveCount(45);
    await expect(footer(page)).toHaveText('没有更多了');
    await pullUp(page, list(page));
    await painted(page);
    // No 4 is added: a pull-up after the last page requests nothing.
    await expect(asked(page)).toHaveText('1,2,2,3');

    await pullDown(page, list(page));
    await expect(asked(page)).toHaveText('1,2,2,3,1');
    await expect(rows(page)).toHaveCount(20);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await pullUp(page, list(page));
    await expect(asked(page)).toHaveText('1,2,2,3,1,2');
    await expect(rows(page)).toHaveCount(40);
    expect(pageErrors).toEqual([]);
  });

  test('keeps its scroll position under another screen; pull-up can be switched off', async ({
    page,
    sandbox,
  }) => {
    await sandbox.openRoute('/__sandbox/list', { total: 20, pullUp: false });
    await expect(rows(page)).toHaveCount(20);
    await expect(footer(page)).toHaveCount(0);
    await pullUp(page, list(page));
    await painted(page);
    await expect(asked(page)).toHaveText('1');

    await list(page).evaluate((el) => {
      el.scrollTop = 300;
    });
    await sandbox.openRoute('/__sandbox/elements', { text: 'x' });
    await expect(page.locator('[data-route="/__sandbox/elements"]')).toBeVisible();
    await expect(route(page)).toBeHidden();
    await sandbox.back();
    await expect(route(page)).toBeVisible();
    // Read once without polling, so the position must already be restored when the route shows
    // again.
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(300);
  });
});
