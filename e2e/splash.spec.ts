/*
 * Follows the app's start from an empty or prepared storage to the first usable screen: the
 * consent dialog, the login or the tabs. Tests seed the storage before the page loads, because the
 * start reads it at once and chooses its road by it. For the faster start of a returning user, one
 * helper notes which screens were drawn and in what order, and another lists the requests as the
 * page sent them; both must be attached before the page is opened. Several tests reload the page
 * to show what one start leaves behind for the next.
 */
import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';

const dialog = (page: Page) => page.getByRole('dialog');

test('first start asks for consent once; its links open the web page above the dialog', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  // Nothing was seeded, so storage is empty and the start has to ask for consent.
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const d = dialog(page);
  await expect(d.getByText('个人信息保护指引')).toBeVisible();
  await expect(d.locator('p')).toHaveCount(5);
  await expect(d.getByText(/^1、您可以通过查看/)).toBeVisible();
  await expect(d.getByText(/^3、我们会采取业界先进的安全措施/)).toBeVisible();

  await d.getByRole('link', { name: '《隐私政策》' }).first().click();
  await expect(page.getByTestId('top-bar')).toHaveText('隐私协议');
  await expect(page.frameLocator('iframe[title="隐私协议"]').getByRole('heading')).toHaveText(
    'Kestrane隐私政策',
  );
  const stack = await sandbox.stack();
  // The expected address takes over the port the page is really served from. With the page on port
  // 5000, for example, 4173 is replaced by 5000.
  expect(stack.at(-1)).toMatchObject({
    name: '/comm/web',
    arguments: {
      title: '隐私协议',
      url: 'http://127.0.0.1:4173/ktr/web/yinsixieyi.html'.replace('4173', new URL(page.url()).port),
    },
  });

  // Reading the policy is no answer: after going back the dialog still waits.
  await page.goBack();
  await expect(page.getByTestId('top-bar')).toHaveCount(0);
  await expect(d.getByText('个人信息保护指引')).toBeVisible();
  // Exact, because "同意" is also part of "不同意" and would match both buttons.
  await d.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  // The login replaces the splash, so no step back can lead to the consent again.
  expect((await sandbox.stack()).map((e) => e.name)).toEqual(['/account/login']);

  // The answer is written in the background: the next start is made once it is stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isAgree'))).toBe('true');
  await page.reload();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('"不同意" and the back key ask the platform to close the app', async ({ page, sandbox }) => {
  await page.goto('/');
  await dialog(page).getByRole('button', { name: '不同意' }).click();
  // The exit goes through the platform layer, which loads on first use.
  await expect.poll(async () => (await sandbox.records('app.exit')).length).toBe(1);

  // A refusal is not stored, so the next start asks again. The sandbox's records start empty after
  // a reload, as the zero below shows.
  await page.reload();
  await expect(dialog(page).getByText('个人信息保护指引')).toBeVisible();
  expect(await sandbox.records('app.exit')).toHaveLength(0);
  // The first step back closes just the dialog and asks for no exit; the second, on the bare
  // splash, does. The splash stays visible because the exit is merely recorded here.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await sandbox.records('app.exit')).toHaveLength(0);
  await page.goBack();
  await expect.poll(async () => (await sandbox.records('app.exit')).length).toBe(1);
  await expect(page.getByTestId('splash')).toBeVisible();
});

// The role is compared with its case: "sealer" makes an installer, "Sealer" does not, although
// both are let in to the tabs.
for (const [role, isSealer] of [
  ['sealer', true],
  ['Sealer', false],
] as const) {
  test(`a stored login with role ${role} opens the tabs with isSealer ${isSealer}`, async ({
    page,
    sandbox,
  }) => {
    await sandbox.seedBeforeStart({ ...SEEDED.sealer, user_role: role, isAgree: true });
    await page.goto('/');
    await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab']);
    expect((await sandbox.stack())[0].arguments).toEqual({ isSealer });
    await expect(dialog(page)).toHaveCount(0);
  });
}

/** From the page's start, the order in which these first came into the page, however briefly. */
async function watchDrawn(page: Page, what: Record<string, string>): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, and again at every load. A reload therefore
  // begins a new list, and tests can check the second start by itself.
  await page.addInitScript((selectors) => {
    const seen: string[] = [];
    (window as unknown as { __drawn: string[] }).__drawn = seen;
    new MutationObserver(() => {
      // A name is noted once, at its first match. When several appear in the same batch of
      // changes, they are noted in the order the selectors were given.
      for (const [name, selector] of Object.entries(selectors))
        if (!seen.includes(name) && document.querySelector(selector)) seen.push(name);
    }).observe(document, { childList: true, subtree: true });
  }, what);
  return () => page.evaluate(() => [...(window as unknown as { __drawn: string[] }).__drawn]);
}

/**
 * The order of the entries matters: it decides between screens that arrive in one batch, such as
 * the tabs and the home screen inside them.
 */
const SCREENS = {
  'launch image': '.kt-splash-image',
  "scaffold's fallback": '[data-route="/main/tab"] .kt-page-loading',
  tabs: '.kt-tabs',
  home: '.kt-home',
  "installer's orders": '[data-testid="seal-worker-list"]',
  login: 'input[placeholder="请输入手机号"]',
};

