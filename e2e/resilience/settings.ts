/*
 * Supplies the fault table's rows for the customer's own screens, a row naming the endpoint to
 * break and three steps. The open step brings the app as far as it must be, act makes the request,
 * and usable then works the screen to prove that it still reacts. Several rows share the helpers
 * above the table, so a change to one of those reaches more than one row.
 */
import type { Locator } from '@playwright/test';
import { pngWithWords, toBase64 } from '../../src/test/pngWithWords';
import { expect, SEEDED } from '../fixtures';
import { type Ctx, onRoute, openScreen, type ScreenCase, startWithFault } from './shared';

// The mine tab, the settings, the password change and the about page.

/** The settings screen of the customer, its record loaded. */
async function openSettingsScreen(ctx: Ctx): Promise<Array<[Locator, string]>> {
  // The undefined holds the place of the route arguments, so that the customer seed replaces the
  // default SEEDED.unverified.
  await openScreen(ctx, '/page/user/setting', undefined, SEEDED.customer);
  await expect(onRoute(ctx.page, '/page/user/setting').getByTestId('network-cus')).toBeVisible();
  return [];
}

/**
 * One choice of a picture leads to both the upload and the save, so the two avatar rows share this
 * and differ in the endpoint they name.
 */
async function pickAvatar({ page, sandbox }: Ctx) {
  await sandbox.call('imagePicker.setNextFile', {
    name: 'me.png',
    type: 'image/png',
    base64: toBase64(pngWithWords(null)),
  });
  await onRoute(page, '/page/user/setting').getByTestId('setting-avatar').click();
  await page.getByText('从相册选取').click();
}

async function settingsUsable({ page }: Ctx) {
  await onRoute(page, '/page/user/setting').getByText('设置密码').click();
  await expect(
    onRoute(page, '/page/user/setting/change/word').getByPlaceholder('请输入原密码'),
  ).toBeVisible();
}

export const settingsScreens: ScreenCase[] = [
  {
    screen: 'mine tab, record',
    endpoint: 'user/1001',
    // Nothing is opened here because act starts the app itself; an earlier start would load the
    // record before the fault matters.
    open: async () => [],
    act: startWithFault,
    usable: async ({ page }) => {
      await page.locator('nav.kt-tab-bar').getByText('我的').click();
      await page.getByTestId('center-header').click();
      await expect(onRoute(page, '/page/user/setting').getByText('注销账号')).toBeVisible();
    },
  },
  {
    screen: 'settings, record',
    endpoint: 'user/1700000000000000001',
    // Stops on another screen, which leaves the settings' record request to act. With no seed
    // passed, openScreen falls back to SEEDED.unverified.
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/message');
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/user/setting'),
    usable: async ({ page }) => {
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
      // One list serves both the filling and the return value, so the texts typed and the texts
      // expected to survive cannot drift apart.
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
    // The old password is emptied first: with the three fields still filled, the press would send
    // the request again instead of showing the message.
    usable: async ({ page }) => {
      const form = onRoute(page, '/page/user/setting/change/word');
      await form.getByPlaceholder('请输入原密码').fill('');
      await form.getByRole('button', { name: '完成' }).click();
      await expect(page.getByText('请输入正确的密码')).toBeVisible();
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'about, service phone',
    endpoint: 'dict/service_phone',
    // The message screen lies under the about page, and its empty-list text is what usable looks
    // for after going back.
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/message');
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/user/setting/about'),
    usable: async ({ page }) => {
      await onRoute(page, '/page/user/setting/about').getByRole('button', { name: '返回' }).click();
      await expect(onRoute(page, '/page/user/message').getByText('暂无数据')).toBeVisible();
    },
  },
];
