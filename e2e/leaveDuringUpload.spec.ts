import type { Page } from '@playwright/test';
import { pngWithWords, toBase64 } from '../src/test/pngWithWords';
import { type AppSandbox, expect, SEEDED, type StandIn, test } from './fixtures';

/**
 * Matches every screen of the route still in the page, so callers use last() once the same route
 * has been opened twice.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function open(sandbox: AppSandbox, route: string) {
  await sandbox.startInTabs(SEEDED.unverified);
  await sandbox.openRoute(route);
}

async function pickFromGallery(page: Page, sandbox: AppSandbox, tile: ReturnType<Page['locator']>) {
  await sandbox.call('imagePicker.setNextFile', {
    name: 'photo.png',
    type: 'image/png',
    base64: toBase64(pngWithWords(null)),
  });
  await tile.click();
  await page.getByText('从相册选取').click();
  // The blob: source is the local preview. Waiting for it makes sure the form holds the file
  // before the save is clicked.
  await expect(tile.locator('img')).toHaveAttribute('src', /^blob:/);
}

/** Saves with a slow upload, leaves by the system back while it runs, and waits for the upload's reply. */
async function leaveWhileUploading(
  page: Page,
  sandbox: AppSandbox,
  standIn: StandIn,
  save: () => Promise<void>,
) {
  // Answered within the client's time-out, long after the user has left.
  await standIn.fault({ path: 'oss/upload', delayMs: 2000, times: 1 });
  // Started before the save and awaited later: waitForEvent sees only events fired after it is
  // called.
  const uploadEnded = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('response code: 200'),
  });
  await save();
  // Going back before the upload was sent would test an ordinary leave, so one logged upload is
  // required first.
  await expect.poll(async () => (await standIn.requests({ path: 'oss/upload' })).length).toBe(1);
  await sandbox.back();
  await uploadEnded;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

test('leaving the vehicle form during its photo upload sends no vehicle', async ({
  page,
  sandbox,
  standIn,
}) => {
  await open(sandbox, '/user/car/mgr');
  const list = screen(page, '/user/car/mgr');
  await expect(list.getByText('暂无数据')).toBeVisible();
  await list.getByRole('button', { name: '添加车辆' }).click();
  const form = screen(page, '/user/car/add');
  await form.getByPlaceholder('请输入5位车牌号').fill('鲁B12345');
  await form.getByRole('button', { name: '罐车', exact: true }).click();
  await form.getByRole('button', { name: '一类' }).click();
  await form.getByRole('button', { name: '17.5' }).click();
  await form.getByPlaceholder('荷载吨位（吨）').fill('30');
  await pickFromGallery(page, sandbox, form.getByTestId('car-photo'));

  await leaveWhileUploading(page, sandbox, standIn, () => form.getByRole('button', { name: '确定' }).click());
  // A request made after the upload's reply has been handled: anything the form sent went before it.
  const loads = (await standIn.requests({ path: 'car/page' })).length;
  await sandbox.openRoute('/user/car/mgr');
  // Exactly one more list request is expected: with loads at 1, the poll waits for 2.
  await expect.poll(async () => (await standIn.requests({ path: 'car/page' })).length).toBe(loads + 1);
  expect(await standIn.requests({ path: 'car', method: 'POST' })).toHaveLength(0);
  expect(await sandbox.call<string[]>('toasts')).not.toContain('发布成功');
  await expect(screen(page, '/user/car/mgr').last().getByText('暂无数据')).toBeVisible();
});

test('leaving the card editor during its avatar upload saves nothing over the card', async ({
  page,
  sandbox,
  standIn,
}) => {
  await open(sandbox, '/page/user/my/card');
  const card = screen(page, '/page/user/my/card');
  await expect(card.getByTestId('card-phone')).toHaveText('138****8001');
  await card.getByText('编辑名片').click();
  const editor = screen(page, '/page/user/card/edit');
  // The loaded name must be in the input first, so that the fill replaces it and not an empty
  // field.
  await expect(editor.getByPlaceholder('暂无')).toHaveValue('张伟');
  await editor.getByPlaceholder('暂无').fill('李四');
  await pickFromGallery(page, sandbox, editor.getByTestId('edit-avatar'));

  await leaveWhileUploading(page, sandbox, standIn, () =>
    editor.getByRole('button', { name: '保存' }).click(),
  );
  const records = (await standIn.requests({ path: 'user/1700000000000000001' })).length;
  await sandbox.openRoute('/page/user/my/card');
  // Any increase will do here, unlike the exact count for the vehicle list.
  await expect
    .poll(async () => (await standIn.requests({ path: 'user/1700000000000000001' })).length)
    .toBeGreaterThan(records);
  expect(await standIn.requests({ path: 'user', method: 'PUT' })).toHaveLength(0);
  expect(await sandbox.call<string[]>('toasts')).not.toContain('保存成功');
  // The card that is on top now (opened after the upload) shows the record as it was.
  await expect(card.last().getByText('张伟')).toBeVisible();
  await expect(page.getByText('李四')).toHaveCount(0);
});
