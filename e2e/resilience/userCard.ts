/*
 * Supplies resilience cases for the screens around a user's vehicles, business card and listings,
 * as data for a runner to walk through. Each case names one endpoint and gives three steps: open
 * brings the app to the point just before the request, act triggers it, and usable checks that the
 * screen still reacts. Where the request belongs to loading a screen, open stops on a neighbouring
 * one and act opens the route. Where it belongs to a button, open reaches the screen itself and
 * returns the inputs it typed into, paired with the values they must keep.
 */
import type { Locator } from '@playwright/test';
import { pngWithWords, toBase64 } from '../../src/test/pngWithWords';
import { expect, SEEDED } from '../fixtures';
import { type Ctx, onRoute, openScreen, type ScreenCase } from './shared';

// The user’s vehicles, business card and listings.

/** The customer's vehicle form in its edit mode, opened from the vehicle list (鲁A12345). */
async function openCarEdit(ctx: Ctx): Promise<Locator> {
  await openScreen(ctx, '/user/car/mgr', undefined, SEEDED.customer);
  await onRoute(ctx.page, '/user/car/mgr')
    .getByTestId('car-card')
    .filter({ hasText: '鲁A12345' })
    .getByRole('button', { name: '编辑' })
    .click();
  const form = onRoute(ctx.page, '/user/car/add');
  // The prefilled plate is the sign that the record has reached the form. Without this wait a
  // caller could type a tonnage first and have the late prefill overwrite it.
  await expect(form.getByPlaceholder('请输入5位车牌号')).toHaveValue('鲁A12345');
  return form;
}

async function carFormUsable({ page }: Ctx) {
  // Pressing a class chip exercises the form's own state, and aria-pressed must turn true. The add
  // case has chosen 一类 before, so there 二类 is a real change of choice.
  const chip = onRoute(page, '/user/car/add').getByRole('button', { name: '二类' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
}

export const userCardScreens: ScreenCase[] = [
  {
    screen: 'vehicle list',
    endpoint: 'car/page',
    open: async (ctx) => {
      // This stays off /user/car/mgr, because opening that route is how act brings about the
      // car/page request.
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
      // Playwright matches a name as a substring unless exact is set. With exact, a longer button
      // name that contains 罐车 cannot match as well and break the click, which needs a single
      // element.
      await form.getByRole('button', { name: '罐车', exact: true }).click();
      await form.getByRole('button', { name: '一类' }).click();
      await form.getByRole('button', { name: '17.5' }).click();
      const tons = form.getByPlaceholder('荷载吨位（吨）');
      await tons.fill('30');
      // The file is handed to the picker before the photo tile is tapped, so that it is ready when
      // the album entry is chosen.
      await ctx.sandbox.call('imagePicker.setNextFile', {
        name: 'licence.png',
        type: 'image/png',
        base64: toBase64(pngWithWords(null)),
      });
      await form.getByTestId('car-photo').click();
      await ctx.page.getByText('从相册选取').click();
      // A blob: address is a local preview, so this waits until the picked photo is in the form
      // before act submits it.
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
      // The list and the record are loaded here, ahead of act, so what is left for act is the
      // saving call alone.
      const form = await openCarEdit(ctx);
      const tons = form.getByPlaceholder('荷载吨位（吨）');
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
      return [];
    },
    act: async ({ page }) => {
      await onRoute(page, '/user/car/add').getByRole('button', { name: '删除' }).click();
      // The delete button opens a dialog first; the request depends on this confirmation.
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
      // The editor is filled from the stored record. Typing the company starts after the name has
      // shown up, so the loaded values cannot replace it.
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
    screen: 'listings of a user, delete',
    endpoint: 'logisticsgoods',
    open: async (ctx) => {
      await openScreen(ctx, '/user/cargoods/list', { isGoodsList: true }, SEEDED.customer);
      // Both seeded offers must be listed before act picks the first card; otherwise first() could
      // act on a list that is still filling.
      await expect(onRoute(ctx.page, '/user/cargoods/list').getByTestId('listing-card')).toHaveCount(2);
      return [];
    },
    act: async ({ page }) => {
      const first = onRoute(page, '/user/cargoods/list').getByTestId('listing-card').first();
      await first.getByRole('button', { name: '删除' }).click();
      await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    },
    usable: async ({ page }) => {
      // The first card is looked up again after the failed delete. Its update button opening the
      // dialog shows that the card is still there and live.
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
      await openScreen(ctx, '/page/user/my/card', undefined, SEEDED.customer);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/user/cargoods/list', { isGoodsList: true }),
    usable: async ({ page }) => {
      // Without the types a load's type shows as its value.
      await expect(onRoute(page, '/user/cargoods/list').getByTestId('listing-card').first()).toContainText(
        '|',
      );
      await onRoute(page, '/user/cargoods/list').getByTestId('filter-origin').click();
      await expect(page.getByTestId('area-sheet')).toBeVisible();
    },
  },
];
