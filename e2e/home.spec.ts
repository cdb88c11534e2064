import type { Page } from '@playwright/test';
import {
  type AppSandbox,
  expect,
  painted,
  replyTo,
  SEEDED,
  type StandIn,
  test,
  watchToasts,
} from './fixtures';
import { pullDown, pullUp, scrollSettled } from './gestures';

const home = (page: Page) => page.getByTestId('tab-page-0');
const list = (page: Page) => home(page).getByTestId('news-list');
const rows = (page: Page) => home(page).getByTestId('news-row');
// The list draws only the rows near the view; it states how many it holds.
const loaded = (page: Page) => home(page).getByTestId('news-rows');
const footer = (page: Page) => home(page).getByTestId('refresh-footer');
const detail = (page: Page) => page.locator('[data-route="/new/detail"]');
/**
 * Page numbers in the order the requests came, so one comparison covers the whole paging history,
 * repeats included.
 */
const newsPages = async (standIn: StandIn) =>
  (await standIn.requests({ path: 'news/page' })).map((r) => Number(r.query.page));
/**
 * The sandbox records native calls of many kinds under one name; the method in the payload picks
 * out the version checks.
 */
const updateChecks = async (sandbox: AppSandbox) =>
  (await sandbox.records('a2f.invoke')).filter(
    (r) => (r.payload as { method: string }).method === 'checkVersionUpdate',
  );

async function openHome(page: Page, sandbox: AppSandbox) {
  await sandbox.startInTabs(SEEDED.customer);
  // One full page is 20 articles, so this also tells that the first news reply has been taken in.
  await expect(loaded(page)).toHaveAttribute('data-count', '20');
}

/** Opens the maintenance notice from the home list; its text once it is shown. */
async function openNotice(page: Page, sandbox: AppSandbox) {
  await openHome(page, sandbox);
  // Finds the row only if it is drawn, so the notice has to be near the top of the first page.
  await rows(page).filter({ hasText: '系统维护通知' }).click();
  const content = detail(page).getByTestId('news-content');
  await expect(content.getByText('系统将于今晚维护。')).toBeVisible();
  return content;
}

test('the home page shows its sections and pages its news by pulls', async ({
  page,
  standIn,
  sandbox,
  pageErrors,
}) => {
  await openHome(page, sandbox);
  await expect(home(page).getByRole('heading', { name: 'Kestrane' })).toBeVisible();
  await expect(home(page).locator('.adm-page-indicator-dot')).toHaveCount(2);
  await expect(home(page).getByRole('button', { name: '铅封服务', exact: true })).toBeVisible();
  await expect(home(page).getByRole('button', { name: '物流运输', exact: true })).toBeVisible();
  const chart = home(page).getByTestId('line-table');
  await expect(chart.getByText('布伦特原油')).toBeVisible();
  await expect(chart.getByText('UKOIL GOODS')).toBeVisible();
  for (const day of ['20220420', '20220421', '20220422', '20220425', '20220426'])
    await expect(chart.getByText(day)).toBeVisible();

  // Polled, because these two requests may go out later than the first news rows.
  await expect.poll(async () => (await standIn.requests({ path: 'dict/home_slides' })).length).toBe(1);
  await expect.poll(async () => (await standIn.requests({ path: 'dict/app_version' })).length).toBe(1);
  // The splash asked for these once; the home page asks again.
  expect(await standIn.requests({ path: 'dict/seal_service' })).toHaveLength(2);
  expect(await standIn.requests({ path: 'dict/truck_point' })).toHaveLength(2);
  // Filling the first screen must not fetch further pages by itself.
  expect(await newsPages(standIn)).toEqual([1]);

  // Starts each pull from a list at rest: first the footer is idle, then the scrolling has
  // stopped. A pull made during a load might not count as one of its own.
  const pullWhenReady = async () => {
    await expect(footer(page)).toHaveAttribute('data-state', 'idle');
    // The fling of the last drag settles before the next one.
    await scrollSettled(list(page));
    await pullUp(page, list(page));
  };
  await pullWhenReady();
  await expect(loaded(page)).toHaveAttribute('data-count', '40');
  await pullWhenReady();
  await expect(loaded(page)).toHaveAttribute('data-count', '41');
  // Scrolled to the end, the last article is drawn.
  await expect(rows(page).last()).toContainText('本月平台服务数据简报');
  await expect(rows(page).last()).toBeInViewport();
  // The 41 articles come as 20, 20 and 1. The short third page does not end the paging; only the
  // empty fourth one does, which is why four pages are requested.
  await pullWhenReady();
  await expect(footer(page)).toHaveText('没有更多了');
  expect(await newsPages(standIn)).toEqual([1, 2, 3, 4]);
  // Past the end a pull sends nothing. The page gets time to draw before the requests are
  // compared, or a late one would be missed.
  await pullUp(page, list(page));
  await painted(page);
  expect(await newsPages(standIn)).toEqual([1, 2, 3, 4]);

  // A refresh starts over at page 1: the list shrinks from 41 to 20 rows and the footer offers
  // more again, so the end mark is cleared too.
  await pullDown(page, list(page));
  await expect.poll(() => newsPages(standIn)).toEqual([1, 2, 3, 4, 1]);
  await expect(loaded(page)).toHaveAttribute('data-count', '20');
  await expect(footer(page)).toHaveText('上拉加载更多');
  expect(pageErrors).toEqual([]);
});

