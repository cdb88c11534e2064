import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';

/**
 * Finds both listings at once: first() is the own one below, nth(1) the other user's above it.
 */
const screens = (page: Page) => page.locator('[data-route="/user/cargoods/list"]');

test("the own listings below another user's keep their own rows and delete their own offer", async ({
  page,
  sandbox,
  standIn,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/user/cargoods/list', { isGoodsList: true });
  const own = screens(page).first();
  await expect(own.getByTestId('top-bar').getByText('我的货源')).toBeVisible();
  const ownRows = own.getByTestId('listing-card');
  await expect(ownRows).toHaveCount(2);
  const ownTexts = await ownRows.allInnerTexts();

  // The path a user takes: an offer's publisher card, then "货源信息" of that user.
  await sandbox.openRoute('/account/user/profile', '1006');
  await page.locator('[data-route="/account/user/profile"]').getByText('货源信息').click();
  const other = screens(page).nth(1);
  await expect(other.getByTestId('top-bar').getByText('货源列表')).toBeVisible();
  await expect(other.getByTestId('listing-card')).toHaveCount(2);
  await expect(other.getByRole('button', { name: '删除' })).toHaveCount(0);
  // The own listing has already asked the same path, so only the newest request is taken.
  const [asked] = (await standIn.requests({ path: 'logisticsgoods/page' })).slice(-1);
  expect(asked.query).toMatchObject({ creator: '1006', isAll: '0' });

  // The first back leaves the other listing, the second the profile under it.
  await sandbox.back();
  await sandbox.back();
  await expect(screens(page)).toHaveCount(1);
  await expect(ownRows).toHaveCount(2);
  expect(await ownRows.allInnerTexts()).toEqual(ownTexts);

  await ownRows.first().getByRole('button', { name: '删除' }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  const [sent] = await standIn.requests({ path: 'logisticsgoods', method: 'DELETE' });
  // The body is a JSON array of ids, here with a single entry.
  const deleted = JSON.parse(sent.rawBody) as string[];
  const state = await standIn.state();
  const goods = (state.tables as Record<string, Array<{ id: string; creator: string }>>).logisticsgoods;
  expect(deleted).toHaveLength(1);
  expect(goods.find((g) => g.id === deleted[0])).toBeUndefined();
  expect(['3001', '3002']).toContain(deleted[0]);
  await expect(ownRows).toHaveCount(1);
});
