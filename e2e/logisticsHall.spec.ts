import type { Page } from '@playwright/test';
import { pickAreas } from './areaSheet';
import { type AppSandbox, expect, SEEDED, type StandIn, test } from './fixtures';
import { pullDown, pullUp } from './gestures';

/**
 * Takes the last match, which is the screen on top when a route is on the stack more than once.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const hall = (page: Page) => screen(page, '/logistics/list');
const hallList = (page: Page, tab: 'goods' | 'car') => hall(page).getByTestId(`hall-list-${tab}`);
/**
 * Looks inside one tab's list, so cards of the other, hidden list are never counted.
 */
const cards = (page: Page, tab: 'goods' | 'car') => hallList(page, tab).getByTestId('offer-card');

async function toHome(page: Page, sandbox: AppSandbox) {
  await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
  await page.goto('/');
  await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab']);
}

async function openHall(page: Page, sandbox: AppSandbox) {
  await toHome(page, sandbox);
  await page.getByRole('button', { name: '物流运输', exact: true }).click();
  await expect(hall(page)).toBeVisible();
}

const topNames = async (sandbox: AppSandbox) => (await sandbox.stack()).map((e) => e.name);

/**
 * Queries come back in the order they were sent: at(-1) is the newest and the length is the number
 * of loads so far.
 */
async function pagesAsked(standIn: StandIn, path: string) {
  return (await standIn.requests({ path })).map((r) => r.query);
}

test('loads: the first page, an origin confirmed and then cancelled', async ({ page, sandbox, standIn }) => {
  await openHall(page, sandbox);
  const bar = hall(page).getByTestId('top-bar');
  await expect(bar.getByText('全国货源')).toBeVisible();
  await expect(bar.getByText('全国车源')).toBeVisible();
  await expect(cards(page, 'goods').first()).toBeVisible();
  // An exact match on the whole log: entering the hall makes one request, with no second load and
  // no extra parameter.
  expect(await pagesAsked(standIn, 'logisticsgoods/page')).toEqual([
    {
      limit: '20',
      page: '1',
      goodsFrom: '',
      goodsTo: '',
      order: 'desc',
      orderField: 'createDate',
      isAll: '0',
    },
  ]);

  const origin = hallList(page, 'goods').getByTestId('filter-origin');
  await origin.click();
  await pickAreas(page, ['山东省', '济南市', '历城区']);
  await expect(origin).toHaveText('山东省济南市历城区');
  await expect(origin).toHaveAttribute('data-arrow', 'up');
  await expect(cards(page, 'goods')).toHaveCount(1);
  await expect
    .poll(async () => (await pagesAsked(standIn, 'logisticsgoods/page')).at(-1))
    .toMatchObject({
      page: '1',
      goodsFrom: '山东省济南市历城区',
      goodsTo: '',
    });

  // Cancelling the sheet clears a chosen origin instead of keeping it: the caption and arrow
  // return to their first state and the list loads again.
  await origin.click();
  await page.getByTestId('area-sheet').getByText('取消').click();
  await expect(origin).toHaveText('始发地');
  await expect(origin).toHaveAttribute('data-arrow', 'down');
  // Opening, confirming and cancelling make one request each, hence 3.
  await expect.poll(async () => (await pagesAsked(standIn, 'logisticsgoods/page')).length).toBe(3);
  expect((await pagesAsked(standIn, 'logisticsgoods/page')).at(-1)).toMatchObject({
    page: '1',
    goodsFrom: '',
  });
});

