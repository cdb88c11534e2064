/*
 * Supplies the sign-in, registration and identity verification cases for the resilience runner. In
 * each case `open` brings the app to the point just before the request and returns pairs of an
 * input and its typed value. The runner then sets the fault on `endpoint` and calls `act`, which
 * must lead to that request. Unless the login expired or the fault is listed in `succeedsOn`, it
 * compares the pairs and calls `usable`.
 */
import type { Page } from '@playwright/test';
import { expect, SEEDED } from '../fixtures';
import { fillForm } from '../idAuthForm';
import { openScreen, type ScreenCase, toLogin } from './shared';

// The login, the registration and the identity verification.

const loginForm = (page: Page) => page.locator('[data-route="/account/login"]');

/**
 * Login and registration share placeholders such as the phone one, so the route decides which
 * screen's field is meant.
 */
const registerForm = (page: Page) => page.locator('[data-route="/account/register"]');

export const accountScreens: ScreenCase[] = [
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
    // Switching to the password form shows that the screen still reacts after the broken reply.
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
      // Ticked during `open`, so that `act` is left with just the click that sends the request.
      await ctx.page.getByRole('checkbox').click();
      return [
        [phone, '13800138002'],
        [code, '804213'],
      ];
    },
    // Without `exact`, 登录 would also match the 密码登录 button, and a click on two matches fails.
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
      // The password field belongs to the other login mode, so the switch comes before anything is
      // typed.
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
      await ctx.page.getByRole('button', { name: '注册', exact: true }).click();
      const form = registerForm(ctx.page);
      const phone = form.getByPlaceholder('请输入手机号');
      const password = form.getByPlaceholder('请输入密码');
      await phone.fill('13712345678');
      await password.fill('abc12345');
      // The confirmation is needed to submit but is not returned, so the runner compares only the
      // phone and the first password.
      await form.getByPlaceholder('请再次输入密码确认').fill('abc12345');
      await form.getByRole('checkbox').click();
      return [
        [phone, '13712345678'],
        [password, 'abc12345'],
      ];
    },
    act: ({ page }) => registerForm(page).getByRole('button', { name: '注册', exact: true }).click(),
    usable: async ({ page }) => {
      // `first` picks one toggle where several may match. Afterwards exactly one 隐藏密码 button may
      // exist, as `toBeVisible` rejects more than one match.
      await registerForm(page).getByRole('button', { name: '显示密码' }).first().click();
      await expect(registerForm(page).getByRole('button', { name: '隐藏密码' })).toBeVisible();
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'identity verification, record',
    endpoint: 'user/1700000000000000001',
    // Stops at the tabs, because the record is requested when the verification screen opens and
    // the fault must be set before that.
    open: async ({ page, sandbox }) => {
      await sandbox.startInTabs(SEEDED.unverified);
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
  {
    screen: 'identity verification, submit',
    endpoint: 'user/certification',
    open: async (ctx) => {
      await openScreen(ctx, '/account/auth', { fromHome: false });
      // The filled form's pairs go straight to the runner, which checks that a failed submit
      // cleared none of them.
      return fillForm(ctx.page, ctx.sandbox, ctx.standIn);
    },
    act: ({ page }) => page.getByText('立即认证').click(),
    usable: async ({ page }) => {
      // The picture must still be shown from its server address, so the user need not upload it
      // again.
      await expect(page.getByTestId('id-tile-0').locator('img')).toHaveAttribute(
        'src',
        /\/ktr\/api\/oss\/file\//,
      );
      await page.getByRole('button', { name: '认证角色 司机' }).click();
      await expect(page.getByTestId('car-factory-sheet')).toBeVisible();
    },
    // The reply still says code 0: the verification is sent.
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
];
