import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openLogin(page: Page, sandbox: import('./fixtures').AppSandbox) {
  // Seeded before goto so that the value is there when the app starts. It does not tick the
  // agreement box on the form: the tests still click that themselves.
  await sandbox.seedBeforeStart({ isAgree: true });
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  expect((await sandbox.stack()).map((e) => e.name)).toEqual(['/account/login']);
}

const tabBar = (page: Page) => page.locator('nav.kt-tab-bar');

test('sign in by SMS code lands on the customer tabs and stays signed in', async ({
  page,
  standIn,
  sandbox,
}) => {
  await openLogin(page, sandbox);
  await page.getByPlaceholder('请输入手机号').fill('13800138002');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect.poll(async () => (await standIn.requests({ path: 'captcha/sms' })).length).toBe(1);
  const [sms] = await standIn.requests({ path: 'captcha/sms' });
  expect(sms.contentType).toContain('multipart/form-data');
  expect(sms.body).toEqual({ mobile: '13800138002', smsCode: '1001' });
  // The button's name counts down, so the pattern accepts any number of seconds, such as 59s后重新发送.
  await expect(page.getByRole('button', { name: /^\d+s后重新发送$/ })).toBeDisabled();

  await page.getByPlaceholder('请输入验证码').fill('804213');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请同意协议')).toBeVisible();
  // Without the tick the click stops in the form, so the request read further down comes from the
  // second click.
  expect(await standIn.requests({ path: 'loginCaptcha' })).toHaveLength(0);

  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tabBar(page).getByText('首页')).toBeVisible();
  await expect(tabBar(page).getByText('我的')).toBeVisible();
  const [login] = await standIn.requests({ path: 'loginCaptcha' });
  expect(login.contentType).toContain('application/json');
  expect(login.body).toEqual({ mobile: '13800138002', captcha: '804213' });
  await expect.poll(async () => (await standIn.requests({ path: 'user/updatePushId' })).length).toBe(1);
  const [report] = await standIn.requests({ path: 'user/updatePushId' });
  // The token header shows that the push id is reported after the sign-in, under the session it
  // created.
  expect(report.headers.token).toMatch(/^tok-1001-/);
  await expect.poll(() => sandbox.call<number>('push.resumes')).toBe(1);

  await page.reload();
  await expect(tabBar(page).getByText('首页')).toBeVisible();
  // Still one request after the reload: the session was restored, not signed in again.
  expect(await standIn.requests({ path: 'loginCaptcha' })).toHaveLength(1);
});

test('an installer signs in by password and gets the order tab; a wrong password is refused', async ({
  page,
  standIn,
  sandbox,
}) => {
  await openLogin(page, sandbox);
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800138003');
  await page.getByPlaceholder('请输入密码').fill('wrong-pass1');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText(/密码错误|账号或密码/)).toBeVisible();
  await page.getByPlaceholder('请输入密码').fill('Pw8003abc');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tabBar(page).getByText('订单')).toBeVisible();
  await expect(tabBar(page).getByText('我的')).toBeVisible();
  // The tabs are the only entry, so the login screen was replaced and back cannot return to it.
  expect((await sandbox.stack()).map((e) => [e.name, e.arguments])).toEqual([
    ['/main/tab', { isSealer: true }],
  ]);
  expect((await standIn.requests({ path: 'login' })).map((r) => r.body)).toEqual([
    { mobile: '13800138003', password: 'wrong-pass1' },
    { mobile: '13800138003', password: 'Pw8003abc' },
  ]);
});

test('the sixth wrong SMS code in a row shows the server’s message, and the right one waits too', async ({
  page,
  standIn,
  sandbox,
}) => {
  await openLogin(page, sandbox);
  await page.getByPlaceholder('请输入手机号').fill('13800138002');
  await page.getByRole('checkbox').click();
  const code = page.getByPlaceholder('请输入验证码');
  const signIn = page.getByRole('button', { name: '登录', exact: true });
  const sent = async () => (await standIn.requests({ path: 'loginCaptcha' })).length;
  for (let i = 1; i <= 5; i++) {
    await code.fill(`00000${i}`);
    await signIn.click();
    // The count separates the rounds. The toast alone could still be the one from the round
    // before, as its text is the same for all five.
    await expect.poll(sent).toBe(i);
    await expect(page.locator('.kt-toast').getByText('验证码错误')).toBeVisible();
  }
  await code.fill('000006');
  await signIn.click();
  await expect(page.locator('.kt-toast').getByText('尝试次数过多，请稍后再试')).toBeVisible();
  await code.fill('804213');
  await signIn.click();
  // Five wrong codes, the sixth and the right one make 7, so the form still sends while the limit
  // holds and the refusal comes from the server.
  await expect.poll(sent).toBe(7);
  await expect(page.locator('.kt-toast').getByText('尝试次数过多，请稍后再试')).toBeVisible();
  expect((await sandbox.stack()).map((e) => e.name)).toEqual(['/account/login']);
  // The code stays in the field, which is why the last sign-in needs only a click.
  await expect(code).toHaveValue('804213');

  // The sandbox lets the journeys start the counts again.
  await page.request.delete('/__sandbox/attempts');
  await signIn.click();
  await expect(page.locator('nav.kt-tab-bar').getByText('首页')).toBeVisible();
});

test('registration checks the confirmation, registers and returns to the login screen', async ({
  page,
  standIn,
  sandbox,
}) => {
  await openLogin(page, sandbox);
  // Differs from the number registered below, so the last check can tell that the login field kept
  // its own value.
  await page.getByPlaceholder('请输入手机号').fill('13912345678');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  // The login screen stays underneath with the same placeholders, so the fields are looked up
  // inside this screen.
  const form = page.locator('[data-route="/account/register"]');
  await form.getByPlaceholder('请输入手机号').fill('13712345678');
  await form.getByPlaceholder('请输入密码').fill('abc12345');
  await form.getByPlaceholder('请再次输入密码确认').fill('abc12346');
  await form.getByPlaceholder('请输入推荐人手机号(选填)').fill('13800138002');
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.getByText('两次密码输入不一致')).toBeVisible();
  // The passwords differ in their last digit, and the mismatch is caught before anything is sent.
  expect(await standIn.requests({ path: 'register' })).toHaveLength(0);

  await form.getByPlaceholder('请再次输入密码确认').fill('abc12345');
  await form.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.getByText('注册成功')).toBeVisible();
  const [sent] = await standIn.requests({ path: 'register' });
  // An exact match: the repeated password is not part of the request.
  expect(sent.body).toEqual({ mobile: '13712345678', password: 'abc12345', inviterMobile: '13800138002' });
  await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/account/login']);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13912345678');
});

test('the user agreement opens in the web page and back keeps what was typed', async ({ page, sandbox }) => {
  await openLogin(page, sandbox);
  await page.getByPlaceholder('请输入手机号').fill('13800138002');
  await page.getByRole('link', { name: '《用户协议》' }).click();
  await expect(page.getByTestId('top-bar')).toHaveText('用户协议');
  // The agreement is a page inside an iframe, which ordinary page locators do not reach into.
  await expect(page.frameLocator('iframe[title="用户协议"]').getByRole('heading')).toHaveText(
    'Kestrane用户协议',
  );
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800138002');
});
