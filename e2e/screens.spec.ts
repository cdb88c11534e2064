/*
 * Declares one test for each entry of a table of views, and one more that holds the table against
 * the route names the app itself reports. A view's test seeds the storage, brings the app to the
 * screen, runs the view's own step and waits for the view's text. The same open page is then
 * resized to each width, left to settle, inspected and captured. Findings are soft expectations,
 * so a failure at the first width does not hide those at the second.
 */
import type { Page } from '@playwright/test';
import { seedAddresses } from '../devserver/fixtures/shopAddresses.ts';
import { SAMPLE_INVOICE } from '../devserver/fixtures/shopOrders.ts';
import { type AppSandbox, expect, SEEDED, test } from './fixtures';
import { inspectScreen, NO_FINDINGS, settled } from './screenCheck';

// Every route of the route table, opened with seeded data at both phone widths, as each role whose
// screen differs: nothing past the right edge, no broken or clipped picture, no text cut without an
// ellipsis, none touching the screen's side, bar titles centred, no icon thin as a dash, no Latin word or
// raw key among the Chinese texts, no page error (e2e/screenCheck.ts). One screenshot per screen and
// width is kept in the test's output (test-results/) for a reviewer to look through; none is compared.

type Who = keyof typeof SEEDED | 'signedOut';

/**
 * One screen to look at. `route` and `label` together make the test's title and its screenshots'
 * file name. Playwright refuses two tests with the same title in a file, so views that share a
 * route need different labels.
 */
interface View {
  route: string;
  /** Tells views of one route apart. */
  label?: string;
  /**
   * Left out, it means the customer.
   */
  as?: Who;
  /** The route's argument, or a maker of it from the app's origin. */
  args?: unknown;
  /** Stored before the start, beside the login. */
  seed?: Record<string, unknown>;
  /** What the screen shows once its data is in. */
  shows: string;
  /** A step on the screen before it is looked at (a tab, a sheet). */
  step?: (page: Page) => Promise<void>;
  /** Latin words this screen shows on purpose. */
  latin?: string[];
}

const WIDTHS = [360, 390] as const;
// The product name, and the units and codes that are Latin on any screen.
const LATIN = ['Kestrane', 'APP', 'ml'];

/**
 * Both stored under `dSearch` and awaited as the view's text. An ellipsis drawn by CSS leaves the
 * DOM text whole, so the wait also finds it on a shortened row.
 */
const LONG_KEYWORD = '济南至南京危险品罐车长期招聘持证驾驶员押运员包吃住月休四天';
/**
 * The totals agree with the goods and have to change with them: 2 × 12.5 + 1 × 10 = 35 for 3
 * pieces, the postage of 5 left out. In the JSON string the integer-like keys come first and
 * ascending, so 7 stands before 12 whatever the order here.
 */
const CART = JSON.stringify({
  allC: 3,
  allPrice: 35,
  allG: 0,
  '12': {
    id: '12',
    postage: 5,
    count: 2,
    price: 12.5,
    mainImgUrl: '/ktr/api/oss/file/sample-goods-thermos.png',
    productName: '保温杯',
    spec: '500ml',
    ml: '0.5',
    isChoose: true,
  },
  '7': { id: '7', postage: 0, count: 1, price: 10, mainImgUrl: '', productName: '抽纸', spec: '', ml: '0.1' },
});
const CHECKOUT = {
  source: 'cart',
  goods: [
    {
      id: '12',
      postage: 5,
      count: 2,
      price: 12.5,
      mainImgUrl: '',
      productName: '保温杯',
      spec: '500ml',
      ml: '0.5',
    },
    { id: '300', postage: 0, count: 1, price: 19.9, mainImgUrl: '', productName: '不锈钢餐盒', spec: '双层' },
  ],
  order: { id: '5001', orderNo: 'KT5001' },
};
/**
 * The spread comes first so that this order number replaces the fixture's. It has to match the one
 * in ORDER, which carries this same object as its `invoiceDTO`.
 */
const INVOICE = { ...SAMPLE_INVOICE, orderNo: 'KT379620261201' };
const ORDER = { id: '3796', orderNo: 'KT379620261201', status: 1, invoiceDTO: INVOICE };
const UNPAID = {
  id: '3701',
  orderNo: 'KT370120261201',
  status: 0,
  payAmount: 39.8,
  productName: '不锈钢餐盒',
  productImgUrl: '',
  invoiceDTO: null,
};
/**
 * An empty fixture list would make this undefined, and the address view labelled `change` would
 * then open without an argument.
 */
const ADDRESS = seedAddresses[0];

const mineTab = (page: Page) => page.locator('nav.kt-tab-bar').getByText('我的').click();

/**
 * `shows` is matched as a substring on the top route after `step` has run, so a view with a step
 * names a text of the screen the step leads to. A route added to the app needs an entry here, or
 * the coverage test below fails.
 */
