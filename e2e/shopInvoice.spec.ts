import type { Locator, Page } from '@playwright/test';
import { type AppSandbox, expect, SEEDED, type StandIn, test } from './fixtures';

const ORDERS = '/page/shop/order';
const DETAIL = '/page/shop/order/detail';
const APPLY = '/page/shop/apply/invoice';
const CHECK = '/page/shop/check/invoice';
const CHANGE = '/page/shop/change/invoice';
const CONFIRM = '/page/shop/confirm/order';

/**
 * The last match is the screen opened latest. The second test opens the detail twice without going
 * back, so two elements can carry the same route at once.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const toast = (page: Page, text: string) => page.locator('.kt-toast').getByText(text, { exact: true });
const field = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true });
/**
 * Role names match by substring unless exact is set, and then "确定" would also find "确定修改".
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const top = async (sandbox: AppSandbox) => (await sandbox.stack()).at(-1)?.name;
const sent = async (standIn: StandIn, method: string) =>
  (await standIn.requests({ path: 'invoice', method })).map(
    (r) => JSON.parse(r.rawBody) as Record<string, unknown>,
  );

type Row = Record<string, unknown>;
async function order(standIn: StandIn, id: string): Promise<Row> {
  const tables = (await standIn.state()).tables as Record<string, Row[]>;
  const found = tables.orders?.find((o) => o.id === id);
  if (!found) throw new Error(`no order ${id}`);
  return found;
}

/** A person's invoice as journeys fill it: "个人", name, phone, e-mail. */
async function fillPerson(form: Locator, name = '测试') {
  await button(form, '个人').click();
  await field(form, '个人名称').fill(name);
  await field(form, '收票人手机').fill('13800000000');
  await field(form, '收票人邮箱').fill('a@b.cn');
}

/**
 * The body expected after fillPerson with its default name. Tests spread it and add what differs:
 * orderNo for an application, id and invoiceContent 1 for a change. They compare with toEqual, so
 * an additional field with a value in the request fails the test.
 */
const PERSON_BODY = {
  mobile: '13800000000',
  email: 'a@b.cn',
  invoiceType: 0,
  invoiceTitleType: 0,
  invoiceContent: 0,
  invoiceTitle: '测试',
  taxpayerNo: '',
  creator: '1001',
};