/** The start's requests in the order the page sent them (the stand-in's log has them as they arrived). */
function sentInOrder(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    // The prefix has 9 characters, so "/ktr/api/news/page" is kept as "news/page". Requests below
    // oss/ are left out, as they are no part of the sequence under test.
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/ktr/api/') && !path.startsWith('/ktr/api/oss/')) sent.push(path.slice(9));
  });
  return sent;
}

/**
 * Null when there is no hint. It lies under its own key, without the prefix that the stored
 * consent has.
 */
const hint = (page: Page) => page.evaluate(() => localStorage.getItem('kt_signed_in'));

test.describe('the signed-in hint', () => {
  test('a returning user sees the tab scaffold first; the splash steps run first, in their order', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    // Both recorders are attached before the page is opened; later they would miss the first
    // screens and requests.
    const drawn = await watchDrawn(page, SCREENS);
    const sent = sentInOrder(page);
    await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
    await page.goto('/');
    await expect(page.getByTestId('news-row').first()).toBeVisible();
    // The full list: neither the launch image nor the scaffold's fallback may have appeared on the
    // way.
    expect(await drawn()).toEqual(['tabs', 'home']);
    expect((await sandbox.stack())[0]).toMatchObject({ name: '/main/tab', arguments: { isSealer: false } });
    await expect.poll(() => sent.includes('news/page')).toBe(true);
    // Narrowed to the requests whose order matters. Repeats count too: seal_service and
    // truck_point are expected twice, and a third request for either would fail.
    expect(sent.filter((p) => p.startsWith('dict/') || p === 'news/page' || p === 'user/1001')).toEqual([
      'dict/seal_service',
      'dict/truck_point',
      'dict/home_slides',
      'user/1001',
      'dict/app_version',
      'dict/seal_service',
      'dict/truck_point',
      'news/page',
    ]);
    const updates = await sandbox.records('a2f.invoke');
    expect(updates[0]?.payload).toMatchObject({ method: 'checkVersionUpdate' });
    // The phone's launch screen stood where the splash would have been, until the scaffold was drawn.
    await expect.poll(async () => (await sandbox.records('launchScreen.hide')).length).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  test("an installer's start draws the installer's order tab first", async ({ page, sandbox }) => {
    const drawn = await watchDrawn(page, SCREENS);
    await sandbox.seedBeforeStart({ ...SEEDED.sealer, isAgree: true });
    await page.goto('/');
    await expect(page.getByTestId('tab-page-0').getByTestId('seal-card').first()).toBeVisible();
    // No "home" in the list: an installer must not see the customer's home screen, not even in
    // passing.
    expect(await drawn()).toEqual(['tabs', "installer's orders"]);
    await expect(page.locator('.kt-tab-bar')).toContainText('订单');
  });

  test('a hint without a token takes the splash road to the login, with no flash of the tabs', async ({
    page,
    sandbox,
  }) => {
    const drawn = await watchDrawn(page, SCREENS);
    // The hint promises a signed-in user, but no token is stored. The login must come up without
    // the tabs having been drawn.
    await sandbox.seedBeforeStart({ isAgree: true, kt_signed_in: '{"v":1}' });
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    expect((await sandbox.stack()).map((e) => e.name)).toEqual(['/account/login']);
    // The launch image is missing here because the hint was still believed at the start. After the
    // reload it comes first, since the hint is gone by then.
    expect(await drawn()).toEqual(['login']);
    await expect.poll(async () => (await sandbox.records('launchScreen.hide')).length).toBe(1);
    // The key store's answer puts the hint right: the next start takes the splash's road from the first.
    await page.reload();
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    expect(await drawn()).toEqual(['launch image', 'login']);
    expect(await hint(page)).toBeNull();
  });

  // A hint of another version is treated like none at all, so both cases run through the same
  // steps.
  for (const [kind, stored] of [
    ['no hint', null],
    ['a hint of an older version', '{"v":0}'],
  ] as const) {
    test(`a token with ${kind} takes the splash road and signs in; the next start is a returning user's`, async ({
      page,
      sandbox,
    }) => {
      const drawn = await watchDrawn(page, SCREENS);
      await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true, kt_signed_in: stored });
      await page.goto('/');
      await expect(page.getByTestId('news-row').first()).toBeVisible();
      expect((await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab']);
      // Just the first screen is checked: the road through the splash begins with the launch
      // image, whatever is drawn after it.
      expect((await drawn())[0]).toBe('launch image');
      // The key store's answer puts the hint right: the next start is a returning user's.
      await page.reload();
      await expect(page.getByTestId('news-row').first()).toBeVisible();
      expect(await drawn()).toEqual(['tabs', 'home']);
      // The start has written the hint in its current form, replacing the older one or filling the
      // gap.
      expect(await hint(page)).toBe('{"v":1}');
    });
  }

  test('an expired login found at the first requests resets to the login screen once', async ({
    page,
    sandbox,
  }) => {
    // The token is present but will be refused, so the start takes the way of a signed-in user
    // until the first answers arrive.
    await sandbox.seedBeforeStart({ ...SEEDED.customer, user_token: 'tok-expired', isAgree: true });
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/account/login']);
    // Every request of the tabs' start was refused; one reset, one toast.
    await expect.poll(async () => (await sandbox.call<string[]>('toasts')).length).toBeGreaterThan(0);
    // Compared as a whole list, so several refused requests may not add up to several toasts.
    expect(await sandbox.call<string[]>('toasts')).toEqual(['请重新登录']);
  });
});
