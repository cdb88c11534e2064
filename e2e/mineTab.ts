import type { Page } from '@playwright/test';
import { type AppSandbox, expect, StandIn } from './fixtures';

export const mine = (page: Page) => page.getByTestId('tab-page-1');

/** Starts signed in as `seed`, waits for the tabs' start to end, and opens the "我的" tab. */
export async function openMine(page: Page, sandbox: AppSandbox, seed: Record<string, unknown>) {
  if (seed.user_role !== 'sealer') await sandbox.startInTabs(seed);
  else {
    // The installer's first tab sends none of the home page's requests: only the record load.
    await sandbox.start({ ...seed, isAgree: true });
    const standIn = new StandIn(page);
    await expect.poll(async () => (await standIn.requests({ path: `user/${seed.user_id}` })).length).toBe(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  }
  await page.locator('nav.kt-tab-bar').getByText('我的').click();
  await expect(mine(page)).toBeVisible();
}
