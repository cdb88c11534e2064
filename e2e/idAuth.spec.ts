/*
 * Drives the identity verification screen from the typed fields and the card photos to the record
 * that is sent. A photo passes text recognition before it is uploaded, and the submit sends the
 * user's loaded record back with the new fields set in it, so the outcome depends on that load
 * having worked. openAuth starts the app and opens the screen, and the shared form helpers fill
 * it. The tests then compare the recorded requests with the screen, the device's storage and the
 * route stack. Faults that should spare the earlier loads are set only after the app has started.
 */
import type { Page } from '@playwright/test';
import { CARD_BACK_WORDS, CARD_FRONT_WORDS } from '../src/test/pngWithWords';
import { type AppSandbox, expect, painted, replyTo, SEEDED, test } from './fixtures';
import { addPhoto, chooseRole, fillForm } from './idAuthForm';

const TOKEN = '/ocr/oauth/2.0/token';
/**
 * Recognition takes two requests: one for a token and one for the words in the picture. They are
 * counted apart, because the token is used again.
 */
const RECOGNITION = '/ocr/rest/2.0/ocr/v1/general_basic';
/**
 * The full list of keys of the sent body, in order. It is compared as a list, so a field that is
 * added, dropped or moved fails the test.
 */
const KEYS = [
  'avatar',
  'businessLine',
  'company',
  'goods',
  'mobile',
  'password',
  'position',
  'remark',
  'status',
  'inviterMobile',
  'id',
  'sfzh',
  'sfzhUrlA',
  'sfzhUrlB',
  'peopleSfzhUrl',
  'userRole',
  'username',
  'wechat',
];

/**
 * By default the user is unverified and does not come from the home page. With fromHome set, a
 * success leads on to the seal order screen instead of staying here.
 */
async function openAuth(
  page: Page,
  sandbox: AppSandbox,
  seed: Record<string, unknown> = SEEDED.unverified,
  fromHome = false,
) {
  await sandbox.startInTabs(seed);
  await sandbox.openRoute('/account/auth', { fromHome });
  await expect(page.getByTestId('top-bar').getByText('身份认证')).toBeVisible();
}

