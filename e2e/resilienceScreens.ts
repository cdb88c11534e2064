/*
 * Builds the list of resilience cases for the whole app, from sign-in to the invitation records,
 * with the table of faults and the helpers that the cases share. A case moves the app through
 * open, act and usable on one Ctx: open prepares the screen while replies are still good, act
 * makes the request meet the fault, and usable proves that the screen can still be worked.
 * Requests made at app start need the fault in place earlier, so those cases leave open empty and
 * start the app in act. Cases that differ in little more than endpoint, order or button are
 * generated from small tuples.
 */
import type { Locator, Page } from '@playwright/test';
import { pngWithWords, toBase64 } from '../src/test/pngWithWords';
import { fillAddress, HANGZHOU, NANJING } from './addressForm';
import { pickAreas } from './areaSheet';
import { type AppSandbox, expect, SEEDED, type StandIn } from './fixtures';
import { fillForm } from './idAuthForm';
import {
  carForm,
  chooser,
  field,
  fillNewLoad,
  fillNewVehicleOffer,
  goodsForm,
  row,
  toChooser,
  wheelSheet,
} from './publishSteps';
import { jpegFile, mediaBox, openInstallerOrder } from './sealMedia';
import { fillOrder, payButton, seal } from './sealOrder';

// The screens of the resilience journeys, each with the endpoint it calls. A new screen joins by being
// listed here.

export const FAULTS = {
  'a status 500': { status: 500, rawBody: 'Internal Server Error' },
  'a body that is not JSON': { rawBody: '<html>bad gateway</html>' },
  'a JSON array': { rawBody: '[1,2,3]' },
  'an envelope without data': { envelope: { code: 0, msg: 'success' } },
  'records of the wrong types': { mutate: 'wrongTypes' },
  'a delay past the time-out': { delayMs: 4500 },
  'an expired login': { envelope: { code: 10021, msg: '登录已过期', data: null } },
} as const;
/**
 * The union of the seven keys of FAULTS. Because it is derived, a succeedsOn entry has to match a
 * key letter for letter or it does not compile; renaming a fault means changing the lists that
 * quote it.
 */
export type FaultKind = keyof typeof FAULTS;

/**
 * The three handles a step works with: page acts as the user, sandbox seeds logins, opens routes
 * and prepares native replies, and standIn tells which requests arrived and what the server tables
 * hold.
 */
export interface Ctx {
  page: Page;
  sandbox: AppSandbox;
  standIn: StandIn;
}

/**
 * The steps build on each other and run on the same Ctx. open has to stop before the request named
 * by endpoint is made by the action under test, so that act is the step in which the fault is met.
 */
export interface ScreenCase {
  /**
   * Labels repeat: three cases are called 'shop checkout', one each for shopaddress/page,
   * pay/wxpay and order. It takes screen and endpoint together to tell the cases apart.
   */
  screen: string;
  /**
   * A path without a leading slash and without a method, so 'car' stands in the cases for adding,
   * changing and deleting a vehicle. Paths with a user id must fit the seeded login: user/1001
   * goes with SEEDED.customer, user/1700000000000000001 with SEEDED.unverified.
   */
  endpoint: string;
  /** Reaches the screen and types; returns the inputs whose values must survive. */
  open(ctx: Ctx): Promise<Array<[Locator, string]>>;
  /** What the user does that makes the request. */
  act(ctx: Ctx): Promise<void>;
  /** Shows that the screen still answers the user. */
  usable(ctx: Ctx): Promise<void>;
  /** Kinds whose outcome is a success for this endpoint (the reply still says code 0). */
  succeedsOn?: FaultKind[];
}

async function toLogin({ page, sandbox }: Ctx) {
  // Just isAgree is seeded and no login, so the start ends on the login screen. The visible phone
  // field then tells the caller that typing can begin.
  await sandbox.seedBeforeStart({ isAgree: true });
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
}

async function toTabs({ page, sandbox }: Ctx) {
  // Waiting for the tab bar makes sure that routes opened next land on a scaffold that is already
  // on screen.
  await sandbox.startInTabs(SEEDED.customer);
  await expect(page.locator('nav.kt-tab-bar')).toBeVisible();
}

/**
 * A start with a stored login while a fault is set, until it has ended either way: in the tabs, or on
 * the login screen, which replaces the tabs soon after they appear when a reply ends the login.
 */
async function startWithFault({ page, sandbox }: Ctx) {
  // seedBeforeStart with a plain goto is used instead of startInTabs, since a start under a fault
  // may rightly end outside the tabs.
  await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
  await page.goto('/');
  // Both the tab bar and the login field can match for a moment, while one replaces the other.
  // first() reduces the pair to one element, as a visibility check on two matches would fail
  // Playwright's strict rule.
  await expect(
    page.locator('nav.kt-tab-bar').or(page.getByPlaceholder('请输入手机号')).first(),
  ).toBeVisible();
}

/** The tab scaffold with a stored login, then `name` opened through the route hook. */
async function openScreen(
  ctx: Ctx,
  name: string,
  args?: unknown,
  seed: Record<string, unknown> = SEEDED.unverified,
) {
  // seed is the last parameter, so a case that needs another login but no route arguments passes
  // undefined for args. Leaving seed out signs in SEEDED.unverified, as openScreen(ctx,
  // '/page/user/message') does.
  await ctx.sandbox.startInTabs(seed);
  await ctx.sandbox.openRoute(name, args);
}

/**
 * The cart is seeded as one JSON string, with the entry keyed by its product id next to the
 * totals. The totals have to agree with the entry: count 1 at price 10 gives allPrice 10. Change
 * them together.
 */
const CART_GOODS = JSON.stringify({
  allC: 1,
  allPrice: 10,
  allG: 0,
  '7': { id: '7', postage: 0, count: 1, price: 10, mainImgUrl: '', productName: '抽纸', spec: '', ml: 0 },
});
/**
 * Route arguments that let the checkout open directly, without passing through the cart. They
 * carry the same product 7 as CART_GOODS and an order that already exists, so the checkout has
 * something to pay for.
 */
const CHECKOUT_ARGS = {
  source: 'cart',
  goods: [{ id: '7', postage: 0, count: 1, price: 10, mainImgUrl: '', productName: '抽纸', spec: '', ml: 0 }],
  order: { id: '1', orderNo: 'KT1' },
};

/**
 * Limits a lookup to one screen. Several screens share placeholders and button names, and a screen
 * below the current one can be in the page too, so an unscoped lookup could match twice. The name
 * goes into a quoted selector and must not contain a double quote.
 */
const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const ORDERS = '/page/shop/order';
const ORDER_DETAIL = '/page/shop/order/detail';
/** The rows of the order tab shown now. */
const shownOrders = (page: Page) =>
  onRoute(page, ORDERS).locator('.kt-order-page[data-current="true"]').getByTestId('order-rows');
/**
 * The data-current part matters as much as the id: a card of the same order on another tab's page
 * is left out, so the click has a single target.
 */
const orderCard = (page: Page, id: string) =>
  onRoute(page, ORDERS).locator(
    `.kt-order-page[data-current="true"] [data-testid="order-card"][data-id="${id}"]`,
  );

/** The invoice form of the application screen (order 3701) or of the checkout's sheet. */
const invoiceForm = (page: Page, route: string) =>
  route === '/page/shop/apply/invoice' ? onRoute(page, route) : page.getByTestId('invoice-sheet');

/**
 * Brings either invoice form on screen for order 3701 and returns its locator, so that the two
 * invoice cases can share their steps. The caller must have started the app in the tabs first.
 */
async function openInvoiceForm(ctx: Ctx, route: string): Promise<Locator> {
  if (route === '/page/shop/apply/invoice')
    await ctx.sandbox.openRoute(route, { id: '3701', orderNo: 'KT370120261201', invoiceDTO: null });
  else {
    // order comes after the spread and therefore replaces the order of CHECKOUT_ARGS, while source
    // and goods stay. The invoice then belongs to order 3701 and not to order 1.
    await ctx.sandbox.openRoute(route, {
      ...CHECKOUT_ARGS,
      order: { id: '3701', orderNo: 'KT370120261201' },
    });
    // The checkout keeps its form in a sheet that this button opens. The pattern is tied to the
    // start of the name, so text following 发票 does not matter.
    await onRoute(ctx.page, route).getByRole('button', { name: /^发票/ }).click();
  }
  return invoiceForm(ctx.page, route);
}

/**
 * The login and registration forms use the same placeholders for phone and password. Scoping by
 * route keeps them apart when one has been opened from the other.
 */
const loginForm = (page: Page) => page.locator('[data-route="/account/login"]');
const registerForm = (page: Page) => page.locator('[data-route="/account/register"]');

/** The settings screen of the customer, its record loaded. */
async function openSettingsScreen(ctx: Ctx): Promise<Array<[Locator, string]>> {
  await openScreen(ctx, '/page/user/setting', undefined, SEEDED.customer);
  // This element is the sign that the user record has arrived. The fault of the calling case is
  // meant for a later request, so the loading has to be over first.
  await expect(onRoute(ctx.page, '/page/user/setting').getByTestId('network-cus')).toBeVisible();
  return [];
}

async function pickAvatar({ page, sandbox }: Ctx) {
  // The file must be waiting before the album entry is pressed. The same steps serve two cases:
  // with 'oss/upload' the upload itself fails, with 'user' the upload goes through and the saving
  // of the new avatar fails.
  await sandbox.call('imagePicker.setNextFile', {
    name: 'me.png',
    type: 'image/png',
    base64: toBase64(pngWithWords(null)),
  });
  await onRoute(page, '/page/user/setting').getByTestId('setting-avatar').click();
  await page.getByText('从相册选取').click();
}

