/*
 * Follows an existing order through the steps that change it or pass it on: the customer's edit,
 * cancellation and sharing, and the installer's accepting, saving and submitting. Requests are
 * often counted from a number taken before the step, which shows whether the list under the screen
 * was loaded again. The recorded requests pile up during a test, so the newest one is read with
 * at(-1).
 */
import type { Page } from '@playwright/test';
import { expect, painted, SEEDED, type StandIn, test } from './fixtures';
import { seal } from './sealOrder';

const toast = (page: Page, text: string) => page.locator('.kt-toast').getByText(text);
const puts = async (standIn: StandIn) =>
  (await standIn.requests({ path: 'seal', method: 'PUT' })).map((r) => r.body as Record<string, unknown>);
/**
 * The query holds text, hence '1'. A request for the first page is the sign that a list was loaded
 * anew.
 */
const pageOnes = async (standIn: StandIn) =>
  (await standIn.requests({ path: 'seal/page' })).filter((r) => r.query.page === '1').length;

/** A card of the installer's tab, once the reload's overlay, which swallows taps, has gone. */
async function tapCard(page: Page, carNo: string) {
  const card = page.getByTestId('tab-page-0').getByTestId('seal-card').filter({ hasText: carNo });
  await expect(card).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await card.click();
  await expect(seal(page).getByText(carNo)).toBeVisible();
}

/** A customer's list, then the card of `carNo`: the order screen opened as a user opens it. */
async function openFromList(page: Page, carNo: string) {
  await page.locator('[data-route="/seal/list"]').getByTestId('seal-card').filter({ hasText: carNo }).click();
  await expect(seal(page).getByTestId('top-bar')).toBeVisible();
  await expect(seal(page).getByText(carNo)).toBeVisible();
}

