import type { Locator, Page } from '@playwright/test';
import { pngWithWords, toBase64 } from '../src/test/pngWithWords';
import { type AppSandbox, expect, SEEDED, type StandIn } from './fixtures';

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
export type FaultKind = keyof typeof FAULTS;

export interface Ctx {
  page: Page;
  sandbox: AppSandbox;
  standIn: StandIn;
}

export interface ScreenCase {
  screen: string;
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
  await sandbox.seedBeforeStart({ isAgree: true });
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
}

/** A start with a stored login; the home page's first requests leave before its first paint. */
async function startSignedIn({ page, sandbox }: Ctx) {
  await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
  await page.goto('/');
}

async function toTabs(ctx: Ctx) {
  await startSignedIn(ctx);
  await expect(ctx.page.locator('nav.kt-tab-bar')).toBeVisible();
}

/** The tab scaffold with a stored login, then `name` opened through the route hook. */
async function openScreen(
  ctx: Ctx,
  name: string,
  args?: unknown,
  seed: Record<string, unknown> = SEEDED.unverified,
) {
  await ctx.sandbox.seedBeforeStart({ ...seed, isAgree: true });
  await ctx.page.goto('/');
  await expect.poll(async () => (await ctx.sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab']);
  await ctx.sandbox.openRoute(name, args);
}

const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

const loginForm = (page: Page) => page.locator('[data-route="/account/login"]');
const registerForm = (page: Page) => page.locator('[data-route="/account/register"]');

export const screens: ScreenCase[] = [
  {
    screen: 'login, SMS code',
    endpoint: 'captcha/sms',
    open: async (ctx) => {
      await toLogin(ctx);
      const phone = ctx.page.getByPlaceholder('请输入手机号');
      await phone.fill('13800138002');
      return [[phone, '13800138002']];
    },
    act: ({ page }) => page.getByRole('button', { name: '获取验证码' }).click(),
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
      await ctx.page.getByRole('checkbox').click();
      return [
        [phone, '13800138002'],
        [code, '804213'],
      ];
    },
    act: ({ page }) => page.getByRole('button', { name: '登录', exact: true }).click(),
    usable: async ({ page }) => {
      await page.getByRole('button', { name: '密码登录' }).click();
      await expect(loginForm(page).getByPlaceholder('请输入密码')).toBeVisible();
    },
    // A login whose fields arrive as other kinds is read as text and signs in.
    succeedsOn: ['records of the wrong types'],
  },
  {
    screen: 'registration',
    endpoint: 'register',
    open: async (ctx) => {
      await toLogin(ctx);
      await ctx.page.getByRole('button', { name: '注册', exact: true }).click();
      const form = registerForm(ctx.page);
      const phone = form.getByPlaceholder('请输入手机号');
      const password = form.getByPlaceholder('请输入密码');
      await phone.fill('13712345678');
      await password.fill('abc12345');
      await form.getByPlaceholder('请再次输入密码确认').fill('abc12345');
      await form.getByRole('checkbox').click();
      return [
        [phone, '13712345678'],
        [password, 'abc12345'],
      ];
    },
    act: ({ page }) => registerForm(page).getByRole('button', { name: '注册', exact: true }).click(),
    usable: async ({ page }) => {
      await registerForm(page).getByRole('button', { name: '显示密码' }).first().click();
      await expect(registerForm(page).getByRole('button', { name: '隐藏密码' })).toBeVisible();
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'tabs, push report',
    endpoint: 'user/updatePushId',
    open: async () => [],
    act: toTabs,
    usable: async ({ page }) => {
      await page.locator('nav.kt-tab-bar').getByText('我的').click();
      await expect(page.getByTestId('tab-page-1')).toBeVisible();
    },
    succeedsOn: Object.keys(FAULTS).filter((k) => k !== 'an expired login') as FaultKind[],
  },
  {
    screen: 'vehicle list',
    endpoint: 'car/page',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/my/card');
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/user/car/mgr'),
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
      await form.getByRole('button', { name: '罐车', exact: true }).click();
      await form.getByRole('button', { name: '一类' }).click();
      await form.getByRole('button', { name: '17.5' }).click();
      const tons = form.getByPlaceholder('荷载吨位（吨）');
      await tons.fill('30');
      await ctx.sandbox.call('imagePicker.setNextFile', {
        name: 'licence.png',
        type: 'image/png',
        base64: toBase64(pngWithWords(null)),
      });
      await form.getByTestId('car-photo').click();
      await ctx.page.getByText('从相册选取').click();
      await expect(form.getByTestId('car-photo').locator('img')).toHaveAttribute('src', /^blob:/);
      return [
        [plate, '鲁B12345'],
        [tons, '30'],
      ];
    },
    act: ({ page }) => onRoute(page, '/user/car/add').getByRole('button', { name: '确定' }).click(),
    usable: async ({ page }) => {
      const chip = onRoute(page, '/user/car/add').getByRole('button', { name: '二类' });
      await chip.click();
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'card editor, save',
    endpoint: 'user',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/card/edit');
      const editor = onRoute(ctx.page, '/page/user/card/edit');
      await expect(editor.getByPlaceholder('暂无')).toHaveValue('张伟');
      const company = editor.getByPlaceholder('请输入公司名称');
      await company.fill('济南测试物流');
      return [[company, '济南测试物流']];
    },
    act: ({ page }) => onRoute(page, '/page/user/card/edit').getByRole('button', { name: '保存' }).click(),
    usable: async ({ page }) => {
      await onRoute(page, '/page/user/card/edit').getByTestId('edit-goods').click();
      await expect(page.getByTestId('goods-source-dialog')).toBeVisible();
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'listings of a user',
    endpoint: 'logisticsgoods/page',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/my/card', undefined, SEEDED.customer);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/user/cargoods/list', { isGoodsList: true }),
    usable: async ({ page }) => {
      await onRoute(page, '/user/cargoods/list').getByTestId('filter-origin').click();
      await expect(page.getByTestId('area-sheet')).toBeVisible();
    },
  },
  {
    screen: 'home, news',
    endpoint: 'news/page',
    open: async () => [],
    act: toTabs,
    usable: async ({ page }) => {
      await page.locator('nav.kt-tab-bar').getByText('我的').click();
      await page.locator('nav.kt-tab-bar').getByText('首页').click();
      await expect(page.getByRole('button', { name: '铅封服务', exact: true })).toBeVisible();
    },
  },
  {
    screen: 'home, banner',
    endpoint: 'dict/home_slides',
    open: async () => [],
    // An expired login in this reply may end the tabs before a check could see them.
    act: startSignedIn,
    usable: async ({ page }) => {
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
    act: ({ sandbox }) => sandbox.openRoute('/new/detail', '301'),
    usable: async ({ page }) => {
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('button', { name: '铅封服务', exact: true })).toBeVisible();
    },
  },
  {
    screen: 'identity verification, record',
    endpoint: 'user/1700000000000000001',
    open: async ({ page, sandbox }) => {
      await sandbox.seedBeforeStart({ ...SEEDED.unverified, isAgree: true });
      await page.goto('/');
      await expect(page.locator('nav.kt-tab-bar')).toBeVisible();
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/account/auth', { fromHome: false }),
    usable: async ({ page }) => {
      const name = page.getByPlaceholder('姓名必须与身份证信息相符');
      await name.fill('张伟');
      await expect(name).toHaveValue('张伟');
    },
  },
];