const VIEWS: View[] = [
  { route: '/main/tab', label: 'home', shows: '铅封服务', latin: ['UKOIL', 'GOODS'] },
  { route: '/main/tab', label: 'mine, customer', shows: '车辆管理', step: mineTab },
  { route: '/main/tab', label: 'mine, sales', as: 'sales', shows: '二维码生成', step: mineTab },
  { route: '/main/tab', label: 'orders, installer', as: 'sealer', shows: '鲁A' },
  { route: '/main/tab', label: 'mine, installer', as: 'sealer', shows: '个人余额', step: mineTab },
  { route: '/account/login', as: 'signedOut', shows: '登录' },
  { route: '/account/register', as: 'signedOut', shows: '注册' },
  { route: '/account/auth', label: 'verified', args: { fromHome: false }, shows: '身份认证' },
  {
    route: '/account/auth',
    label: 'unverified',
    as: 'unverified',
    args: { fromHome: false },
    shows: '身份认证',
  },
  { route: '/account/user/profile', args: '1006', shows: '吴芳' },
  { route: '/page/user/my/card', shows: '李娜', latin: ['lina_sd'] },
  { route: '/user/cargoods/list', label: 'loads', args: { isGoodsList: true }, shows: '山东省济南市历城区' },
  { route: '/user/cargoods/list', label: 'vehicles', args: { isGoodsList: false }, shows: '山东省青岛市' },
  { route: '/user/car/mgr', shows: '鲁A12345' },
  { route: '/user/car/add', label: 'new', shows: '车牌号' },
  {
    route: '/user/car/add',
    label: 'change',
    args: { id: '4003', carNo: '鲁A12345', carType: '危险品罐车', carLength: 12.5, tons: 30 },
    shows: '车辆修改',
  },
  { route: '/page/user/card/edit', shows: '编辑名片', latin: ['lina_sd'] },
  { route: '/page/driver/recruit', shows: '区域（省市）' },
  { route: '/page/driver/publish/mine', shows: '我的发布' },
  { route: '/page/driver/publish', shows: '发布' },
  { route: '/new/detail', args: '301', shows: '关于调整成品油运输车辆铅封服务时间的通知' },
  {
    route: '/page/search',
    label: 'posts',
    args: { type: 0 },
    seed: { dSearch: [LONG_KEYWORD, '司机'] },
    shows: LONG_KEYWORD,
  },
  {
    route: '/page/search',
    label: 'goods',
    args: { type: 1 },
    seed: { gSearch: ['保温杯'] },
    shows: '保温杯',
  },
  { route: '/map', args: { from: '117.000923,36.675807', to: '118.767413,32.041544' }, shows: '查看地图' },
  {
    route: '/comm/web',
    // A function, because the origin is known only once the app has been loaded; `open` calls it
    // then.
    args: (origin: string) => ({ title: '道路运输协议', url: `${origin}/ktr/web/yunshuxieyi.html` }),
    shows: '道路运输协议',
  },
  { route: '/seal/publish', label: 'new order', shows: '铅封发布' },
  {
    route: '/seal/publish',
    label: 'customer, open order',
    args: { id: '2001', isSealer: false },
    shows: '取消服务',
  },
  {
    route: '/seal/publish',
    label: 'customer, completed',
    args: { id: '2003', isSealer: false },
    shows: '分享',
  },
  {
    route: '/seal/publish',
    label: 'installer, accepted',
    as: 'sealer',
    args: { id: '2002', isSealer: true },
    shows: '提交',
  },
  { route: '/seal/pay/result', label: 'paid', args: true, shows: '支付成功' },
  { route: '/seal/pay/result', label: 'failed', args: false, shows: '支付失败' },
  { route: '/seal/list', shows: '鲁A12345' },
  { route: '/logistics/list', shows: '全国货源' },
  { route: '/logistics/detail', label: 'load', args: { id: '3001', isGoods: true }, shows: '92号汽油' },
  { route: '/logistics/detail', label: 'vehicle', args: { id: '3501', isGoods: false }, shows: '鲁A88L66' },
  { route: '/logistics/publish/type', shows: '发布货源' },
  { route: '/logistics/publish/goods', label: 'new', shows: '发布货源' },
  { route: '/logistics/publish/goods', label: 'change', args: '3001', shows: '92号汽油' },
  { route: '/logistics/publish/car', shows: '发布车源' },
  { route: '/page/shop/order', shows: 'Kestrane自营' },
  { route: '/page/shop/center', args: { title: '礼品商城' }, seed: { goodsC: CART }, shows: '日用百货' },
  { route: '/page/shop/cart', seed: { goodsC: CART }, shows: '保温杯' },
  { route: '/page/shop/confirm/order', args: CHECKOUT, shows: '不锈钢餐盒' },
  { route: '/page/shop/order/detail', args: { id: '3796' }, shows: '订单详情' },
  {
    route: '/page/shop/payment/success',
    args: { id: '5001', payAmount: 28.5, status: 1 },
    shows: '支付成功',
  },
  { route: '/page/shop/apply/refund', shows: '申请退款' },
  { route: '/page/shop/address', shows: '示例' },
  { route: '/page/shop/edit/address', label: 'new', shows: '收货人' },
  { route: '/page/shop/edit/address', label: 'change', args: ADDRESS, shows: '编辑地址' },
  { route: '/page/shop/refund/progress', shows: '退款' },
  { route: '/page/shop/change/invoice', args: INVOICE, shows: '修改发票信息' },
  { route: '/page/shop/check/invoice', args: ORDER, shows: '示例科技有限公司' },
  { route: '/page/shop/change/address', args: UNPAID, shows: '收货人' },
  { route: '/page/shop/logistics/info', shows: '物流' },
  { route: '/page/shop/apply/invoice', args: UNPAID, shows: '发票' },
  { route: '/page/user/setting', shows: '注销账号' },
  { route: '/page/user/message', shows: '消息' },
  { route: '/page/user/setting/change/word', shows: '完成' },
  { route: '/page/user/setting/about', shows: '关于' },
  { route: '/page/shop/goods', args: { id: '12' }, shows: '304不锈钢内胆' },
  { route: '/page/user/account/balance', shows: '1280.50' },
  { route: '/page/user/extension/code', as: 'sales', shows: '分享二维码给好友' },
  { route: '/page/user/invite/record', as: 'sales', shows: '好友昵称' },
  { route: '/page/user/draw/money', shows: '提现' },
  { route: '/page/user/draw/card', args: { amount: 100 }, shows: '绑定银行卡号' },
  { route: '/page/user/draw/list', shows: '提现记录' },
];

