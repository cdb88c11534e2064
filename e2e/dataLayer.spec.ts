import { expect, givenUp, SEEDED, test } from './fixtures';

test('every start loads seal_service before truck_point and hands the update address to the native side', async ({
  page,
  standIn,
  sandbox,
  pageErrors,
}) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'GET' && path.startsWith('/ktr/api/dict/')) sent.push(path.slice('/ktr/api/'.length));
  });
  await page.goto('/');
  await expect(page.getByText('个人信息保护指引')).toBeVisible();
  await expect.poll(() => sent.length).toBeGreaterThanOrEqual(2);
  // Only the first two places are fixed; further dictionaries may follow in any order.
  expect(sent.slice(0, 2)).toEqual(['dict/seal_service', 'dict/truck_point']);

  // Sent is not yet received: the server's log may lag the browser's by a moment.
  const received = async () => (await standIn.requests({ method: 'GET' })).map((r) => r.path);
  await expect.poll(received).toContain('dict/seal_service');
  await expect.poll(received).toContain('dict/truck_point');

  const invokes = await sandbox.records('a2f.invoke');
  expect(invokes.map((r) => r.payload)).toContainEqual({
    method: 'checkVersionUpdate',
    argument: new URL('/ktr/api/dict/app_version', page.url()).toString(),
  });
  // Still before the consent answer.
  await expect(page.getByText('个人信息保护指引')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an expired login on a dictionary leaves the login route alone', async ({
  page,
  standIn,
  sandbox,
  pageErrors,
}) => {
  await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
  // Only this dictionary reports the expiry, and a second late, so it reaches an app whose start
  // is already under way.
  await standIn.fault({
    path: 'dict/truck_point',
    delayMs: 1000,
    envelope: { code: 10021, msg: '登录已过期' },
  });
  await page.goto('/');
  await expect(page.getByText('请重新登录')).toBeVisible({ timeout: 5000 });
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  // Exactly one entry: the tabs are gone and the login page was not opened twice.
  expect((await sandbox.stack()).map((e) => e.name)).toEqual(['/account/login']);

  // Pictures are fetched by the browser itself, without the HTTP layer's headers.
  const api = await standIn.apiCalls();
  // With an empty list the loop below would pass without checking a single token.
  expect(api.length).toBeGreaterThan(0);
  for (const r of api) expect(r.headers.token).toBe(SEEDED.customer.user_token);
  expect(pageErrors).toEqual([]);
});

for (const [kind, fault] of [
  ['a status 500', { status: 500, rawBody: 'Internal Server Error' }],
  ['a body that is not JSON', { rawBody: '<html>bad gateway</html>' }],
  ['a delay past the time-out', { delayMs: 4000 }],
] as const) {
  test(`dictionaries failing with ${kind} leave no overlay and no page error`, async ({
    page,
    standIn,
    sandbox,
    pageErrors,
  }) => {
    await sandbox.seedBeforeStart({ isAgree: true });
    await standIn.fault({ path: 'dict/*', ...fault });
    // `givenUp` records only from this call on, so it has to come before `goto`.
    const timedOut = givenUp(page);
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    await expect.poll(async () => (await standIn.requests()).length).toBeGreaterThanOrEqual(2);
    // Only the delay case has this key; the other two are answered at once, so there is no
    // time-out to count.
    if ('delayMs' in fault) {
      // Every dictionary request the stand-in holds back runs into the app's time-out.
      const held = (await standIn.requests()).filter((r) => r.path.startsWith('dict/')).length;
      // `held` is counted once, then the failures are polled up to it: with two requests held, at
      // least two must be given up before the overlay is checked.
      await expect
        .poll(() => timedOut.filter((p) => p.startsWith('dict/')).length)
        .toBeGreaterThanOrEqual(held);
    }
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 5000 });
    expect(pageErrors).toEqual([]);
  });
}