test('vehicles: loaded once, their own filters, decimals, paging to the end past a failed page', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await openHall(page, sandbox);
  // A destination is set on the loads first, so that the vehicle request and caption below can
  // show it does not carry over.
  await hallList(page, 'goods').getByTestId('filter-destination').click();
  await pickAreas(page, ['江苏省', '南京市', '栖霞区']);
  await expect(hallList(page, 'goods').getByTestId('filter-destination')).toHaveText('江苏省南京市栖霞区');

  await hall(page).getByText('全国车源').click();
  await expect(cards(page, 'car').first()).toBeVisible();
  await expect(hallList(page, 'goods')).toBeHidden();
  // The vehicles load on the first switch to their tab and name their filters carFrom and carTo.
  expect(await pagesAsked(standIn, 'logisticscar/page')).toEqual([
    {
      limit: '20',
      page: '1',
      carFrom: '',
      carTo: '',
      order: 'desc',
      orderField: 'createDate',
      isAll: '0',
    },
  ]);
  await expect(hallList(page, 'car').getByTestId('filter-destination')).toHaveText('目的地');
  // A seeded distance of 0 and whole lengths read with a decimal.
  const first = cards(page, 'car').first();
  // A zero must be shown as 0.0 and not dropped as if the value were missing.
  await expect(first.getByTestId('offer-distance')).toHaveText('0.0');
  await expect(first.getByText('13.0', { exact: true })).toBeVisible();
  await expect(cards(page, 'car').getByText('835.6', { exact: true })).toBeVisible();

  // An over-long place is cut short on its one line, above the chips.
  const long = cards(page, 'car').filter({ hasText: '新疆' }).first();
  const place = long.locator('.kt-hall-place').filter({ hasText: '新疆' });
  expect((await place.boundingBox())?.width).toBeLessThanOrEqual(130);
  // Text wider than its box proves the place is really cut. The width limit alone would also pass
  // for a short name.
  expect(await place.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  const routeBox = await long.locator('.kt-hall-route').boundingBox();
  const chipsBox = await long.locator('.kt-hall-chips').boundingBox();
  // The bottom edge of the route, y plus height, may not pass the top of the chips: a route at 100
  // with a height of 24 needs chips at 124 or lower.
  expect((routeBox?.y ?? 0) + (routeBox?.height ?? 0)).toBeLessThanOrEqual(chipsBox?.y ?? 0);

  await hall(page).getByText('全国货源').click();
  await expect(hallList(page, 'goods')).toBeVisible();
  await hall(page).getByText('全国车源').click();
  await expect(hallList(page, 'car')).toBeVisible();
  // Switching to the loads and back shows the vehicles already there, so the count stays at 1.
  expect(await pagesAsked(standIn, 'logisticscar/page')).toHaveLength(1);

  const footer = hallList(page, 'car').getByTestId('refresh-footer');
  // Applies to one request only, so the next pull fails and the one after it is answered normally.
  await standIn.fault({ path: 'logisticscar/page', times: 1, status: 500, rawBody: 'Internal Server Error' });
  await pullUp(page, hallList(page, 'car'));
  await expect.poll(async () => (await pagesAsked(standIn, 'logisticscar/page')).length).toBe(2);
  // The footer has to return to idle after the failure, otherwise the next pull could not ask
  // again.
  await expect(footer).toHaveAttribute('data-state', 'idle');
  await pullUp(page, hallList(page, 'car'));
  await expect(hallList(page, 'car').getByTestId('offer-card').last()).toBeAttached();
  await expect.poll(async () => (await pagesAsked(standIn, 'logisticscar/page')).length).toBe(3);
  // Waits for the page to finish before pulling again, so that two pulls do not run into each
  // other.
  await expect(footer).toHaveAttribute('data-state', 'idle');
  await pullUp(page, hallList(page, 'car'));
  await expect(footer).toHaveText('没有更多了');
  const asked = await pagesAsked(standIn, 'logisticscar/page');
  // Page 2 appears twice because the failed request did not move the page on. Had it done so, the
  // log would read 1, 2, 3 and a page of vehicles would be skipped.
  expect(asked.map((q) => q.page)).toEqual(['1', '2', '2', '3']);
  expect(asked.every((q) => q.carTo === '')).toBe(true);
  // One request from opening the hall and one from the destination: nothing done on the vehicle
  // tab reloaded the loads.
  expect(await pagesAsked(standIn, 'logisticsgoods/page')).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});

