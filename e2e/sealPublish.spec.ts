/*
 * Takes a new order on the seal order screen from its form to payment, and opens existing orders
 * as a customer and as an installer. Paying is a chain: the order is saved, a prepayment is asked
 * for, the WeChat sheet answers, the payment is reported, and the result screen opens. Several
 * tests break this chain at one link and count the recorded requests to see which steps are
 * repeated. openFromHome fixes the clock first, so that dates and the back key's second can be
 * checked exactly.
 */
import type { Page } from '@playwright/test';
import { type AppSandbox, expect, SEEDED, type StandIn, test } from './fixtures';
import { choosePlace, chooseTime, fillOrder, payButton, seal } from './sealOrder';

// A Tuesday, 13:30 in the app's time zone: tomorrow is 2024-03-06, a Wednesday.
const NOW = new Date('2024-03-05T13:30:00+08:00');
// The app reads its local time in this zone, so NOW is 13:30 on whatever machine runs the tests.
test.use({ timezoneId: 'Asia/Shanghai' });

const wechatSheet = (page: Page) => page.getByRole('dialog', { name: '微信支付（沙箱）' });
const names = async (sandbox: AppSandbox) => (await sandbox.stack()).map((e) => e.name);

/** The home page of a signed-in customer, then its "铅封服务". */
async function openFromHome(page: Page, sandbox: AppSandbox) {
  // The time that the page reads stands still, but its timers go on running. It is set before the
  // page loads, so that the app does not start with the real date.
  await page.clock.setFixedTime(NOW);
  await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
  await page.goto('/');
  await page.getByRole('button', { name: '铅封服务', exact: true }).click();
  await expect(seal(page).getByTestId('top-bar').getByText('铅封发布')).toBeVisible();
}

async function newOrders(standIn: StandIn) {
  const { tables } = (await standIn.state()) as { tables: { seals: Array<Record<string, string>> } };
  return tables.seals.filter((o) => o.creator === '1001' && Number(o.id) > 5000);
}

const bodies = async (standIn: StandIn, path: string) =>
  (await standIn.requests({ path, method: 'POST' })).map((r) => r.body);

test('a new order: layout, the place and its price, the leave time, the checks in their order', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await openFromHome(page, sandbox);
  const screen = seal(page);
  await expect(screen.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '服务记录' })).toBeVisible();
  await expect(screen.getByText('铅封效果(示例)')).toBeVisible();
  // The sample banner's picture is drawn behind its white texts.
  const banner = await screen
    .getByTestId('seal-sample-banner')
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(banner).toMatch(/^url\("/);
  // slice(5, -2) cuts the five characters url(" and the closing ") from the CSS value, so
  // url("/a.png") becomes /a.png. decode rejects when the picture cannot be loaded, so a broken
  // address fails the test here.
  const bannerWidth = await page.evaluate(async (css) => {
    const img = new Image();
    img.src = css.slice(5, -2);
    await img.decode();
    return img.naturalWidth;
  }, banner);
  expect(bannerWidth).toBeGreaterThan(0);
  await expect(screen.getByText('微信支付')).toBeVisible();
  await expect(payButton(page)).toHaveText('确认支付￥0');
  await payButton(page).click();
  await expect(page.locator('.kt-toast').getByText('请选择装车地点')).toBeVisible();

  await choosePlace(page, '青岛黄岛油库');
  await expect(payButton(page)).toHaveText('确认支付￥150.00');
  await expect(screen.getByTestId('seal-truck-point')).toContainText('青岛黄岛油库');

  // It is 13:30, so the slot 12:00-13:00 has passed. The sheet closes all the same, and the field
  // goes on showing its prompt.
  await chooseTime(page, /^今天/, '12:00-13:00');
  await expect(page.getByText('出厂时间必须大于当时时间')).toBeVisible();
  await expect(screen.getByTestId('seal-plan-date')).toContainText('请选择出厂时间');
  await chooseTime(page, /^明天/, '9:00-10:00');
  await expect(screen.getByTestId('seal-plan-date')).toContainText('2024-03-06(星期三) 9:00-10:00');

  await screen.getByPlaceholder('请输入车牌号').fill('鲁A12345');
  // Ten digits, one short of a mobile number. The driver's phone is still empty, so the message
  // shows that the shipper's phone is the one reported first.
  await screen.getByPlaceholder('请输入联系电话').first().fill('1280000000');
  await payButton(page).click();
  await expect(page.getByText('请输入正确的货主电话')).toBeVisible();
  await expect(screen.getByPlaceholder('请输入车牌号')).toHaveValue('鲁A12345');
  await expect(screen.getByPlaceholder('请输入联系电话').first()).toHaveValue('1280000000');
  expect(await standIn.requests({ path: 'seal', method: 'POST' })).toHaveLength(0);

  // "服务记录" opens the list; when the list closes, this screen closes as well.
  await screen.getByRole('button', { name: '服务记录' }).click();
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab', '/seal/publish', '/seal/list']);
  // Closed by the program (the list's own back key opens a new order first, as its journey shows).
  await sandbox.call('pop');
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab']);
  expect(pageErrors).toEqual([]);
});