test('a banner address that is not http(s) draws no picture; the others show', async ({
  page,
  standIn,
  sandbox,
  pageErrors,
}) => {
  // In these entries the picture's address is the label, and the value is only a number.
  const entry = (dictLabel: string, dictValue: string) => ({ dictLabel, dictValue, remark: '' });
  await standIn.fault({
    path: 'dict/home_slides',
    envelope: {
      code: 0,
      msg: 'success',
      data: [
        entry('javascript:window.__bannerRan=1', '1'),
        entry('/ktr/api/oss/file/sample-banner-home-1.png', '2'),
        entry('file:///sdcard/banner.png', '3'),
      ],
    },
  });
  await openHome(page, sandbox);
  const slides = home(page).locator('img.kt-home-slide');
  // Of the three entries only the middle one is drawn. It has no scheme of its own, but on this
  // page it resolves to an http(s) address. The dots follow the drawn pictures, so there is one
  // dot as well.
  await expect(slides).toHaveCount(1);
  await expect(home(page).locator('.adm-page-indicator-dot')).toHaveCount(1);
  await expect(slides).toHaveAttribute('src', '/ktr/api/oss/file/sample-banner-home-1.png');
  // A broken picture keeps its src too; a natural width above 0 shows that it was loaded and
  // decoded.
  await expect.poll(() => slides.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Looks at each picture on the page and not just the slides, so a refused address cannot turn up
  // elsewhere.
  const sources = await page
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
  expect(sources.filter((src) => /^(javascript|file):/i.test(src))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test.describe('what the first news rows do not need comes after them', () => {
  test('the banner pictures and the chart wait for a slow news reply', async ({ page, standIn, sandbox }) => {
    await standIn.fault({ path: 'news/page', delayMs: 2000, times: 1 });
    // Started by hand, since openHome would wait for the rows and by then the state under test
    // would be over.
    await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
    await page.goto('/');
    // The banner's reply is in: its place is kept, its pictures and the chart wait.
    await expect(home(page).getByTestId('home-banner-pending')).toBeVisible();
    // count() reads once without retrying, so it tells what holds now; a retrying check could run
    // on past the delayed reply.
    expect(await home(page).locator('img.kt-home-slide').count()).toBe(0);
    expect(await home(page).getByTestId('line-table').count()).toBe(0);
    // With no rows yet, the news reply is still out, which gives the two counts above their
    // meaning.
    expect(await rows(page).count()).toBe(0);

    await expect(rows(page).first()).toBeVisible();
    await expect(home(page).locator('img.kt-home-slide')).toHaveCount(2);
    await expect(home(page).getByTestId('line-table').getByText('20220426')).toBeVisible();
    await expect(home(page).getByTestId('home-banner-pending')).toHaveCount(0);
  });

  test('an article opened at once goes first; back on the home page, they come', async ({
    page,
    sandbox,
  }) => {
    await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
    await page.goto('/');
    await rows(page).first().click();
    await expect(detail(page).getByTestId('news-content')).not.toBeEmpty();
    await page.goBack();
    // The article must be gone first, so that what follows is drawn by the home page the user came
    // back to.
    await expect(detail(page)).toHaveCount(0);
    await expect(home(page).locator('img.kt-home-slide')).toHaveCount(2);
    await expect(home(page).getByTestId('line-table').getByText('20220426')).toBeVisible();
  });

  test('a failed news request still brings them', async ({ page, standIn, sandbox }) => {
    // The waiting parts hang on the news request being over, not on its success; otherwise one
    // failed reply would leave the banner and the chart out for good.
    await standIn.fault({ path: 'news/page', status: 500, times: 1 });
    await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
    await page.goto('/');
    await expect(home(page).locator('img.kt-home-slide')).toHaveCount(2);
    await expect(home(page).getByTestId('line-table').getByText('20220426')).toBeVisible();
    expect(await rows(page).count()).toBe(0);
  });
});

test.describe('version rule on the home page', () => {
  test('a newer build on the server asks the native side again', async ({ page, standIn, sandbox }) => {
    // The scenario has to be in place before the app starts, because the version is asked for
    // during the start.
    await standIn.reset('update-available');
    await openHome(page, sandbox);
    // One check comes from the start itself, as the next test shows; the second is the home page's
    // answer to the newer build.
    await expect.poll(async () => (await updateChecks(sandbox)).length).toBe(2);
  });

  test('the same build does not', async ({ page, standIn, sandbox }) => {
    // Set up before the app opens, so the reply cannot pass before anyone listens.
    const versionReply = replyTo(page, 'dict/app_version');
    await openHome(page, sandbox);
    await expect.poll(async () => (await standIn.requests({ path: 'dict/app_version' })).length).toBe(1);
    // Counting before the reply is in would pass even if a second check were about to follow.
    await versionReply();
    expect(await updateChecks(sandbox)).toHaveLength(1);
  });
});

test('an article opens with its scripts defused and shares a picture to WeChat', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  const content = await openNotice(page, sandbox);
  await expect(content.locator('script, [onerror]')).toHaveCount(0);

  await content.getByText('查看详情').click();
  await painted(page);
  expect(
    await page.evaluate(() => (window as { __newsScriptRan?: boolean }).__newsScriptRan),
  ).toBeUndefined();
  // The tap on the link inside the article must not leave it either, so the article is still the
  // top route.
  expect((await sandbox.stack()).at(-1)?.name).toBe('/new/detail');

  await detail(page).getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  await expect.poll(() => sandbox.call<unknown[]>('wechat.shares')).toHaveLength(1);
  const [share] = await sandbox.call<Array<Record<string, unknown>>>('wechat.shares');
  // An article is shared as picture data with a file suffix, unlike the goods, which are shared by
  // address.
  expect(share).toMatchObject({
    title: '系统维护通知',
    scene: 'session',
    suffix: '.png',
    compressThumbnail: true,
  });
  // Rules out an empty or tiny picture, which the fields above would not notice.
  expect(share.bytes).toBeGreaterThan(1000);
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // WeChat goes missing while the sheet is already open, so the check has to be made again when a
  // channel is tapped. The number of shares stays at 1.
  await sandbox.call('wechat.setInstalled', false);
  await page.getByRole('button', { name: '朋友圈' }).click();
  await expect(page.getByText('未安装')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await sandbox.call<unknown[]>('wechat.shares')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a share that WeChat fails says "分享失败" and leaves no overlay; the next share goes', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await openNotice(page, sandbox);
  // Has to start before the failing share: a toast is gone after a moment, and the final
  // comparison needs all of them in order.
  const toasts = await watchToasts(page);
  // The user sees the app's own fixed text and not this message.
  await sandbox.call('wechat.failNextShare', '发送请求失败');
  await detail(page).getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  await expect(page.getByText('分享失败')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await page.getByRole('button', { name: '朋友圈' }).click();
  // The failed attempt is recorded as well, so the second share makes 2.
  await expect.poll(() => sandbox.call<unknown[]>('wechat.shares')).toHaveLength(2);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await toasts()).toEqual(['分享失败']);
  expect(pageErrors).toEqual([]);
});

test('switching tabs keeps the home list and its scroll position', async ({ page, sandbox }) => {
  await openHome(page, sandbox);
  await list(page).evaluate((el) => {
    el.scrollTop = 600;
  });
  await page.locator('nav.kt-tab-bar').getByText('我的').click();
  await expect(home(page)).toBeHidden();
  await page.locator('nav.kt-tab-bar').getByText('首页').click();
  await expect(home(page)).toBeVisible();
  // A home page built anew would start at 0. Keeping 600 means that the tab was only hidden,
  // together with its list.
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(600);
  await expect(loaded(page)).toHaveAttribute('data-count', '20');
});

test('the tabs open a route on top at once, over the home page', async ({ page, sandbox }) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/main/tab', {
    isSealer: false,
    route: '/page/shop/center',
    params: { title: '礼品商城' },
  });
  const shop = page.locator('[data-route="/page/shop/center"]');
  await expect(shop.getByRole('heading', { name: '礼品商城' })).toBeVisible();
  await expect(shop.getByRole('tab', { name: '日用百货' })).toBeVisible();
  // The first tabs come from the start and the second from the route opened here, which then put
  // the shop on top.
  expect((await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab', '/main/tab', '/page/shop/center']);
  await sandbox.back();
  // Two tab routes are on the stack now, so the lookup has to take the last one. It loads its own
  // 20 rows.
  const top = page.locator('[data-route="/main/tab"]').last();
  await expect(top.getByTestId('news-rows')).toHaveAttribute('data-count', '20');
  await expect(top.locator('nav.kt-tab-bar').getByText('首页')).toBeVisible();
});
