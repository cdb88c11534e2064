/*
 * Drives the gift shop through its catalogue, cart and checkout. The small locators at the top
 * find one tile, the cart bar or the category page on show, and the tests compare what these
 * display with the cart text in localStorage and with the requests standIn has recorded. Those
 * requests pile up during a test, so each expected list or count includes everything sent earlier.
 * Goods load when the shop opens, which means a fault meant for the first page has to be armed
 * before openShop.
 */
import type { Page } from '@playwright/test';
import { type AppSandbox, expect, SEEDED, type StandIn, test } from './fixtures';
import { pullDown, pullUp } from './gestures';

const CENTER = '/page/shop/center';
/**
 * The title chooses the mode: with this one the shop asks for categories and goods, while "配件采购"
 * further down asks for no goods at all.
 */
const GIFT = { title: '礼品商城' };
/**
 * These two are category ids. The '12' given to plus() and tile() is a goods id and has nothing to
 * do with CAR.
 */
const DAILY = '11';
const CAR = '12';

const shop = (page: Page) => page.locator(`[data-route="${CENTER}"]`);
const tile = (page: Page, id: string) => shop(page).locator(`[data-testid="goods-tile"][data-id="${id}"]`);
const plus = (page: Page, id: string) => tile(page, id).getByRole('button', { name: '增加' });
/**
 * The button exists only while the goods' count is above zero, so its absence is also how the
 * tests see a count of none.
 */
const minus = (page: Page, id: string) => tile(page, id).getByRole('button', { name: '减少' });
const bar = (page: Page) => shop(page).getByTestId('cart-bar');
/**
 * Narrowed to the page marked as current, so after a change of tab the same helper reads the new
 * category.
 */
