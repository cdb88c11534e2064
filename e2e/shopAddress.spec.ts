/*
 * Takes delivery addresses through their three screens: the list, the form that adds or edits one,
 * and the form that changes the address of an unpaid order. The tests follow an address from the
 * typed fields to the request body, into the server's state and back to the rows on the list.
 * Several checks count requests from the start of the test, to show that a row was updated without
 * a reload or that a second tap sent nothing. The last group holds a reply back, so the second tap
 * falls while the first request is running.
 */
import type { Page } from '@playwright/test';
import { fillAddress, HANGZHOU, NANJING } from './addressForm';
import { pickAreas } from './areaSheet';
import { expect, SEEDED, test } from './fixtures';
import { pullDown, pullUp, scrollSettled } from './gestures';

const LIST = '/page/shop/address';
const EDIT = '/page/shop/edit/address';
const CHANGE = '/page/shop/change/address';
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * The stored login of the account with 45 addresses, which the paging test needs; SEEDED.customer
 * starts with two.
 */
const SALES = {
  user_token: 'tok-1003-8004',
  user_id: '1003',
  user_role: 'sales',
  user_phone: '13800138004',
  user_auth: true,
};

test('the list: one overlaid page request, the default tagged, the current address ticked, a tick picks', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  // Without the delay the overlay could be gone before the check looks for it.
  await standIn.fault({ path: 'shopaddress/page', delayMs: 800, times: 1 });
  // The address passed in is the one currently in use. The list must tick its row, the second one,
  // and not the default.
  await sandbox.openRoute(LIST, NANJING);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  const list = on(page, LIST);
  const rows = list.getByTestId('address-row');
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const asked = await standIn.requests({ path: 'shopaddress/page' });
  // Ordering by isDefault, descending, is what puts the default address in the first row.
  expect(asked.map((r) => r.query)).toEqual([
    { page: '1', limit: '20', order: 'desc', orderField: 'isDefault' },
  ]);

  // The tag and the region are neighbours in the row's text, so they read as one run here.
  await expect(rows.nth(0)).toContainText('默认山东省');
  await expect(rows.nth(0)).toContainText('山东省济南市历下区示例路 1 号');
  // The phone is shown with its first three and last four digits; the four in the middle are
  // masked.
  await expect(rows.nth(0)).toContainText('李娜      138****8002');
  await expect(rows.nth(1)).not.toContainText('默认');
  await expect(rows.nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await expect(rows.nth(1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  // A tap on the row's text must leave the list open; only the tick picks the address and closes
  // the screen.
  await rows.nth(0).getByText('山东省济南市历下区示例路 1 号').click();
  expect((await sandbox.stack()).at(-1)?.name).toBe(LIST);
  await rows.nth(0).getByRole('checkbox').click();
  await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/main/tab');
  expect(pageErrors).toEqual([]);
});

test('add a default address, then delete it by the id the server gave it', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute(LIST);
  const list = on(page, LIST);
  const rows = list.getByTestId('address-row');
  await expect(rows).toHaveCount(2);

  await list.getByRole('button', { name: '添加收货地址' }).click();
  const form = on(page, EDIT);
  await expect(form.getByRole('heading', { name: '添加地址' })).toBeVisible();
  const add = form.getByRole('button', { name: '添加并使用' });
  // The form is still empty here, and the first check to speak is the one for the name.
  await add.click();
  await expect(page.getByText('请输入收货人姓名')).toBeVisible();
  await form.getByPlaceholder('请填写收货人姓名').fill('张三 ');
  await form.getByPlaceholder('请填写收货人手机号').fill('1234');
  // The phone 1234 is too short, yet the message is about the area: that check runs before the one
  // for the phone.
  await add.click();
  await expect(page.getByText('请选择省市区')).toBeVisible();
  // Letters are dropped and the rest is cut to 11 digits: 139a1234567890 becomes 1391234567890 and
  // then 13912345678.
  await form.getByPlaceholder('请填写收货人手机号').fill('139a1234567890');
  await expect(form.getByPlaceholder('请填写收货人手机号')).toHaveValue('13912345678');
  await form.getByRole('button', { name: '省市区县，乡镇等' }).click();
  await pickAreas(page, ['浙江省', '杭州市', '西湖区']);
  await expect(form.getByRole('button', { name: '浙江省 - 杭州市 - 西湖区' })).toBeVisible();
  await form.getByPlaceholder('街道、楼牌号等').fill('文三路 1 号🏠');
  await form.getByRole('switch', { name: '设为默认地址' }).click();
  // Neither of the two refused taps above may have sent anything.
  expect(await standIn.requests({ path: 'shopaddress', method: 'POST' })).toHaveLength(0);
  await add.click();
  await expect(page.getByText('添加成功')).toBeVisible();

  const [post] = await standIn.requests({ path: 'shopaddress', method: 'POST' });
  expect(Object.keys(JSON.parse(post.rawBody))).toEqual([
    'city',
    'district',
    'isDefault',
    'province',
    'phone',
    'detail',
    'realName',
    'userId',
  ]);
  // The space after the name and the emoji must reach the server as typed. The switch travels as
  // the number 1, and the user id comes from the login, not from the form.
  expect(post.body).toEqual({
    city: '杭州市',
    district: '西湖区',
    isDefault: 1,
    province: '浙江省',
    phone: '13912345678',
    detail: '文三路 1 号🏠',
    realName: '张三 ',
    userId: '1001',
  });
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('默认浙江省');
  await expect(rows.nth(0)).toContainText('浙江省杭州市西湖区文三路 1 号🏠');
  await expect(rows.nth(1)).toContainText('济南市');
  // There is one default at a time, so the earlier default loses its tag when the new address
  // takes it.
  await expect(rows.nth(1)).not.toContainText('默认');
  // Still the request made on opening: the new row and the moved tag come from the app updating
  // its own list.
  expect(await standIn.requests({ path: 'shopaddress/page' })).toHaveLength(1);

  const addresses = (await standIn.state()).tables as Record<string, Array<Record<string, unknown>>>;
  const added = addresses.shopAddresses?.find((a) => a.realName === '张三 ');
  // Guards the comparison with this id further down, which would mean little if the record had not
  // been found.
  expect(added?.id).toBeTruthy();

  // The row was added without a reload, so the id that the delete needs can only have come with
  // the reply to the add.
  await rows.nth(0).getByRole('button', { name: '编辑' }).click();
  const editor = on(page, EDIT);
  await expect(editor.getByRole('heading', { name: '编辑地址' })).toBeVisible();
  await expect(editor.getByPlaceholder('请填写收货人姓名')).toHaveValue('张三 ');
  await expect(editor.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true');
  await editor.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认删除该地址吗')).toBeVisible();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rows).toHaveCount(2);
  const deletes = await standIn.requests({ path: 'shopaddress', method: 'DELETE' });
  // The body is an array of ids, even for one address.
  expect(deletes.map((d) => JSON.parse(d.rawBody))).toEqual([[added?.id]]);
  expect(pageErrors).toEqual([]);
});

test('45 addresses page by 20 to the end, and a pull-down starts the pages again', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await sandbox.startInTabs(SALES);
  await sandbox.openRoute(LIST);
  const list = on(page, LIST).getByTestId('address-list');
  const rows = on(page, LIST).getByTestId('address-row');
  const footer = list.getByTestId('refresh-footer');
  // The add button floats over the list's lower end: the finger goes down above it.
  const above = on(page, LIST).getByRole('button', { name: '添加收货地址' });
  await expect(rows).toHaveCount(20);
  // Two pulls: a full second page brings 40 rows, and the five that remain bring 45.
  for (const count of [40, 45]) {
    await pullUp(page, list, { above });
    await expect(rows).toHaveCount(count);
  }
  await expect(footer).toHaveText('没有更多了');
  await pullDown(page, list);
  await expect(rows).toHaveCount(20);
  // The earlier end of the list must be forgotten, otherwise the pull-up below would load nothing.
  await expect(footer).toHaveAttribute('data-state', 'idle');
  // A pull begun while the list is still moving would aim at the wrong place.
  await scrollSettled(list);
  await pullUp(page, list, { above });
  // 40 rows mean that page 2 was asked for next; the page number has gone back along with the
  // rows.
  await expect(rows).toHaveCount(40);
  expect(pageErrors).toEqual([]);
});

test("an unpaid order's address: the checks, a stored address picked, sent once, refused the second time", async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  const tables = (await standIn.state()).tables as Record<string, Array<Record<string, unknown>>>;
  const order = tables.orders?.find((o) => o.id === '3701');
  // The test rests on this order having no receiver yet: the form then opens empty and the first
  // check has something to refuse.
  expect(order?.realName).toBeUndefined();

  const change = on(page, CHANGE);
  const name = change.getByPlaceholder('请填写收货人姓名');
  // Picks the stored address that is not ticked. The sheet must close by itself on the tap, with
  // no button to confirm.
  const chooseSecond = async () => {
    await change.getByRole('button', { name: '切换地址' }).click();
    const sheet = page.getByTestId('change-address-sheet');
    const rows = sheet.getByTestId('sheet-address-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await rows.nth(1).click();
    await expect(sheet).toHaveCount(0);
  };

  await sandbox.openRoute(CHANGE, order);
  await expect(change.getByText('订单仅支持修改一次，敬请谅解')).toBeVisible();
  await expect(change.getByRole('button', { name: '省市区县，乡镇等' })).toBeVisible();
  await change.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('请输入收货人姓名')).toBeVisible();
  // All the fields are empty, but only the first failed check may speak.
  await expect(page.getByText(/^请(选择省市区|输入正确手机号|输入详细地址)$/)).toHaveCount(0);

  // Counted first so that the slice below holds just the requests made by opening the sheet.
  const before = (await standIn.requests({ path: 'shopaddress/page' })).length;
  await chooseSecond();
  const asked = await standIn.requests({ path: 'shopaddress/page' });
  expect(asked.slice(before).map((r) => r.query.page)).toEqual(['1']);
  await expect(name).toHaveValue('李娜');
  await expect(change.getByPlaceholder('请填写收货人手机号')).toHaveValue('13800138002');
  await expect(change.getByPlaceholder('街道、楼牌号等')).toHaveValue('样板街 8 号 2 单元');
  await expect(change.getByRole('button', { name: '江苏省 - 南京市 - 鼓楼区' })).toBeVisible();

  await change.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('地址保存成功')).toBeVisible();
  await expect.poll(async () => (await sandbox.stack()).at(-1)?.name).toBe('/main/tab');
  const [put] = await standIn.requests({ path: 'order', method: 'PUT' });
  expect(Object.keys(JSON.parse(put.rawBody))).toEqual([
    'id',
    'payAmount',
    'userId',
    'subList',
    'productId',
    'productName',
    'productImgUrl',
    'spec',
    'city',
    'district',
    'province',
    'phone',
    'detail',
    'realName',
    'ml',
  ]);
  // Amount and goods lines go back as the order had them, and only the address part is taken from
  // the chosen entry.
  expect(put.body).toMatchObject({
    id: '3701',
    payAmount: 39.8,
    userId: '1001',
    subList: order?.subList,
    province: '江苏省',
    realName: '李娜',
    ml: 1.6,
  });

  // The same order object as before, read ahead of the first change, so the app has no sign in it
  // that the one change is used up.
  await sandbox.openRoute(CHANGE, order);
  await chooseSecond();
  await change.getByRole('button', { name: '确认修改' }).click();
  // The exact match is needed, as the notice on the form begins with the same words.
  await expect(page.getByText('订单仅支持修改一次', { exact: true })).toBeVisible();
  expect((await sandbox.stack()).at(-1)?.name).toBe(CHANGE);
  await expect(name).toHaveValue('李娜');
  // The second change did reach the server, so the refusal is the server's and not a check in the
  // app.
  expect(await standIn.requests({ path: 'order', method: 'PUT' })).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});