test('apply from an order card, view and change the invoice; the detail then opens the same view', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute(ORDERS);
  // The newest order, 3800: unpaid, without invoice, two lines.
  const card = on(page, ORDERS).getByTestId('order-list').first().getByTestId('order-card').first();
  await expect(card).toContainText('待付款');
  // Counted before applying and compared after it: the card must turn to "查看发票" from the
  // application alone, without the order list being asked again.
  const listAsked = (await standIn.requests({ path: 'order/page' })).length;
  await button(card, '开具发票').click();

  const apply = on(page, APPLY);
  // The form opens on the company kind, so confirming it empty must stop at the company name. The
  // single POST expected further down shows that this refused attempt sent nothing.
  await expect(button(apply, '单位')).toHaveAttribute('aria-pressed', 'true');
  await expect(apply.getByText('单位名称', { exact: true })).toBeVisible();
  await expect(apply.getByText('纳税人识别号', { exact: true })).toBeVisible();
  await button(apply, '确定').click();
  await expect(toast(page, '请输入单位名称')).toBeVisible();
  await fillPerson(apply);
  await button(apply, '确定').click();
  await expect(toast(page, '申请成功')).toBeVisible();
  await expect.poll(() => top(sandbox)).toBe(ORDERS);
  expect(await sent(standIn, 'POST')).toEqual([{ ...PERSON_BODY, orderNo: 'KT3800202612' }]);
  await expect(button(card, '查看发票')).toBeVisible();
  expect(await standIn.requests({ path: 'order/page' })).toHaveLength(listAsked);

  await button(card, '查看发票').click();
  const view = on(page, CHECK);
  const record = view.getByTestId('invoice-record');
  await expect(record).toContainText('电子普通发票');
  await expect(record).toContainText('商品明细');
  await expect(record).toContainText('个人');
  await expect(record).toContainText('测试');
  // The time depends on the run, so only its form is checked.
  await expect(record).toContainText(/申请时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await expect(view.getByTestId('invoice-goods')).toHaveCount(2);
  await expect(view.getByText('未开票')).toBeVisible();

  await button(view, '修改发票').click();
  const change = on(page, CHANGE);
  // The phone is shown masked and the test leaves it alone. The PUT below must still carry
  // 13800000000, so the masked text may not end up in the request.
  await expect(field(change, '收票人手机')).toHaveValue('138****0000');
  // An emptied e-mail is refused before sending. The later check finds exactly one PUT, the one
  // made after the address was filled in again.
  await field(change, '收票人邮箱').fill('');
  await button(change, '确定修改').click();
  await expect(toast(page, '请输入正确邮箱')).toBeVisible();
  // Choosing the category is what turns invoiceContent from 0 into 1, in the request and in the
  // stored record.
  await button(change, '商品类别').click();
  await field(change, '收票人邮箱').fill('a@b.cn');
  await button(change, '确定修改').click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect.poll(() => top(sandbox)).toBe(CHECK);
  const made = (await order(standIn, '3800')).invoiceDTO as Row;
  expect(await sent(standIn, 'PUT')).toEqual([{ ...PERSON_BODY, invoiceContent: 1, id: made.id }]);
  await expect(record).toContainText('商品类别');
  expect(made).toMatchObject({ invoiceContent: 1, mobile: '13800000000' });

  await button(view, '返回').click();
  await expect.poll(() => top(sandbox)).toBe(ORDERS);
  // A tap on the card's text opens the detail. With an invoice present, its service button must
  // lead to the view, already showing the changed content, and not to a new application.
  await card.getByText('Kestrane自营').click();
  await button(on(page, DETAIL), '发票服务').click();
  await expect(on(page, CHECK).getByTestId('invoice-record')).toContainText('商品类别');
  expect(pageErrors).toEqual([]);
});

