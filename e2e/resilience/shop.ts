/*
 * Builds the fault table's rows for the shop, from browsing to the invoice. Where one screen
 * depends on several endpoints, a list of them is mapped to rows that share their steps, and the
 * steps branch on the endpoint when the request comes at a different moment. A request made by
 * opening a screen is left to act, while one made by a button needs the screen opened and ready in
 * the open step. The usable steps press something else on the same screen and check the field,
 * text or route that follows.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, SEEDED } from '../fixtures';
import { type Ctx, onRoute, openScreen, type ScreenCase, toTabs } from './shared';

// The shop’s catalogue, goods, cart, checkout and invoices.

const CART_GOODS = JSON.stringify({
  allC: 1,
  allPrice: 10,
  allG: 0,
  '7': { id: '7', postage: 0, count: 1, price: 10, mainImgUrl: '', productName: '抽纸', spec: '', ml: 0 },
});

/**
 * Holds the same goods as the seeded cart, as a list instead of a map keyed by id. The order given
 * here is replaced when the invoice rows open the checkout.
 */
const CHECKOUT_ARGS = {
  source: 'cart',
  goods: [{ id: '7', postage: 0, count: 1, price: 10, mainImgUrl: '', productName: '抽纸', spec: '', ml: 0 }],
  order: { id: '1', orderNo: 'KT1' },
};

/** The invoice form of the application screen (order 3701) or of the checkout's sheet. */
const invoiceForm = (page: Page, route: string) =>
  route === '/page/shop/apply/invoice' ? onRoute(page, route) : page.getByTestId('invoice-sheet');

/**
 * The application screen is the form itself, while the checkout shows its form in a sheet that
 * must be opened first. Both ways end in the same kind of locator, so the rows need not know which
 * one they got.
 */
async function openInvoiceForm(ctx: Ctx, route: string): Promise<Locator> {
  if (route === '/page/shop/apply/invoice')
    await ctx.sandbox.openRoute(route, { id: '3701', orderNo: 'KT370120261201', invoiceDTO: null });
  else {
    // The spread comes first so that the order after it wins: the goods stay, and order 3701 takes
    // the place of order 1.
    await ctx.sandbox.openRoute(route, {
      ...CHECKOUT_ARGS,
      order: { id: '3701', orderNo: 'KT370120261201' },
    });
    // The pattern fixes just the beginning of the button's name, so text after 发票 does not matter.
    await onRoute(ctx.page, route).getByRole('button', { name: /^发票/ }).click();
  }
  return invoiceForm(ctx.page, route);
}