test('an empty list after a failed first load is pulled down again', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  await standIn.fault({ path: 'shopaddress/page', status: 500, rawBody: 'Internal Server Error', times: 1 });
  await sandbox.openRoute(LIST);
  // Waiting for the request and then for the overlay to go makes the count of zero below mean a
  // failed load, not one that has yet to start.
  await expect.poll(async () => (await standIn.requests({ path: 'shopaddress/page' })).length).toBe(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const rows = on(page, LIST).getByTestId('address-row');
  await expect(rows).toHaveCount(0);
  await pullDown(page, on(page, LIST).getByTestId('address-list'));
  await expect(rows).toHaveCount(2);
  expect(pageErrors).toEqual([]);
});

/**
 * The delay leaves time for a second tap. A refusal keeps the form open with its fields, which a
 * success would close.
 */
const slowRefusal = { delayMs: 1500, envelope: { code: 500, msg: '稍后再试', data: null }, times: 1 };

test.describe('a second tap while the request runs sends nothing', () => {
  test('"添加并使用"', async ({ page, sandbox, standIn }) => {
    await sandbox.startInTabs(SEEDED.customer);
    await sandbox.openRoute(EDIT);
    const form = on(page, EDIT);
    await fillAddress(page, form, HANGZHOU);
    await standIn.fault({ path: 'shopaddress', method: 'POST', ...slowRefusal });
    const add = form.getByRole('button', { name: '添加并使用' });
    await add.click();
    // Straight to the button, past the loading overlay.
    await add.dispatchEvent('click');
    // The screen shows its own text here, while the order's form below shows the message from the
    // server's envelope.
    await expect(page.getByText('添加失败')).toBeVisible();
    expect(await standIn.requests({ path: 'shopaddress', method: 'POST' })).toHaveLength(1);
    await expect(form.getByPlaceholder('请填写收货人姓名')).toHaveValue('张三 ');
  });

  test('the delete\'s "确认"', async ({ page, sandbox, standIn }) => {
    await sandbox.startInTabs(SEEDED.customer);
    await sandbox.openRoute(EDIT, NANJING);
    const form = on(page, EDIT);
    await standIn.fault({ path: 'shopaddress', method: 'DELETE', ...slowRefusal });
    const dialog = page.getByTestId('confirm-dialog');
    await form.getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    // Tries the whole path again while the first delete is running. Since dispatchEvent waits for
    // its element, the dialog has to be there for the second confirm to go through.
    await form.getByRole('button', { name: '删除' }).dispatchEvent('click');
    await dialog.getByRole('button', { name: '确认' }).dispatchEvent('click');
    await expect(page.getByText('删除失败')).toBeVisible();
    expect(await standIn.requests({ path: 'shopaddress', method: 'DELETE' })).toHaveLength(1);
  });

  test('"确认修改"', async ({ page, sandbox, standIn }) => {
    await sandbox.startInTabs(SEEDED.customer);
    const tables = (await standIn.state()).tables as Record<string, Array<Record<string, unknown>>>;
    // The spread order matters: the address fields of NANJING cover those of the order, and the id
    // comes last so that the order's own id is the one sent.
    await sandbox.openRoute(CHANGE, {
      ...tables.orders?.find((o) => o.id === '3701'),
      ...NANJING,
      id: '3701',
    });
    const change = on(page, CHANGE);
    // Waits for the fields to be filled, since an empty form would be stopped by its checks and
    // send nothing.
    await expect(change.getByPlaceholder('请填写收货人姓名')).toHaveValue('李娜');
    await standIn.fault({ path: 'order', method: 'PUT', ...slowRefusal });
    const confirm = change.getByRole('button', { name: '确认修改' });
    await confirm.click();
    await confirm.dispatchEvent('click');
    await expect(page.getByText('稍后再试')).toBeVisible();
    // One request and the form still on top: the second tap was ignored, and the refusal did not
    // close the screen.
    expect(await standIn.requests({ path: 'order', method: 'PUT' })).toHaveLength(1);
    expect((await sandbox.stack()).at(-1)?.name).toBe(CHANGE);
  });
});
