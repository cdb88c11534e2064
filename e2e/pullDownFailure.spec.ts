/*
 * Runs one failed pull-down against three different lists, described as data in a table. A case
 * opens its screen and hands back the list to pull, the rows to count and how many there should
 * be. The shared test lets that first load succeed, then makes the server fail, pulls, and checks
 * that the rows survive.
 */
import type { Locator, Page } from '@playwright/test';
import { type AppSandbox, expect, SEEDED, type StandIn, test } from './fixtures';
import { pullDown } from './gestures';

interface ListCase {
  name: string;
  endpoint: string;
  /** Opens the screen and returns its list and the rows it shows. */
  open(page: Page, sandbox: AppSandbox): Promise<{ list: Locator; rows: Locator; count: number }>;
}

async function start(sandbox: AppSandbox) {
  await sandbox.startInTabs(SEEDED.customer);
}

const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

const cases: ListCase[] = [
  {
    name: 'the vehicle list',
    endpoint: 'car/page',
    open: async (page, sandbox) => {
      await start(sandbox);
      await sandbox.openRoute('/user/car/mgr');
      const screen = onRoute(page, '/user/car/mgr');
      return { list: screen.getByTestId('refresh-list'), rows: screen.getByTestId('car-card'), count: 1 };
    },
  },
  {
    name: 'the home news',
    endpoint: 'news/page',
    open: async (page, sandbox) => {
      await start(sandbox);
      const home = page.getByTestId('tab-page-0');
      // The first page must be in before the pull, otherwise the failure could hit the opening
      // load.
      await expect(home.getByTestId('news-rows')).toHaveAttribute('data-count', '20');
      // Narrowed to the first row, so a count of 1 means that news is still shown, not that there
      // is one item.
      return { list: home.getByTestId('news-list'), rows: home.getByTestId('news-row').first(), count: 1 };
    },
  },
  {
    name: 'the own listings',
    endpoint: 'logisticsgoods/page',
    open: async (page, sandbox) => {
      await start(sandbox);
      await sandbox.openRoute('/user/cargoods/list', { isGoodsList: true });
      const screen = onRoute(page, '/user/cargoods/list');
      return { list: screen.getByTestId('refresh-list'), rows: screen.getByTestId('listing-card'), count: 2 };
    },
  },
];

for (const c of cases) {
  test(`a failed pull-down on ${c.name} says so and keeps its rows`, async ({
    page,
    sandbox,
    standIn,
  }: {
    page: Page;
    sandbox: AppSandbox;
    standIn: StandIn;
  }) => {
    const { list, rows, count } = await c.open(page, sandbox);
    await expect(rows).toHaveCount(count);
    // Opening a screen may already have asked this endpoint, so the count is taken as a starting
    // point.
    const asked = (await standIn.requests({ path: c.endpoint })).length;
    await standIn.fault({ path: c.endpoint, status: 500, rawBody: 'Internal Server Error' });
    await pullDown(page, list);
    await expect(list.locator('.adm-pull-to-refresh-head')).toHaveText('刷新失败');
    // Exactly one more request: the pull did reach the server, and the failure was not followed by
    // a retry.
    expect((await standIn.requests({ path: c.endpoint })).length).toBe(asked + 1);
    await expect(rows).toHaveCount(count);
    await expect(list.getByText('暂无数据')).toHaveCount(0);
    expect(await sandbox.call<string[]>('toasts')).not.toContain('刷新成功');
  });
}
