import type { Page } from '@playwright/test';
import { type AppSandbox, expect, painted, SEEDED, type StandIn, test } from './fixtures';
import { pullUp } from './gestures';

const CENTER = '/page/shop/center';
const GOODS = '/page/shop/goods';
const SEARCH = '/page/search';

/**
 * The catalogue and the detail screen both draw a cart badge, so a lookup over the whole page
 * could match two elements.
 */
const on = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const detail = (page: Page) => on(page, GOODS);
const sheet = (page: Page) => page.getByTestId('goods-attribute-sheet');
/**
 * Gives the raw text, so a test can check the order of the keys as well as the values. It is null
 * while the cart has never been written.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.goodsC'));
/**
 * Ordered from the bottom of the stack to the top, so at(-1) is the route the user sees.
 */
const names = async (sandbox: AppSandbox) => (await sandbox.stack()).map((e) => e.name);

/**
 * A route is visible while it still slides in. Waiting for the animations' finished promises keeps
 * the next click from landing on a moving screen. Only animations on the route element itself are
 * awaited, not those of its children.
 */
async function settled(page: Page, name: string) {
  await expect(on(page, name)).toBeVisible();
  await on(page, name).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** The catalogue, then the goods whose tile picture is tapped. */
async function openFromCatalogue(page: Page, sandbox: AppSandbox, name: string) {
  // Reuses a catalogue that is already on top, as after a return from the goods. Opening it again
  // would put the same route on the stack twice, and the route's locator would then match two
  // elements.
  if ((await names(sandbox)).at(-1) !== CENTER) {
    await sandbox.openRoute(CENTER, { title: '礼品商城' });
    await settled(page, CENTER);
  }
  // Playwright matches names by substring unless told otherwise; exact keeps out buttons whose
  // longer name contains this one.
  await on(page, CENTER).getByRole('button', { name, exact: true }).click();
  await settled(page, GOODS);
  await expect(detail(page).getByTestId('goods-detail-body')).toBeVisible();
}

/**
 * Puts the goods straight on the tabs with no catalogue in between. It does not wait for the goods
 * to load, so the caller must wait for content of its own.
 */
async function openGoods(page: Page, sandbox: AppSandbox, id: string) {
  await sandbox.openRoute(GOODS, { id });
  await settled(page, GOODS);
}

async function mainPicture(standIn: StandIn, id: string): Promise<string> {
  const products = ((await standIn.state()).tables as Record<string, Array<Record<string, unknown>>>)
    .products;
  return String(products.find((p) => p.id === id)?.mainImgUrl);
}

test.describe('goods detail', () => {
  test('adds a chosen count to the cart; the catalogue and a second add follow', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await sandbox.startInTabs(SEEDED.customer);
    await openFromCatalogue(page, sandbox, '保温杯');
    expect((await standIn.requests({ path: 'product/12' })).map((r) => r.method)).toEqual(['GET']);
    await expect(detail(page).getByTestId('goods-slide')).toHaveCount(3);
    const slides = await detail(page)
      .getByTestId('goods-slide')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-url')));
    // Only the last part of each address is compared, so its host and folder may change, but the
    // order of the slides may not.
    expect(slides.map((u) => u?.split('/').at(-1))).toEqual([
      'sample-goods-thermos.png',
      'sample-goods-thermos-red.png',
      'sample-goods-thermos-green.png',
    ]);
    await expect(detail(page).getByTestId('goods-price')).toHaveText('￥ 12.5');
    await expect(detail(page).getByTestId('goods-keyword')).toHaveText(['保温', '便携']);
    // An empty cart has no badge at all, rather than one that reads 0.
    await expect(detail(page).getByTestId('cart-badge')).toHaveCount(0);

    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(sheet(page).getByTestId('attr-count')).toHaveText('1');
    await expect(sheet(page).getByRole('button', { name: '直接购买' })).toHaveCount(0);
    // The count has a floor of 1: lowering it from 1 leaves 1, so the two raises that follow end
    // at 3.
    await sheet(page).getByRole('button', { name: '减少' }).click();
    await expect(sheet(page).getByTestId('attr-count')).toHaveText('1');
    await sheet(page).getByRole('button', { name: '增加' }).click();
    await sheet(page).getByRole('button', { name: '增加' }).click();
    await expect(sheet(page).getByTestId('attr-count')).toHaveText('3');
    await sheet(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('成功加入购物车')).toBeVisible();
    // The badge counts pieces and not kinds of goods: one goods taken three times shows 3.
    await expect(detail(page).getByTestId('cart-badge')).toHaveText('3');

    await detail(page).getByRole('button', { name: '返回' }).click();
    await expect(on(page, CENTER).getByTestId('cart-bar').getByTestId('cart-badge')).toHaveText('3');
    // 3 × 12.5, written with two decimals, while the single price above is shown as 12.5 without
    // padding.
    await expect(on(page, CENTER).getByTestId('cart-total')).toHaveText('￥ 37.50');

    // The catalogue is on top again, so the helper goes straight to the tile. The sheet starts
    // anew at 1 and one raise makes 2, so the cart goes from 3 to 5.
    await openFromCatalogue(page, sandbox, '保温杯');
    await expect(detail(page).getByTestId('cart-badge')).toHaveText('3');
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await sheet(page).getByRole('button', { name: '增加' }).click();
    await sheet(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(detail(page).getByTestId('cart-badge')).toHaveText('5');
    const text = (await stored(page)) ?? '';
    // Checked on the text because parsing loses the order: JavaScript objects list integer-like
    // keys such as "12" before named ones. The pattern wants the three totals first, then a single
    // flat goods entry and nothing after it. The price total is 5 × 12.5 = 62.5.
    expect(text).toMatch(/^\{"allC":5,"allPrice":62.5,"allG":0,"12":\{[^{}]*\}\}$/);
    expect(JSON.parse(text)).toMatchObject({
      allC: 5,
      allPrice: 62.5,
      allG: 0,
      '12': { id: '12', count: 5 },
    });
    expect(pageErrors).toEqual([]);
  });

  test('buys at once with one create request; taps before the goods arrive do nothing', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await sandbox.startInTabs(SEEDED.customer);
    // Has to be set before the route opens, since the screen asks for its goods at once. The two
    // seconds leave room for the taps below.
    await standIn.fault({ path: 'product/12', delayMs: 2000, times: 1 });
    await sandbox.openRoute(GOODS, { id: '12' });
    // Once the request is recorded its reply is still held back, so the taps surely fall into the
    // loading time.
    await expect.poll(async () => (await standIn.requests({ path: 'product/12' })).length).toBe(1);
    // The request's overlay swallows real taps: these reach the buttons themselves.
    await detail(page).getByRole('button', { name: '加入购物车' }).dispatchEvent('click');
    await detail(page).getByRole('button', { name: '直接购买' }).dispatchEvent('click');
    await detail(page).getByRole('button', { name: '分享' }).dispatchEvent('click');
    // A count of zero passes at once, so the page first gets time to draw a sheet that a tap might
    // have opened.
    await painted(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    await expect(detail(page).getByTestId('goods-detail-body')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Checked again with the goods present: a tap remembered during the load would open the sheet
    // only now.
    await expect(sheet(page)).toHaveCount(0);
    expect(await stored(page)).toBeNull();

    await standIn.fault({ path: 'order', method: 'POST', delayMs: 800, times: 1 });
    await detail(page).getByRole('button', { name: '直接购买' }).click();
    // The sheet offers only the action it was opened for; the cart test checks the opposite case.
    await expect(sheet(page).getByRole('button', { name: '加入购物车' })).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '增加' }).click();
    await sheet(page).getByRole('button', { name: '直接购买' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('订单生成成功')).toBeVisible();
    const posts = await standIn.requests({ path: 'order', method: 'POST' });
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0].rawBody) as Record<string, unknown>;
    const picture = await mainPicture(standIn, '12');
    // The outer ml is the total, 2 × 0.5 = 1, while the entry in subList keeps the 0.5 of a single
    // piece.
    expect(body).toMatchObject({
      // 2 × 12.5 and the postage of 5.
      payAmount: 30,
      userId: '1001',
      productId: '12',
      productImgUrl: picture,
      ml: 1,
    });
    // Compared with toEqual, so an extra or missing field in the entry fails; the outer body above
    // may hold more fields than those listed.
    expect(body.subList).toEqual([
      {
        integral: 12,
        num: 2,
        price: 12.5,
        productId: '12',
        productName: '保温杯',
        productImgUrl: picture,
        spec: '500ml',
        ml: 0.5,
      },
    ]);
    // Polled, because the toast can be seen before the route has changed.
    await expect.poll(async () => (await names(sandbox)).at(-1)).toBe('/page/shop/confirm/order');
    const args = (await sandbox.stack()).at(-1)?.arguments as Record<string, unknown>;
    expect(args.source).toBe('goodsDetail');
    expect((args.goods as Array<Record<string, unknown>>).map((g) => [g.id, g.count])).toEqual([['12', 2]]);
    const orders = ((await standIn.state()).tables as Record<string, unknown[]>).orders;
    // The confirm screen is handed the order as the server stored it, which is the last row of the
    // table after this purchase.
    expect(args.order).toEqual(orders.at(-1));
    // Buying at once goes around the cart, so nothing was ever written under its key.
    expect(await stored(page)).toBeNull();
    expect(pageErrors).toEqual([]);
  });

  test('hostile content stays inert; service phone, share and the way home', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await sandbox.startInTabs(SEEDED.customer);
    await openGoods(page, sandbox, '66');
    const content = detail(page).getByTestId('goods-content');
    // Waiting for the real text comes first; the count of zero below would also pass on content
    // that has not been drawn yet.
    await expect(content.getByText('手绘陶瓷，耐高温。')).toBeVisible();
    await expect(content.locator('script, [onerror]')).toHaveCount(0);
    await content.getByText('查看详情').click();
    await painted(page);
    expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
    // Routes do not show in the address: the path is "/" even with the goods open, so any other
    // path means the link has navigated.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await names(sandbox)).toEqual(['/main/tab', GOODS]);

    await detail(page).getByRole('button', { name: '客服' }).click();
    await expect.poll(() => sandbox.call<string[]>('launcher.opened')).toEqual(['tel:400-800-1234']);
    // An empty list and a number with other characters in it end in the same toast. The list of
    // opened addresses, read after the loop, must still hold just the first call.
    for (const data of [[], [{ dictLabel: '客服电话', dictValue: '123;javascript:' }]]) {
      await standIn.fault({
        path: 'dict/service_phone',
        envelope: { code: 0, msg: 'success', data },
        times: 1,
      });
      await detail(page).getByRole('button', { name: '客服' }).click();
      await expect(page.getByText('暂无客服')).toBeVisible();
      // Without waiting for the toast to go, the next round would find the old one and pass
      // without a new one.
      await expect(page.getByText('暂无客服')).toHaveCount(0);
    }
    expect(await sandbox.call<string[]>('launcher.opened')).toEqual(['tel:400-800-1234']);

    // The share button itself looks for WeChat, so without it the sheet does not open.
    await sandbox.call('wechat.setInstalled', false);
    await detail(page).getByRole('button', { name: '分享' }).click();
    await expect(page.getByText('您未安装微信')).toBeVisible();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    await sandbox.call('wechat.setInstalled', true);
    await detail(page).getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect.poll(() => sandbox.call<unknown[]>('wechat.shares')).toHaveLength(1);
    // Resolves a relative address against the page, as the share must carry a full one; an
    // absolute address comes through unchanged.
    const picture = new URL(await mainPicture(standIn, '66'), page.url()).href;
    expect(await sandbox.call('wechat.shares')).toEqual([
      {
        imageUrl: picture,
        thumbnailUrl: picture,
        scene: 'session',
        compressThumbnail: true,
        beforeRegistration: false,
      },
    ]);
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByTestId('share-sheet').getByRole('button', { name: '关闭' }).click();

    // The goods route is gone afterwards. The tabs are opened with the catalogue as their route
    // argument, and they put it on top themselves.
    await detail(page).getByRole('button', { name: '首页' }).click();
    await expect.poll(() => names(sandbox)).toEqual(['/main/tab', CENTER]);
    expect((await sandbox.stack())[0].arguments).toEqual({
      isSealer: false,
      route: CENTER,
      params: { title: '礼品商城' },
    });
    await expect(on(page, CENTER).getByRole('heading', { name: '礼品商城' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('goods search', () => {
  const field = (page: Page) => on(page, SEARCH).getByPlaceholder('搜索');
  const go = (page: Page) => on(page, SEARCH).getByRole('button', { name: '搜索' });
  const results = (page: Page) => on(page, SEARCH).getByTestId('goods-search-list');
  // Requests to the same path without a keyword are left out, so they cannot upset the counts. An
  // empty keyword would still count.
  const searches = async (standIn: StandIn) =>
    (await standIn.requests({ path: 'product/page' })).filter((r) => 'keyword' in r.query);

  test('finds goods by keyword, drops a late page of an older keyword and keeps the history', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await sandbox.startInTabs(SEEDED.customer);
    await sandbox.openRoute(CENTER, { title: '礼品商城' });
    await settled(page, CENTER);
    await on(page, CENTER).getByRole('button', { name: '请输入商品名称' }).click();
    await settled(page, SEARCH);

    await standIn.fault({ path: 'product/page', delayMs: 600, times: 1 });
    await field(page).fill('杯');
    await go(page).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const [first] = await searches(standIn);
    // Compared as entries, because toEqual on an object would ignore the order of the parameters.
    expect(Object.entries(first.query)).toEqual([
      ['limit', '20'],
      ['orderField', 'createDate'],
      ['order', 'desc'],
      ['page', '1'],
      ['keyword', '杯'],
    ]);
    const tiles = results(page).getByTestId('goods-tile');
    await expect(tiles).toHaveCount(4);
    await expect(results(page).getByRole('button', { name: '增加' })).toHaveCount(0);

    // Searching again for an unchanged keyword sends nothing, so the count of requests stays at 1.
    await go(page).click();
    await painted(page);
    expect(await searches(standIn)).toHaveLength(1);

    // The late page of "杯" carries a goods: had it been kept, a fourth tile would join the gloves.
    const cup = { id: '67', productName: '玻璃杯', price: 8.5, mainImgUrl: await mainPicture(standIn, '67') };
    await standIn.fault({
      path: 'product/page',
      delayMs: 1500,
      envelope: { code: 0, msg: 'success', data: { list: [cup], total: 30 } },
      times: 1,
    });
    // Listening starts before the pull, and the promise is awaited only after the new search, so
    // the late reply cannot slip by unseen.
    const late = page.waitForResponse((r) => r.url().includes('product/page') && r.url().includes('page=2'));
    await pullUp(page, results(page));
    // Page 2 must be on its way before the new search starts; otherwise the single fault would be
    // spent on the new keyword. A pull asks for page 2 although the first page held only 4 of 20.
    await expect.poll(async () => (await searches(standIn)).map((r) => r.query.page)).toEqual(['1', '2']);
    await field(page).fill('手套');
    await go(page).click();
    await expect(tiles).toHaveCount(3);
    await late;
    await painted(page);
    // The same check as before the late reply, repeated once that reply is in and the page has
    // drawn.
    await expect(tiles).toHaveCount(3);
    // The drawn names can hold zero-width spaces, which are invisible but would make the
    // comparison fail.
    const goodsNames = await results(page)
      .getByTestId('goods-name')
      .evaluateAll((els) => els.map((e) => (e.textContent ?? '').replaceAll('\u200b', '')));
    expect(goodsNames).toEqual(['劳保手套 1号', '棉纱手套', '防滑手套']);
    expect((await searches(standIn)).map((r) => [r.query.keyword, r.query.page])).toEqual([
      ['杯', '1'],
      ['杯', '2'],
      ['手套', '1'],
    ]);

    await tiles.first().getByRole('button').first().click();
    await settled(page, GOODS);
    await expect.poll(async () => (await names(sandbox)).at(-1)).toBe(GOODS);
    await sandbox.back();

    // The outer spaces and the emoji must reach the server exactly as typed, with no trimming.
    const odd = ' 🍵 杯 ';
    await field(page).fill(odd);
    await go(page).click();
    await expect.poll(async () => (await searches(standIn)).at(-1)?.query.keyword).toBe(odd);
    await expect(results(page).getByText('暂无商品')).toBeVisible();
    await on(page, SEARCH).getByRole('button', { name: '清除' }).click();
    await expect(on(page, SEARCH).getByTestId('search-chip')).toHaveText([odd, '手套', '杯']);
    // toHaveText evens out white space, so only the stored value proves that the outer spaces were
    // kept. The newest keyword comes first, and 杯, searched twice, is listed once.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.gSearch') ?? 'null')),
    ).toEqual([odd, '手套', '杯']);
    expect(pageErrors).toEqual([]);
  });
});
