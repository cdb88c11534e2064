/*
 * Walks the wallet and promotion screens as different seeded users: the balance and earnings, the
 * withdrawal with its card form, the QR code shared as a picture, and the invitations. A test
 * enters through the mine tab or goes straight to a route, then checks both what the screen shows
 * and what was sent, read back through `standIn.requests` or `sandbox.records`. A fault has to be
 * armed before the step that sends the request it answers. Tests that take `pageErrors` end by
 * requiring it to be empty.
 */
import type { Page } from '@playwright/test';
import { type AppSandbox, expect, painted, SEEDED, test } from './fixtures';
import { pullDown, pullUp } from './gestures';
import { mine, openMine } from './mineTab';
import { readQr } from './pixels';

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const BALANCE = '/page/user/account/balance';
const MONEY = '/page/user/draw/money';
const CARD = '/page/user/draw/card';
const LIST = '/page/user/draw/list';
/**
 * The part of the query that the earnings and the invitations share. The tests add the page number
 * and compare with `toEqual`, so an extra parameter fails as much as a lacking one.
 */
const PAGE_QUERY = { limit: '20', orderField: 'createDate', order: 'desc' };

/**
 * Returns only once a balance other than 0.00 is drawn, so callers start from loaded data. The
 * whole text is compared, which is why 560.00 passes although it ends in 0.00. A user whose
 * balance stays at 0.00 would time out here; the sales test therefore opens the screen by its own
 * steps.
 */
async function openBalance(page: Page, sandbox: AppSandbox, seed: Record<string, unknown>) {
  await openMine(page, sandbox, seed);
  await mine(page).getByTestId('center-menu-row').getByText('个人余额').click();
  await expect(screen(page, BALANCE).getByTestId('wallet-balance')).not.toHaveText('0.00');
}

/**
 * Gives the element, not a number: callers read the count of loaded rows from its `data-count`
 * attribute and let the assertion retry until a page has arrived.
 */
const rowCount = (page: Page, route: string, testId: string) => screen(page, route).getByTestId(testId);

