import { expect, SEEDED, test } from './fixtures';

const dialog = (page: import('@playwright/test').Page) => page.getByRole('dialog');

test('first start asks for consent once; its links open the web page above the dialog', async ({
  page,
  sandbox,
  pageErrors,
}) => {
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
  expect(stack.at(-1)).toMatchObject({
    name: '/comm/web',
    arguments: {
      title: '隐私协议',
      url: 'http://127.0.0.1:4173/ktr/web/yinsixieyi.html'.replace('4173', new URL(page.url()).port),
    },
  });

  await page.goBack();
  await expect(page.getByTestId('top-bar')).toHaveCount(0);
  await expect(d.getByText('个人信息保护指引')).toBeVisible();
  await d.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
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

  await page.reload();
  await expect(dialog(page).getByText('个人信息保护指引')).toBeVisible();
  expect(await sandbox.records('app.exit')).toHaveLength(0);
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await sandbox.records('app.exit')).toHaveLength(0);
  await page.goBack();
  await expect.poll(async () => (await sandbox.records('app.exit')).length).toBe(1);
  await expect(page.getByTestId('splash')).toBeVisible();
});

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
