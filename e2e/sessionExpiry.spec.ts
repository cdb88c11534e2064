/*
 * Checks that a login the server reports as expired leads to the login screen with a single
 * message, whichever request learns of it. The tests arm standIn with the EXPIRED envelope ahead
 * of the request that should meet it, then read the navigation stack and the toasts. One test lets
 * two expired replies arrive at different times; the table of cases takes three screens as far as
 * an upload and hands them to one shared check.
 */
import type { Page } from '@playwright/test';
import { CARD_FRONT_WORDS, pngWithWords, toBase64 } from '../src/test/pngWithWords';
import { type AppSandbox, expect, SEEDED, type StandIn, test } from './fixtures';

/**
 * The expiry is told by the envelope's code; the faults that use it set no HTTP status.
 */
const EXPIRED = { code: 10020, msg: '登录已过期，请重新登录', data: null };
const loginScreen = (page: Page) => page.locator('[data-route="/account/login"]');
const toasts = (sandbox: AppSandbox) => sandbox.call<string[]>('toasts');

async function openScreen(sandbox: AppSandbox, name: string, args?: unknown) {
  await sandbox.startInTabs(SEEDED.unverified);
  await sandbox.openRoute(name, args);
}

/**
 * Has to run before the album is chosen, since it sets the file that the next pick returns. Words
 * are passed only where the picture must carry text, as on the identity tile.
 */
async function nextPhoto(sandbox: AppSandbox, words: readonly string[] | null = null) {
  await sandbox.call('imagePicker.setNextFile', {
    name: 'photo.png',
    type: 'image/png',
    base64: toBase64(pngWithWords(words)),
  });
}

/** The login screen alone, "请重新登录" shown once, and no screen's own failure text after it. */
async function expectSentToLogin(page: Page, sandbox: AppSandbox, ownFailure: string) {
  await expect(loginScreen(page).getByPlaceholder('请输入手机号')).toBeVisible();
  // The whole stack is compared, so a screen left underneath the login, to which the user could go
  // back, fails here.
  await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/account/login']);
  await expect(page.getByText('请重新登录')).toBeVisible();
  const shown = await toasts(sandbox);
  // An exact match is counted, so the same message toasted twice fails even though the visible
  // text looks right.
  expect(shown.filter((t) => t === '请重新登录')).toHaveLength(1);
  expect(shown).not.toContain(ownFailure);
}

test('a late expired reply leaves the login form as typed and toasts nothing again', async ({
  page,
  sandbox,
  standIn,
}) => {
  // The push report answers last (within the client's time-out), after another request has already
  // found the login expired and the user has begun to type.
  await standIn.fault({ path: 'user/updatePushId', delayMs: 2500, envelope: EXPIRED });
  // Held back a little, so that the tabs have sent the push report before the expiry resets them.
  await standIn.fault({ path: 'user/1001', delayMs: 1000, envelope: EXPIRED });
  // Set up before the app starts, because waitForEvent sees only messages logged after the call.
  // Its time-out leaves ample room for the 2.5 s reply.
  const reported = page.waitForEvent('console', {
    predicate: (m) => m.text() === '接口异常',
    timeout: 15_000,
  });
  await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
  await page.goto('/');
  await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab']);
  await sandbox.openRoute('/page/user/my/card');
  const phone = loginScreen(page).getByPlaceholder('请输入手机号');
  await expect(phone).toBeVisible();
  await phone.fill('13912345678');
  // A recorded request proves only that the report was sent; its reply may still be on the way.
  // Hence the wait for the console message before the field is read again.
  await expect.poll(async () => (await standIn.requests({ path: 'user/updatePushId' })).length).toBe(1);
  await reported;
  // A second reset to the login screen would build a new form and lose the typed number.
  await expect(phone).toHaveValue('13912345678');
  expect((await sandbox.stack()).map((e) => e.name)).toEqual(['/account/login']);
  expect((await toasts(sandbox)).filter((t) => t === '请重新登录')).toHaveLength(1);
});

test.describe('an expired login during an upload or the identity submit shows only "请重新登录"', () => {
  // ownFailure is the text that must stay away. Each run stops right after the tap that starts the
  // upload and leaves the waiting to the shared check.
  const cases: Array<{
    name: string;
    ownFailure: string;
    run: (page: Page, sandbox: AppSandbox, standIn: StandIn) => Promise<void>;
  }> = [
    {
      name: 'the vehicle photo',
      ownFailure: '上传失败',
      run: async (page, sandbox, standIn) => {
        await openScreen(sandbox, '/user/car/add');
        const form = page.locator('[data-route="/user/car/add"]');
        await nextPhoto(sandbox);
        await form.getByTestId('car-photo').click();
        await page.getByText('从相册选取').click();
        // A blob address means the photo is shown from the browser's memory. The fault is armed
        // after this, in time for the upload that the confirm button starts.
        await expect(form.getByTestId('car-photo').locator('img')).toHaveAttribute('src', /^blob:/);
        await standIn.fault({ path: 'oss/upload', envelope: EXPIRED });
        await form.getByRole('button', { name: '确定' }).click();
      },
    },
    {
      name: 'the card avatar',
      ownFailure: '上传失败',
      run: async (page, sandbox, standIn) => {
        await openScreen(sandbox, '/page/user/card/edit');
        const editor = page.locator('[data-route="/page/user/card/edit"]');
        // The record has loaded: the form shows the user's name.
        await expect(editor.getByPlaceholder('暂无')).toHaveValue('张伟');
        await nextPhoto(sandbox);
        await editor.getByTestId('edit-avatar').click();
        await page.getByText('从相册选取').click();
        await expect(editor.getByTestId('edit-avatar').locator('img')).toHaveAttribute('src', /^blob:/);
        await standIn.fault({ path: 'oss/upload', envelope: EXPIRED });
        await editor.getByRole('button', { name: '保存' }).click();
      },
    },
    {
      name: 'an identity tile',
      ownFailure: '上传失败',
      run: async (page, sandbox, standIn) => {
        await openScreen(sandbox, '/account/auth', { fromHome: false });
        await expect(page.getByTestId('top-bar').getByText('身份认证')).toBeVisible();
        // Armed before the pick, unlike in the other cases: this screen uploads as soon as a photo
        // is chosen, with no button in between.
        await standIn.fault({ path: 'oss/upload', envelope: EXPIRED });
        await nextPhoto(sandbox, CARD_FRONT_WORDS);
        await page.getByTestId('id-tile-0').click();
        await page.getByText('从相册选取').click();
      },
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page, sandbox, standIn }) => {
      await c.run(page, sandbox, standIn);
      await expectSentToLogin(page, sandbox, c.ownFailure);
      // The write that would follow a good upload must not be sent once the upload has failed.
      expect(await standIn.requests({ path: 'car', method: 'POST' })).toHaveLength(0);
      expect(await standIn.requests({ path: 'user', method: 'PUT' })).toHaveLength(0);
    });
  }
});