test('a load opens in full: map, card, a picture shared to moments, and back to the same hall', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await openHall(page, sandbox);
  // Origin and destination together narrow the list to a single card, which the click below needs
  // because Playwright refuses an ambiguous locator.
  const card = cards(page, 'goods')
    .filter({ hasText: '山东省济南市历城区' })
    .filter({ hasText: '江苏省南京市栖霞区' });
  await expect(card).toHaveCount(1);
  // Noted before leaving the hall and compared at the end, to show that coming back does not load
  // the list again.
  const listLoads = (await standIn.requests({ path: 'logisticsgoods/page' })).length;
  await card.getByText('请直接电话联系').click();

  const detail = screen(page, '/logistics/detail');
  await expect(detail.getByTestId('top-bar')).toHaveText('货源详情');
  await expect.poll(async () => (await standIn.requests({ path: 'logisticsgoods/3001' })).length).toBe(1);
  await expect(detail.getByTestId('offer-badge')).toHaveText('30.0吨');
  await expect(detail.getByTestId('offer-time')).toHaveText('装车时间：2024-06-12 08:00');
  await expect(detail.getByTestId('offer-info')).toContainText('92号汽油');
  // The goods type by its dictionary name, not its value "1".
  await expect(detail.getByTestId('offer-info').locator('.kt-offer-row', { hasText: '货物类型' })).toHaveText(
    '货物类型汽油',
  );

  await detail.getByRole('button', { name: '查看地图' }).click();
  // Each point is longitude first: 117.000923 is too large to be a latitude.
  await expect
    .poll(async () => (await sandbox.stack()).at(-1))
    .toMatchObject({
      name: '/map',
      arguments: { from: '117.000923,36.675807', to: '118.767413,32.041544' },
    });
  await screen(page, '/map').getByRole('button', { name: '返回' }).click();
  await detail.getByTestId('offer-publisher').click();
  await expect(screen(page, '/account/user/profile').getByText('名片详情')).toBeVisible();
  // The profile route takes the publisher's id as a plain string, not inside an object.
  expect((await sandbox.stack()).at(-1)?.arguments).toBe('1001');
  await screen(page, '/account/user/profile').getByRole('button', { name: '返回' }).click();

  await detail.getByRole('button', { name: '分享' }).click();
  await page.getByTestId('share-sheet').getByRole('button', { name: '朋友圈' }).click();
  // The picture is made and shared after the tap, so the share is polled for before its fields are
  // read.
  await expect.poll(() => sandbox.call<unknown[]>('wechat.shares')).toHaveLength(1);
  const [share] = await sandbox.call<Array<Record<string, unknown>>>('wechat.shares');
  expect(share).toMatchObject({ title: '货源详情', scene: 'timeline', suffix: '.png', width: 390 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The sheet stays open after sharing and is closed before the detail's own back button is used.
  await page.getByTestId('share-sheet').getByRole('button', { name: '关闭' }).click();

  await detail.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topNames(sandbox)).toEqual(['/main/tab', '/logistics/list']);
  await expect(card).toBeVisible();
  expect((await standIn.requests({ path: 'logisticsgoods/page' })).length).toBe(listLoads);
  expect(pageErrors).toEqual([]);
});

test('a vehicle offer answered with a status 500 says so and offers no action', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await toHome(page, sandbox);
  // Set before the route opens, because the detail asks for its offer as soon as it is shown.
  await standIn.fault({ path: 'logisticscar/3501', status: 500, rawBody: 'Internal Server Error' });
  await sandbox.openRoute('/logistics/detail', { id: '3501', isGoods: false });
  const detail = screen(page, '/logistics/detail');
  await expect(detail.getByTestId('top-bar')).toHaveText('车源详情');
  await expect(detail.getByRole('alert')).toHaveText('网络异常，请稍后重试');
  // No empty offer under it, and nothing to share, text or call.
  await expect(detail.getByTestId('offer-info')).toBeHidden();
  await expect(detail.getByText('请联系货主').first()).toBeHidden();
  for (const name of ['分享', '发短信', '打电话'])
    await expect(detail.getByRole('button', { name })).toBeDisabled();
  // A normal click would wait for the disabled button to become enabled and time out. Forcing it
  // sends the click anyway, and no dialog may follow.
  await detail.getByRole('button', { name: '打电话' }).click({ force: true });
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topNames(sandbox)).toEqual(['/main/tab']);
  expect(pageErrors).toEqual([]);
});

test('a load without a weight shows no weight badge', async ({ page, sandbox, standIn }) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/logistics/detail', { id: '3107', isGoods: true });
  const detail = screen(page, '/logistics/detail');
  // Waits until the offer is on the screen. Before that the badge would be missing for any load,
  // and its absence would prove nothing.
  await expect(detail.getByTestId('offer-from')).not.toBeEmpty();
  const [reply] = await standIn.requests({ path: 'logisticsgoods/3107' });
  expect(reply).toBeDefined();
  await expect(detail.getByTestId('offer-badge')).toHaveCount(0);
  // A bare unit without its number must not be left behind either.
  await expect(detail.getByText('吨', { exact: true })).toHaveCount(0);
});