test.describe('balance and withdrawal', () => {
  test('installer: the balance of the record and the earnings, page by page', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await openMine(page, sandbox, SEEDED.sealer);
    await mine(page).getByTestId('center-menu-row').getByText('个人余额').click();
    const balance = screen(page, BALANCE);
    await expect(balance.getByTestId('wallet-balance')).toHaveText('560.00');
    // The record is expected to be asked for twice by this point; polling allows the second
    // request to arrive after the balance text is already right.
    await expect.poll(async () => (await standIn.requests({ path: 'user/1002' })).length).toBe(2);
    const [first] = await standIn.requests({ path: 'profit/page' });
    expect(first?.query).toEqual({ page: '1', ...PAGE_QUERY });
    const rows = rowCount(page, BALANCE, 'earning-rows');
    await expect(rows).toHaveAttribute('data-count', '20');
    // With 20 to a page, the 45 earnings arrive as 20, 20 and 5. One more pull after the last five
    // brings the footer to its end text.
    await pullUp(page, balance.getByTestId('earnings'));
    await expect(rows).toHaveAttribute('data-count', '40');
    await pullUp(page, balance.getByTestId('earnings'));
    await expect(rows).toHaveAttribute('data-count', '45');
    await pullUp(page, balance.getByTestId('earnings'));
    await expect(balance.getByTestId('refresh-footer')).toHaveText('没有更多了');
    expect(pageErrors).toEqual([]);
  });

  test('installer: an amount, the card form prefilled, one application, back to the balance', async ({
    page,
    sandbox,
    standIn,
    pageErrors,
  }) => {
    await openBalance(page, sandbox, SEEDED.sealer);
    await screen(page, BALANCE).getByRole('button', { name: '提现' }).click();
    const money = screen(page, MONEY);
    await expect(money.getByTestId('draw-available')).toHaveText('120.00元');
    await expect(money.locator('.kt-wallet-tile')).toHaveText(['50元', '100元', '200元', '500元', '全部']);

    const go = money.getByRole('button', { name: '立即提现' });
    // Nothing is chosen yet, so this tap must be answered with the prompt to pick an amount.
    await go.click();
    await expect(page.getByText('请选择提现金额')).toBeVisible();
    // 200 is less than the balance of 560.00 but more than the 120.00 available, so the refusal
    // shows that the available amount is the limit.
    await money.getByRole('button', { name: '200元' }).click();
    await go.click();
    await expect(page.getByText('提现金额不得大于当前金额')).toBeVisible();
    // This tile takes the whole available amount, 120.00, which comes back as `"amount":120` in
    // the request body checked below.
    await money.getByRole('button', { name: '全部' }).click();
    await go.click();

    // The form replaces the amount screen, filled from the latest withdrawal.
    await expect
      .poll(async () => (await sandbox.stack()).map((e) => e.name))
      .toEqual(['/main/tab', BALANCE, CARD]);
    const form = screen(page, CARD);
    const card = form.getByPlaceholder('银行卡号');
    await expect(card).toHaveValue('6222021234567890123');
    await expect(form.getByPlaceholder('姓名必须与身份证信息相符')).toHaveValue('王强');
    await expect(form.getByPlaceholder('开户银行')).toHaveValue('中国工商银行济南分行');

    // Fifteen digits are refused, and the field must keep what was typed instead of going back to
    // the prefilled number.
    await card.fill('622202123456789');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('请输入正确的银行卡号')).toBeVisible();
    await expect(card).toHaveValue('622202123456789');

    await card.fill('9876543210123456789');
    // Counted before submitting, so that the comparison after the return shows whether the balance
    // screen asked for the record again.
    const balanceLoads = (await standIn.requests({ path: 'user/1002' })).length;
    // The delay holds the first application open while the second tap comes. Without it the form
    // could be gone before that tap, and the single POST would prove nothing about double taps.
    await standIn.fault({ path: 'deposit', method: 'POST', delayMs: 800, times: 1 });
    const done = form.getByRole('button', { name: '完成' });
    await done.click();
    // `force` skips Playwright's wait for the button to be enabled and uncovered, so the second
    // tap is tried even while the form is busy.
    await done.click({ force: true });
    await expect(page.getByText('提现申请成功,请耐心等待')).toBeVisible();
    const posts = await standIn.requests({ path: 'deposit', method: 'POST' });
    expect(posts).toHaveLength(1);
    // Matched on the raw text because the number is beyond 2^53: parsing the body into JavaScript
    // numbers would round it and hide a wrong digit. The pattern also demands a bare number,
    // without quotes.
    expect(posts[0]?.rawBody).toMatch(/^\{"bankNo":9876543210123456789,"amount":120,"creator":1002,/);
    expect(posts[0]?.rawBody).toMatch(/"status":0\}$/);

    // The amount screen is not in the stack because the card form replaced it, so finishing the
    // form leads straight back to the balance.
    await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab', BALANCE]);
    await expect(screen(page, BALANCE).getByTestId('wallet-balance')).toHaveText('560.00');
    await painted(page);
    // The same count as before the application: returning does not load the record again, and the
    // balance above still reads 560.00.
    expect(await standIn.requests({ path: 'user/1002' })).toHaveLength(balanceLoads);
    await screen(page, BALANCE).getByRole('button', { name: '返回' }).click();
    await expect(mine(page).getByTestId('center-name')).toBeVisible();
    await expect.poll(async () => (await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab']);
    expect(pageErrors).toEqual([]);
  });

  test('installer: the withdrawal records in their three states, to the end', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await openBalance(page, sandbox, SEEDED.sealer);
    await screen(page, BALANCE).getByRole('button', { name: '提现' }).click();
    await screen(page, MONEY).getByRole('button', { name: '提现记录' }).click();
    const list = screen(page, LIST);
    const records = list.getByTestId('draw-record');
    await expect(records.first()).toContainText(/^提现到银行卡\(\d+\.\d\d元\)/);
    // This runs before any pull-up, so the first page of records has to contain all three states.
    // Several records can share a state, hence `first()`.
    for (const state of ['提现中', '已到账', '已取消'])
      await expect(records.filter({ hasText: state }).first()).toBeVisible();
    const rows = rowCount(page, LIST, 'draw-record-rows');
    await expect(rows).toHaveAttribute('data-count', '20');
    // The 41 records come as 20, 20 and 1, so the last page holds a single row.
    await pullUp(page, list.getByTestId('draw-records'));
    await expect(rows).toHaveAttribute('data-count', '40');
    await pullUp(page, list.getByTestId('draw-records'));
    await expect(rows).toHaveAttribute('data-count', '41');
    await pullUp(page, list.getByTestId('draw-records'));
    await expect(list.getByTestId('refresh-footer')).toHaveText('没有更多了');
    expect(pageErrors).toEqual([]);
  });

  test('sales: nothing to withdraw', async ({ page, sandbox, pageErrors }) => {
    await openMine(page, sandbox, SEEDED.sales);
    await mine(page).getByTestId('center-menu-row').getByText('个人余额').click();
    await screen(page, BALANCE).getByRole('button', { name: '提现' }).click();
    const money = screen(page, MONEY);
    await expect(money.getByTestId('draw-available')).toHaveText('0.00元');
    // 100 is above the available 0.00 as well, yet an empty account gets a message of its own
    // instead of the one about exceeding the amount. The stack check then shows that the card form
    // was not opened.
    await money.getByRole('button', { name: '100元' }).click();
    await money.getByRole('button', { name: '立即提现' }).click();
    await expect(page.getByText('余额不足')).toBeVisible();
    expect((await sandbox.stack()).map((e) => e.name)).toEqual(['/main/tab', BALANCE, MONEY]);
    expect(pageErrors).toEqual([]);
  });

  test('a failed first load of the earnings is asked again by a pull-down', async ({
    page,
    sandbox,
    standIn,
  }) => {
    // Armed before the balance opens, since opening it sends the first earnings request. It serves
    // one request only, which leaves the pull-down to get the usual answer and its 20 rows.
    await standIn.fault({ path: 'profit/page', status: 500, rawBody: 'Internal Server Error', times: 1 });
    await openMine(page, sandbox, SEEDED.sealer);
    await mine(page).getByTestId('center-menu-row').getByText('个人余额').click();
    const balance = screen(page, BALANCE);
    await expect(balance.getByText('暂无数据')).toBeVisible();
    // The shared pull waits until the screen has stopped sliding in.
    await pullDown(page, balance.getByTestId('earnings'));
    await expect(rowCount(page, BALANCE, 'earning-rows')).toHaveAttribute('data-count', '20');
  });
});