test('pay: one save for a double tap, trimmed values, WeChat Pay, the report, the result and the list', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await openFromHome(page, sandbox);
  await fillOrder(page);
  // The second tap must find a payment already under way; otherwise two orders would be saved.
  await payButton(page).dblclick();
  await expect(wechatSheet(page)).toBeVisible();
  // The raw text is compared below because a parsed object would match whatever the order of its
  // keys. The date is saved without the weekday that the form displays.
  const saves = await standIn.requests({ path: 'seal', method: 'POST' });
  expect(saves).toHaveLength(1);
  // The eight keys in the server's order, the texts trimmed.
  expect(saves[0].rawBody).toBe(
    JSON.stringify({
      truckPoint: '青岛黄岛油库',
      planDeliveryDate: '2024-03-06 9:00-10:00',
      carNo: '鲁A12345',
      shipperMobile: '13800138000',
      driverMobile: '13900139000',
      amount: '150.00',
      payType: 'WxPay',
      sealNo: '',
    }),
  );
  const prepay = await standIn.requests({ path: 'pay/wxpay' });
  expect(prepay).toHaveLength(1);
  expect(prepay[0].contentType).toContain('multipart/form-data');
  expect(prepay[0].body).toEqual({ amount: '150.00' });
  // While WeChat is open (its sheet covers the app) a tap on the pay button sends nothing.
  await payButton(page).dispatchEvent('click');

  await wechatSheet(page).getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功！')).toBeVisible();
  await expect(page.getByText('发布成功')).toBeVisible();
  const [order] = await newOrders(standIn);
  expect(await bodies(standIn, 'seal/updatePayStatus')).toEqual([{ sealNo: order.sealNo }]);
  expect(await standIn.requests({ path: 'seal', method: 'POST' })).toHaveLength(1);

  // The list takes the place of the result screen, so the stack has none between the order and the
  // list.
  await page.getByRole('button', { name: '立即查看' }).click();
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab', '/seal/publish', '/seal/list']);
  expect(pageErrors).toEqual([]);
});

test('a cancelled payment: "用户取消", no report; paying again changes the same order', async ({
  page,
  sandbox,
  standIn,
}) => {
  await openFromHome(page, sandbox);
  await fillOrder(page);
  await payButton(page).click();
  await wechatSheet(page).getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('用户取消')).toBeVisible();
  expect(await standIn.requests({ path: 'seal/updatePayStatus' })).toHaveLength(0);
  const [first] = await newOrders(standIn);

  await payButton(page).click();
  await expect(wechatSheet(page)).toBeVisible();
  // The second save carries the number of the order saved first, so that order is changed instead
  // of another one being added; the table still has a single new order.
  const saves = (await bodies(standIn, 'seal')) as Array<{ sealNo: string }>;
  expect(saves.map((b) => b.sealNo)).toEqual(['', first.sealNo]);
  expect(await newOrders(standIn)).toHaveLength(1);
  await wechatSheet(page).getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功！')).toBeVisible();
  expect(await bodies(standIn, 'seal/updatePayStatus')).toEqual([{ sealNo: first.sealNo }]);
});

test('a refused report: the refund text; paying again only reports again, for the same number', async ({
  page,
  sandbox,
  standIn,
}) => {
  await openFromHome(page, sandbox);
  await fillOrder(page);
  // Refuses the first report after the payment has gone through. The app must remember the paid
  // number, because the next tap may neither save nor charge again: two reports, but one save and
  // one prepayment.
  await standIn.fault({
    path: 'seal/updatePayStatus',
    envelope: { code: 500, msg: '服务器繁忙', data: null },
    times: 1,
  });
  await payButton(page).click();
  await wechatSheet(page).getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('发布失败,请联系工作人员进行退款')).toBeVisible();

  await payButton(page).click();
  await expect(page.getByText('支付成功！')).toBeVisible();
  const [order] = await newOrders(standIn);
  expect(await bodies(standIn, 'seal/updatePayStatus')).toEqual([
    { sealNo: order.sealNo },
    { sealNo: order.sealNo },
  ]);
  expect(await standIn.requests({ path: 'seal', method: 'POST' })).toHaveLength(1);
  expect(await standIn.requests({ path: 'pay/wxpay' })).toHaveLength(1);
});

