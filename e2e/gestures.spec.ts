/*
 * Tests the `pullUp` helper itself: a drag that would start on a covered point must be refused
 * before any touch is sent.
 */
import { expect, SEEDED, test } from './fixtures';
import { pullUp } from './gestures';

test('a pull-up whose start point lies under a floating button fails at once, naming the button', async ({
  page,
  sandbox,
  standIn,
}) => {
  await sandbox.startInTabs(SEEDED.sales);
  await sandbox.openRoute('/page/shop/address');
  const screen = page.locator('[data-route="/page/shop/address"]');
  await expect(screen.getByTestId('address-row')).toHaveCount(20);
  // Called without `above`, the helper starts 20 px over the list's lower edge, where the add
  // button floats.
  await expect(pullUp(page, screen.getByTestId('address-list'))).rejects.toThrow(
    /is covered at \(\d+, \d+\) by <button class="kt-shop-pill kt-addr-add"> "添加收货地址" in route "\/page\/shop\/address"/,
  );
  // No finger went down: the list asked for no second page.
  expect((await standIn.requests({ path: 'shopaddress/page' })).map((r) => r.query.page)).toEqual(['1']);
});