test('the customer’s edit: checks in order, the recorded phones kept, a failed update put back', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/seal/list');
  await openFromList(page, '鲁A12345');
  const screen = seal(page);
  // The starting count for the edit, which must not load the list again: the number is the same
  // after the save.
  const asked = await pageOnes(standIn);

  await screen.getByRole('button', { name: '编辑' }).click();
  // In edit mode the recorded values are the placeholders, so the fields are found by the order's
  // own data. After the update the plate field is therefore looked up by 鲁A54321.
  const plate = screen.getByPlaceholder('鲁A12345');
  const driver = screen.getByPlaceholder('13905310001');
  const shipper = screen.getByPlaceholder('13905310002');
  await plate.fill('鲁A54321');
  // Both phones are wrong, so the message tells which is checked first: the driver's.
  await driver.fill('123');
  await shipper.fill('456');
  await screen.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '请输入正确的司机电话')).toBeVisible();
  await expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
  expect(await puts(standIn)).toEqual([]);

  // An emptied phone field means no change: the update below still carries 13905310001 and
  // 13905310002.
  await driver.fill('');
  await shipper.fill('');
  await screen.getByRole('button', { name: '完成' }).dblclick();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(screen.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(screen.getByText('鲁A54321')).toBeVisible();
  // more has to be empty, as the double tap may send one update. The body is the whole record of
  // 43 keys, not just the changed ones, with null where a photo is missing.
  const [body, ...more] = await puts(standIn);
  expect(more).toEqual([]);
  expect(Object.keys(body)).toHaveLength(43);
  expect(body).toMatchObject({
    id: '2001',
    status: '0',
    carNo: '鲁A54321',
    driverMobile: '13905310001',
    shipperMobile: '13905310002',
    carImgUrl: null,
  });
  expect(await pageOnes(standIn)).toBe(asked);

  // Refused: the rows hold what was recorded before, the field what was typed.
  await standIn.fault({ path: 'seal', method: 'PUT', status: 500, times: 1 });
  await screen.getByRole('button', { name: '编辑' }).click();
  await screen.getByPlaceholder('鲁A54321').fill('鲁A99999');
  await screen.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '操作失败')).toBeVisible();
  await expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
  // The typed plate stays in the field for another try. getByText does not look at what is typed
  // into a field, so the check after this is about the rows.
  await expect(screen.getByPlaceholder('鲁A54321')).toHaveValue('鲁A99999');
  await expect(screen.getByText('鲁A99999')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('cancelling: one request for a double "确认", the refund text, the call dialog, no edit after it', async ({
  page,
  sandbox,
  standIn,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/seal/list');
  await openFromList(page, '鲁A12345');
  const screen = seal(page);
  await expect(screen.getByText('400-800-1234')).toBeVisible();
  const asked = await pageOnes(standIn);

  await screen.getByRole('button', { name: '取消服务' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('您确认取消该服务吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).dblclick();
  await expect(toast(page, '取消成功,请联系客服人员进行退款')).toBeVisible();
  // Both dialogs share one test id, so the text of the call dialog is awaited before its button is
  // pressed.
  await expect(page.getByText('确定联系400-800-1234？')).toBeVisible();
  const cancels = await standIn.requests({ path: 'seal/updateStatus' });
  expect(cancels.map((r) => r.body)).toEqual([{ id: '2001' }]);
  // Unlike the edit, a cancellation loads the list again, once.
  await expect.poll(() => pageOnes(standIn)).toBe(asked + 1);

  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
  await expect.poll(() => sandbox.call<string[]>('launcher.opened')).toEqual(['tel:400-800-1234']);
  await expect(screen.getByRole('button', { name: '取消服务' })).toBeDisabled();
  await expect(screen.getByRole('button', { name: '编辑' })).toHaveCount(0);
  // A normal click would wait for the disabled button to become enabled; the dispatched one goes
  // straight to it. Painting is awaited so that a dialog would have had time to appear.
  await screen.getByRole('button', { name: '取消服务' }).dispatchEvent('click');
  await painted(page);
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
});

test('a refused cancellation: "取消失败", and the button stays live', async ({ page, sandbox, standIn }) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/seal/publish', { id: '2001', isSealer: false });
  // The refusal is given by the envelope's code, not by an HTTP status as in the edit above. The
  // order must then still count as live, so both of its buttons remain.
  await standIn.fault({
    path: 'seal/updateStatus',
    envelope: { code: 500, msg: '失败', data: null },
    times: 1,
  });
  await seal(page).getByRole('button', { name: '取消服务' }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '取消失败')).toBeVisible();
  await expect(seal(page).getByRole('button', { name: '取消服务' })).toBeEnabled();
  await expect(seal(page).getByRole('button', { name: '编辑' })).toBeVisible();
});

test('the installer’s steps: the submit checks, save, submit and accept, each closing the screen', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.sealer);
  const tab = page.getByTestId('tab-page-0');
  await tab.getByRole('tab', { name: '已接单' }).click();
  // Waits until the list for status 1 has been asked for, as the card to tap belongs to that list
  // and not to the one shown first.
  await expect
    .poll(async () => (await standIn.requests({ path: 'seal/page' })).at(-1)?.query.status)
    .toBe('1');
  await tapCard(page, '鲁A67890');
  const screen = seal(page);
  await expect(screen.getByTestId('top-bar').getByText('铅封信息')).toBeVisible();
  await expect(screen.getByText('鲁A67890')).toBeVisible();

  await screen.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请上传车辆照片')).toBeVisible();
  expect(await puts(standIn)).toEqual([]);

  // Taken before saving: the screen closes afterwards, and the list has to be asked for once more,
  // with the same status and from page 1.
  const reloads = (await standIn.requests({ path: 'seal/page' })).length;
  await screen.getByRole('button', { name: '保存' }).dblclick();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(screen).toHaveCount(0);
  // Saving leaves the status at 1, and the double tap gives one PUT. 保存 goes through although 提交
  // was refused just before for a missing photo.
  expect((await puts(standIn)).map((b) => [b.id, b.status])).toEqual([['2002', '1']]);
  await expect.poll(async () => (await standIn.requests({ path: 'seal/page' })).length).toBe(reloads + 1);
  expect((await standIn.requests({ path: 'seal/page' })).at(-1)?.query).toMatchObject({
    status: '1',
    page: '1',
  });

  // Every photo and video in place: the order is submitted.
  await tapCard(page, '鲁B24680');
  await seal(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(seal(page)).toHaveCount(0);
  // Submitting sets the status to 2, so the card drops out of the list for 1. Accepting, further
  // down, likewise sets 2004 to 1 and takes it out of 未接单.
  expect((await puts(standIn)).at(-1)).toMatchObject({ id: '2007', status: '2' });
  await expect(tab.getByTestId('seal-card').filter({ hasText: '鲁B24680' })).toHaveCount(0);

  await tab.getByRole('tab', { name: '未接单' }).click();
  await tapCard(page, '鲁B33445');
  await seal(page).getByRole('button', { name: '接单' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  expect((await puts(standIn)).at(-1)).toMatchObject({ id: '2004', status: '1' });
  await expect(tab.getByTestId('seal-card').filter({ hasText: '鲁B33445' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('sharing a completed order: a web page to a chat, "分享成功", the sheet stays; without WeChat "未安装"', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/seal/publish', { id: '2003', isSealer: false });
  await expect(seal(page).getByText('鲁C11223')).toBeVisible();
  await seal(page).getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-sheet');
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await expect(toast(page, '分享成功')).toBeVisible();
  const shares = await sandbox.call<Array<Record<string, unknown>>>('wechat.shares');
  expect(shares).toHaveLength(1);
  expect(shares[0]).toMatchObject({
    title: '铅封信息',
    description: '铅封信息详情查看',
    scene: 'session',
    thumbnailWidth: 100,
    compressThumbnail: true,
  });
  // The shared address is opened as well as compared, to show that a page is served there.
  const link = String(shares[0].webpageUrl);
  expect(link).toMatch(/\/seal\.html\?id=2003$/);
  expect(await (await page.request.get(link)).text()).toContain('铅封信息');
  // The open sheet is used again for the second share, so it must not close after the first.
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await sandbox.call('wechat.setInstalled', false);
  await sheet.getByRole('button', { name: '朋友圈' }).click();
  await expect(toast(page, '未安装')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Still the one share from before: without WeChat installed, nothing is handed over.
  expect(await sandbox.call<unknown[]>('wechat.shares')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