async function settingsUsable({ page }: Ctx) {
  // The password entry leads to a screen of its own, so this shows that no leftover overlay or
  // dialog blocks the settings after a failed avatar change or account deletion.
  await onRoute(page, '/page/user/setting').getByText('设置密码').click();
  await expect(
    onRoute(page, '/page/user/setting/change/word').getByPlaceholder('请输入原密码'),
  ).toBeVisible();
}

/** The offer detail still leaves by its back arrow. */
async function offerDetailUsable({ page, sandbox }: Ctx) {
  await onRoute(page, '/logistics/detail').getByRole('button', { name: '返回' }).click();
  // The stack is read through the sandbox and not through a locator, so it has no built-in
  // waiting; poll repeats the read until the closing is done. Comparing the whole list also rules
  // out an extra screen left above the tabs.
  await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab']);
}

/** The customer's vehicle form in its edit mode, opened from the vehicle list (鲁A12345). */
async function openCarEdit(ctx: Ctx): Promise<Locator> {
  await openScreen(ctx, '/user/car/mgr', undefined, SEEDED.customer);
  await onRoute(ctx.page, '/user/car/mgr')
    .getByTestId('car-card')
    .filter({ hasText: '鲁A12345' })
    .getByRole('button', { name: '编辑' })
    .click();
  const form = onRoute(ctx.page, '/user/car/add');
  // Callers type or delete right after this. The plate in the field proves that the form is in
  // edit mode with the record loaded, so a late prefill cannot undo their input.
  await expect(form.getByPlaceholder('请输入5位车牌号')).toHaveValue('鲁A12345');
  return form;
}

