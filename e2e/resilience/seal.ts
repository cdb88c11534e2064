/*
 * Supplies the cases for the seal order screen, the order lists and the installer's tab, seen as
 * customer or as installer. Several cases share the endpoint `seal`, because paying, editing,
 * accepting, saving and submitting all send to it; the seeded user, the order id and the button in
 * `act` tell them apart. Orders are opened intact before the fault is set, except where loading
 * the order is itself under test. Cases that `map` builds from a tuple share one body and differ
 * only in the tuple's values.
 */
import { expect, SEEDED } from '../fixtures';
import { jpegFile, mediaBox, openInstallerOrder } from '../sealMedia';
import { fillOrder, payButton, seal } from '../sealOrder';
import { onRoute, openScreen, type ScreenCase, startWithFault } from './shared';

// The seal order screen, the order lists and the installer’s tab.

export const sealScreens: ScreenCase[] = [
  ...(['seal', 'pay/wxpay', 'seal/updatePayStatus'] as const).map(
    (endpoint): ScreenCase => ({
      screen: 'seal order, pay',
      endpoint,
      open: async (ctx) => {
        await openScreen(ctx, '/seal/publish', undefined, SEEDED.customer);
        // The answer to the payment is arranged before the button is pressed, and only for the
        // case that has to reach the status update behind it.
        if (endpoint === 'seal/updatePayStatus') await ctx.sandbox.call('wechat.answerPayments', 0);
        // All three payment cases fill in the same order and press the same button. Only the
        // endpoint that breaks differs, so the one click has to get as far as that endpoint.
        return fillOrder(ctx.page);
      },
      act: ({ page }) => payButton(page).click(),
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
      open: async ({ page, sandbox }) => {
        await sandbox.seedBeforeStart({ ...seed, isAgree: true });
        await page.goto('/');
        // Waits until the tabs are the only entry on the stack, so the order opened by `act` lies
        // directly above them and the back button in `usable` returns there.
        await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab']);
        return [];
      },
      act: ({ sandbox }) => sandbox.openRoute('/seal/publish', args),
      usable: async ({ page, sandbox }) => {
        // The title depends on the role: with `isSealer` true it is 铅封信息, otherwise 铅封服务. It must
        // appear even if the order or the service phone did not load.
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
    // The list is requested on opening, so this step belongs after the fault is set.
    act: ({ sandbox }) => sandbox.openRoute('/seal/list'),
    usable: async ({ page }) => {
      await onRoute(page, '/seal/list').getByRole('button', { name: '发布需求' }).click();
      await expect(seal(page).getByTestId('top-bar').getByText('铅封发布')).toBeVisible();
    },
  },
  {
    screen: 'installer’s order tab',
    endpoint: 'seal/page',
    open: async ({ page, sandbox }) => {
      await sandbox.startInTabs(SEEDED.sealer);
      // The first list must have arrived intact; changing the tab then sends the request that
      // meets the fault.
      await expect(page.getByTestId('seal-card').first()).toBeVisible();
      return [];
    },
    act: ({ page }) => page.getByRole('tab', { name: '已接单' }).click(),
    usable: async ({ page }) => {
      await page.getByRole('tab', { name: '已完成' }).click();
      // Checks the selected state, so the tabs must still switch after a broken list.
      await expect(page.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    screen: 'seal order, the customer’s edit',
    endpoint: 'seal',
    open: async (ctx) => {
      await openScreen(ctx, '/seal/publish', { id: '2001', isSealer: false }, SEEDED.customer);
      await seal(ctx.page).getByRole('button', { name: '编辑' }).click();
      // The plate here is the placeholder that identifies the field, not the value of the order.
      // The field can be filled only after 编辑 was pressed.
      const plate = seal(ctx.page).getByPlaceholder('鲁A12345');
      await plate.fill('鲁A54321');
      return [[plate, '鲁A54321']];
    },
    act: ({ page }) => seal(page).getByRole('button', { name: '完成' }).click(),
    usable: async ({ page }) => {
      // 完成 still being there means the form stayed in edit mode, so the changed plate can be sent
      // again.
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
      // The plate shows that the order has loaded before the fault is set.
      await expect(seal(ctx.page).getByText('鲁B33445')).toBeVisible();
      return [];
    },
    act: ({ page }) => seal(page).getByRole('button', { name: '接单' }).click(),
    usable: async ({ page, sandbox }) => {
      // The button must be enabled again after the failure, so that the installer can retry.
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
        // For `save` the tuple opens order 2002 with plate 鲁A67890 and later presses 保存; for
        // `submit` it opens 2007 with 鲁B24680 and presses 提交.
        await openInstallerOrder(ctx.sandbox, ctx.page, id, carNo);
        if (what === 'save') {
          // A photo of its own goes out with the order.
          await ctx.sandbox.call('imagePicker.setNextFile', jpegFile());
          // The file is handed to the picker before this click, because the click is what asks for
          // one.
          await mediaBox(ctx.page, 'carImgUrl').click();
          await expect.poll(async () => (await ctx.standIn.requests({ path: 'oss/upload' })).length).toBe(1);
          // The overlay must be gone before `act`, so that the upload is finished and only the
          // order request meets the fault.
          await expect(ctx.page.getByTestId('loading-overlay')).toHaveCount(0);
        }
        return [];
      },
      act: ({ page }) => seal(page).getByRole('button', { name: button }).click(),
      usable: async ({ page, sandbox }) => {
        // Only the save case added a photo, and the failed save must not drop it.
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
    act: async (ctx) => {
      await startWithFault(ctx);
      // After an expired login there are no tabs, and opening the order screen would disturb the
      // login the runner expects. `isVisible` answers at once without waiting, so the start has to
      // be settled by then.
      if (await ctx.page.locator('nav.kt-tab-bar').isVisible()) await ctx.sandbox.openRoute('/seal/publish');
    },
    usable: async ({ page }) => {
      // The sheet must open even though its loading places never arrived.
      await seal(page).getByTestId('seal-truck-point').click();
      await expect(page.getByTestId('car-factory-sheet')).toBeVisible();
    },
  },
  {
    screen: 'seal order, cancellation',
    endpoint: 'seal/updateStatus',
    open: async (ctx) => {
      await openScreen(ctx, '/seal/publish', { id: '2001', isSealer: false }, SEEDED.customer);
      await expect(seal(ctx.page).getByText('鲁A12345')).toBeVisible();
      return [];
    },
    act: async ({ page }) => {
      await seal(page).getByRole('button', { name: '取消服务' }).click();
      // The status change is sent only after the dialog is confirmed.
      await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    },
    usable: async ({ page }) => {
      // A failed cancellation leaves the order as it was: it can be cancelled again and still be
      // edited.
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
    // No wait for the upload here, unlike in the save case: the upload is the request under test,
    // and the runner polls for it.
    act: async ({ page, sandbox }) => {
      await sandbox.call('imagePicker.setNextFile', jpegFile());
      await mediaBox(page, 'carImgUrl').click();
    },
    // The box is back to its upload icon, the field still empty, and the screen answers.
    usable: async ({ page }) => {
      await expect(mediaBox(page, 'carImgUrl').getByAltText('上传')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Submitting is the way to see the field's value: the toast asking for the vehicle photo
      // appears only if the failed upload stored nothing. There is no `succeedsOn`, so this must
      // also hold for a reply without data or with wrong types.
      await seal(page).getByRole('button', { name: '提交' }).click();
      await expect(page.locator('.kt-toast').getByText('请上传车辆照片')).toBeVisible();
    },
  },
];