test('the first load: a lost connection keeps the hall, an answer without data opens the login', async ({
  page,
  sandbox,
  standIn,
}) => {
  // Set before the hall opens, since its first request goes out on entry.
  await standIn.fault({
    path: 'logisticsgoods/page',
    times: 1,
    status: 500,
    rawBody: 'Internal Server Error',
  });
  await openHall(page, sandbox);
  await expect.poll(async () => (await standIn.requests({ path: 'logisticsgoods/page' })).length).toBe(1);
  // The overlay has to go after the failure too, or it would lie over the filter tapped next.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await hallList(page, 'goods').getByTestId('filter-origin').click();
  await expect(page.getByTestId('area-sheet')).toBeVisible();
  await page.getByTestId('area-sheet').getByText('取消').click();
  // Cancelling the area sheet loads the list again, and with the single fault used up the cards
  // arrive.
  await expect(cards(page, 'goods').first()).toBeVisible();
  // Only the very first load may open the login: a refresh answered without data does not.
  await standIn.fault({ path: 'logisticsgoods/page', times: 1, envelope: { code: 0, msg: 'success' } });
  await pullDown(page, hallList(page, 'goods'));
  // The failed first load, the reload from the cancelled sheet and this pull make 3.
  await expect.poll(async () => (await standIn.requests({ path: 'logisticsgoods/page' })).length).toBe(3);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(cards(page, 'goods').first()).toBeVisible();
  expect(await topNames(sandbox)).toEqual(['/main/tab', '/logistics/list']);

  // Leaving and entering again makes the next request a first load once more, the only kind that
  // may open the login.
  await hall(page).getByRole('button', { name: '返回' }).click();
  await standIn.fault({ path: 'logisticsgoods/page', times: 1, envelope: { code: 0, msg: 'success' } });
  await page.getByRole('button', { name: '物流运输', exact: true }).click();
  // The login opens on top of the hall, which stays on the stack beneath it.
  await expect.poll(() => topNames(sandbox)).toEqual(['/main/tab', '/logistics/list', '/account/login']);
  await expect(screen(page, '/account/login').getByPlaceholder('请输入手机号')).toBeVisible();
});

test('texting from a card, the publish chooser, and a listing that opens its detail', async ({
  page,
  sandbox,
}) => {
  await openHall(page, sandbox);
  const card = cards(page, 'goods').filter({ hasText: '山东省济南市历城区' });
  await card.getByRole('button', { name: '发短信' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('确定向13800138002发短信？')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => sandbox.call<string[]>('launcher.opened')).toEqual(['sms:13800138002']);
  // The button lies inside a card that opens the detail when tapped. The unchanged stack shows
  // that texting does not trigger that as well.
  expect(await topNames(sandbox)).toEqual(['/main/tab', '/logistics/list']);

  // The floating button is opaque: its caption never lies over a card's text.
  await expect(hall(page).locator('.adm-floating-bubble-button')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  // tap() sends touch events and works only in a browser context with touch enabled.
  await hall(page).getByTestId('publish-bubble').tap();
  const chooser = screen(page, '/logistics/publish/type');
  await expect(chooser.getByTestId('top-bar')).toHaveText('发布');
  await expect(chooser.getByText('发布车源，24小时海量货源匹配')).toBeVisible();
  await chooser.getByText('发布货源', { exact: true }).click();
  // The chooser stays below the form, so one back returns to it and the other kind can be chosen.
  await expect
    .poll(() => topNames(sandbox))
    .toEqual(['/main/tab', '/logistics/list', '/logistics/publish/type', '/logistics/publish/goods']);
  await sandbox.back();
  await expect
    .poll(() => topNames(sandbox))
    .toEqual(['/main/tab', '/logistics/list', '/logistics/publish/type']);
  // The exact match is needed because the line 发布车源，24小时海量货源匹配 on the same screen contains this
  // caption.
  await chooser.getByText('发布车源', { exact: true }).click();
  await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/logistics/publish/car');
  await sandbox.back();
  await expect(chooser).toBeVisible();

  await sandbox.openRoute('/user/cargoods/list', { isGoodsList: true });
  const listing = screen(page, '/user/cargoods/list').getByTestId('listing-card').first();
  await listing.click();
  // A listing passes its own id and kind to the same detail route the hall uses, here 3001 as a
  // load.
  await expect
    .poll(async () => (await sandbox.stack()).at(-1))
    .toMatchObject({
      name: '/logistics/detail',
      arguments: { id: '3001', isGoods: true },
    });
  await expect(screen(page, '/logistics/detail').getByTestId('offer-from')).toHaveText('山东省济南市历城区');
});