async function carFormUsable({ page }: Ctx) {
  // The chip's pressed state changes inside the form. The add case chose 一类 earlier, so a press on
  // 二类 must visibly move the choice even though the save failed.
  const chip = onRoute(page, '/user/car/add').getByRole('button', { name: '二类' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
}

/** The balance screen still leads to the amount screen, whose amounts load. */
async function walletUsable({ page }: Ctx) {
  // Both balance cases come through here, whether the record or the earnings failed. The
  // withdrawal button has to work in either state, and the 50元 button shows that the amounts were
  // loaded on the next screen.
  await onRoute(page, '/page/user/account/balance').getByRole('button', { name: '提现' }).click();
  await expect(onRoute(page, '/page/user/draw/money').getByRole('button', { name: '50元' })).toBeVisible();
}

/**
 * The array is built once, at import. The spread map calls run then and add one case per tuple,
 * and so does the Object.keys(FAULTS) call, which is why FAULTS has to be declared above. The step
 * functions run later, so they may use the helpers freely.
 */
export const screens: ScreenCase[] = [
  {
    screen: 'login, SMS code',
    endpoint: 'captcha/sms',
    open: async (ctx) => {
      await toLogin(ctx);
      const phone = ctx.page.getByPlaceholder('请输入手机号');
      await phone.fill('13800138002');
      // The locator is returned together with the text. A Playwright locator is looked up anew on
      // each use, so the pair still works if the screen has been drawn again after the fault.
      return [[phone, '13800138002']];
    },
    act: ({ page }) => page.getByRole('button', { name: '获取验证码' }).click(),
    // Switching to the password form is a change inside the login screen, so it must work whether
    // or not the code was sent.
    usable: async ({ page }) => {
      await page.getByRole('button', { name: '密码登录' }).click();
      await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
    },
  },
  {
    screen: 'login, sign in',
    endpoint: 'loginCaptcha',
    open: async (ctx) => {
      await toLogin(ctx);
      const phone = ctx.page.getByPlaceholder('请输入手机号');
      const code = ctx.page.getByPlaceholder('请输入验证码');
      await phone.fill('13800138002');
      await code.fill('804213');
      // The agreement box is ticked as part of the preparation, so that act consists of nothing
      // but the press on the sign-in button.
      await ctx.page.getByRole('checkbox').click();
      return [
        [phone, '13800138002'],
        [code, '804213'],
      ];
    },
    // exact is needed because the default match is by substring, and 密码登录 on the same screen
    // contains 登录.
    act: ({ page }) => page.getByRole('button', { name: '登录', exact: true }).click(),
    usable: async ({ page }) => {
      await page.getByRole('button', { name: '密码登录' }).click();
      await expect(loginForm(page).getByPlaceholder('请输入密码')).toBeVisible();
    },
    // A login whose fields arrive as other kinds is read as text and signs in.
    succeedsOn: ['records of the wrong types'],
  },
  {
    screen: 'login, by password',
    endpoint: 'login',
    open: async (ctx) => {
      await toLogin(ctx);
      const form = loginForm(ctx.page);
      // The screen first shows the code form, so the password form has to be chosen before its
      // field can be filled.
      await form.getByRole('button', { name: '密码登录' }).click();
      const phone = form.getByPlaceholder('请输入手机号');
      const password = form.getByPlaceholder('请输入密码');
      await phone.fill('13800138002');
      await password.fill('Pw8002abc');
      await form.getByRole('checkbox').click();
      return [
        [phone, '13800138002'],
        [password, 'Pw8002abc'],
      ];
    },
    act: ({ page }) => loginForm(page).getByRole('button', { name: '登录', exact: true }).click(),
    usable: async ({ page }) => {
      // Going back to the code form is the mirror image of the check in the sign-in case: that one
      // leaves the code form, this one leaves the password form.
      await loginForm(page).getByRole('button', { name: '验证码登录' }).click();
      await expect(loginForm(page).getByPlaceholder('请输入验证码')).toBeVisible();
    },
    succeedsOn: ['records of the wrong types'],
  },
  {
    screen: 'registration',
    endpoint: 'register',
    open: async (ctx) => {
      await toLogin(ctx);
      // The login screen is passed on the way to registration. From here on the fields are taken
      // from the registration route, since the login screen has the same placeholders.
      await ctx.page.getByRole('button', { name: '注册', exact: true }).click();
      const form = registerForm(ctx.page);
      const phone = form.getByPlaceholder('请输入手机号');
      const password = form.getByPlaceholder('请输入密码');
      await phone.fill('13712345678');
      await password.fill('abc12345');
      // The repeated password must equal the first, abc12345 in both, for the form to send the
      // request. It is not in the returned pairs; phone and first password are.
      await form.getByPlaceholder('请再次输入密码确认').fill('abc12345');
      await form.getByRole('checkbox').click();
      return [
        [phone, '13712345678'],
        [password, 'abc12345'],
      ];
    },
    act: ({ page }) => registerForm(page).getByRole('button', { name: '注册', exact: true }).click(),
    usable: async ({ page }) => {
      // first() is needed while both password fields offer a show button. After the click one of
      // them must have become a hide button.
      await registerForm(page).getByRole('button', { name: '显示密码' }).first().click();
      await expect(registerForm(page).getByRole('button', { name: '隐藏密码' })).toBeVisible();
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'tabs, push report',
    endpoint: 'user/updatePushId',
    // Nothing is prepared: the push report belongs to the app's start, which act performs. The
    // list of successes is all fault kinds except the expired login, worked out from FAULTS, so a
    // newly added kind counts as a success here unless the filter is changed.
    open: async () => [],
    act: startWithFault,
    usable: async ({ page }) => {
      // The start has to survive a failed report with working tabs, which a move to the second tab
      // page shows.
      await page.locator('nav.kt-tab-bar').getByText('我的').click();
      await expect(page.getByTestId('tab-page-1')).toBeVisible();
    },
    succeedsOn: Object.keys(FAULTS).filter((k) => k !== 'an expired login') as FaultKind[],
  },
  {
    screen: 'vehicle list',
    endpoint: 'car/page',
    open: async (ctx) => {
      // Opening the vehicle list is what requests car/page, so the preparation ends on another
      // screen.
      await openScreen(ctx, '/page/user/my/card');
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/user/car/mgr'),
    // An empty or failed list must still let the user add a vehicle, and the plate field proves
    // that the form has opened.
    usable: async ({ page }) => {
      await onRoute(page, '/user/car/mgr').getByRole('button', { name: '添加车辆' }).click();
      await expect(onRoute(page, '/user/car/add').getByPlaceholder('请输入5位车牌号')).toBeVisible();
    },
  },
  {
    screen: 'vehicle form, add',
    endpoint: 'car',
    open: async (ctx) => {
      await openScreen(ctx, '/user/car/add');
      const form = onRoute(ctx.page, '/user/car/add');
      const plate = form.getByPlaceholder('请输入5位车牌号');
      await plate.fill('鲁B12345');
      // With exact a longer button name containing 罐车 cannot match too. The class and length
      // buttons below are found by substring, so their texts have to stay unique in the form.
      await form.getByRole('button', { name: '罐车', exact: true }).click();
      await form.getByRole('button', { name: '一类' }).click();
      await form.getByRole('button', { name: '17.5' }).click();
      const tons = form.getByPlaceholder('荷载吨位（吨）');
      await tons.fill('30');
      // The picker's file is set before the tile is pressed. In the other order the album entry
      // could be chosen with no file prepared.
      await ctx.sandbox.call('imagePicker.setNextFile', {
        name: 'licence.png',
        type: 'image/png',
        base64: toBase64(pngWithWords(null)),
      });
      await form.getByTestId('car-photo').click();
      await ctx.page.getByText('从相册选取').click();
      // The preview carries a blob: address as soon as the photo has been taken over locally.
      // Submitting before that could send the form without its photo.
      await expect(form.getByTestId('car-photo').locator('img')).toHaveAttribute('src', /^blob:/);
      return [
        [plate, '鲁B12345'],
        [tons, '30'],
      ];
    },
    act: ({ page }) => onRoute(page, '/user/car/add').getByRole('button', { name: '确定' }).click(),
    usable: carFormUsable,
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'vehicle form, change',
    endpoint: 'car',
    open: async (ctx) => {
      const form = await openCarEdit(ctx);
      const tons = form.getByPlaceholder('荷载吨位（吨）');
      // The edit form opens with stored values; 32 replaces the tonnage, and that new value is the
      // one that has to survive a failed save.
      await tons.fill('32');
      return [[tons, '32']];
    },
    act: ({ page }) => onRoute(page, '/user/car/add').getByRole('button', { name: '确定' }).click(),
    usable: carFormUsable,
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'vehicle form, delete',
    endpoint: 'car',
    open: async (ctx) => {
      await openCarEdit(ctx);
      // Nothing has been typed, so there is no input to compare afterwards.
      return [];
    },
    act: async ({ page }) => {
      await onRoute(page, '/user/car/add').getByRole('button', { name: '删除' }).click();
      // Deletion needs the dialog's confirmation; the request follows from this click and not from
      // the first one.
      await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    },
    usable: carFormUsable,
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'card editor, save',
    endpoint: 'user',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/card/edit');
      const editor = onRoute(ctx.page, '/page/user/card/edit');
      // The name comes from the stored record, so its appearance marks the end of loading. Filling
      // in the company earlier would risk losing it to the loaded values.
      await expect(editor.getByPlaceholder('暂无')).toHaveValue('张伟');
      const company = editor.getByPlaceholder('请输入公司名称');
      await company.fill('济南测试物流');
      return [[company, '济南测试物流']];
    },
    act: ({ page }) => onRoute(page, '/page/user/card/edit').getByRole('button', { name: '保存' }).click(),
    usable: async ({ page }) => {
      // Opening the goods dialog proves that the editor stayed on screen and reacts after the
      // failed save.
      await onRoute(page, '/page/user/card/edit').getByTestId('edit-goods').click();
      await expect(page.getByTestId('goods-source-dialog')).toBeVisible();
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'listings of a user',
    endpoint: 'logisticsgoods/page',
    open: async (ctx) => {
      // The customer is seeded here because the listings asked for by act are those of the
      // signed-in user. The card screen is just a starting place away from the list.
      await openScreen(ctx, '/page/user/my/card', undefined, SEEDED.customer);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/user/cargoods/list', { isGoodsList: true }),
    usable: async ({ page }) => {
      // The origin filter belongs to the screen and not to the loaded rows, so it must open the
      // area sheet even when no listing came back.
      await onRoute(page, '/user/cargoods/list').getByTestId('filter-origin').click();
      await expect(page.getByTestId('area-sheet')).toBeVisible();
    },
  },
  {
    screen: 'listings of a user, delete',
    endpoint: 'logisticsgoods',
    open: async (ctx) => {
      await openScreen(ctx, '/user/cargoods/list', { isGoodsList: true }, SEEDED.customer);
      // Waiting for both offers settles the list before act takes the first card. A first() on a
      // half-filled list could point to a different offer a moment later.
      await expect(onRoute(ctx.page, '/user/cargoods/list').getByTestId('listing-card')).toHaveCount(2);
      return [];
    },
    act: async ({ page }) => {
      const first = onRoute(page, '/user/cargoods/list').getByTestId('listing-card').first();
      await first.getByRole('button', { name: '删除' }).click();
      await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    },
    usable: async ({ page }) => {
      // The card is looked up afresh, since the list may have been redrawn. A reaction of its
      // update button shows that the failed delete left the offer in place.
      const first = onRoute(page, '/user/cargoods/list').getByTestId('listing-card').first();
      await first.getByRole('button', { name: '更新' }).click();
      await expect(page.getByTestId('confirm-dialog')).toContainText('确定要更新此条信息？');
    },
    // The reply still says code 0: the offer is gone as asked.
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'listings of a user, goods types',
    endpoint: 'dict/goods_type',
    open: async (ctx) => {
      // The goods types are requested when the listings open, so this case too stops one screen
      // short of them.
      await openScreen(ctx, '/page/user/my/card', undefined, SEEDED.customer);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/user/cargoods/list', { isGoodsList: true }),
    usable: async ({ page }) => {
      // Without the types a load's type shows as its value.
      await expect(onRoute(page, '/user/cargoods/list').getByTestId('listing-card').first()).toContainText(
        '|',
      );
      // Beyond the cards being shown without their types, the filter must respond too, so the
      // check does not end with the text.
      await onRoute(page, '/user/cargoods/list').getByTestId('filter-origin').click();
      await expect(page.getByTestId('area-sheet')).toBeVisible();
    },
  },
  {
    screen: 'home, news',
    endpoint: 'news/page',
    open: async () => [],
    act: startWithFault,
    usable: async ({ page }) => {
      // The home tab is left and entered again, so the check covers drawing it a second time after
      // the failed news as well as the first time.
      await page.locator('nav.kt-tab-bar').getByText('我的').click();
      await page.locator('nav.kt-tab-bar').getByText('首页').click();
      await expect(page.getByRole('button', { name: '铅封服务', exact: true })).toBeVisible();
    },
  },
  {
    screen: 'home, banner',
    endpoint: 'dict/home_slides',
    open: async () => [],
    act: startWithFault,
    usable: async ({ page }) => {
      // Both other parts of the home screen are checked: the service button, and the news rows
      // that come from news/page and must not suffer from a missing banner.
      await expect(page.getByRole('button', { name: '物流运输', exact: true })).toBeVisible();
      await expect(page.getByTestId('news-row').first()).toBeVisible();
    },
  },
  {
    screen: 'news detail',
    endpoint: 'news/301',
    open: async (ctx) => {
      await toTabs(ctx);
      return [];
    },
    // This route takes the bare id as its argument, not an object, and the same id makes up the
    // endpoint news/301.
    act: ({ sandbox }) => sandbox.openRoute('/new/detail', '301'),
    usable: async ({ page }) => {
      // With the article missing, leaving is what the user can still do, and the home screen must
      // be intact underneath.
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('button', { name: '铅封服务', exact: true })).toBeVisible();
    },
  },
  {
    screen: 'logistics hall, loads',
    endpoint: 'logisticsgoods/page',
    open: async () => [],
    // The start in the tabs is part of act because the press on the hall button is the trigger and
    // nothing needs to be prepared apart from it.
    act: async (ctx) => {
      await toTabs(ctx);
      await ctx.page.getByRole('button', { name: '物流运输', exact: true }).click();
    },
    usable: async ({ page }) => {
      // first() copes with more than one origin filter in the hall, which would otherwise stop the
      // click under Playwright's strict rule.
      await onRoute(page, '/logistics/list').getByTestId('filter-origin').first().click();
      await expect(page.getByTestId('area-sheet')).toBeVisible();
    },
    // The first load answered without data opens the login on purpose (a journey checks it).
    succeedsOn: ['an envelope without data'],
  },
  {
    screen: 'logistics hall, vehicles and the publish chooser',
    endpoint: 'logisticscar/page',
    open: async (ctx) => {
      await toTabs(ctx);
      await ctx.page.getByRole('button', { name: '物流运输', exact: true }).click();
      // The hall opens with the loads. Waiting for a card lets that first request finish, so that
      // the switch to the vehicles is the request under test.
      await expect(onRoute(ctx.page, '/logistics/list').getByTestId('offer-card').first()).toBeVisible();
      return [];
    },
    act: ({ page }) => onRoute(page, '/logistics/list').getByText('全国车源').click(),
    usable: async ({ page }) => {
      // tap sends touch events and therefore needs a browser context with touch turned on; with a
      // plain mouse context Playwright throws here.
      await onRoute(page, '/logistics/list').getByTestId('publish-bubble').tap();
      // This local name hides the imported chooser function for the rest of the step.
      const chooser = onRoute(page, '/logistics/publish/type');
      await chooser.getByText('发布车源', { exact: true }).click();
      // Screens stay in the page one above the other, so there are several back buttons; the last
      // one belongs to the screen on top. Pressing it closes the vehicle form and must bring back
      // the chooser below.
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(chooser.getByText('发布货源', { exact: true })).toBeVisible();
    },
  },
  ...(
    [
      ['load', 'logisticsgoods/3001', { id: '3001', isGoods: true }],
      ['vehicle', 'logisticscar/3501', { id: '3501', isGoods: false }],
    ] as const
  ).map(
    ([kind, endpoint, args]): ScreenCase => ({
      screen: `${kind} offer detail`,
      endpoint,
      // The order of loading matters: the tabs are ready here, and the offer is requested when act
      // opens the detail with the id that also ends the endpoint, 3001 for the load and 3501 for
      // the vehicle.
      open: async (ctx) => {
        await toTabs(ctx);
        return [];
      },
      act: ({ sandbox }) => sandbox.openRoute('/logistics/detail', args),
      usable: async (ctx) => {
        // It says the offer did not load and offers no action on an empty one.
        const detail = onRoute(ctx.page, '/logistics/detail');
        // The alert is awaited first, so the disabled share button is checked in the failed state
        // and not in the moment before the reply.
        await expect(detail.getByRole('alert')).toBeVisible();
        await expect(detail.getByRole('button', { name: '分享' })).toBeDisabled();
        // The back arrow comes last because it closes the detail that the two checks above look
        // at.
        await offerDetailUsable(ctx);
      },
    }),
  ),
  {
    screen: 'load offer detail, goods types',
    endpoint: 'dict/goods_type',
    open: async (ctx) => {
      await toTabs(ctx);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/logistics/detail', { id: '3001', isGoods: true }),
    usable: async ({ page }) => {
      const detail = onRoute(page, '/logistics/detail');
      // The offer comes from logisticsgoods/3001 and is unharmed; only the list of types fails. So
      // the goods name must be shown and sharing must work, unlike in the cases where the offer
      // itself fails.
      await expect(detail.getByTestId('offer-info')).toContainText('92号汽油');
      await detail.getByRole('button', { name: '分享' }).click();
      await expect(page.getByTestId('share-sheet')).toBeVisible();
    },
  },
  {
    screen: 'identity verification, record',
    endpoint: 'user/1700000000000000001',
    open: async ({ page, sandbox }) => {
      // toTabs is not used because it signs in the customer. The endpoint holds the id of the
      // unverified user, so this login is the one whose record is requested.
      await sandbox.startInTabs(SEEDED.unverified);
      await expect(page.locator('nav.kt-tab-bar')).toBeVisible();
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/account/auth', { fromHome: false }),
    usable: async ({ page }) => {
      // Without the record the form has to stay usable by hand, which typing a name and reading it
      // back shows.
      const name = page.getByPlaceholder('姓名必须与身份证信息相符');
      await name.fill('张伟');
      await expect(name).toHaveValue('张伟');
    },
  },
  {
    screen: 'identity verification, submit',
    endpoint: 'user/certification',
    open: async (ctx) => {
      await openScreen(ctx, '/account/auth', { fromHome: false });
      // fillForm also receives standIn, and it returns the typed inputs that have to keep their
      // values, so they can be passed straight on.
      return fillForm(ctx.page, ctx.sandbox, ctx.standIn);
    },
    act: ({ page }) => page.getByText('立即认证').click(),
    usable: async ({ page }) => {
      // The picture must point to a file kept by the server. That shows that the photo uploaded
      // during open is still held by the form and need not be sent again after the failed submit.
      await expect(page.getByTestId('id-tile-0').locator('img')).toHaveAttribute(
        'src',
        /\/ktr\/api\/oss\/file\//,
      );
      // The role button opens its sheet, so the form is free again and not stuck in the submitting
      // state.
      await page.getByRole('button', { name: '认证角色 司机' }).click();
      await expect(page.getByTestId('car-factory-sheet')).toBeVisible();
    },
    // The reply still says code 0: the verification is sent.
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'load offer form, goods types',
    endpoint: 'dict/goods_type',
    open: async ({ page, sandbox }) => {
      await toChooser(page, sandbox);
      return [];
    },
    // The load form asks for the goods types when it opens, so the press in the chooser is the
    // trigger.
    act: ({ page }) => chooser(page).getByText('发布货源', { exact: true }).click(),
    usable: async ({ page }) => {
      const form = goodsForm(page);
      // A free text field is tried first and the type row after it: the first must not depend on
      // the missing types, the second must still open its wheel.
      await field(form, '车辆要求').fill('罐车');
      await expect(field(form, '车辆要求')).toHaveValue('罐车');
      await row(form, '货物类型').click();
      await wheelSheet(page, null, null);
    },
  },
  {
    screen: 'load offer form, publish',
    endpoint: 'logisticsgoods',
    open: async ({ page, sandbox }) => {
      await toChooser(page, sandbox);
      await chooser(page).getByText('发布货源', { exact: true }).click();
      const form = goodsForm(page);
      const typed = await fillNewLoad(page, form);
      await field(form, '电话').fill('13800138002');
      // fillNewLoad returns its own pairs, and the phone filled in afterwards is added to them so
      // that it is checked as well.
      return [...typed, [field(form, '电话'), '13800138002']];
    },
    act: ({ page }) => goodsForm(page).getByRole('button', { name: '确认发布' }).click(),
    usable: async ({ page }) => {
      // The goods name is a chosen value in a row and not an input, so the returned pairs cannot
      // cover it. Its text is compared here instead.
      await expect(row(goodsForm(page), '货物名称')).toHaveText('煤油');
      await row(goodsForm(page), '货物名称').click();
      await expect(page.getByTestId('goods-type-sheet')).toBeVisible();
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'vehicle offer form, vehicles',
    endpoint: 'car/page',
    open: async ({ page, sandbox }) => {
      await toChooser(page, sandbox);
      return [];
    },
    act: ({ page }) => chooser(page).getByText('发布车源', { exact: true }).click(),
    // The contact field must take text without the vehicles, and the vehicle picker must still
    // open although its list failed.
    usable: async ({ page }) => {
      const form = carForm(page);
      await field(form, '联系人').fill('李娜');
      await expect(field(form, '联系人')).toHaveValue('李娜');
      await form.getByTestId('chosen-car').getByRole('button', { name: '选择车辆' }).click();
      await wheelSheet(page, null, null);
    },
  },
  {
    screen: 'vehicle offer form, publish',
    endpoint: 'logisticscar',
    open: async ({ page, sandbox }) => {
      await toChooser(page, sandbox);
      await chooser(page).getByText('发布车源', { exact: true }).click();
      return fillNewVehicleOffer(page, carForm(page));
    },
    act: ({ page }) => carForm(page).getByRole('button', { name: '确认发布' }).click(),
    usable: async ({ page }) => {
      const form = carForm(page);
      // The chosen vehicle is shown as text and is not among the input pairs, so its survival is
      // checked here before the form is left for the vehicle list.
      await expect(form.getByTestId('chosen-car')).toHaveText('鲁A12345');
      await form.getByRole('button', { name: '车辆管理' }).click();
      await expect(page.locator('[data-route="/user/car/mgr"]')).toBeVisible();
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'driver recruitment board',
    endpoint: 'jobs/page',
    open: async (ctx) => {
      // The board requests its posts on opening; the card screen serves as the place to wait until
      // act does that.
      await openScreen(ctx, '/page/user/my/card', undefined, SEEDED.customer);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/driver/recruit'),
    usable: async ({ page }) => {
      await onRoute(page, '/page/driver/recruit').getByTestId('filter-area').click();
      await expect(page.getByTestId('area-sheet')).toBeVisible();
    },
  },
  {
    screen: 'recruitment search',
    endpoint: 'jobs/query',
    open: async (ctx) => {
      // The search screen is shared: source 'driver' and type 0 make it search the recruitment
      // posts, while the goods search further down passes 'shopMall' and 1.
      await openScreen(ctx, '/page/search', { source: 'driver', type: 0 }, SEEDED.customer);
      const field = onRoute(ctx.page, '/page/search').getByPlaceholder('搜索');
      // The blanks around the word are intended. They are part of the returned value, so a field
      // trimmed by the search would show up as changed input. The local name field hides the
      // imported function of that name.
      await field.fill(' 司机 ');
      return [[field, ' 司机 ']];
    },
    act: ({ page }) => onRoute(page, '/page/search').getByRole('button', { name: '搜索' }).click(),
    usable: async ({ page }) => {
      // Once the field is cleared, the word searched for must be offered as a chip. Given an
      // array, toHaveText asks for exactly one chip, so the failed search may be remembered once
      // but not twice.
      await onRoute(page, '/page/search').getByRole('button', { name: '清除' }).click();
      await expect(onRoute(page, '/page/search').getByTestId('search-chip')).toHaveText([' 司机 ']);
    },
  },
  {
    screen: 'my recruitment posts',
    endpoint: 'jobs/myjobs',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/my/card', undefined, SEEDED.customer);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/driver/publish/mine'),
    usable: async ({ page }) => {
      // The publish button must lead on to an empty post form even when the user's own posts could
      // not be loaded.
      await onRoute(page, '/page/driver/publish/mine').getByRole('button', { name: '发布' }).click();
      await expect(onRoute(page, '/page/driver/publish').getByText('确认发布')).toBeVisible();
    },
  },
  {
    screen: 'my recruitment posts, delete',
    endpoint: 'jobs',
    open: async (ctx) => {
      await openScreen(ctx, '/page/driver/publish/mine', undefined, SEEDED.customer);
      // A post has to be on screen before the fault comes in, as act needs its delete button.
      await expect(
        onRoute(ctx.page, '/page/driver/publish/mine').getByTestId('my-post').first(),
      ).toBeVisible();
      return [];
    },
    act: async ({ page }) => {
      await onRoute(page, '/page/driver/publish/mine').getByRole('button', { name: '删除' }).first().click();
      await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    },
    usable: async ({ page }) => {
      const mine = onRoute(page, '/page/driver/publish/mine');
      // The text identifies the post that act tried to delete: still first in the list means that
      // the failure removed nothing. The update button then has to open its own dialog.
      await expect(mine.getByTestId('my-post').first()).toContainText('招驾驶员一名');
      await mine.getByRole('button', { name: '更新' }).first().click();
      await expect(page.getByTestId('confirm-dialog')).toContainText('确定要更新此条信息？');
    },
    // The reply still says code 0: the post is gone as asked.
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'recruitment post form',
    endpoint: 'jobs',
    open: async (ctx) => {
      // The mobile is added to the seeded login so that the form has a number to start from. The
      // check below waits for that number in the phone field before anything else is filled in.
      await openScreen(ctx, '/page/driver/publish', undefined, { ...SEEDED.customer, mobile: '13800138002' });
      const form = onRoute(ctx.page, '/page/driver/publish');
      const phone = form.getByPlaceholder('请输入手机号');
      await expect(phone).toHaveValue('13800138002');
      await form.getByTestId('publish-area').click();
      // The area is picked in two steps, province and then city, and ends up as text on the form
      // rather than in an input.
      await pickAreas(ctx.page, ['山东省', '济南市']);
      const title = form.getByPlaceholder('请输入标题');
      const content = form.getByPlaceholder('请输入内容');
      await title.fill(' 招司机 ');
      await content.fill('长期招聘');
      return [
        [title, ' 招司机 '],
        [content, '长期招聘'],
        [phone, '13800138002'],
      ];
    },
    act: ({ page }) =>
      onRoute(page, '/page/driver/publish').getByRole('button', { name: '确认发布' }).click(),
    usable: async ({ page }) => {
      const form = onRoute(page, '/page/driver/publish');
      // The chosen area is not covered by the returned pairs, so it is compared here. Choosing 求职
      // afterwards shows that the kind of post can still be changed.
      await expect(form.getByTestId('publish-area')).toContainText('山东省 - 济南市');
      await form.getByRole('button', { name: '求职' }).click();
      await expect(form.getByRole('button', { name: '求职' })).toHaveAttribute('aria-pressed', 'true');
    },
    // The reply still says code 0: the post is published.
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  ...(['seal', 'pay/wxpay', 'seal/updatePayStatus'] as const).map(
    (endpoint): ScreenCase => ({
      screen: 'seal order, pay',
      endpoint,
      open: async (ctx) => {
        await openScreen(ctx, '/seal/publish', undefined, SEEDED.customer);
        // Paying is a chain of requests, and the status update comes after the payment has been
        // answered. That answer is prepared for the last endpoint alone; the other two cases fail
        // earlier and have no use for it.
        if (endpoint === 'seal/updatePayStatus') await ctx.sandbox.call('wechat.answerPayments', 0);
        return fillOrder(ctx.page);
      },
      act: ({ page }) => payButton(page).click(),
      // The loading point is part of the order form, so its sheet opening shows that the form came
      // back after the broken payment.
      usable: async ({ page }) => {
        await seal(page).getByTestId('seal-truck-point').click();
        await expect(page.getByTestId('car-factory-sheet')).toBeVisible();
      },
      // A wrongly typed reply still carries a number, parameters or the code 0: the payment goes on.
      succeedsOn:
        endpoint === 'seal/updatePayStatus'
          ? ['an envelope without data', 'records of the wrong types']
          : ['records of the wrong types'],
    }),
  ),
  ...(
    [
      ['dict/service_phone', { id: '2001', isSealer: false }, SEEDED.customer, '铅封服务'],
      ['seal/2001', { id: '2001', isSealer: false }, SEEDED.customer, '铅封服务'],
      ['seal/2002', { id: '2002', isSealer: true }, SEEDED.sealer, '铅封信息'],
    ] as const
  ).map(
    ([endpoint, args, seed, title]): ScreenCase => ({
      screen: `seal order of ${args.isSealer ? 'an installer' : 'a customer'}`,
      endpoint,
      // The login varies with the tuple, so the start is written out here: customer for order
      // 2001, installer for order 2002. The poll waits until the tabs are the only entry on the
      // stack.
      open: async ({ page, sandbox }) => {
        await sandbox.seedBeforeStart({ ...seed, isAgree: true });
        await page.goto('/');
        await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab']);
        return [];
      },
      // isSealer in the arguments selects the installer's view, and the same flag chooses the
      // label of the case. It has to agree with the seeded role in the tuple.
      act: ({ sandbox }) => sandbox.openRoute('/seal/publish', args),
      usable: async ({ page, sandbox }) => {
        // The expected title depends on the view: 铅封服务 for the customer and 铅封信息 for the
        // installer. It must be there even when the order or the service phone is missing, and the
        // back button must then close the screen.
        await expect(seal(page).getByTestId('top-bar').getByText(title)).toBeVisible();
        await seal(page).getByRole('button', { name: '返回' }).click();
        await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab']);
      },
    }),
  ),
  {
    screen: 'seal order list',
    endpoint: 'seal/page',
    open: async ({ sandbox }) => {
      await sandbox.startInTabs(SEEDED.customer);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/seal/list'),
    usable: async ({ page }) => {
      // Publishing a new order does not depend on the list, so the button has to work without it.
      await onRoute(page, '/seal/list').getByRole('button', { name: '发布需求' }).click();
      await expect(seal(page).getByTestId('top-bar').getByText('铅封发布')).toBeVisible();
    },
  },
  {
    screen: 'installer’s order tab',
    endpoint: 'seal/page',
    open: async ({ page, sandbox }) => {
      await sandbox.startInTabs(SEEDED.sealer);
      // The installer's start already loads a first list from seal/page. It has to be finished, or
      // the fault could hit that request instead of the one made by switching tabs.
      await expect(page.getByTestId('seal-card').first()).toBeVisible();
      return [];
    },
    act: ({ page }) => page.getByRole('tab', { name: '已接单' }).click(),
    usable: async ({ page }) => {
      // A second switch to yet another tab shows that one failed list does not freeze the tabs.
      await page.getByRole('tab', { name: '已完成' }).click();
      await expect(page.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    screen: 'seal order, the customer’s edit',
    endpoint: 'seal',
    open: async (ctx) => {
      await openScreen(ctx, '/seal/publish', { id: '2001', isSealer: false }, SEEDED.customer);
      // The order opens for reading. The plate can be typed over only after the edit button has
      // been pressed.
      await seal(ctx.page).getByRole('button', { name: '编辑' }).click();
      const plate = seal(ctx.page).getByPlaceholder('鲁A12345');
      await plate.fill('鲁A54321');
      return [[plate, '鲁A54321']];
    },
    act: ({ page }) => seal(page).getByRole('button', { name: '完成' }).click(),
    usable: async ({ page }) => {
      // The 完成 button exists in edit mode, so seeing it means that the failed save did not drop
      // the user back to the reading view with the changes gone.
      await expect(seal(page).getByRole('button', { name: '完成' })).toBeVisible();
      await seal(page).getByRole('button', { name: '取消服务' }).click();
      await expect(page.getByText('您确认取消该服务吗？')).toBeVisible();
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'seal order, the installer’s accept',
    endpoint: 'seal',
    open: async (ctx) => {
      await openScreen(ctx, '/seal/publish', { id: '2004', isSealer: true }, SEEDED.sealer);
      // The plate of order 2004 appears once the order is loaded, and accepting makes sense from
      // then on.
      await expect(seal(ctx.page).getByText('鲁B33445')).toBeVisible();
      return [];
    },
    act: ({ page }) => seal(page).getByRole('button', { name: '接单' }).click(),
    usable: async ({ page, sandbox }) => {
      // Being enabled again is the point here: a button left disabled after the failure would keep
      // the installer from trying once more.
      await expect(seal(page).getByRole('button', { name: '接单' })).toBeEnabled();
      await seal(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab']);
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  ...(
    [
      ['save', '保存', '2002', '鲁A67890'],
      ['submit', '提交', '2007', '鲁B24680'],
    ] as const
  ).map(
    ([what, button, id, carNo]): ScreenCase => ({
      screen: `seal order, the installer’s ${what}`,
      endpoint: 'seal',
      open: async (ctx) => {
        // The two cases use different orders, 2002 for saving and 2007 for submitting. The plate
        // belongs to the order and must be changed along with the id.
        await openInstallerOrder(ctx.sandbox, ctx.page, id, carNo);
        if (what === 'save') {
          // A photo of its own goes out with the order.
          await ctx.sandbox.call('imagePicker.setNextFile', jpegFile());
          // The upload has to be complete before act, since saving is the request under test. One
          // oss/upload request must have been counted and the loading overlay must be gone,
          // because an overlay would catch the click on the save button.
          await mediaBox(ctx.page, 'carImgUrl').click();
          await expect.poll(async () => (await ctx.standIn.requests({ path: 'oss/upload' })).length).toBe(1);
          await expect(ctx.page.getByTestId('loading-overlay')).toHaveCount(0);
        }
        return [];
      },
      act: ({ page }) => seal(page).getByRole('button', { name: button }).click(),
      usable: async ({ page, sandbox }) => {
        // The photo taken in open must still be shown from its local copy after the failed save.
        // The submit case took none, so it skips this.
        if (what === 'save')
          await expect(mediaBox(page, 'carImgUrl').locator('img[data-local]')).toBeVisible();
        await expect(seal(page).getByRole('button', { name: button })).toBeEnabled();
        await seal(page).getByRole('button', { name: '返回' }).click();
        await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab']);
      },
      // The reply still says code 0: the order is saved or submitted and the screen closes.
      succeedsOn: ['an envelope without data', 'records of the wrong types'],
    }),
  ),
  {
    // The loading places are read at start-up: the fault is in before the app starts.
    screen: 'seal order, the loading places',
    endpoint: 'dict/truck_point',
    open: async () => [],
    // Both endings of the start are allowed for. isVisible answers at once without waiting, which
    // is enough because startWithFault has already waited for one of the two. If the login was
    // ended, the order screen is not opened.
    act: async (ctx) => {
      await startWithFault(ctx);
      if (await ctx.page.locator('nav.kt-tab-bar').isVisible()) await ctx.sandbox.openRoute('/seal/publish');
    },
    usable: async ({ page }) => {
      // The picker must open even though the places were never loaded.
      await seal(page).getByTestId('seal-truck-point').click();
      await expect(page.getByTestId('car-factory-sheet')).toBeVisible();
    },
  },
  {
    screen: 'seal order, cancellation',
    endpoint: 'seal/updateStatus',
    open: async (ctx) => {
      await openScreen(ctx, '/seal/publish', { id: '2001', isSealer: false }, SEEDED.customer);
      // The plate marks the order as loaded, so the cancel button pressed by act belongs to a
      // known order.
      await expect(seal(ctx.page).getByText('鲁A12345')).toBeVisible();
      return [];
    },
    act: async ({ page }) => {
      await seal(page).getByRole('button', { name: '取消服务' }).click();
      await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    },
    usable: async ({ page }) => {
      // The cancel button must be ready for another try, and switching to edit mode shows that the
      // order is still treated as open.
      await expect(seal(page).getByRole('button', { name: '取消服务' })).toBeEnabled();
      await seal(page).getByRole('button', { name: '编辑' }).click();
      await expect(seal(page).getByRole('button', { name: '完成' })).toBeVisible();
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'seal order, an inspection photo',
    endpoint: 'oss/upload',
    open: async (ctx) => {
      await openInstallerOrder(ctx.sandbox, ctx.page, '2002', '鲁A67890');
      return [];
    },
    act: async ({ page, sandbox }) => {
      // The picker is given its file first, as the click on the box leads straight to the upload.
      await sandbox.call('imagePicker.setNextFile', jpegFile());
      await mediaBox(page, 'carImgUrl').click();
    },
    // The box is back to its upload icon, the field still empty, and the screen answers.
    usable: async ({ page }) => {
      await expect(mediaBox(page, 'carImgUrl').getByAltText('上传')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Submitting is used as a probe: the complaint about the vehicle photo proves that the
      // failed upload left no address in the field.
      await seal(page).getByRole('button', { name: '提交' }).click();
      await expect(page.locator('.kt-toast').getByText('请上传车辆照片')).toBeVisible();
    },
  },
  ...(['shopcate/list', 'product/page', 'dict/shop_tips'] as const).map(
    (endpoint): ScreenCase => ({
      screen: 'shop catalogue',
      endpoint,
      open: async (ctx) => {
        await toTabs(ctx);
        return [];
      },
      // Opening the shop requests the categories, the products and the tips. Each of the three
      // cases lets one of them fail while the other two answer.
      act: ({ sandbox }) => sandbox.openRoute('/page/shop/center', { title: '礼品商城' }),
      usable: async ({ page, sandbox }) => {
        await onRoute(page, '/page/shop/center').getByRole('button', { name: '请输入商品名称' }).click();
        // at(-1) is the screen on top. The optional access gives undefined for an empty stack, so
        // poll tries again instead of throwing.
        await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/page/search');
      },
    }),
  ),
  {
    screen: 'shop cart',
    endpoint: 'order',
    open: async (ctx) => {
      // The cart is seeded along with the login, because goodsC has to be in place when the app
      // starts.
      await ctx.sandbox.startInTabs({ ...SEEDED.customer, goodsC: CART_GOODS });
      await ctx.sandbox.openRoute('/page/shop/cart');
      // The entry has to be ticked before buying. This is the selection that usable looks for
      // afterwards.
      await onRoute(ctx.page, '/page/shop/cart').getByRole('checkbox').first().click();
      return [];
    },
    act: ({ page }) => onRoute(page, '/page/shop/cart').getByRole('button', { name: '直接购买' }).click(),
    usable: async ({ page }) => {
      const cart = onRoute(page, '/page/shop/cart');
      await cart.getByRole('button', { name: '管理' }).click();
      // One item was ticked in open, so the count of 1 shows that the failed order kept both the
      // cart and the selection.
      await expect(cart.getByText('已选1件')).toBeVisible();
    },
    // The reply still says code 0: the order is made and the checkout opens.
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  ...(
    [
      ['shopaddress/page', []],
      ['pay/wxpay', ['records of the wrong types']],
      ['order', ['an envelope without data', 'records of the wrong types']],
    ] as const
  ).map(
    ([endpoint, succeedsOn]): ScreenCase => ({
      screen: 'shop checkout',
      endpoint,
      open: async (ctx) => {
        await ctx.sandbox.startInTabs(SEEDED.customer);
        // The address list is requested when the checkout opens, so that case stops in the tabs
        // and leaves the opening to act. The other two need the checkout on screen with its
        // address loaded.
        if (endpoint === 'shopaddress/page') return [];
        await ctx.sandbox.openRoute('/page/shop/confirm/order', CHECKOUT_ARGS);
        await expect(
          onRoute(ctx.page, '/page/shop/confirm/order').getByText('李娜', { exact: false }),
        ).toBeVisible();
        // The order request follows a payment that was answered, so the answer is prepared for
        // this endpoint. With 'pay/wxpay' the chain breaks before the payment.
        if (endpoint === 'order') await ctx.sandbox.call('wechat.answerPayments', 0);
        return [];
      },
      // The trigger differs by endpoint: opening the route for the addresses, pressing the submit
      // button for the payment and the order.
      act: async ({ page, sandbox }) => {
        if (endpoint === 'shopaddress/page')
          await sandbox.openRoute('/page/shop/confirm/order', CHECKOUT_ARGS);
        else
          await onRoute(page, '/page/shop/confirm/order').getByRole('button', { name: '提交订单' }).click();
      },
      usable: async ({ page, sandbox }) => {
        // The address row must be usable in all three cases, even when the addresses failed and
        // there is none to show. The tuple's succeedsOn is copied into a new array below, as the
        // as const one is read-only.
        await onRoute(page, '/page/shop/confirm/order').getByTestId('checkout-address').click();
        await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/page/shop/address');
      },
      succeedsOn: [...succeedsOn],
    }),
  ),
  {
    screen: 'mine tab, record',
    endpoint: 'user/1001',
    // The user record is asked for during the start, so the preparation is empty and act does the
    // starting with the customer's login, whose id is 1001.
    open: async () => [],
    act: startWithFault,
    usable: async ({ page }) => {
      await page.locator('nav.kt-tab-bar').getByText('我的').click();
      // The header has to lead to the settings without a loaded record, and the deletion entry
      // shows that these were drawn to the end.
      await page.getByTestId('center-header').click();
      await expect(onRoute(page, '/page/user/setting').getByText('注销账号')).toBeVisible();
    },
  },
  {
    screen: 'settings, record',
    endpoint: 'user/1700000000000000001',
    open: async (ctx) => {
      // No seed is given, so the unverified user is signed in, whose id stands in the endpoint.
      await openScreen(ctx, '/page/user/message');
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/user/setting'),
    usable: async ({ page }) => {
      // The about entry does not need the user record, so it is a fair test of the settings with
      // the record missing.
      await onRoute(page, '/page/user/setting').getByText('关于我们').click();
      await expect(onRoute(page, '/page/user/setting/about').getByText('公司名称')).toBeVisible();
    },
  },
  {
    screen: 'settings, avatar upload',
    endpoint: 'oss/upload',
    open: openSettingsScreen,
    act: pickAvatar,
    usable: settingsUsable,
  },
  {
    screen: 'settings, avatar save',
    endpoint: 'user',
    open: openSettingsScreen,
    act: pickAvatar,
    usable: settingsUsable,
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'settings, account deletion',
    endpoint: 'user/cancel',
    open: openSettingsScreen,
    act: async ({ page }) => {
      await onRoute(page, '/page/user/setting').getByText('注销账号').click();
      // As with the other deletions, nothing is sent until the dialog has been confirmed.
      await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    },
    usable: settingsUsable,
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'password change',
    endpoint: 'user/updatePwd',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/setting/change/word');
      const form = onRoute(ctx.page, '/page/user/setting/change/word');
      // The old password comes first, then the new one twice with the same text. All three are
      // returned, so a form that clears its password fields after a failure is noticed.
      const typed: Array<[Locator, string]> = [
        [form.getByPlaceholder('请输入原密码'), 'Pw8001abc'],
        [form.getByPlaceholder('请输入新密码'), 'abcd1234'],
        [form.getByPlaceholder('请再次输入密码确认'), 'abcd1234'],
      ];
      for (const [input, value] of typed) await input.fill(value);
      return typed;
    },
    act: ({ page }) =>
      onRoute(page, '/page/user/setting/change/word').getByRole('button', { name: '完成' }).click(),
    usable: async ({ page }) => {
      const form = onRoute(page, '/page/user/setting/change/word');
      // Emptying the old password and submitting again must bring up the form's own message, which
      // shows that the button was released.
      await form.getByPlaceholder('请输入原密码').fill('');
      await form.getByRole('button', { name: '完成' }).click();
      await expect(page.getByText('请输入正确的密码')).toBeVisible();
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'about, service phone',
    endpoint: 'dict/service_phone',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/message');
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/user/setting/about'),
    usable: async ({ page }) => {
      // The service phone is the part that fails, so the check is about leaving: the message
      // screen must reappear below.
      await onRoute(page, '/page/user/setting/about').getByRole('button', { name: '返回' }).click();
      await expect(onRoute(page, '/page/user/message').getByText('暂无数据')).toBeVisible();
    },
  },
  ...(['product/12', 'dict/service_phone'] as const).map(
    (endpoint): ScreenCase => ({
      screen: 'goods detail',
      endpoint,
      open: async (ctx) => {
        await toTabs(ctx);
        // The two requests come at different moments. The product is loaded on opening, the
        // service phone is asked for by the 客服 button, so the second case needs the goods on
        // screen before act.
        if (endpoint === 'dict/service_phone') {
          await ctx.sandbox.openRoute('/page/shop/goods', { id: '12' });
          await expect(onRoute(ctx.page, '/page/shop/goods').getByTestId('goods-detail-body')).toBeVisible();
        }
        return [];
      },
      act: async ({ page, sandbox }) => {
        if (endpoint === 'product/12') await sandbox.openRoute('/page/shop/goods', { id: '12' });
        else await onRoute(page, '/page/shop/goods').getByRole('button', { name: '客服' }).click();
      },
      usable: async ({ page, sandbox }) => {
        // The search entry must work whether or not the product was loaded, since it does not
        // belong to the goods themselves.
        await onRoute(page, '/page/shop/goods').getByRole('button', { name: '请输入商品名称' }).click();
        await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/page/search');
      },
    }),
  ),
  {
    screen: 'goods search',
    endpoint: 'product/page',
    open: async (ctx) => {
      await openScreen(ctx, '/page/search', { source: 'shopMall', type: 1 }, SEEDED.customer);
      const field = onRoute(ctx.page, '/page/search').getByPlaceholder('搜索');
      // The blanks are kept on purpose, as in the recruitment search: the field must still hold
      // them after the failed request.
      await field.fill(' 杯 ');
      return [[field, ' 杯 ']];
    },
    act: ({ page }) => onRoute(page, '/page/search').getByRole('button', { name: '搜索' }).click(),
    usable: async ({ page }) => {
      await onRoute(page, '/page/search').getByRole('button', { name: '清除' }).click();
      // One search was made, so exactly one chip is expected after the field has been cleared.
      await expect(onRoute(page, '/page/search').getByTestId('search-chip')).toHaveText([' 杯 ']);
    },
  },
  {
    screen: 'delivery addresses',
    endpoint: 'shopaddress/page',
    open: async (ctx) => {
      await toTabs(ctx);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/shop/address'),
    usable: async ({ page }) => {
      // Adding an address must be possible even when the existing ones could not be listed.
      await onRoute(page, '/page/shop/address').getByRole('button', { name: '添加收货地址' }).click();
      await expect(
        onRoute(page, '/page/shop/edit/address').getByRole('heading', { name: '添加地址' }),
      ).toBeVisible();
    },
  },
  {
    screen: 'address editor, add',
    endpoint: 'shopaddress',
    open: async (ctx) => {
      await openScreen(ctx, '/page/shop/edit/address', undefined, SEEDED.customer);
      // fillAddress types the address and returns the pairs to compare. The region is picked
      // rather than typed, so usable checks it by its button.
      return fillAddress(ctx.page, onRoute(ctx.page, '/page/shop/edit/address'), HANGZHOU);
    },
    act: ({ page }) =>
      onRoute(page, '/page/shop/edit/address').getByRole('button', { name: '添加并使用' }).click(),
    usable: async ({ page }) => {
      const form = onRoute(page, '/page/shop/edit/address');
      await expect(form.getByRole('button', { name: '浙江省 - 杭州市 - 西湖区' })).toBeVisible();
      // The switch starts off for a new address, so one click has to end in aria-checked true.
      await form.getByRole('switch', { name: '设为默认地址' }).click();
      await expect(form.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
    },
    // The reply still says code 0: the address is added.
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  ...(['save', 'delete'] as const).map(
    (what): ScreenCase => ({
      screen: `address editor, ${what}`,
      endpoint: 'shopaddress',
      open: async (ctx) => {
        await openScreen(ctx, '/page/shop/edit/address', NANJING, SEEDED.customer);
        const detail = onRoute(ctx.page, '/page/shop/edit/address').getByPlaceholder('街道、楼牌号等');
        // The address is passed in as route argument. Its detail in the field means that the
        // editor is ready, which the typing below relies on.
        await expect(detail).toHaveValue(NANJING.detail);
        // For the deletion nothing is typed, yet the untouched detail is returned: a failed delete
        // must leave the editor filled.
        if (what === 'delete') return [[detail, NANJING.detail]];
        await detail.fill('样板街 9 号');
        return [[detail, '样板街 9 号']];
      },
      act: async ({ page }) => {
        const form = onRoute(page, '/page/shop/edit/address');
        // Saving sends the request directly and ends the step here; deletion goes on to a dialog
        // that has to be confirmed.
        if (what === 'save') return form.getByRole('button', { name: '保存并使用' }).click();
        await form.getByRole('button', { name: '删除' }).click();
        await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
      },
      usable: async ({ page }) => {
        const form = onRoute(page, '/page/shop/edit/address');
        // One click must turn the switch on, so the address handed in has to be one that is not
        // the default.
        await form.getByRole('switch', { name: '设为默认地址' }).click();
        await expect(form.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute(
          'aria-checked',
          'true',
        );
      },
      // The reply still says code 0: the address is changed or gone.
      succeedsOn: ['an envelope without data', 'records of the wrong types'],
    }),
  ),
  {
    screen: 'order address change',
    endpoint: 'order',
    open: async (ctx) => {
      await ctx.sandbox.startInTabs(SEEDED.customer);
      const tables = (await ctx.standIn.state()).tables as Record<string, Array<Record<string, unknown>>>;
      // The route wants a whole order, so it is taken from the server's tables and matches what
      // the server knows. If order 3701 were missing there, find would give undefined and the
      // screen would open without an order.
      await ctx.sandbox.openRoute(
        '/page/shop/change/address',
        tables.orders?.find((o) => o.id === '3701'),
      );
      return fillAddress(ctx.page, onRoute(ctx.page, '/page/shop/change/address'), HANGZHOU);
    },
    act: ({ page }) =>
      onRoute(page, '/page/shop/change/address').getByRole('button', { name: '确认修改' }).click(),
    usable: async ({ page }) => {
      await onRoute(page, '/page/shop/change/address').getByRole('button', { name: '切换地址' }).click();
      // The sheet must list both addresses of the customer. They come from another endpoint than
      // the failed order change.
      await expect(page.getByTestId('sheet-address-row')).toHaveCount(2);
    },
    // The reply still says code 0: the address is changed.
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  ...(['dict/order_status', 'order/page'] as const).map(
    (endpoint): ScreenCase => ({
      screen: 'my orders',
      endpoint,
      open: async (ctx) => {
        await toTabs(ctx);
        return [];
      },
      act: ({ sandbox }) => sandbox.openRoute(ORDERS),
      usable: async ({ page, sandbox }) => {
        // Without the statuses "全部" still lists its orders.
        if (endpoint === 'dict/order_status')
          await expect(shownOrders(page)).toHaveAttribute('data-count', '20');
        await onRoute(page, ORDERS).getByRole('button', { name: '返回' }).click();
        await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/main/tab');
      },
    }),
  ),
  ...(
    [
      ['cancellation', '取消订单', '3800'],
      ['deletion', '删除订单', '3799'],
      ['buying again', '再次购买', '3799'],
    ] as const
  ).map(
    ([what, button, id]): ScreenCase => ({
      screen: `order list, ${what}`,
      endpoint: 'order',
      open: async (ctx) => {
        await toTabs(ctx);
        await ctx.sandbox.openRoute(ORDERS);
        // The full first page and a vanished overlay mark the list as settled; a card clicked
        // earlier could move or be covered.
        await expect(shownOrders(ctx.page)).toHaveAttribute('data-count', '20');
        await expect(ctx.page.getByTestId('loading-overlay')).toHaveCount(0);
        return [];
      },
      act: async ({ page }) => {
        // The card is found by order id and the button by its text, so id and button have to fit:
        // the tuple's order must be in a state that offers that action.
        await orderCard(page, id).getByRole('button', { name: button }).click();
        // Cancelling confirms a reason sheet and deleting confirms a dialog. Buying again has
        // neither, so its request follows from the first click.
        if (what === 'cancellation')
          await page.getByTestId('cancel-reason-sheet').getByRole('button', { name: '确定' }).click();
        if (what === 'deletion')
          await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
      },
      usable: async ({ page, sandbox, standIn }) => {
        // The stack is read once without polling, so the list has to be on top already when this
        // step begins.
        expect((await sandbox.stack()).at(-1)?.name).toBe(ORDERS);
        await orderCard(page, id).getByRole('button', { name: button }).click();
        if (what === 'cancellation') await expect(page.getByTestId('cancel-reason-sheet')).toBeVisible();
        if (what === 'deletion') await expect(page.getByTestId('confirm-dialog')).toBeVisible();
        // act sent the first POST to order and the click above sends the second. A total of 2
        // proves that the button works again and that the failure caused no repeat of its own.
        if (what === 'buying again')
          await expect
            .poll(async () => (await standIn.requests({ path: 'order', method: 'POST' })).length)
            .toBe(2);
      },
      // The reply still says code 0: the order is cancelled, deleted or made.
      succeedsOn: ['an envelope without data', 'records of the wrong types'],
    }),
  ),
  {
    screen: 'order detail',
    endpoint: 'order/3797',
    open: async (ctx) => {
      await toTabs(ctx);
      return [];
    },
    // Only the id is handed over, so the screen has to load order 3797 itself, which is the
    // request that meets the fault.
    act: ({ sandbox }) => sandbox.openRoute(ORDER_DETAIL, { id: '3797' }),
    usable: async ({ page, sandbox }) => {
      // The screen told "暂无此订单" and closed.
      await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/main/tab');
      // The heading is looked for as well as the stack, so a detail screen still drawn after it
      // was closed would be noticed.
      await expect(page.getByRole('heading', { name: '订单详情' })).toHaveCount(0);
    },
    // Texts turned into numbers still carry a creation date: the order is shown.
    succeedsOn: ['records of the wrong types'],
  },
  {
    screen: 'order detail, service phone',
    endpoint: 'dict/service_phone',
    open: async (ctx) => {
      await toTabs(ctx);
      const tables = (await ctx.standIn.state()).tables as Record<string, Array<Record<string, unknown>>>;
      // The complete order is passed here, in contrast to the case above, so the detail is shown
      // before the service phone is asked for.
      await ctx.sandbox.openRoute(
        ORDER_DETAIL,
        tables.orders?.find((o) => o.id === '3799'),
      );
      await expect(onRoute(ctx.page, ORDER_DETAIL).getByTestId('order-detail')).toBeVisible();
      return [];
    },
    act: ({ page }) => onRoute(page, ORDER_DETAIL).getByRole('button', { name: '客服' }).click(),
    usable: async ({ page, sandbox }) => {
      // The invoice entry uses the order already on screen and must open its form without the
      // phone number.
      await onRoute(page, ORDER_DETAIL).getByRole('button', { name: '发票服务' }).click();
      await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/page/shop/apply/invoice');
    },
  },
  ...(
    [
      ['invoice application', '/page/shop/apply/invoice', '确定'],
      ['checkout invoice sheet', '/page/shop/confirm/order', '确定'],
    ] as const
  ).map(
    ([name, route, submit]): ScreenCase => ({
      screen: name,
      endpoint: 'invoice',
      open: async (ctx) => {
        await ctx.sandbox.startInTabs(SEEDED.customer);
        const form = await openInvoiceForm(ctx, route);
        // The personal form is chosen first because the name field belongs to it. exact guards
        // against other button names that contain 个人.
        await form.getByRole('button', { name: '个人', exact: true }).click();
        const typed: Array<[Locator, string]> = [
          [form.getByRole('textbox', { name: '个人名称' }), '测试'],
          [form.getByRole('textbox', { name: '收票人手机' }), '13800000000'],
          [form.getByRole('textbox', { name: '收票人邮箱' }), 'a@b.cn'],
        ];
        for (const [input, value] of typed) await input.fill(value);
        return typed;
      },
      act: ({ page }) => invoiceForm(page, route).getByRole('button', { name: submit, exact: true }).click(),
      usable: async ({ page }) => {
        const form = invoiceForm(page, route);
        // Changing to the company form must bring up its tax number field, so the form is still
        // open and can be switched after the failed request.
        await form.getByRole('button', { name: '单位', exact: true }).click();
        await expect(form.getByRole('textbox', { name: '纳税人识别号' })).toBeVisible();
      },
      // The reply still says code 0: the invoice is made and the screen closes.
      succeedsOn: ['an envelope without data', 'records of the wrong types'],
    }),
  ),
  {
    screen: 'invoice change',
    endpoint: 'invoice',
    open: async (ctx) => {
      await ctx.sandbox.startInTabs(SEEDED.customer);
      const tables = (await ctx.standIn.state()).tables as Record<string, Array<Record<string, unknown>>>;
      // The change screen takes an existing invoice. It is read from order 3796 in the server's
      // tables; each step is optional, so a missing order or invoice leads to undefined arguments.
      await ctx.sandbox.openRoute(
        '/page/shop/change/invoice',
        tables.orders?.find((o) => o.id === '3796')?.invoiceDTO,
      );
      const email = onRoute(ctx.page, '/page/shop/change/invoice').getByRole('textbox', {
        name: '收票人邮箱',
      });
      // Only the address of the receiver is changed, so this one input stands for the user's
      // edits.
      await email.fill('b@c.cn');
      return [[email, 'b@c.cn']];
    },
    act: ({ page }) =>
      onRoute(page, '/page/shop/change/invoice').getByRole('button', { name: '确定修改' }).click(),
    usable: async ({ page }) => {
      const form = onRoute(page, '/page/shop/change/invoice');
      // A switch to the personal form has to show its name field, which proves that the form did
      // not close on the failure.
      await form.getByRole('button', { name: '个人', exact: true }).click();
      await expect(form.getByRole('textbox', { name: '个人名称' })).toBeVisible();
    },
    // The reply still says code 0: the record is changed and the screen closes.
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'balance, record',
    endpoint: 'user/1001',
    open: async (ctx) => {
      // The message screen is just a place to wait in. The customer's login matches the id 1001 in
      // the endpoint.
      await openScreen(ctx, '/page/user/message', undefined, SEEDED.customer);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/user/account/balance'),
    usable: walletUsable,
  },
  {
    screen: 'balance, earnings',
    endpoint: 'profit/page',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/message', undefined, SEEDED.customer);
      return [];
    },
    // Opening the balance screen requests the earnings as well as the record. Here the earnings
    // fail and the record is answered.
    act: ({ sandbox }) => sandbox.openRoute('/page/user/account/balance'),
    usable: walletUsable,
  },
  {
    screen: 'withdrawal amount, record',
    endpoint: 'user/1001',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/message', undefined, SEEDED.customer);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/user/draw/money'),
    usable: async ({ page }) => {
      const money = onRoute(page, '/page/user/draw/money');
      // The amounts come from dict/deposit_amount, so a missing user record must not keep 100元
      // from being chosen.
      await money.getByRole('button', { name: '100元' }).click();
      await expect(money.getByRole('button', { name: '100元' })).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    screen: 'withdrawal amount, amounts',
    endpoint: 'dict/deposit_amount',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/message', undefined, SEEDED.customer);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/user/draw/money'),
    usable: async ({ page }) => {
      // The amounts are what fails here, so the check uses the records button instead. The list
      // behind it is empty for this customer and says so.
      await onRoute(page, '/page/user/draw/money').getByRole('button', { name: '提现记录' }).click();
      await expect(onRoute(page, '/page/user/draw/list').getByText('暂无数据')).toBeVisible();
    },
  },
  {
    screen: 'bank-card form, prefill',
    endpoint: 'deposit/page',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/message', undefined, SEEDED.customer);
      return [];
    },
    // The amount chosen on the screen before is passed as an argument. deposit/page is asked for a
    // prefill, and without it the form must still take a name by hand.
    act: ({ sandbox }) => sandbox.openRoute('/page/user/draw/card', { amount: 100 }),
    usable: async ({ page }) => {
      const name = onRoute(page, '/page/user/draw/card').getByPlaceholder('姓名必须与身份证信息相符');
      await name.fill('李娜');
      await expect(name).toHaveValue('李娜');
    },
  },
  {
    screen: 'bank-card form, apply',
    endpoint: 'deposit',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/draw/card', { amount: 100 }, SEEDED.customer);
      const form = onRoute(ctx.page, '/page/user/draw/card');
      // One list drives the filling and is returned, so the values compared later are exactly
      // those that were typed.
      const typed: Array<[Locator, string]> = [
        [form.getByPlaceholder('姓名必须与身份证信息相符'), '李娜'],
        [form.getByPlaceholder('预留手机号'), '13800138002'],
        [form.getByPlaceholder('银行卡号'), '6222021234567890'],
        [form.getByPlaceholder('开户银行'), '中国银行'],
      ];
      for (const [input, value] of typed) await input.fill(value);
      return typed;
    },
    act: ({ page }) => onRoute(page, '/page/user/draw/card').getByRole('button', { name: '完成' }).click(),
    usable: async ({ page }) => {
      const form = onRoute(page, '/page/user/draw/card');
      // One digit fewer than a full number, ten instead of eleven, makes the form complain by
      // itself. The message shows that the button reacts again after the failed application.
      await form.getByPlaceholder('预留手机号').fill('1380013800');
      await form.getByRole('button', { name: '完成' }).click();
      await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'withdrawal records',
    endpoint: 'deposit/page',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/message', undefined, SEEDED.customer);
      return [];
    },
    // The same endpoint as in the prefill case, deposit/page, is met here by the list of records.
    act: ({ sandbox }) => sandbox.openRoute('/page/user/draw/list'),
    usable: async ({ page }) => {
      // A list that failed must still be left by its back button, with the message screen
      // underneath.
      await onRoute(page, '/page/user/draw/list').getByRole('button', { name: '返回' }).click();
      await expect(onRoute(page, '/page/user/message').getByText('暂无数据')).toBeVisible();
    },
  },
  {
    screen: 'invitation records',
    endpoint: 'invitation/page',
    open: async (ctx) => {
      // The sales login is seeded instead of the customer, for the invitation records that act
      // opens.
      await openScreen(ctx, '/page/user/message', undefined, SEEDED.sales);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/user/invite/record'),
    usable: async ({ page }) => {
      await onRoute(page, '/page/user/invite/record').getByRole('button', { name: '返回' }).click();
      await expect(onRoute(page, '/page/user/message').getByText('暂无数据')).toBeVisible();
    },
  },
];