const grid = (page: Page) => shop(page).locator('[data-current="true"]').getByTestId('goods-grid');
const list = (page: Page) => shop(page).locator('[data-current="true"]').getByTestId('goods-list');
const footer = (page: Page) => shop(page).locator('[data-current="true"]').getByTestId('refresh-footer');
/**
 * On the web, Capacitor keeps preferences in localStorage under this prefix; the app's own key is
 * goodsC. The result is null when the key does not exist.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.goodsC'));

/** A reload of the app (a restart): back in the tabs once their start is over. */
async function restart(page: Page, sandbox: AppSandbox) {
  await page.reload();
  // The hook is back before the navigator is.
  const names = () =>
    sandbox.stack().then(
      (s) => s.map((e) => e.name),
      () => [],
    );
  // A failed stack() call is read as an empty stack above, so the poll simply goes on until the
  // tabs are back.
  await expect.poll(names).toEqual(['/main/tab']);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function openShop(page: Page, sandbox: AppSandbox, args: unknown = GIFT) {
  await sandbox.openRoute(CENTER, args);
  await expect(shop(page)).toBeVisible();
  // Gestures aim at where the list is: wait until the page has slid in.
  await shop(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** The app started with a stored login and the gift shop opened on its first page of goods. */
async function startShop(page: Page, sandbox: AppSandbox) {
  await sandbox.startInTabs(SEEDED.customer);
  await openShop(page, sandbox);
}

/**
 * The queries of all goods requests so far, in the order sent. Values are strings, as they come
 * from the URL.
 */
async function goodsPages(standIn: StandIn) {
  return (await standIn.requests({ path: 'product/page' })).map((r) => r.query);
}

async function expectBar(page: Page, badge: string, total: string) {
  await expect(bar(page).getByTestId('cart-badge')).toHaveText(badge);
  await expect(bar(page).getByTestId('cart-total')).toHaveText(total);
}

test.describe('shop catalogue', () => {
  test('opens on the first category and keeps a step in the cart across a restart', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await startShop(page, sandbox);
    await expect(grid(page)).toHaveAttribute('data-count', '20');
    // The list serves as filter and as expectation, so the comparison fails on a wrong order, on a
    // missing request and on one sent twice.
    const shopPaths = ['shopcate/list', 'dict/shop_slides', 'dict/shop_tips', 'product/page'];
    const seen = (await standIn.requests()).map((r) => r.path).filter((p) => shopPaths.includes(p));
    expect(seen).toEqual(shopPaths);
    expect(await goodsPages(standIn)).toEqual([{ page: '1', limit: '20', order: 'desc', cateId: DAILY }]);
    await expect(shop(page).getByRole('tab')).toHaveText(['日用百货', '车载用品', '劳保用品', '办公文具']);
    await expect(bar(page)).toHaveCount(0);

    await plus(page, '12').click();
    await expectBar(page, '1', '￥ 12.50');
    await expect(tile(page, '12').getByTestId('tile-count')).toHaveText('1');
    // The order of the text matters here. JavaScript puts integer-like keys of a plain object
    // first, so stringifying one would start with "12"; the stored text must start with the
    // totals.
    expect(await stored(page)).toMatch(/^\{"allC":1,"allPrice":12.5,"allG":0,"12":\{/);

    await restart(page, sandbox);
    await openShop(page, sandbox);
    await expectBar(page, '1', '￥ 12.50');
    await expect(tile(page, '12').getByTestId('tile-count')).toHaveText('1');
    expect(pageErrors).toEqual([]);
  });

  test('orders the whole cart in cart order and comes back to an empty cart', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await startShop(page, sandbox);
    // Goods 300 go in first on purpose: a plain object would list the ids as 7, 12, 300, which is
    // the reverse of the order in which they are added.
    for (let i = 0; i < 3; i++) await plus(page, '300').click();
    await plus(page, '12').click();
    await plus(page, '7').click();
    await minus(page, '7').click();
    // Three times 19.90 is 59.70, and 12.50 more makes 72.20 for four pieces. Goods 7 were added
    // and taken out again, so they count for nothing.
    await expectBar(page, '4', '￥ 72.20');
    await expect(minus(page, '7')).toHaveCount(0);
    const inOrder = (text: string | null) => {
      // Works on the text, because parsing it into an object would sort the ids. An id that is not
      // found gives -1.
      const at = ['"300":', '"12":', '"7":'].map((k) => text?.indexOf(k) ?? -1);
      expect(at[0]).toBeGreaterThan(0);
      // Positions such as [60, 200, -1] sort to [-1, 60, 200] and fail. Goods 7 must therefore
      // still be stored, in last place, although their count is back to zero.
      expect(at).toEqual([...at].sort((a, b) => a - b));
    };
    inOrder(await stored(page));

    await restart(page, sandbox);
    await openShop(page, sandbox);
    await expectBar(page, '4', '￥ 72.20');
    // Loading the cart after the restart must not reorder it or drop the entry with count zero.
    inOrder(await stored(page));

    await bar(page).getByRole('button', { name: '去结算' }).click();
    await expect(page.getByText('订单生成成功')).toBeVisible();
    const posts = await standIn.requests({ path: 'order', method: 'POST' });
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0].rawBody) as Record<string, unknown>;
    // Object.keys follows the order in the sent text for names like these, so this fixes the order
    // of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'payAmount',
      'subList',
      'userId',
      'productId',
      'productName',
      'productImgUrl',
      'spec',
      'ml',
    ]);
    // The goods (the bar's 72.20) and the cup's postage of 5: what the checkout charges.
    expect(posts[0].rawBody).toContain('"payAmount":77.2,');
    // The raw check above fixes how the amount is written, since 77.20 would parse to the same
    // number. The top-level product is the cart's first line, goods 300.
    expect(body).toMatchObject({ payAmount: 77.2, userId: '1001', productId: '300', ml: 2.9 });
    const lines = body.subList as Array<Record<string, unknown>>;
    // Goods 7 stay in the stored cart with count zero but must not become an order line.
    expect(lines.map((l) => [l.productId, l.num])).toEqual([
      ['300', 3],
      ['12', 1],
    ]);
    expect(Object.keys(lines[0])).toEqual([
      'integral',
      'num',
      'price',
      'productId',
      'productName',
      'productImgUrl',
      'spec',
      'ml',
    ]);

    await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/page/shop/confirm/order');
    const args = (await sandbox.stack()).at(-1)?.arguments as Record<string, unknown>;
    const orders = ((await standIn.state()).tables as Record<string, unknown[]>).orders;
    expect(args.source).toBe('mall');
    expect((args.goods as Array<Record<string, unknown>>).map((g) => [g.id, g.count])).toEqual([
      ['300', 3],
      ['12', 1],
    ]);
    // The order page must be handed the order as the server stored it, not the body that was sent.
    expect(args.order).toEqual(orders.at(-1));
    expect(args.order).toMatchObject({ status: 0, invoiceDTO: null });

    await sandbox.back();
    await expect(shop(page)).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    await expect(plus(page, '300')).toBeVisible();
    await expect(shop(page).getByRole('button', { name: '减少' })).toHaveCount(0);
    // Null means that the key was removed; a cart written back with zero totals would fail.
    expect(await stored(page)).toBeNull();
    expect(pageErrors).toEqual([]);
  });

  test('pages each category on its own pulls and loads a category once', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await startShop(page, sandbox);
    await expect(grid(page)).toHaveAttribute('data-count', '20');
    // The category holds 45 goods at 20 a page: two full pages, then five. The short third page is
    // what ends the list.
    await pullUp(page, list(page));
    await expect(grid(page)).toHaveAttribute('data-count', '40');
    await pullUp(page, list(page));
    await expect(grid(page)).toHaveAttribute('data-count', '45');
    await expect(footer(page)).toHaveText('没有更多了');
    expect((await goodsPages(standIn)).map((q) => q.page)).toEqual(['1', '2', '3']);
    // At the end of the list a pull-up must send nothing. The check after the pull-down proves it:
    // page 1 follows page 3 directly, with no page 4.
    await pullUp(page, list(page));
    await pullDown(page, list(page));
    await expect
      .poll(async () => (await goodsPages(standIn)).map((q) => q.page))
      .toEqual(['1', '2', '3', '1']);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await expect(grid(page)).toHaveAttribute('data-count', '20');

    await standIn.fault({ path: 'product/page', status: 500, rawBody: 'down', times: 1 });
    await pullUp(page, list(page));
    // The footer reads the same before the pull and after the failure, so only the fifth request
    // shows that the pull took place.
    await expect.poll(async () => (await goodsPages(standIn)).length).toBe(5);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await pullUp(page, list(page));
    await expect(grid(page)).toHaveAttribute('data-count', '40');
    // Page 2 stands there twice: a failed page must not move the page number on, or the retry
    // would skip 20 goods.
    expect((await goodsPages(standIn)).map((q) => q.page)).toEqual(['1', '2', '3', '1', '2', '2']);

    // The delay keeps the request open long enough to see that a change of category puts up no
    // overlay.
    await standIn.fault({ path: 'product/page', delayMs: 800, times: 1 });
    await shop(page).getByRole('tab', { name: '车载用品' }).click();
    await expect.poll(async () => (await goodsPages(standIn)).length).toBe(7);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(grid(page)).toHaveAttribute('data-count', '20');
    expect((await goodsPages(standIn)).at(-1)).toEqual({
      page: '1',
      limit: '20',
      order: 'desc',
      cateId: CAR,
    });
    await shop(page).getByRole('tab', { name: '日用百货' }).click();
    await expect(grid(page)).toHaveAttribute('data-count', '40');
    // Going back shows the 40 goods already loaded and sends no eighth request.
    expect(await goodsPages(standIn)).toHaveLength(7);
    expect(pageErrors).toEqual([]);
  });

  test('a failed first page says so, not "暂无商品", and a pull-down loads it', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await sandbox.startInTabs(SEEDED.customer);
    // Armed between the start and the opening of the shop, which is why startShop is not used
    // here. It works once, so the pull-down gets a normal reply.
    await standIn.fault({ path: 'product/page', status: 500, rawBody: 'down', times: 1 });
    await openShop(page, sandbox);
    // An empty grid after a failure has to be told apart from a category without goods.
    await expect(shop(page).getByTestId('shop-empty')).toHaveText('网络异常，请稍后重试');
    await expect(grid(page)).toHaveAttribute('data-count', '0');
    await pullDown(page, list(page));
    await expect(grid(page)).toHaveAttribute('data-count', '20');
    await expect(shop(page).getByTestId('shop-empty')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a refused order keeps the cart; a double tap sends once; other modes and an empty shop', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await startShop(page, sandbox);
    await plus(page, '300').click();
    await plus(page, '300').click();
    await expectBar(page, '2', '￥ 39.80');
    const before = await stored(page);
    // The refusal lies in the envelope's code, with no HTTP status set.
    await standIn.fault({ path: 'order', envelope: { code: 500, msg: '库存不足', data: null }, times: 1 });
    await bar(page).getByRole('button', { name: '去结算' }).click();
    await expect(page.getByText('库存不足')).toBeVisible();
    await expectBar(page, '2', '￥ 39.80');
    // Compared as text, so even a rewrite that kept the totals but changed the order would fail.
    expect(await stored(page)).toBe(before);

    await standIn.fault({ path: 'order', delayMs: 1500, times: 1 });
    const checkout = bar(page).getByRole('button', { name: '去结算' });
    await checkout.click();
    // The first order is still held back by the delay. Force skips Playwright's wait for the
    // button to be free to receive a tap, so the second one lands in time.
    await checkout.click({ force: true });
    await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/page/shop/confirm/order');
    // One is the refused order and one the delayed order; a second order from the double tap would
    // make three.
    expect(await standIn.requests({ path: 'order', method: 'POST' })).toHaveLength(2);

    // The first step leaves the order page, the second leaves the shop, so that it can be opened
    // again in another mode.
    await sandbox.back();
    await sandbox.back();
    await openShop(page, sandbox, { title: '配件采购' });
    await expect(shop(page).getByRole('heading', { name: '配件采购' })).toBeVisible();
    await expect(shop(page).getByText('暂无商品')).toBeVisible();
    await expect(shop(page).getByRole('tab')).toHaveCount(0);
    await pullUp(page, list(page));
    await expect(footer(page)).toHaveText('没有更多了');
    // Still the single request from the start of the test: neither opening this mode nor pulling
    // up asked for goods.
    expect(await goodsPages(standIn)).toHaveLength(1);
    await sandbox.back();

    await standIn.reset('shop-empty');
    await openShop(page, sandbox);
    await expect(shop(page).getByText('暂无商品')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shop(page).getByRole('button', { name: '请输入商品名称' }).click();
    await expect
      .poll(async () => (await sandbox.stack()).at(-1))
      .toMatchObject({
        name: '/page/search',
        arguments: { source: 'shopMall', type: 1 },
      });
    expect(pageErrors).toEqual([]);
  });

  test('a stored cart that is not an object reads as empty until the first step', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await sandbox.startInTabs({ ...SEEDED.customer, goodsC: '{oops' });
    // Starting the app leaves the unreadable text alone; the first step is what replaces it.
    expect(await stored(page)).toBe('{oops');
    await openShop(page, sandbox);
    // Goods on show prove that the shop has loaded. Without this wait, the missing bar below would
    // also pass on a page not yet drawn.
    await expect(plus(page, '7')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    await plus(page, '7').click();
    await expectBar(page, '1', '￥ 10.00');
    // Plain parsing is enough here, as the order of the entries plays no part.
    expect(JSON.parse((await stored(page)) ?? '')).toMatchObject({
      allC: 1,
      allPrice: 10,
      allG: 0,
      '7': { count: 1 },
    });
    expect(pageErrors).toEqual([]);
  });
});