test('the back key leaves a new order only when pressed again within a second', async ({ page, sandbox }) => {
  const toast = page.getByText('再按一次退出');
  await openFromHome(page, sandbox);
  await sandbox.back();
  await expect(toast).toBeVisible();
  // 900 ms after the first press, inside the second. The clock stands still between these
  // settings, so the gap is exact.
  await page.clock.setFixedTime(NOW.getTime() + 900);
  await sandbox.back();
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab']);

  await page.getByRole('button', { name: '铅封服务', exact: true }).click();
  await expect(seal(page)).toBeVisible();
  await sandbox.back();
  await expect(toast).toBeVisible();
  // The toast leaves by a timer, which runs in spite of the fixed clock. It must be gone before
  // the next press, or the check after that would see the old one.
  await expect(toast).toHaveCount(0);
  // The last press was at 900, so the gap is 2400 - 900 = 1500 ms. That is too long, and this
  // press counts as a first one again.
  await page.clock.setFixedTime(NOW.getTime() + 2400);
  await sandbox.back();
  await expect(toast).toBeVisible();
  expect(await names(sandbox)).toEqual(['/main/tab', '/seal/publish']);
});

test('back on the result screen closes it and the seal order screen', async ({ page, sandbox }) => {
  await openFromHome(page, sandbox);
  // Lets the payment be answered without a tap on the WeChat sheet.
  await sandbox.call('wechat.answerPayments', 0);
  await fillOrder(page);
  await payButton(page).click();
  await expect(page.getByText('支付成功！')).toBeVisible();
  await sandbox.back();
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab']);
});

test('opened bare, the result screen shows the failure face; its button opens the order list', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
  await page.goto('/');
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab']);
  await sandbox.openRoute('/seal/pay/result');
  await expect(page.getByText('支付失败，请重新支付！')).toBeVisible();
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect.poll(async () => (await names(sandbox)).at(-1)).toBe('/seal/list');
  expect(pageErrors).toEqual([]);
});

test('an empty place list: confirming changes nothing, and each tap asks for the places again', async ({
  page,
  sandbox,
  standIn,
}) => {
  // Set without times, so it lasts until the faults are deleted below. It comes before the screen
  // opens, so that no earlier answer can fill the list.
  await standIn.fault({ path: 'dict/truck_point', envelope: { code: 500, msg: '失败', data: null } });
  await openFromHome(page, sandbox);
  // Taken after the opening, whose own requests must not count; the tap then adds exactly one.
  const asked = (await standIn.requests({ path: 'dict/truck_point' })).length;
  await seal(page).getByTestId('seal-truck-point').click();
  const sheet = page.getByTestId('car-factory-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('确定').click();
  await expect(seal(page).getByTestId('seal-truck-point')).toContainText('请选择装车地点');
  await expect(payButton(page)).toHaveText('确认支付￥0');
  expect(await standIn.requests({ path: 'dict/truck_point' })).toHaveLength(asked + 1);

  await page.request.delete('/__sandbox/faults');
  await choosePlace(page, '济南历城油库');
  await expect(payButton(page)).toHaveText('确认支付￥120.00');
});

test('a customer’s order: "铅封服务", back arrow, "编辑", the service phone; a payment answer sends nothing', async ({
  page,
  sandbox,
  standIn,
}) => {
  await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
  await page.goto('/');
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab']);
  await sandbox.openRoute('/seal/publish', { id: '2001', isSealer: false });
  const screen = seal(page);
  await expect(screen.getByTestId('top-bar').getByText('铅封服务')).toBeVisible();
  await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(screen.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(screen.getByText('服务电话')).toBeVisible();
  await expect(screen.getByText('400-800-1234')).toBeVisible();
  await expect(screen.getByText('鲁A12345')).toBeVisible();
  await expect(screen.getByRole('button', { name: /^确认支付/ })).toHaveCount(0);
  // These answers arrive with no payment under way, and an existing order must ignore them: the
  // cancel text, which a new order would show, stays away, and no report is sent.
  expect(await sandbox.call('wechat.answer', 0)).toBe(true);
  expect(await sandbox.call('wechat.answer', -2, '用户取消')).toBe(true);
  await expect(page.getByText('用户取消')).toHaveCount(0);
  // The back arrow is a program pop: it leaves at once.
  await screen.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab']);
  expect(await standIn.requests({ path: 'seal/updatePayStatus' })).toHaveLength(0);
});

test('an installer’s order: "铅封信息", no shipper phone or service phone, "保存" and "提交"', async ({
  page,
  sandbox,
}) => {
  await sandbox.seedBeforeStart({ ...SEEDED.sealer, isAgree: true });
  await page.goto('/');
  await expect.poll(() => names(sandbox)).toEqual(['/main/tab']);
  const screen = seal(page);
  await sandbox.openRoute('/seal/publish', { id: '2002', isSealer: true });
  await expect(screen.getByTestId('top-bar').getByText('铅封信息')).toBeVisible();
  await expect(screen.getByText('鲁A67890')).toBeVisible();
  // The plate above shows that the record has loaded, so a missing row is not merely a row still
  // to come.
  await expect(screen.getByText('货主电话')).toHaveCount(0);
  await expect(screen.getByText('服务电话')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '保存' })).toBeVisible();
  await expect(screen.getByRole('button', { name: '提交' })).toBeVisible();
});
