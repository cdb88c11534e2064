/*
 * Supplies the cases for the logistics hall, the offer details and the two publishing forms. Each
 * `open` stops one step before the request under test: at the tabs for a detail, at the chooser
 * for what a form loads on opening, and in a filled form for a publish. The publish cases return
 * the values filled in, which the runner compares after a failure. Their `usable` steps then check
 * choices shown as text and open a further sheet or screen.
 */
import { expect } from '../fixtures';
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
} from '../publishSteps';
import { type Ctx, onRoute, type ScreenCase, toTabs } from './shared';

// The logistics hall, the offer details and the publishing forms.

/** The offer detail still leaves by its back arrow. */
async function offerDetailUsable({ page, sandbox }: Ctx) {
  await onRoute(page, '/logistics/detail').getByRole('button', { name: '返回' }).click();
  // A stack of just the tabs means the detail was really left. It is polled because the change
  // need not be finished when the click returns.
  await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab']);
}

export const logisticsScreens: ScreenCase[] = [
  {
    screen: 'logistics hall, loads',
    endpoint: 'logisticsgoods/page',
    open: async () => [],
    // The whole way from the start to the hall lies in `act`, so the fault is already set when the
    // first loads are requested.
    act: async (ctx) => {
      await toTabs(ctx);
      await ctx.page.getByRole('button', { name: '物流运输', exact: true }).click();
    },
    usable: async ({ page }) => {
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
      // The loads arrive intact before the fault is set, so only the switch to the vehicles meets
      // the broken reply.
      await expect(onRoute(ctx.page, '/logistics/list').getByTestId('offer-card').first()).toBeVisible();
      return [];
    },
    act: ({ page }) => onRoute(page, '/logistics/list').getByText('全国车源').click(),
    usable: async ({ page }) => {
      // `tap` sends touch events instead of mouse events and works only in a browser context with
      // touch enabled.
      await onRoute(page, '/logistics/list').getByTestId('publish-bubble').tap();
      // This local name hides the imported `chooser` helper inside the function; here it is a
      // locator, not something to call.
      const chooser = onRoute(page, '/logistics/publish/type');
      await chooser.getByText('发布车源', { exact: true }).click();
      // Several stacked screens can have a back button, and `last` takes the final match. The
      // chooser must be visible again afterwards.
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
      open: async (ctx) => {
        await toTabs(ctx);
        return [];
      },
      // `isGoods` goes with the endpoint: id 3001 with true must request `logisticsgoods/3001`, id
      // 3501 with false `logisticscar/3501`.
      act: ({ sandbox }) => sandbox.openRoute('/logistics/detail', args),
      usable: async (ctx) => {
        // It says the offer did not load and offers no action on an empty one.
        const detail = onRoute(ctx.page, '/logistics/detail');
        await expect(detail.getByRole('alert')).toBeVisible();
        await expect(detail.getByRole('button', { name: '分享' })).toBeDisabled();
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
      // Only the goods type dictionary is broken here. The offer itself has loaded, so its goods
      // name must show and sharing must work, unlike in the two cases above.
      await expect(detail.getByTestId('offer-info')).toContainText('92号汽油');
      await detail.getByRole('button', { name: '分享' }).click();
      await expect(page.getByTestId('share-sheet')).toBeVisible();
    },
  },
  {
    screen: 'load offer form, goods types',
    endpoint: 'dict/goods_type',
    // The form requests the goods types when it opens, so `open` goes no further than the chooser.
    open: async ({ page, sandbox }) => {
      await toChooser(page, sandbox);
      return [];
    },
    act: ({ page }) => chooser(page).getByText('发布货源', { exact: true }).click(),
    usable: async ({ page }) => {
      const form = goodsForm(page);
      await field(form, '车辆要求').fill('罐车');
      await expect(field(form, '车辆要求')).toHaveValue('罐车');
      // The picker must still open even when the list behind it did not load.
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
      // The phone is filled in after the helper has run, so its pair is appended to the helper's
      // own.
      return [...typed, [field(form, '电话'), '13800138002']];
    },
    act: ({ page }) => goodsForm(page).getByRole('button', { name: '确认发布' }).click(),
    usable: async ({ page }) => {
      // The goods name is read from its row's text, because the runner's comparison covers only
      // the returned inputs.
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
    usable: async ({ page }) => {
      const form = carForm(page);
      // Typing a contact shows that the form still takes input without a vehicle list.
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
      // The chosen vehicle must survive a failed publish, and the way to the vehicle management
      // must stay open.
      await expect(form.getByTestId('chosen-car')).toHaveText('鲁A12345');
      await form.getByRole('button', { name: '车辆管理' }).click();
      await expect(page.locator('[data-route="/user/car/mgr"]')).toBeVisible();
    },
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
];
