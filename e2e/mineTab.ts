import type { Page } from '@playwright/test';
import { type AppSandbox, expect } from './fixtures';

export const mine = (page: Page) => page.getByTestId('tab-page-1');

/** Starts signed in as `seed`, waits for the tabs' start to end, and opens the "我的" tab. */
export async function openMine(page: Page, sandbox: AppSandbox, seed: Record<string, unknown>) {
  await sandbox.startInTabs(seed);
  await page.locator('nav.kt-tab-bar').getByText('我的').click();
  await expect(mine(page)).toBeVisible();
}