export const shopScreens: ScreenCase[] = [
  ...(['shopcate/list', 'product/page', 'dict/shop_tips'] as const).map(
    (endpoint): ScreenCase => ({
      screen: 'shop catalogue',
      endpoint,
      // Stays in the tabs, because opening the catalogue is what sends the three requests named
      // above.
      open: async (ctx) => {
        await toTabs(ctx);
        return [];
      },
      act: ({ sandbox }) => sandbox.openRoute('/page/shop/center', { title: '礼品商城' }),
      usable: async ({ page, sandbox }) => {
        await onRoute(page, '/page/shop/center').getByRole('button', { name: '请输入商品名称' }).click();
        // The stack is polled because the new route may appear a moment after the click; at(-1) is
        // the route on top.
        await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/page/search');
      },
    }),
  ),
  {
    screen: 'shop cart',
    endpoint: 'order',
    open: async (ctx) => {
      // The cart is seeded as a JSON string before the start. Its totals must agree with its one
      // line: count 1 times price 10 gives allPrice 10.
      await ctx.sandbox.startInTabs({ ...SEEDED.customer, goodsC: CART_GOODS });
      await ctx.sandbox.openRoute('/page/shop/cart');
      // Ticks the goods for the purchase. Without first(), Playwright would refuse the click if
      // several checkboxes matched.
      await onRoute(ctx.page, '/page/shop/cart').getByRole('checkbox').first().click();
      return [];
    },
    act: ({ page }) => onRoute(page, '/page/shop/cart').getByRole('button', { name: '直接购买' }).click(),
    // The 1 in the expected text is the line ticked in open, so this also shows that the selection
    // outlived the broken reply.
    usable: async ({ page }) => {
      const cart = onRoute(page, '/page/shop/cart');
      await cart.getByRole('button', { name: '管理' }).click();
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
        // The address list is requested when the checkout opens, so for that endpoint the checkout
        // is left to act.
        if (endpoint === 'shopaddress/page') return [];
        await ctx.sandbox.openRoute('/page/shop/confirm/order', CHECKOUT_ARGS);
        // Waits for the name in the delivery address, so that the order is not submitted before
        // the address is there.
        await expect(
          onRoute(ctx.page, '/page/shop/confirm/order').getByText('李娜', { exact: false }),
        ).toBeVisible();
        // The press that makes the order can lead on to the payment, so the payment's answer is
        // set before act.
        if (endpoint === 'order') await ctx.sandbox.call('wechat.answerPayments', 0);
        return [];
      },
      act: async ({ page, sandbox }) => {
        if (endpoint === 'shopaddress/page')
          await sandbox.openRoute('/page/shop/confirm/order', CHECKOUT_ARGS);
        else
          await onRoute(page, '/page/shop/confirm/order').getByRole('button', { name: '提交订单' }).click();
      },
      usable: async ({ page, sandbox }) => {
        await onRoute(page, '/page/shop/confirm/order').getByTestId('checkout-address').click();
        await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/page/shop/address');
      },
      succeedsOn: [...succeedsOn],
    }),
  ),
  ...(['product/12', 'dict/service_phone'] as const).map(
    (endpoint): ScreenCase => ({
      screen: 'goods detail',
      endpoint,
      // The two endpoints belong to different moments: the product is requested by opening the
      // screen, the phone number by a button on it. The second therefore needs the goods shown
      // first.
      open: async (ctx) => {
        await toTabs(ctx);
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
      // The spaces around the word are deliberate input: the field must still hold them after the
      // fault, not a trimmed word.
      await field.fill(' 杯 ');
      return [[field, ' 杯 ']];
    },
    act: ({ page }) => onRoute(page, '/page/search').getByRole('button', { name: '搜索' }).click(),
    usable: async ({ page }) => {
      await onRoute(page, '/page/search').getByRole('button', { name: '清除' }).click();
      // Giving a list makes the check demand exactly one chip, so a search recorded twice would
      // fail here.
      await expect(onRoute(page, '/page/search').getByTestId('search-chip')).toHaveText([' 杯 ']);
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
        // The kind is chosen first because the name field filled below belongs to 个人. The exact
        // match keeps longer names that contain the word, such as 个人名称, from matching.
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
      // Switching the kind swaps the fields, which a frozen form could not do.
      usable: async ({ page }) => {
        const form = invoiceForm(page, route);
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
      await ctx.sandbox.openRoute(
        '/page/shop/change/invoice',
        tables.orders?.find((o) => o.id === '3796')?.invoiceDTO,
      );
      const email = onRoute(ctx.page, '/page/shop/change/invoice').getByRole('textbox', {
        name: '收票人邮箱',
      });
      await email.fill('b@c.cn');
      return [[email, 'b@c.cn']];
    },
    act: ({ page }) =>
      onRoute(page, '/page/shop/change/invoice').getByRole('button', { name: '确定修改' }).click(),
    usable: async ({ page }) => {
      const form = onRoute(page, '/page/shop/change/invoice');
      await form.getByRole('button', { name: '个人', exact: true }).click();
      await expect(form.getByRole('textbox', { name: '个人名称' })).toBeVisible();
    },
    // The reply still says code 0: the record is changed and the screen closes.
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
];
