import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { pngWithWords, toBase64 } from '../src/test/pngWithWords';
import { type AppSandbox, expect, SEEDED, type StandIn, test } from './fixtures';
import { mine, openMine } from './mineTab';

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Route names from the bottom of the stack to the top, so comparing the whole list also shows that
 * nothing was left underneath.
 */
const names = async (sandbox: AppSandbox) => (await sandbox.stack()).map((e) => e.name);
const count = async (standIn: StandIn, path: string, method = 'GET') =>
  (await standIn.requests({ path, method })).length;

/** The settings screen, reached from the mine tab's header. */
async function openSettings(page: Page, sandbox: AppSandbox, seed: Record<string, unknown>) {
  // Returns once the deletion entry is visible, so callers can tap and take request counts on a
  // screen that has been drawn.
  await openMine(page, sandbox, seed);
  await mine(page).getByTestId('center-header').click();
  const settings = screen(page, '/page/user/setting');
  await expect(settings.getByText('注销账号')).toBeVisible();
  return settings;
}

/**
 * Matches keys by their ending, so a caller need not know what stands before it. The result is the
 * raw stored text, quotes included for a JSON string, or null when no key fits. The key is passed
 * as an argument because the function runs in the browser and cannot see the test's variables.
 */
async function stored(page: Page, key: string) {
  return page.evaluate(
    (k) =>
      Object.keys(localStorage)
        .filter((name) => name.endsWith(k))
        .map((name) => localStorage.getItem(name))
        .find((v) => v !== null) ?? null,
    key,
  );
}

