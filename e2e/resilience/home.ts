/*
 * Supplies the cases for the tab start, the home page and a news article. The first three requests
 * belong to the start of the app, so `open` does nothing and `act` starts it once the runner has
 * set the fault. The article is requested later, so its case begins from running tabs.
 */
import { expect } from '../fixtures';
import { FAULTS, type FaultKind, type ScreenCase, startWithFault, toTabs } from './shared';

// The tab scaffold’s start, the home page and the news.

export const homeScreens: ScreenCase[] = [
  {
    screen: 'tabs, push report',
    endpoint: 'user/updatePushId',
    open: async () => [],
    act: startWithFault,
    usable: async ({ page }) => {
      await page.locator('nav.kt-tab-bar').getByText('我的').click();
      await expect(page.getByTestId('tab-page-1')).toBeVisible();
    },
    succeedsOn: Object.keys(FAULTS).filter((k) => k !== 'an expired login') as FaultKind[],
  },
  {
    screen: 'home, news',
    endpoint: 'news/page',
    open: async () => [],
    act: startWithFault,
    // Leaves the home tab and comes back, so the page must also survive being shown again.
    usable: async ({ page }) => {
      await page.locator('nav.kt-tab-bar').getByText('我的').click();
      await page.locator('nav.kt-tab-bar').getByText('首页').click();
      await expect(page.getByRole('button', { name: '铅封服务', exact: true })).toBeVisible();
    },
  },
  {
    screen: 'home, banner',
    endpoint: 'dict/home_slides',
    open: async () => [],
    act: startWithFault,
    usable: async ({ page }) => {
      await expect(page.getByRole('button', { name: '物流运输', exact: true })).toBeVisible();
      // The broken banner must not take the news down with it.
      await expect(page.getByTestId('news-row').first()).toBeVisible();
    },
  },
  {
    screen: 'news detail',
    endpoint: 'news/301',
    open: async (ctx) => {
      await toTabs(ctx);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/new/detail', '301'),
    usable: async ({ page }) => {
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('button', { name: '铅封服务', exact: true })).toBeVisible();
    },
  },
];
