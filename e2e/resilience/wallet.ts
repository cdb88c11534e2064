/*
 * Supplies resilience cases for the balance, withdrawal, bank-card and invitation screens. Most of
 * them load their data when the route opens, so open signs in and parks on the message screen, and
 * act opens the route under test. The bank-card application differs: its request comes from a
 * button, so open fills the form and returns the typed pairs. The usable steps lean on something
 * other than the data that failed, such as a neighbouring screen, a local choice or the form's own
 * check.
 */
import type { Locator } from '@playwright/test';
import { expect, SEEDED } from '../fixtures';
import { type Ctx, onRoute, openScreen, type ScreenCase } from './shared';

// The wallet, the withdrawals and the invitation records.

/** The balance screen still leads to the amount screen, whose amounts load. */
async function walletUsable({ page }: Ctx) {
  // The balance screen is left through its withdrawal button, so a dead button fails here; the 50元
  // button then proves that the next screen got its amounts.
  await onRoute(page, '/page/user/account/balance').getByRole('button', { name: '提现' }).click();
  await expect(onRoute(page, '/page/user/draw/money').getByRole('button', { name: '50元' })).toBeVisible();
}

export const walletScreens: ScreenCase[] = [
  {
    screen: 'balance, record',
    endpoint: 'user/1001',
    // The seed has to fit the endpoint: user/1001 is the record asked for when the customer is
    // signed in.
    open: async (ctx) => {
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
    // The amounts come from dict/deposit_amount, not from the record that fails here, so 100元 must
    // still be there to choose.
    usable: async ({ page }) => {
      const money = onRoute(page, '/page/user/draw/money');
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
    // With the amounts themselves failing, no amount button can be relied on. The check goes
    // through the records button to a list that is empty for this customer.
    usable: async ({ page }) => {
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
    act: ({ sandbox }) => sandbox.openRoute('/page/user/draw/card', { amount: 100 }),
    // A failed prefill must leave the name field editable, so typing into it and reading it back
    // is enough.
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
      // The same pairs drive the typing and are returned, so what is checked later cannot drift
      // from what was filled in.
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
      // Ten digits instead of the eleven typed in open: the form answers with its own message,
      // which shows that the button works again.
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
    act: ({ sandbox }) => sandbox.openRoute('/page/user/draw/list'),
    usable: async ({ page }) => {
      // The back button must lead to the message screen that open left underneath.
      await onRoute(page, '/page/user/draw/list').getByRole('button', { name: '返回' }).click();
      await expect(onRoute(page, '/page/user/message').getByText('暂无数据')).toBeVisible();
    },
  },
  {
    screen: 'invitation records',
    endpoint: 'invitation/page',
    open: async (ctx) => {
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