/** On the login screen: the password mode, the phone and password, the agreement, "登录". */
async function signInWithPassword(page: Page, phone: string, password: string) {
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('checkbox').click();
  // Without exact, this name would also match 密码登录, which contains it.
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

const menuRows = (page: Page) => mine(page).getByTestId('center-menu-row');

test.describe('mine tab by role', () => {
  test('customer: the record, the identity row, three entries; the card opens from the identity row', async ({
    page,
    sandbox,
    standIn,
  }) => {
    await openMine(page, sandbox, SEEDED.customer);
    await expect(mine(page).getByTestId('center-name')).toHaveText('李娜');
    await expect(mine(page).getByTestId('center-phone')).toHaveText('138****8002');
    await expect(mine(page).getByText('身份认证')).toBeVisible();
    // Given an array, toHaveText checks the number of rows and their order along with the texts.
    await expect(menuRows(page)).toHaveText(['车辆管理', '个人信息', '设置']);
    await expect(mine(page).getByTestId('center-menu-icon')).toHaveCount(3);
    expect(await count(standIn, 'user/1001')).toBeGreaterThan(0);

    await mine(page).getByText('我的名片').click();
    await expect
      .poll(async () => (await sandbox.stack()).at(-1))
      .toMatchObject({
        name: '/page/user/my/card',
        arguments: { fromHome: false },
      });
  });

  test('installer: only the balance and the settings, no identity row, no icons', async ({
    page,
    sandbox,
  }) => {
    await openMine(page, sandbox, SEEDED.sealer);
    // Waiting for the name first means the tab has its record, so the zero counts below are not
    // read from a page still loading.
    await expect(mine(page).getByTestId('center-name')).toHaveText('王强');
    await expect(menuRows(page)).toHaveText(['个人余额', '设置']);
    await expect(mine(page).getByTestId('center-identity')).toHaveCount(0);
    await expect(mine(page).getByTestId('center-menu-icon')).toHaveCount(0);
  });

  test('sales: six entries; the balance entry hands on the record balance', async ({ page, sandbox }) => {
    await openMine(page, sandbox, SEEDED.sales);
    await expect(mine(page).getByTestId('center-name')).toHaveText('赵敏');
    await expect(menuRows(page)).toHaveText([
      '车辆管理',
      '个人信息',
      '邀请记录',
      '二维码生成',
      '个人余额',
      '设置',
    ]);
    await menuRows(page).getByText('个人余额').click();
    await expect
      .poll(async () => (await sandbox.stack()).at(-1))
      .toMatchObject({
        name: '/page/user/account/balance',
        arguments: '0.00',
      });
  });

  test('a long name with emoji is cut in the header and never widens the page', async ({
    page,
    sandbox,
    standIn,
  }) => {
    // Six visible characters twelve times over make 72, far too many for the header's line.
    const long = `${'超长的名字😀'.repeat(12)}`;
    // Set before the tab opens, so that its load of the record already gets the long name.
    await standIn.fault({
      path: 'user/1001',
      envelope: { code: 0, msg: 'success', data: { username: long, mobile: '13800138002', avatar: '' } },
    });
    await openMine(page, sandbox, SEEDED.customer);
    const name = mine(page).getByTestId('center-name');
    // The full name stays in the element's text; the cut is visual only. That is why the widths
    // are measured next: text wider than its box shows that it is cut.
    await expect(name).toHaveText(long);
    const sizes = await name.evaluate((el) => ({
      box: el.clientWidth,
      text: el.scrollWidth,
      page: document.documentElement.scrollWidth,
    }));
    expect(sizes.text).toBeGreaterThan(sizes.box);
    expect(sizes.page).toBeLessThanOrEqual(390);
  });
});

test.describe('avatar', () => {
  const file = { name: 'me.png', type: 'image/png', base64: toBase64(pngWithWords(null)) };

  test('a new avatar is uploaded, the record sent back whole, and both screens reload', async ({
    page,
    sandbox,
    standIn,
  }) => {
    const settings = await openSettings(page, sandbox, SEEDED.customer);
    const loadsBefore = await count(standIn, 'user/1001');
    await sandbox.call('imagePicker.setNextFile', file);
    await settings.getByTestId('setting-avatar').click();
    await page.getByText('从相册选取').click();
    await expect(page.getByText('保存成功')).toBeVisible();

    const [upload] = await standIn.requests({ path: 'oss/upload', method: 'POST' });
    const puts = await standIn.requests({ path: 'user', method: 'PUT' });
    expect(puts).toHaveLength(1);
    const sent = JSON.parse(puts[0].rawBody) as Record<string, unknown>;
    // The save sends all 17 fields, not just the changed avatar, and the comparison fixes their
    // order too.
    expect(Object.keys(sent)).toEqual(
      'avatar businessLine company goods id mobile password position remark sfzh sfzhUrlA sfzhUrlB peopleSfzhUrl status userRole username wechat'.split(
        ' ',
      ),
    );
    expect(sent.avatar).toMatch(/\/oss\/file\//);
    expect(sent.status).toBe(1);
    // The password goes back exactly as the server sent it (the stand-in's hash of it).
    expect(sent.password).toBe(createHash('sha256').update('Pw8002abc').digest('hex'));
    // Only loads from the moment of the save onwards count here; those made on opening the screens
    // would prove nothing about a reload.
    const loads = (await standIn.requests({ path: 'user/1001', method: 'GET' })).filter(
      (r) => r.at >= puts[0].at,
    );
    expect(loads.length).toBeGreaterThan(0);
    // The upload has to come first, since the saved avatar is the address of the uploaded file.
    expect(upload.at).toBeLessThan(puts[0].at);

    await settings.getByRole('button', { name: '返回' }).click();
    await expect(mine(page).getByTestId('center-avatar').locator('img')).toHaveAttribute(
      'src',
      String(sent.avatar),
    );
    // At least two more than before, one for each of the two screens. Further loads are allowed,
    // so this is a lower bound.
    expect(await count(standIn, 'user/1001')).toBeGreaterThanOrEqual(loadsBefore + 2);
  });

  // Each row holds the fault, the message it leads to and the number of PUTs expected. A failed
  // upload ends the flow before the save, hence 0; a refused save has been sent once, hence 1.
  for (const [what, fault, toast, puts] of [
    [
      'the upload fails',
      { path: 'oss/upload', status: 500, rawBody: 'Internal Server Error' },
      '上传失败',
      0,
    ],
    [
      'the save is refused',
      { path: 'user', method: 'PUT', envelope: { code: 500, msg: 'x', data: null } },
      '保存失败',
      1,
    ],
  ] as const) {
    test(`when ${what}: "${toast}" and the server's avatar shows again`, async ({
      page,
      sandbox,
      standIn,
    }) => {
      const settings = await openSettings(page, sandbox, SEEDED.customer);
      // The server's avatar (its picture fails to load in the sandbox and shows the fallback).
      const serverAvatar = settings.getByTestId('setting-picture').getByTestId('network-cus');
      const picture = settings.getByTestId('setting-picture').locator('img');
      await expect(serverAvatar).toBeVisible();
      await standIn.fault(fault);
      await sandbox.call('imagePicker.setNextFile', file);
      await settings.getByTestId('setting-avatar').click();
      await page.getByText('从相册选取').click();
      await expect(page.getByText(toast)).toBeVisible();
      expect(await count(standIn, 'user', 'PUT')).toBe(puts);
      await expect(serverAvatar).toBeVisible();
      // The local preview must not stay behind, or the user would take the picture for saved.
      await expect(picture).not.toHaveAttribute('src', /^blob:/);
    });
  }
});

test('update check on every tap, then logout keeps the phones and stops push', async ({
  page,
  sandbox,
  standIn,
}) => {
  const settings = await openSettings(page, sandbox, SEEDED.customer);
  // Update checks leave the app as recorded a2f.invoke calls rather than requests, so they are
  // picked out of those records by method name.
  const checks = async () =>
    ((await sandbox.records('a2f.invoke')) as Array<{ payload: { method: string; argument: string } }>)
      .map((r) => r.payload)
      .filter((p) => p.method === 'checkVersionUpdate');
  const before = (await checks()).length;
  const dictGets = await count(standIn, 'dict/app_version');
  await settings.getByText('检查更新').click();
  await settings.getByText('检查更新').click();
  await expect.poll(async () => (await checks()).length).toBe(before + 2);
  for (const c of (await checks()).slice(before)) expect(c.argument).toMatch(/\/dict\/app_version$/);
  // The app passes the dictionary's address along in the call and does not fetch it itself, so two
  // taps add two calls and no GET.
  expect(await count(standIn, 'dict/app_version')).toBe(dictGets);

  // Puts a remembered phone into storage before the logout, so that there is something for the
  // logout to keep.
  await sandbox.call('seed', { mobile: '13800138002' });
  await settings.getByText('退出登录').click();
  await expect.poll(() => names(sandbox)).toEqual(['/account/login']);
  expect(await stored(page, 'user_token')).toBeNull();
  expect(await stored(page, 'user_id')).toBeNull();
  expect(await stored(page, 'user_role')).toBeNull();
  // The stored value is JSON text, so the quotes are part of it.
  expect(await stored(page, 'user_phone')).toBe('"13800138002"');
  expect(await stored(page, '.mobile')).toBe('"13800138002"');
  expect(await sandbox.call('push.stops')).toBe(1);
  // A fresh start has nothing but storage to go by, so landing on the login again shows that the
  // session is gone from there as well.
  await page.reload();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await expect.poll(() => names(sandbox)).toEqual(['/account/login']);
});

test.describe('account deletion', () => {
  test('confirmed: the account is gone, push stops, and its phone cannot sign in', async ({
    page,
    sandbox,
    standIn,
  }) => {
    const settings = await openSettings(page, sandbox, SEEDED.customer);
    await settings.getByText('注销账号').click();
    await expect(page.getByText('您确认注销账号吗？')).toBeVisible();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => names(sandbox)).toEqual(['/account/login']);
    const [cancel] = await standIn.requests({ path: 'user/cancel', method: 'POST' });
    expect(cancel.body).toEqual({ userId: '1001' });
    expect(await stored(page, 'user_token')).toBeNull();
    expect(await sandbox.call('push.stops')).toBe(1);

    // The password is this account's own, the one whose hash the avatar test expects, so the
    // refusal comes from the deletion and not from a typing error.
    await signInWithPassword(page, '13800138002', 'Pw8002abc');
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    expect(await names(sandbox)).toEqual(['/account/login']);
  });

  test('refused: "注销失败", still signed in on the settings', async ({ page, sandbox, standIn }) => {
    const settings = await openSettings(page, sandbox, SEEDED.customer);
    await standIn.fault({ path: 'user/cancel', envelope: { code: 500, msg: '稍后再试', data: null } });
    await settings.getByText('注销账号').click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('注销失败')).toBeVisible();
    // The stack is as it was before the tap: a refusal neither closes the settings nor leads to
    // the login.
    expect(await names(sandbox)).toEqual(['/main/tab', '/page/user/setting']);
    expect(await stored(page, 'user_token')).not.toBeNull();
  });
});