test('a card number sent as a JSON number beyond 2^53 is prefilled and sent digit for digit', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  // The answer is given as raw text because a JavaScript literal would lose digits before it was
  // even sent: doubles of this size lie 1024 apart, so 6222021234567890123 has no exact one.
  await standIn.fault({
    path: 'deposit/page',
    rawBody:
      '{"code":0,"msg":"success","data":{"list":[{"id":9,"amount":"50.00","status":0,"userName":"王强",' +
      '"mobile":"13800138003","bankNo":6222021234567890123,"bank":"中国工商银行"}],"total":1}}',
  });
  await sandbox.startInTabs(SEEDED.sealer);
  // Opening the form by route skips the amount screen; the 10 passed here must turn up as
  // `"amount":10` in the request.
  await sandbox.openRoute(CARD, { amount: 10 });
  const form = screen(page, CARD);
  await expect(form.getByPlaceholder('银行卡号')).toHaveValue('6222021234567890123');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('提现申请成功,请耐心等待')).toBeVisible();
  const [post] = await standIn.requests({ path: 'deposit', method: 'POST' });
  expect(post?.rawBody).toMatch(/^\{"bankNo":6222021234567890123,"amount":10,/);
  expect(pageErrors).toEqual([]);
});

test.describe('promotion', () => {
  // Three device pixels to a CSS pixel, so a picture drawn at plain CSS size would fail the width
  // check: a card 300 wide has to give a picture 900 wide.
  test.use({ deviceScaleFactor: 3 });

  test('the code shares a picture of its card to a chat and to moments', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await openMine(page, sandbox, SEEDED.sales);
    await mine(page).getByTestId('center-menu-row').getByText('二维码生成').click();
    const code = screen(page, '/page/user/extension/code');
    const qr = code.getByRole('img', { name: 'qr code' });
    // The seed as it stands yields an empty `invitermobile`; the scanning test below adds a
    // `mobile` and expects it in the link.
    await expect(qr).toHaveAttribute('data-link', /\/register\.html\?inviterid=1003&invitermobile=$/);
    await sandbox.call('wechat.setInstalled', false);
    const shareButton = code.getByRole('button', { name: '分享二维码给好友' });
    await shareButton.click();
    await expect(page.getByText('您未安装微信')).toBeVisible();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);

    await sandbox.call('wechat.setInstalled', true);
    await shareButton.click();
    const sheet = page.getByTestId('share-sheet');
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect.poll(async () => (await sandbox.records('wechat.shareImage')).length).toBe(1);
    const cardWidth = (await code.getByTestId('qr-card').boundingBox())?.width ?? 0;
    const [chat] = await sandbox.records('wechat.shareImage');
    expect(chat?.payload).toMatchObject({ scene: 'session', suffix: '.png', title: 'Kestrane分享' });
    const width = (chat?.payload as { width?: number } | undefined)?.width;
    expect(width).toBe(Math.round(cardWidth * 3));

    // Pressed on the same sheet without opening it again, so the sheet has to stay up after the
    // first share.
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await expect.poll(async () => (await sandbox.records('wechat.shareImage')).length).toBe(2);
    const [, moments] = await sandbox.records('wechat.shareImage');
    expect(moments?.payload).toMatchObject({
      scene: 'timeline',
      width,
    });
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test('the promotion code on screen and its shared picture scan to the registration link', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  // The link takes its phone number from `mobile`, so the seed's `user_phone` is copied there;
  // without it the link would end in an empty `invitermobile=`.
  await sandbox.startInTabs({ ...SEEDED.sales, mobile: SEEDED.sales.user_phone });
  await sandbox.openRoute('/page/user/extension/code');
  const card = screen(page, '/page/user/extension/code').getByTestId('qr-card');
  await expect(card).toBeVisible();
  // Resolved against the page's own address, so the expected link follows whatever host and port
  // the tests run on.
  const link = new URL('/ktr/web/register.html?inviterid=1003&invitermobile=13800138004', page.url()).href;
  expect(await readQr(page, await card.screenshot())).toBe(link);

  await screen(page, '/page/user/extension/code').getByRole('button', { name: '分享二维码给好友' }).click();
  await page.getByTestId('share-sheet').getByRole('button', { name: '微信好友' }).click();
  await expect.poll(async () => (await sandbox.records('wechat.shareImage')).length).toBe(1);
  // Reads the picture that was handed over for sharing, not the screen, so a code that displays
  // well but is spoiled in the drawn picture is still caught.
  expect(await readQr(page, await sandbox.call<string>('wechat.lastImage'))).toBe(link);
  expect(pageErrors).toEqual([]);
});

test.describe('invitations', () => {
  test('sales: the invitees, newest first, page by page', async ({ page, sandbox, standIn, pageErrors }) => {
    await openMine(page, sandbox, SEEDED.sales);
    await mine(page).getByTestId('center-menu-row').getByText('邀请记录').click();
    const records = screen(page, '/page/user/invite/record');
    const rows = records.getByTestId('invite-row');
    // User 25 leads because the list is sorted by creation date, descending. The 25 invitees come
    // as 20 and then 5.
    await expect(rows.first()).toHaveText('受邀用户25已注册');
    await expect(rowCount(page, '/page/user/invite/record', 'invite-rows')).toHaveAttribute(
      'data-count',
      '20',
    );
    const [first] = await standIn.requests({ path: 'invitation/page' });
    expect(first?.query).toEqual({ page: '1', ...PAGE_QUERY });
    await pullUp(page, records.getByTestId('invite-records'));
    await expect(rowCount(page, '/page/user/invite/record', 'invite-rows')).toHaveAttribute(
      'data-count',
      '25',
    );
    expect(pageErrors).toEqual([]);
  });

  test('a user who invited no one sees "暂无记录"', async ({ page, sandbox }) => {
    await sandbox.startInTabs(SEEDED.customer);
    await sandbox.openRoute('/page/user/invite/record');
    await expect(screen(page, '/page/user/invite/record').getByText('暂无记录')).toBeVisible();
  });
});

test('every wallet and promotion screen opens bare', async ({ page, sandbox, pageErrors }) => {
  await sandbox.startInTabs(SEEDED.customer);
  for (const route of [BALANCE, MONEY, CARD, LIST, '/page/user/extension/code', '/page/user/invite/record']) {
    // No arguments are passed, so the card form, given an amount elsewhere, must also open without
    // one. Each screen has to show its back button and not the page for unknown routes.
    await sandbox.openRoute(route);
    await expect(screen(page, route).getByRole('button', { name: '返回' }).first()).toBeVisible();
    await expect(page.getByText('页面不存在')).toHaveCount(0);
  }
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