test("the detail's invoice service: the application, then the view; none for a cancelled order", async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute(DETAIL, await order(standIn, '3798'));
  // Waiting for a button this order does have proves the detail is drawn; only then does a count
  // of zero for the invoice button mean anything.
  await expect(on(page, DETAIL).getByRole('button', { name: '再次购买' })).toBeVisible();
  await expect(button(on(page, DETAIL), '发票服务')).toHaveCount(0);

  // 3797: unpaid, without invoice.
  await sandbox.openRoute(DETAIL, await order(standIn, '3797'));
  const detail = on(page, DETAIL);
  // Without an invoice the same button leads to the application; after the POST it leads to the
  // view.
  await button(detail, '发票服务').click();
  const apply = on(page, APPLY);
  await expect(apply.getByText('订单编号     KT3797202612')).toBeVisible();
  // A title of 100 characters with emoji goes out exactly and wraps in the view.
  const title = '发票抬头😀'.repeat(20);
  await fillPerson(apply, title);
  await button(apply, '确定').click();
  await expect(toast(page, '申请成功')).toBeVisible();
  await expect.poll(() => top(sandbox)).toBe(DETAIL);
  expect((await sent(standIn, 'POST'))[0]?.invoiceTitle).toBe(title);

  await button(detail, '发票服务').click();
  const value = on(page, CHECK).getByText(title, { exact: true });
  await expect(value).toBeVisible();
  // Measured once the screen has slid in: its right edge then stays inside the screen.
  await expect
    .poll(async () => {
      const box = await value.boundingBox();
      // No box yet counts as infinitely far right, so the poll goes on waiting instead of passing
      // early. An unknown viewport becomes 0, which fails as well.
      return box ? box.x + box.width : Number.POSITIVE_INFINITY;
    })
    .toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  expect(await sent(standIn, 'POST')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test("the checkout's invoice sheet: POST, then PUT of the record it made; other closes return nothing", async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  const unpaid = await order(standIn, '3701');
  await sandbox.openRoute(CONFIRM, {
    source: 'orderList',
    goods: unpaid.subList,
    order: { id: '3701', orderNo: 'KT370120261201' },
    address: null,
  });
  const checkout = on(page, CONFIRM);
  // Matched by its beginning only, because the rest of the row's name changes from "本次不开具发票" to
  // "发票信息" during the test.
  const row = checkout.getByRole('button', { name: /^发票/ });
  await expect(row).toContainText('本次不开具发票');

  await row.click();
  const sheet = page.getByTestId('invoice-sheet');
  // The red pill, though the catalogue (whose styles it shares) was never opened.
  await expect(button(sheet, '确定')).toHaveCSS('background-image', /linear-gradient/);
  await expect(button(sheet, '确定')).toHaveCSS('border-radius', '20px');
  const phone = field(sheet, '收票人手机');
  // Typed key by key so that the field's filter sees the input as it grows: the letters are
  // dropped and digits after the eleventh are not taken, which leaves 13800000000.
  await phone.pressSequentially('138ab00000000099');
  await expect(phone).toHaveValue('13800000000');
  await fillPerson(sheet);
  await button(sheet, '确定').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(row).toContainText('发票信息');
  expect(await sent(standIn, 'POST')).toEqual([{ ...PERSON_BODY, orderNo: 'KT370120261201' }]);
  const made = (await order(standIn, '3701')).invoiceDTO as Row;

  // Closed by its icon, the band above it or the back key: nothing changes.
  for (const close of [
    () => button(sheet, '关闭').click(),
    () => page.mouse.click(20, 40),
    () => sandbox.back(),
  ]) {
    // Each round reopens the sheet and types another name first, so a close that saved or returned
    // its contents would show up in the checks after the loop.
    await row.click();
    await field(sheet, '个人名称').fill('改了又关');
    await close();
    await expect(sheet).toHaveCount(0);
  }

  await row.click();
  // The reopened sheet is filled from the invoice made before. Unlike the change screen, it shows
  // the phone in full.
  await expect(field(sheet, '个人名称')).toHaveValue('测试');
  await expect(phone).toHaveValue('13800000000');
  await button(sheet, '商品类别').click();
  await button(sheet, '确定').click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // This PUT carries both orderNo and id, while the change screen's PUT has the id alone. A list
  // of exactly one also shows that the three closes sent no PUT.
  expect(await sent(standIn, 'PUT')).toEqual([
    { ...PERSON_BODY, invoiceContent: 1, orderNo: 'KT370120261201', id: made.id },
  ]);
  // The same id with new content: the record was updated, and no second one took its place on the
  // order.
  expect((await order(standIn, '3701')).invoiceDTO).toMatchObject({ id: made.id, invoiceContent: 1 });
  expect(pageErrors).toEqual([]);
});

test('each invoice screen opens bare; the change screen without a record sends nothing', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  // The three screens are opened on top of one another with no arguments, which leaves the change
  // screen uppermost for the steps below.
  for (const [route, heading] of [
    [APPLY, '开具发票'],
    [CHECK, '发票详情'],
    [CHANGE, '修改发票信息'],
  ] as const)
    await sandbox
      .openRoute(route)
      .then(() => expect(on(page, route).getByRole('heading', { name: heading })).toBeVisible());
  await expect(on(page, CHECK).getByTestId('invoice-record')).toContainText('增值税专用发票');
  const change = on(page, CHANGE);
  // The fields are filled validly, so what stops the change is the missing record and not a field
  // check.
  await field(change, '单位名称').fill('示例公司');
  await field(change, '单位税号').fill('9137');
  await field(change, '收票人邮箱').fill('a@b.cn');
  await button(change, '确定修改').click();
  await expect(toast(page, '申请失败')).toBeVisible();
  // No method is given, so an invoice request of any kind would fail this.
  expect(await standIn.requests({ path: 'invoice' })).toEqual([]);
  expect(pageErrors).toEqual([]);
});