test('password change: the checks, a refusal keeps the fields, success signs out and the new one signs in', async ({
  page,
  sandbox,
  standIn,
}) => {
  const settings = await openSettings(page, sandbox, SEEDED.unverified);
  await settings.getByText('设置密码').click();
  const form = screen(page, '/page/user/setting/change/word');
  const old = form.getByPlaceholder('请输入原密码');
  const next = form.getByPlaceholder('请输入新密码');
  const confirm = form.getByPlaceholder('请再次输入密码确认');
  const done = form.getByRole('button', { name: '完成' });

  await done.click();
  await expect(page.getByText('请输入正确的密码')).toBeVisible();
  // The current password takes at most 12 characters.
  await old.fill('abcdefghijk12');
  // Thirteen characters go in, eleven letters and two digits, and the last digit is dropped.
  await expect(old).toHaveValue('abcdefghijk1');
  await old.fill('Pw8001abc');
  // Eight characters satisfy the length rule, so what fails here is the missing digit.
  await next.fill('abcdefgh');
  await confirm.fill('abcdefgh');
  await done.click();
  await expect(page.getByText('密码长度应为8~12位，且必须包含数字和字母')).toBeVisible();
  expect(await count(standIn, 'user/updatePwd', 'PUT')).toBe(0);

  // The new password now passes the form's own checks, so this attempt reaches the server and is
  // refused there. It is the first of the two PUTs counted below.
  await old.fill('wrong-old1');
  await next.fill('abcd1234');
  await confirm.fill('abcd1234');
  await done.click();
  await expect(page.getByText('原密码错误')).toBeVisible();
  for (const [field, value] of [
    [old, 'wrong-old1'],
    [next, 'abcd1234'],
    [confirm, 'abcd1234'],
  ] as const)
    await expect(field).toHaveValue(value);

  // A second tap while the change is under way sends nothing.
  await standIn.fault({ path: 'user/updatePwd', delayMs: 800, times: 1 });
  // The refusal left the new password in both other fields, so the old one is all that needs
  // correcting. The fault above only delays the reply; the change itself goes through.
  await old.fill('Pw8001abc');
  await done.click();
  // Dispatching the event skips the waiting a click does for a usable button, so it lands within
  // the 800 ms.
  await done.dispatchEvent('click');
  await expect(page.getByText('修改密码成功')).toBeVisible();
  const puts = await standIn.requests({ path: 'user/updatePwd', method: 'PUT' });
  // One for the wrong old password and one for the successful change; a second tap that got
  // through would make it three.
  expect(puts).toHaveLength(2);
  // Checked in the raw text because the id is above 2^53: JSON.parse would turn
  // 1700000000000000001 into 1700000000000000000. The pattern also requires a bare number, without
  // quotes.
  expect(puts[1].rawBody).toContain('"id":1700000000000000001');
  await expect.poll(() => names(sandbox)).toEqual(['/account/login']);

  await signInWithPassword(page, '13800138001', 'abcd1234');
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab']);
});

