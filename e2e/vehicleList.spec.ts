/*
 * Drives the vehicle list through two canned answers to `car/page` and checks that a pull-up loads
 * the list to its end. Each answer is armed for one request, just before the step that asks for
 * it. The recorded queries are compared as a whole, so a third request would fail the test.
 */
import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';
import { pullUp } from './gestures';

/**
 * Ids and plates run on across pages: `cars(20, 3)` gives 鲁A10020 to 鲁A10022, and that last plate
 * proves page two was appended below page one.
 */
const cars = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `9${from + i}`,
    carNo: `鲁A${String(10000 + from + i)}`,
    carTypeId: '罐车',
    goodsTypeId: '一类',
    carLength: 12,
    tons: 30,
  }));
const page1 = { envelope: { code: 0, msg: 'success', data: { list: cars(0, 20), total: 23 } } };
const page2 = { envelope: { code: 0, msg: 'success', data: { list: cars(20, 3), total: 23 } } };

const screen = (page: Page) => page.locator('[data-route="/user/car/mgr"]');

test('a fleet of more than 20 vehicles pages by pull-ups to the end', async ({ page, sandbox, standIn }) => {
  await sandbox.startInTabs(SEEDED.customer);
  await standIn.fault({ path: 'car/page', times: 1, ...page1 });
  await sandbox.openRoute('/user/car/mgr');
  const rows = screen(page).getByTestId('car-card');
  const footer = screen(page).getByTestId('refresh-footer');
  await expect(rows).toHaveCount(20);
  await expect(footer).toHaveAttribute('data-state', 'idle');

  await standIn.fault({ path: 'car/page', times: 1, ...page2 });
  await pullUp(page, screen(page).getByTestId('refresh-list'));
  await expect(rows).toHaveCount(23);
  await expect(footer).toHaveText('没有更多了');
  const asked = (await standIn.requests({ path: 'car/page' })).map((r) => r.query);
  expect(asked).toEqual([
    { page: '1', limit: '20' },
    { page: '2', limit: '20' },
  ]);
  await expect(rows.last()).toContainText('鲁A10022');
});