test('a first verification: role, name, number, recognised photos, and the record sent back whole', async ({
  page,
  standIn,
  sandbox,
  pageErrors,
}) => {
  await openAuth(page, sandbox);
  // The mine tab's load, made with the scaffold, and the screen's own.
  await expect
    .poll(async () => (await standIn.requests({ path: 'user/1700000000000000001' })).length)
    .toBe(2);
  await chooseRole(page);
  await page.getByPlaceholder('姓名必须与身份证信息相符').fill('张伟');
  await page.getByPlaceholder('身份证号必须与身份证信息相符').fill('370102199001011234');

  await addPhoto(page, sandbox, 0, CARD_FRONT_WORDS);
  const front = page.getByTestId('id-tile-0').locator('img');
  await expect(front).toHaveAttribute('src', /\/ktr\/api\/oss\/file\/[0-9a-f]{32}\.png$/);
  // A failure picture also has a width, so the mark for it is ruled out before the width is taken
  // as proof that the uploaded photo loaded.
  await expect(front).not.toHaveAttribute('data-fallback', 'true');
  expect(await front.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const afterFront = (await standIn.requests()).map((r) => r.path);
  expect(afterFront.filter((p) => p === TOKEN)).toHaveLength(1);
  expect(afterFront.filter((p) => p === RECOGNITION)).toHaveLength(1);
  // The upload comes after the recognition, so a photo that is turned down never reaches the file
  // store.
  expect(afterFront.indexOf('oss/upload')).toBeGreaterThan(afterFront.indexOf(RECOGNITION));

  await addPhoto(page, sandbox, 1, CARD_BACK_WORDS);
  await expect(page.getByTestId('id-tile-1').locator('img')).toHaveAttribute(
    'src',
    /\/ktr\/api\/oss\/file\//,
  );
  // The second photo adds a recognition but no new token: 1 token request against 2 recognitions.
  expect(await standIn.requests({ path: TOKEN })).toHaveLength(1);
  expect(await standIn.requests({ path: RECOGNITION })).toHaveLength(2);
  // What the app's console shows never holds the OCR secrets (the stand-in's log masks them too).
  for (const r of await standIn.requests({ path: TOKEN })) expect(r.query.client_secret).toBe('***');

  await page.getByText('立即认证').click();
  await expect(page.getByText('认证成功')).toBeVisible();
  const [sent] = await standIn.requests({ path: 'user/certification' });
  // Checked on the raw text, because the id is beyond the integers a JavaScript number holds
  // exactly: parsing would turn …001 into …000. It must also leave as a bare number, without
  // quotes.
  expect(sent.rawBody).toContain('"id":1700000000000000001,');
  const body = sent.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(KEYS);
  // The avatar and the mobile were not typed; they come from the loaded record, while the name,
  // the number and the role come from the form.
  expect(body).toMatchObject({
    status: 0,
    avatar: '/ktr/web/static/avatar1.png',
    mobile: '13800138001',
    username: '张伟',
    sfzh: '370102199001011234',
    userRole: 'driver',
    peopleSfzhUrl: '',
  });
  expect(String(body.password)).toMatch(/^[0-9a-f]{64}$/);
  expect(String(body.sfzhUrlA)).toMatch(/\/ktr\/api\/oss\/file\//);

  // The record the platform stored keeps the avatar and the mobile.
  const users = (await standIn.state()).users as Array<Record<string, unknown>>;
  const stored = users.find((u) => u.id === '1700000000000000001') as Record<string, unknown>;
  expect(stored.mobile).toBe('13800138001');
  expect((stored.record as Record<string, unknown>).avatar).toBe('/ktr/web/static/avatar1.png');

  // Preferences on the web live in localStorage, as JSON under Capacitor's prefix.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_auth')))
    .toBe('true');
  // A driver is one at once: the record read back grants the role.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_role')))
    .toBe('"driver"');
  // Searches the whole storage as one text, so the password would be found under whatever key it
  // was kept.
  const device = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(device).not.toContain(String(body.password));
  await expect(page.getByText('立即认证')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('asking for the installer role waits for the platform: the review state, then the installer’s tab', async ({
  page,
  standIn,
  sandbox,
  pageErrors,
}) => {
  // Counts the loads of the user's record, which the tabs, the screen and the submit each cause.
  const records = async () => (await standIn.requests({ path: `user/${SEEDED.unverified.user_id}` })).length;
  await openAuth(page, sandbox);
  await fillForm(page, sandbox, standIn, '施封员');
  // Taken after the form is filled, so the one further load must be the record read back after the
  // submit.
  const before = await records();
  await page.getByText('立即认证').click();
  await expect(page.getByText('认证成功')).toBeVisible();
  // The record read back is under review: the device keeps the role it had.
  await expect.poll(records).toBe(before + 1);
  // The storage below is read once without polling, so the work behind the overlay has to be
  // finished first.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_role'))).toBe('"customer"');

  // Opened again, the screen shows the record under review: the role asked for, nothing to change or send.
  await page.getByRole('button', { name: '返回' }).click();
  await sandbox.openRoute('/account/auth', { fromHome: false });
  const auth = page.locator('[data-route="/account/auth"]');
  await expect(auth.getByPlaceholder('姓名必须与身份证信息相符')).toHaveValue('张伟');
  await expect(auth.getByRole('button', { name: '认证角色 施封员' })).toBeVisible();
  // A record under review is locked in the same way as a verified one: the tile is disabled and
  // there is no button to send.
  await expect(auth.getByTestId('id-tile-0')).toHaveAttribute('aria-disabled', 'true');
  await expect(auth.getByText('立即认证')).toHaveCount(0);

  const approval = await page.request.post('/__sandbox/approve', {
    data: { userId: SEEDED.unverified.user_id },
  });
  expect(await approval.json()).toMatchObject({ approved: [SEEDED.unverified.user_id] });
  // The next sign-in brings the approved role: the installer's order tab.
  await auth.getByRole('button', { name: '返回' }).click();
  await page.locator('nav.kt-tab-bar').getByText('我的').click();
  await page.getByTestId('center-menu-row').getByText('设置').click();
  await page.locator('[data-route="/page/user/setting"]').getByText('退出登录').click();
  const login = page.locator('[data-route="/account/login"]');
  await login.getByRole('button', { name: '密码登录' }).click();
  await login.getByPlaceholder('请输入手机号').fill(SEEDED.unverified.user_phone);
  await login.getByPlaceholder('请输入密码').fill('Pw8001abc');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('nav.kt-tab-bar').getByText('订单')).toBeVisible();
  // Comparing the whole stack also shows that neither the login nor the settings were left below
  // the tabs.
  expect((await sandbox.stack()).map((e) => [e.name, e.arguments])).toEqual([
    ['/main/tab', { isSealer: true }],
  ]);
  expect(pageErrors).toEqual([]);
});

test('refused photos and a failing OCR service leave the tile as it was and no overlay', async ({
  page,
  standIn,
  sandbox,
  pageErrors,
}) => {
  await openAuth(page, sandbox);
  // The back of the card on the front tile and a picture without words are refused for different
  // reasons, so each has its own toast. In both cases the tile still asks for a photo.
  for (const [words, toast] of [
    [CARD_BACK_WORDS, '请注意拍摄角度正确，照片文字清晰'],
    [null, '未检测到信息，请重新选择清晰的图片'],
  ] as const) {
    await addPhoto(page, sandbox, 0, words);
    await expect(page.getByText(toast)).toBeVisible();
    await expect(page.getByTestId('id-tile-0')).toContainText('上传身份证正面');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  }
  // Set after the loop, whose two cases need a working recognition. It has no limit on its uses,
  // so a repeated attempt would fail as well.
  await standIn.fault({ path: RECOGNITION, status: 500 });
  await addPhoto(page, sandbox, 0, CARD_FRONT_WORDS);
  await expect(page.getByText('图片检测失败请重新选择')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('id-tile-0')).toContainText('上传身份证正面');
  // Covers all three photos: the two refused ones and the one whose recognition failed.
  expect(await standIn.requests({ path: 'oss/upload' })).toHaveLength(0);
  expect(pageErrors).toEqual([]);
});

test('a verified user sees the record; the tiles ignore taps and there is no button', async ({
  page,
  standIn,
  sandbox,
}) => {
  await openAuth(page, sandbox, SEEDED.customer);
  await expect(page.getByPlaceholder('姓名必须与身份证信息相符')).toHaveValue('李娜');
  await expect(page.getByPlaceholder('身份证号必须与身份证信息相符')).toHaveValue('370102199001011234');
  // The record's photo (the stand-in has no such file, so the network image shows its failure picture).
  await expect(page.getByTestId('id-tile-0').locator('img')).toHaveCount(1);
  await expect(page.getByTestId('id-tile-0')).not.toContainText('上传身份证正面');
  await expect(page.getByText('货主')).toBeVisible();
  // Marked disabled for assistive technology; a tap still lands on it.
  await page.getByTestId('id-tile-0').click({ force: true });
  // Gives a dialog time to appear, since the count of zero below would pass at once.
  await painted(page);
  await expect(page.getByTestId('single-image-dialog')).toHaveCount(0);
  await expect(page.getByText('立即认证')).toHaveCount(0);
  expect(await standIn.requests({ path: 'user/certification' })).toHaveLength(0);
});

test('from the home page a success replaces the screen with the seal order screen', async ({
  page,
  standIn,
  sandbox,
}) => {
  await openAuth(page, sandbox, SEEDED.unverified, true);
  await fillForm(page, sandbox, standIn);
  await page.getByText('立即认证').click();
  await expect(page.locator('[data-route="/seal/publish"]').getByText('铅封发布')).toBeVisible();
  // The verification screen is replaced rather than covered, so going back leads to the tabs and
  // not to a finished form.
  expect((await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab', '/seal/publish']);
});

test('without the record nothing is sent: "认证失败" and the record is loaded again', async ({
  page,
  standIn,
  sandbox,
}) => {
  // The mine tab loads the record with the scaffold; the fault is for the verification screen's load.
  const loads = async () => (await standIn.requests({ path: 'user/1700000000000000001' })).length;
  // The steps of openAuth are written out here, because the fault has to fall between the start
  // and the opening of the screen.
  await sandbox.startInTabs(SEEDED.unverified);
  await standIn.fault({ path: 'user/1700000000000000001', status: 500, times: 1 });
  await sandbox.openRoute('/account/auth', { fromHome: false });
  await expect(page.getByTestId('top-bar').getByText('身份认证')).toBeVisible();
  await fillForm(page, sandbox, standIn);
  // Listens from before the tap, as the failed submit is what sets off the reload.
  const reloaded = replyTo(page, 'user/1700000000000000001');
  await page.getByText('立即认证').click();
  await expect(page.getByText('认证失败')).toBeVisible();
  expect(await standIn.requests({ path: 'user/certification' })).toHaveLength(0);
  // The three loads are the one with the scaffold, the failed one of this screen and the reload
  // after the refused submit.
  await expect.poll(loads).toBe(3);
  // Typed input survives; the next tap sends with the record's copies.
  await expect(page.getByPlaceholder('姓名必须与身份证信息相符')).toHaveValue('张伟');
  // Until this reply is in, the screen still has no record, and a second tap could be refused like
  // the first.
  await reloaded();
  await page.getByText('立即认证').click();
  await expect(page.getByText('认证成功')).toBeVisible();
  const [sent] = await standIn.requests({ path: 'user/certification' });
  // The form has no field for the avatar, so its presence proves that the reloaded record was
  // used.
  expect((sent.body as Record<string, unknown>).avatar).toBe('/ktr/web/static/avatar1.png');
});

test('a second tap while the request is under way sends nothing', async ({ page, standIn, sandbox }) => {
  await openAuth(page, sandbox);
  await fillForm(page, sandbox, standIn);
  // The held reply keeps the first request open while the two further taps are made.
  await standIn.fault({ path: 'user/certification', delayMs: 1200 });
  const button = page.getByText('立即认证');
  await button.click();
  // A forced click skips Playwright's wait for a button that can be reached, which an overlay
  // above it would hold up.
  await button.click({ force: true });
  await button.click({ force: true });
  await expect(page.getByText('认证成功')).toBeVisible();
  expect(await standIn.requests({ path: 'user/certification' })).toHaveLength(1);
});

test('a stored id that is not decimal shows "认证失败" and sends nothing', async ({
  page,
  standIn,
  sandbox,
}) => {
  // The record loads (the stand-in answers for that id), so only the id can stop the request.
  await standIn.fault({
    path: 'user/17x',
    envelope: {
      code: 0,
      msg: 'success',
      data: { id: '17x', avatar: 'a.png', mobile: '13800138001', status: 0 },
    },
  });
  // Replaces only the id and keeps the rest of the seeded user. The id goes into the body as a
  // bare number, so 17x would break the JSON; the submit has to stop before it sends.
  await openAuth(page, sandbox, { ...SEEDED.unverified, user_id: '17x' });
  await fillForm(page, sandbox, standIn);
  await page.getByText('立即认证').click();
  await expect(page.getByText('认证失败')).toBeVisible();
  expect(await standIn.requests({ path: 'user/certification' })).toHaveLength(0);
});

test('an expired login at the submit leaves only "请重新登录" on the login screen', async ({
  page,
  standIn,
  sandbox,
}) => {
  await openAuth(page, sandbox);
  await fillForm(page, sandbox, standIn);
  // The fault sets no HTTP status, so the expired login is told by the envelope's code alone. It
  // is set after the form is filled, so the photos go through untouched.
  await standIn.fault({
    path: 'user/certification',
    envelope: { code: 10021, msg: '登录已过期', data: null },
  });
  await page.getByText('立即认证').click();
  await expect(page.locator('[data-route="/account/login"]').getByPlaceholder('请输入手机号')).toBeVisible();
  const toasts = await sandbox.call<string[]>('toasts');
  // One toast for the expired login, and the submit must not add its own failure text on top of
  // it.
  expect(toasts.filter((t) => t === '请重新登录')).toHaveLength(1);
  expect(toasts).not.toContain('认证失败');
});