test('about page and messages', async ({ page, sandbox, pageErrors }) => {
  const settings = await openSettings(page, sandbox, SEEDED.customer);
  await settings.getByText('关于我们').click();
  const about = screen(page, '/page/user/setting/about');
  await expect(about.getByText('1.0.5(5)')).toBeVisible();
  await expect(about.getByText('400-800-1234')).toBeVisible();
  // The paragraph checked next begins with the same name, so without exact the locator would match
  // both.
  await expect(about.getByText('示例能源科技有限公司', { exact: true })).toBeVisible();
  await expect(about.getByText(/^示例能源科技有限公司为成品油运输行业/)).toBeVisible();
  await about.getByText('隐私政策').click();
  await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/comm/web');
  // The web route gets its title and address as arguments; they are read from the stack, so the
  // check does not depend on the page loading.
  const web = (await sandbox.stack()).at(-1)?.arguments as { title: string; url: string };
  expect(web.title).toBe('隐私政策');
  expect(web.url).toMatch(/\/yinsixieyi\.html$/);
  await expect(screen(page, '/comm/web').getByTestId('top-bar').getByText('隐私政策')).toBeVisible();

  await sandbox.openRoute('/page/user/message');
  const messages = screen(page, '/page/user/message');
  await expect(messages.getByText('我的消息')).toBeVisible();
  await expect(messages.getByText('暂无数据')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
