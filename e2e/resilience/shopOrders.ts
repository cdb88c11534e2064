import type { Page } from '@playwright/test';
import { fillAddress, HANGZHOU, NANJING } from '../addressForm';
import { expect, SEEDED } from '../fixtures';
import { onRoute, openScreen, type ScreenCase, toTabs } from './shared';

// The shop’s delivery addresses and orders.

const ORDERS = '/page/shop/order';

/**
 * This path begins with the one in ORDERS, yet the two do not get mixed up, because onRoute
 * compares the whole data-route value.
 */
const ORDER_DETAIL = '/page/shop/order/detail';

/** The rows of the order tab shown now. */
const shownOrders = (page: Page) =>
  onRoute(page, ORDERS).locator('.kt-order-page[data-current="true"]').getByTestId('order-rows');

/**
 * The search is limited to the current tab, since the same order may have a card under more than
 * one tab. The test id and data-id sit on one element, hence the single selector.
 */
const orderCard = (page: Page, id: string) =>
  onRoute(page, ORDERS).locator(
    `.kt-order-page[data-current="true"] [data-testid="order-card"][data-id="${id}"]`,
  );

export const shopOrderScreens: ScreenCase[] = [
  {
    screen: 'delivery addresses',
    endpoint: 'shopaddress/page',
    open: async (ctx) => {
      await toTabs(ctx);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/shop/address'),
    usable: async ({ page }) => {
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
      // The filled inputs come back from fillAddress and are handed on as the values that must
      // survive.
      return fillAddress(ctx.page, onRoute(ctx.page, '/page/shop/edit/address'), HANGZHOU);
    },
    act: ({ page }) =>
      onRoute(page, '/page/shop/edit/address').getByRole('button', { name: '添加并使用' }).click(),
    usable: async ({ page }) => {
      const form = onRoute(page, '/page/shop/edit/address');
      // The region is a button, not a text input, so its survival is checked here through its
      // name.
      await expect(form.getByRole('button', { name: '浙江省 - 杭州市 - 西湖区' })).toBeVisible();
      // The switch has to be off beforehand: one click must leave it on.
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
        // Waits until the editor shows the stored detail; text filled in earlier could be
        // overwritten when the address arrives.
        await expect(detail).toHaveValue(NANJING.detail);
        // Deleting needs no edit, so the stored text itself is the value that must survive.
        if (what === 'delete') return [[detail, NANJING.detail]];
        await detail.fill('样板街 9 号');
        return [[detail, '样板街 9 号']];
      },
      act: async ({ page }) => {
        const form = onRoute(page, '/page/shop/edit/address');
        // Saving takes one press and ends here. Deleting goes on to the dialog, whose confirmation
        // sends the request.
        if (what === 'save') return form.getByRole('button', { name: '保存并使用' }).click();
        await form.getByRole('button', { name: '删除' }).click();
        await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
      },
      usable: async ({ page }) => {
        const form = onRoute(page, '/page/shop/edit/address');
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
      // The sheet must list two addresses, so an empty sheet that merely opens is not enough.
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
      // The count is checked just for the status endpoint; when order/page is the broken one, the
      // list itself is what failed. Going back must work in both cases.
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
        // A full first load of 20 rows and no loading overlay are awaited, so that the press in
        // act meets a settled list.
        await expect(shownOrders(ctx.page)).toHaveAttribute('data-count', '20');
        await expect(ctx.page.getByTestId('loading-overlay')).toHaveCount(0);
        return [];
      },
      // Buying again sends its request at the first press, whereas cancelling and deleting ask
      // once more and send it from the sheet or dialog.
      act: async ({ page }) => {
        await orderCard(page, id).getByRole('button', { name: button }).click();
        if (what === 'cancellation')
          await page.getByTestId('cancel-reason-sheet').getByRole('button', { name: '确定' }).click();
        if (what === 'deletion')
          await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
      },
      usable: async ({ page, sandbox, standIn }) => {
        // Read once without polling: the list must already be on top, since the next line needs
        // the card on it.
        expect((await sandbox.stack()).at(-1)?.name).toBe(ORDERS);
        // The same button is pressed a second time on the same card. For cancelling and deleting
        // it is enough that the question opens again, and nothing is confirmed.
        await orderCard(page, id).getByRole('button', { name: button }).click();
        if (what === 'cancellation') await expect(page.getByTestId('cancel-reason-sheet')).toBeVisible();
        if (what === 'deletion') await expect(page.getByTestId('confirm-dialog')).toBeVisible();
        // Buying again has no dialog to look for, so the requests are counted: one POST from act
        // and one from the press above make 2. A button left dead after the fault would stay at 1.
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
    // Passes the id alone, so the screen has to fetch order/3797 itself.
    act: ({ sandbox }) => sandbox.openRoute(ORDER_DETAIL, { id: '3797' }),
    usable: async ({ page, sandbox }) => {
      // The screen told "暂无此订单" and closed.
      await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/main/tab');
      // The stack tells which route is on top; this adds that the detail's heading has really left
      // the page.
      await expect(page.getByRole('heading', { name: '订单详情' })).toHaveCount(0);
    },
    // Texts turned into numbers still carry a creation date: the order is shown.
    succeedsOn: ['records of the wrong types'],
  },
  {
    screen: 'order detail, service phone',
    endpoint: 'dict/service_phone',
    // Here the detail gets the whole record of order 3799 and is awaited before act, because the
    // request under test comes from the 客服 button and not from the opening.
    open: async (ctx) => {
      await toTabs(ctx);
      const tables = (await ctx.standIn.state()).tables as Record<string, Array<Record<string, unknown>>>;
      await ctx.sandbox.openRoute(
        ORDER_DETAIL,
        tables.orders?.find((o) => o.id === '3799'),
      );
      await expect(onRoute(ctx.page, ORDER_DETAIL).getByTestId('order-detail')).toBeVisible();
      return [];
    },
    act: ({ page }) => onRoute(page, ORDER_DETAIL).getByRole('button', { name: '客服' }).click(),
    // Another button of the same screen must still lead on, here to the invoice application.
    usable: async ({ page, sandbox }) => {
      await onRoute(page, ORDER_DETAIL).getByRole('button', { name: '发票服务' }).click();
      await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/page/shop/apply/invoice');
    },
  },
];