async function open(page: Page, sandbox: AppSandbox, view: View) {
  const who = view.as ?? 'customer';
  // `signedOut` has no login in SEEDED, so it gets `isAgree` in its place. The view's own seed is
  // spread last in both branches and wins over a key of the same name; a missing seed adds
  // nothing.
  if (who === 'signedOut') await sandbox.start({ isAgree: true, ...view.seed });
  else await sandbox.startInTabs({ ...SEEDED[who], ...view.seed });
  // These two are looked at where the start leaves the app, so `args` on such a view would go
  // unused. The register view is signed out too, but goes on to `openRoute`.
  if (view.route === '/main/tab' || view.route === '/account/login') return;
  // Has to follow the start: before it the page has no app origin to read.
  const args = typeof view.args === 'function' ? view.args(new URL(page.url()).origin) : view.args;
  await sandbox.openRoute(view.route, args);
}

test('every route of the table has a view in the sweep', async ({ sandbox }) => {
  await sandbox.start();
  const names = await sandbox.call<string[]>('routeNames');
  // Comparing the leftover names with an empty list, instead of counting them, makes a failure
  // print the routes that lack a view.
  expect(names.filter((n) => !VIEWS.some((v) => v.route === n))).toEqual([]);
});

for (const view of VIEWS) {
  const name = `${view.route}${view.label ? ` (${view.label})` : ''}`;
  test(name, async ({ page, sandbox, pageErrors }, testInfo) => {
    // A picture that failed shows the network image's failure picture, which loads: the failed
    // request is what tells.
    const failedPictures: string[] = [];
    // Set before the app starts, so that pictures asked for during the start count too.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'image' && r.status() >= 400)
        failedPictures.push(new URL(r.url()).pathname);
    });
    await open(page, sandbox, view);
    await view.step?.(page);
    // The locator is resolved anew at each use, so it follows a route that the step has put on
    // top. `inspectScreen` picks the same element, the last `.kt-route`.
    const top = page.locator('.kt-route').last();
    // Comes before `settled`, which watches movement, the overlay and pictures but not whether the
    // data is in. `first` keeps a text that occurs several times from breaking the locator's
    // strictness.
    await expect(top.getByText(view.shows, { exact: false }).first()).toBeVisible();
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 800 });
      // Resizing lays the page out again and can bring lazy pictures into view, so the wait is
      // repeated at each width.
      await settled(page);
      const findings = await inspectScreen(page, [...LATIN, ...(view.latin ?? [])]);
      // Taken before the expectation. Each run of other characters in the name becomes one
      // underscore, which also keeps its slashes from making directories: `/user/car/add (change)`
      // at 360 gives `_user_car_add_change_-360.png`.
      await page.screenshot({
        scale: 'css',
        path: testInfo.outputPath(`${name.replace(/[^\w\u4e00-\u9fff]+/g, '_')}-${width}.png`),
      });
      expect.soft(findings, `${name} at ${width} px`).toEqual(NO_FINDINGS);
    }
    expect.soft(failedPictures, 'pictures that did not load').toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}
