/*
 * Checks two rules that must hold in the server's own replies and data, whatever the screens show.
 * Each test drives the app and also calls the API directly with a stored token, then compares the
 * reply, or the state that standIn reports, with what is expected. The first test reads one record
 * under two tokens, and the second sends a single write and afterwards signs in through the login
 * form.
 */
import type { Page } from '@playwright/test';
import { expect, SEEDED, test } from './fixtures';

const PRIVATE = [
  'sfzh',
  'sfzhUrlA',
  'sfzhUrlB',
  'peopleSfzhUrl',
  'balance',
  'freezeBalance',
  'password',
  'inviterMobile',
];

/**
 * The token decides whose eyes the record is read with. The reply is an envelope, and its data
 * part is returned with no look at the status or code.
 */
async function record(page: Page, id: string, token: string) {
  const reply = await page.request.get(`/ktr/api/user/${id}`, { headers: { token } });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

test("another user's card shows its public fields, and the server sends no more of them", async ({
  page,
  sandbox,
  standIn,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/account/user/profile', '1002');
  const card = page.getByTestId('profile-card');
  await expect(card.getByText('王强')).toBeVisible();
  await expect(card.getByText('济南安封铅封服务部')).toBeVisible();
  await expect(card.getByTestId('profile-mobile')).toHaveText('13800138003');
  // This count has to come before record() below, which asks for the same path twice more.
  expect(await standIn.requests({ path: 'user/1002' })).toHaveLength(1);

  const other = await record(page, '1002', SEEDED.customer.user_token);
  // The key must be absent altogether: a field sent as null would fail too. Passing the key as the
  // message makes a failure name the field.
  for (const key of PRIVATE) expect(other, key).not.toHaveProperty(key);
  expect(other).toMatchObject({ id: '1002', username: '王强', mobile: '13800138003' });
  // The owner still reads the whole record.
  const own = await record(page, '1002', SEEDED.sealer.user_token);
  expect(own).toMatchObject({ sfzh: '370102198805052345', balance: '560.00' });
});

test("a verification carrying another account's phone leaves both accounts as they were", async ({
  page,
  sandbox,
  standIn,
}) => {
  const taken = SEEDED.customer.user_phone;
  // Written as text so that the body goes out exactly like this, with the id as a bare number
  // although ids are strings elsewhere.
  const raw = `{"id":${SEEDED.unverified.user_id},"userRole":"customer","username":"张伟","sfzh":"370102199001011234","sfzhUrlA":"/a.jpg","sfzhUrlB":"/b.jpg","mobile":"${taken}"}`;
  await page.goto('/');
  const sent = await page.request.post('/ktr/api/user/certification', {
    headers: { token: SEEDED.unverified.user_token, 'content-type': 'application/json' },
    data: raw,
  });
  // Tells only that the HTTP status was a success; whether a phone moved is read from the state
  // below.
  expect(sent.ok()).toBe(true);
  const users = (await standIn.state()).users as Array<{ id: string; mobile: string }>;
  expect(users.find((u) => u.id === SEEDED.unverified.user_id)?.mobile).toBe(SEEDED.unverified.user_phone);
  // Comparing the whole list of holders also catches a second account that gained the number while
  // the first one kept it.
  expect(users.filter((u) => u.mobile === taken).map((u) => u.id)).toEqual([SEEDED.customer.user_id]);

  // The owner of that phone still signs in by SMS, into their own account.
  await sandbox.seedBeforeStart({ isAgree: true });
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(taken);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill('804213');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('nav.kt-tab-bar')).toBeVisible();
  const [login] = await standIn.requests({ path: 'loginCaptcha' });
  expect(login.body).toEqual({ mobile: taken, captcha: '804213' });
  await expect.poll(async () => (await standIn.requests({ path: 'user/updatePushId' })).length).toBe(1);
  const [report] = await standIn.requests({ path: 'user/updatePushId' });
  // The token's middle part is the user id. The hyphen after it keeps a longer id that starts with
  // the same digits from matching.
  expect(report.headers.token).toMatch(new RegExp(`^tok-${SEEDED.customer.user_id}-`));
});
