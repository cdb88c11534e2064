import type { Page } from '@playwright/test';
import { pngWithWords, toBase64 } from '../src/test/pngWithWords';
import { type AppSandbox, expect, type StandIn, test } from './fixtures';
import {
  carForm,
  chooser,
  field,
  goodsForm,
  nameGoods,
  pickRegions,
  pickYear,
  row,
  screen,
  toast,
  toChooser,
  wheelSheet,
} from './publishSteps';

/**
 * Route names run from the bottom of the stack to the top, so at(-1) is the screen in front.
 */
const topNames = async (sandbox: AppSandbox) => (await sandbox.stack()).map((e) => e.name);
/**
 * Works on the raw body because toEqual ignores the order of an object's keys; listing them as an
 * array makes their order part of the check.
 */
const keysOf = (raw: string) => Object.keys(JSON.parse(raw) as Record<string, unknown>);

test('a new load: checks in order, the name sheet, the type, a refused past time, the phone rule, publish', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await toChooser(page, sandbox);
  await chooser(page).getByText('发布货源', { exact: true }).click();
  const form = goodsForm(page);
  // The request leaves some time after the form opens, so the count is polled. Exactly one is
  // expected, which makes a repeated load of the types fail here.
  await expect.poll(async () => (await standIn.requests({ path: 'dict/goods_type' })).length).toBe(1);
  // Nothing is filled in yet, so the toast that appears shows which check runs first: the sending
  // address.
  await form.getByRole('button', { name: '确认发布' }).click();
  await expect(toast(page, '请选择发货地址')).toBeVisible();

  await pickRegions(page, form, ['山东省', '济南市', '历城区'], ['江苏省', '南京市', '栖霞区']);
  await expect(form.getByTestId('region-from')).toContainText('山东省济南市历城区');

  // The chip is tapped first and the other name typed after it, so the row must show the typed
  // one.
  await nameGoods(page, form, '汽油', '煤油');
  await expect(row(form, '货物名称')).toHaveText('煤油');

  await field(form, '货物重量').fill('30');
  // The goods type is an entry of its own beside the goods name: picking "汽油" here leaves "煤油" as
  // the name, and both appear in the body below.
  await row(form, '货物类型').click();
  await wheelSheet(page, ['汽油', '柴油', '航空煤油', '液化石油气', '润滑油'], '汽油');
  await expect(row(form, '货物类型')).toHaveText('汽油');
  await field(form, '车辆要求').fill('罐车');

  // One year back is refused as soon as it is confirmed, and the row falls back to its prompt
  // instead of keeping the past time.
  await pickYear(page, form, '装车时间', -1);
  await expect(toast(page, '装车时间必须大于当时时间')).toBeVisible();
  await expect(row(form, '装车时间')).toHaveText('请选择');
  const year = await pickYear(page, form, '装车时间', 1);
  // Month and day are not padded while hours and minutes are, and the seconds are zero, as in
  // 2031-3-7 08:05:00.
  await expect(row(form, '装车时间')).toHaveText(new RegExp(`^${year}-\\d{1,2}-\\d{1,2} \\d{2}:\\d{2}:00$`));
  // The test knows just the year it picked, so the full text is read back for comparison with the
  // request body.
  const truckTime = await row(form, '装车时间').innerText();

  await field(form, '联系人').fill('李娜');
  // Ten digits, one short of a mobile number, with the other required entries filled, so the phone
  // is what stops this attempt.
  await field(form, '电话').fill('1380013800');
  await form.getByRole('button', { name: '确认发布' }).click();
  await expect(toast(page, '请输入正确的电话')).toBeVisible();
  // A refused form must leave the typed text in place.
  for (const [label, value] of [
    ['货物重量', '30'],
    ['车辆要求', '罐车'],
    ['联系人', '李娜'],
    ['电话', '1380013800'],
  ])
    await expect(field(form, label)).toHaveValue(value);
  // Two attempts have been made by now. The toasts alone would not show that both ended inside the
  // form, so the server's record is checked too.
  expect(await standIn.requests({ path: 'logisticsgoods', method: 'POST' })).toHaveLength(0);

  // Shaped like a phone but no mobile number: the server refuses it, and nothing typed is lost.
  await field(form, '电话').fill('1380013800a');
  await form.getByRole('button', { name: '确认发布' }).click();
  // This attempt does reach the server, which makes it the first recorded POST in the list read
  // further down.
  await expect(toast(page, '发布失败')).toBeVisible();
  await expect(field(form, '货物重量')).toHaveValue('30');
  await expect(row(form, '货物名称')).toHaveText('煤油');

  // A second tap while the request runs sends nothing.
  await field(form, '电话').fill('13800138002');
  // The delay holds one request open for 800 ms, so the second tap surely falls while the first is
  // still running. It ends after one use.
  await standIn.fault({ path: 'logisticsgoods', method: 'POST', delayMs: 800, times: 1 });
  const publish = form.getByRole('button', { name: '确认发布' });
  // dispatchEvent fires the click straight at the element. A normal click() would first wait for
  // the button to be enabled and uncovered, and might arrive after the request had finished.
  await publish.dispatchEvent('click');
  await publish.dispatchEvent('click');
  await expect(toast(page, '发布成功')).toBeVisible();
  const posts = await standIn.requests({ path: 'logisticsgoods', method: 'POST' });
  // Two numbers mean two requests: the one the server refused and one for the double tap. A second
  // request from that tap would add "13800138002" again.
  expect(posts.map((r) => (r.body as Record<string, unknown>).mobile)).toEqual([
    '1380013800a',
    '13800138002',
  ]);
  // The comparison above has fixed the length at two, so this entry exists and is the accepted
  // request.
  const post = posts[1];
  expect(keysOf(post.rawBody)).toEqual(
    'goodsFrom goodsTo goodsName goodsWeight goodType carNeed truckTime price remark linkman mobile creator'.split(
      ' ',
    ),
  );
  // Values travel as strings. The type goes as "1" rather than by its name, the untouched price
  // and remark go as empty strings instead of being left out, and the time is exactly the row's
  // text.
  expect(post.body).toEqual({
    goodsFrom: '山东省济南市历城区',
    goodsTo: '江苏省南京市栖霞区',
    goodsName: '煤油',
    goodsWeight: '30',
    goodType: '1',
    carNeed: '罐车',
    truckTime,
    price: '',
    remark: '',
    linkman: '李娜',
    mobile: '13800138002',
    creator: '1001',
  });
  // Polled because the form leaves the stack after the toast has shown. The chooser must be on top
  // again with no form left over it.
  await expect.poll(() => topNames(sandbox)).toEqual(['/main/tab', '/logistics/publish/type']);
  expect(pageErrors).toEqual([]);
});

test('an own load changed from the listings repeats its values; a new form afterwards is empty', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await toChooser(page, sandbox);
  await chooser(page).getByText('发布货源', { exact: true }).click();
  // The listings are opened from inside a new form, which stays beneath them and is looked at
  // again near the end.
  await goodsForm(page).getByRole('button', { name: '我的货源' }).click();
  const listing = screen(page, '/user/cargoods/list');
  // Both regions have to match, since a click on a locator that fits several cards fails.
  const card = listing
    .getByTestId('listing-card')
    .filter({ hasText: '山东省济南市历城区' })
    .filter({ hasText: '江苏省南京市栖霞区' });
  await card.getByRole('button', { name: '更新' }).click();
  // The confirmation is looked up on the page, as it is not part of the card.
  await page.getByRole('button', { name: '确认' }).click();

  // Two goods forms are in the stack now. The helper takes the last one, which is the edit form.
  const edit = goodsForm(page);
  await expect(row(edit, '货物名称')).toHaveText('92号汽油');
  // The loaded type shows by its name; the request below sends its value "1" unchanged.
  await expect(row(edit, '货物类型')).toHaveText('汽油');
  expect(await standIn.requests({ path: 'logisticsgoods/3001' })).toHaveLength(1);
  // Loaded values appear as placeholders while the inputs stay empty, as the contact's empty value
  // shows.
  await expect(field(edit, '货物重量')).toHaveAttribute('placeholder', '30.0');
  await expect(field(edit, '参考价格')).toHaveAttribute('placeholder', '4200.0');
  await expect(field(edit, '联系人')).toHaveAttribute('placeholder', '李娜');
  await expect(field(edit, '联系人')).toHaveValue('');
  await expect(edit.getByTestId('region-from')).toContainText('山东省济南市历城区');

  // Nothing has been typed, so the body must be built from the loaded values, not from the empty
  // inputs.
  await edit.getByRole('button', { name: '确认发布' }).click();
  await expect(toast(page, '更新成功')).toBeVisible();
  const [put] = await standIn.requests({ path: 'logisticsgoods', method: 'PUT' });
  // An update differs from a new load in its keys: the id follows the goods name, and there is no
  // creator.
  expect(keysOf(put.rawBody)).toEqual(
    'goodsFrom goodsTo goodsName id goodsWeight goodType carNeed truckTime price remark linkman mobile'.split(
      ' ',
    ),
  );
  // Untouched values go back just as they were loaded: "30.0" keeps its decimal, and the time has
  // no seconds, unlike one chosen in the wheel.
  expect(put.body).toEqual({
    goodsFrom: '山东省济南市历城区',
    goodsTo: '江苏省南京市栖霞区',
    goodsName: '92号汽油',
    id: '3001',
    goodsWeight: '30.0',
    goodType: '1',
    carNeed: '危险品罐车',
    truckTime: '2024-06-12 08:00',
    price: '4200.0',
    remark: '手续齐全，装货快',
    linkman: '李娜',
    mobile: '13800138002',
  });
  await expect.poll(() => topNames(sandbox)).toContain('/user/cargoods/list');
  // The listings on top mean that the edit form has closed.
  await expect.poll(async () => (await topNames(sandbox)).at(-1)).toBe('/user/cargoods/list');

  // The new form opened first, under the listings, and a fresh one: neither carries the edited offer.
  await listing.getByRole('button', { name: '返回' }).click();
  // One step back from the listings lies the form opened at the start. From here goodsForm
  // resolves to that one.
  await expect.poll(async () => (await topNames(sandbox)).at(-1)).toBe('/logistics/publish/goods');
  await expect(row(goodsForm(page), '货物名称')).toHaveText('必填');
  await goodsForm(page).getByRole('button', { name: '返回' }).click();
  await chooser(page).getByText('发布货源', { exact: true }).click();
  // The count of four below is the first new form, the listings, the edit form and this one.
  const fresh = goodsForm(page);
  // Each form asks for the goods types, and so does the load listings screen between them.
  await expect.poll(async () => (await standIn.requests({ path: 'dict/goods_type' })).length).toBe(4);
  for (const [label, text] of [
    ['货物名称', '必填'],
    ['货物类型', '请选择'],
    ['装车时间', '请选择'],
  ])
    await expect(row(fresh, label)).toHaveText(text);
  await expect(fresh.getByTestId('region-from')).toContainText('请选择发货地址');
  // The form's own hints are back where the edit form showed "30.0" and the contact's name.
  await expect(field(fresh, '货物重量')).toHaveAttribute('placeholder', '请输入吨数');
  await expect(field(fresh, '联系人')).toHaveAttribute('placeholder', '请填写');
  expect(pageErrors).toEqual([]);
});

/**
 * Expects the vehicle management screen to be open and ends on it, with the new vehicle's card
 * visible.
 */
async function addVehicle(page: Page, sandbox: AppSandbox, plate: string) {
  const list = screen(page, '/user/car/mgr');
  await list.getByRole('button', { name: '添加车辆' }).click();
  const add = screen(page, '/user/car/add');
  await add.getByPlaceholder('请输入5位车牌号').fill(plate);
  await add.getByRole('button', { name: '罐车', exact: true }).click();
  await add.getByRole('button', { name: '一类' }).click();
  await add.getByRole('button', { name: '17.5' }).click();
  await add.getByPlaceholder('荷载吨位（吨）').fill('30');
  // The file has to be set before the album is chosen, because the picker hands it over at that
  // moment.
  await sandbox.call('imagePicker.setNextFile', {
    name: 'licence.png',
    type: 'image/png',
    base64: toBase64(pngWithWords(null)),
  });
  await add.getByTestId('car-photo').click();
  await page.getByText('从相册选取').click();
  // Waiting for the blob: preview makes sure the picture has arrived before the vehicle is
  // confirmed.
  await expect(add.getByTestId('car-photo').locator('img')).toHaveAttribute('src', /^blob:/);
  await add.getByRole('button', { name: '确定' }).click();
  await expect(list.getByTestId('car-card').filter({ hasText: plate })).toBeVisible();
}

/**
 * The server gives a new vehicle its id, so the test looks it up by plate. The result is a string
 * because the form sends it as one; an unknown plate would yield the text "undefined".
 */
async function carIdOf(standIn: StandIn, plate: string): Promise<string> {
  const tables = (await standIn.state()).tables as Record<string, Array<Record<string, unknown>>>;
  return String(tables.cars.find((c) => c.carNo === plate)?.id);
}

test('a new vehicle offer follows vehicles added and deleted in "车辆管理"', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await toChooser(page, sandbox);
  await chooser(page).getByText('发布车源', { exact: true }).click();
  const form = carForm(page);
  await expect.poll(async () => (await standIn.requests({ path: 'car/page' })).length).toBe(1);
  // The form asks for up to 50 vehicles in a single page. Index 0 exists because the poll above
  // has seen one request.
  expect((await standIn.requests({ path: 'car/page' }))[0].query).toEqual({ page: '1', limit: '50' });

  const chosen = form.getByTestId('chosen-car');
  await chosen.getByRole('button', { name: '选择车辆' }).click();
  await wheelSheet(page, ['鲁A12345'], '鲁A12345');
  await expect(chosen).toHaveText('鲁A12345');

  await form.getByRole('button', { name: '车辆管理' }).click();
  await addVehicle(page, sandbox, '鲁A66666');
  await screen(page, '/user/car/mgr').getByRole('button', { name: '返回' }).click();
  // A lower bound rather than an exact count, since the vehicle screen reads the same path as the
  // form.
  await expect.poll(async () => (await standIn.requests({ path: 'car/page' })).length).toBeGreaterThan(2);
  // No name is given here because the button now carries the chosen plate instead of "选择车辆".
  await chosen.getByRole('button').click();
  // Null cancels the sheet, so the two rows are checked while "鲁A12345" stays chosen.
  await wheelSheet(page, ['鲁A12345', '鲁A66666'], null);

  await form.getByRole('button', { name: '车辆管理' }).click();
  const list = screen(page, '/user/car/mgr');
  await list
    .getByTestId('car-card')
    .filter({ hasText: '鲁A12345' })
    .getByRole('button', { name: '编辑' })
    .click();
  // The vehicle deleted is the one the form has chosen, not the one just added.
  await screen(page, '/user/car/add').getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(list.getByTestId('car-card')).toHaveCount(1);
  await list.getByRole('button', { name: '返回' }).click();
  // The choice goes with the vehicle: the button asks for one again rather than keeping a plate
  // that no longer exists.
  await expect(chosen.getByRole('button', { name: '选择车辆' })).toBeVisible();

  // With regions, contact and phone filled, the missing vehicle is the one thing left to refuse.
  await pickRegions(page, form, ['山东省', '济南市', '历城区'], ['天津市', '天津市', '滨海新区']);
  await field(form, '联系人').fill('李娜');
  await field(form, '电话').fill('13800138002');
  await form.getByRole('button', { name: '确认发布' }).click();
  await expect(toast(page, '请选择车辆')).toBeVisible();

  await chosen.getByRole('button', { name: '选择车辆' }).click();
  await wheelSheet(page, ['鲁A66666'], '鲁A66666');
  await form.getByRole('button', { name: '确认发布' }).click();
  await expect(toast(page, '发布成功')).toBeVisible();
  const [post] = await standIn.requests({ path: 'logisticscar', method: 'POST' });
  expect(keysOf(post.rawBody)).toEqual(
    'carFrom carTo carId sendTime remark linkman mobile creator'.split(' '),
  );
  // The three region levels are joined without a separator, so a municipality appears twice, as in
  // "天津市天津市滨海新区". The time was left alone and goes as an empty string.
  expect(post.body).toEqual({
    carFrom: '山东省济南市历城区',
    carTo: '天津市天津市滨海新区',
    carId: await carIdOf(standIn, '鲁A66666'),
    sendTime: '',
    remark: '',
    linkman: '李娜',
    mobile: '13800138002',
    creator: '1001',
  });
  await expect.poll(() => topNames(sandbox)).toEqual(['/main/tab', '/logistics/publish/type']);
  expect(pageErrors).toEqual([]);
});

test('the name sheet\'s "取消" keeps the name; long names are cut; the agreement stays ticked and opens', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await toChooser(page, sandbox);
  await chooser(page).getByText('发布货源', { exact: true }).click();
  const form = goodsForm(page);
  // Seven characters repeated eight times make 56, followed by a space and an emoji, which takes
  // two UTF-16 units.
  const long = `${'超长的货物名称'.repeat(8)} 😀`;
  await row(form, '货物名称').click();
  const names = page.getByTestId('goods-type-sheet');
  await names.getByPlaceholder('请输入其他货物名称').fill(long);
  await names.getByRole('button', { name: '确定' }).click();
  const value = row(form, '货物名称').locator('.kt-pub-value');
  await expect(value).toHaveText(long);
  // The element still holds the full text, as checked above; the cut is made by layout alone,
  // which shows as content wider than its box.
  expect(await value.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  expect((await row(form, '货物名称').boundingBox())?.width).toBeLessThan(390);

  // A chip and a typed name are both entered before cancelling, so neither may reach the row.
  await row(form, '货物名称').click();
  await names.getByRole('button', { name: '柴油', exact: true }).click();
  await names.getByPlaceholder('请输入其他货物名称').fill('煤油');
  await names.getByRole('button', { name: '取消' }).click();
  await expect(names).toHaveCount(0);
  await expect(value).toHaveText(long);

  await form.getByRole('button', { name: '返回' }).click();
  await chooser(page).getByText('发布车源', { exact: true }).click();
  const car = carForm(page);
  const box = car.getByRole('checkbox');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await car.getByText('《道路运输协议》').click();
  await expect(screen(page, '/comm/web').getByTestId('top-bar')).toHaveText('道路运输协议');
  // The bar's title comes from the route's arguments. The heading inside the frame shows that the
  // document itself has loaded.
  await expect(page.frameLocator('iframe[title="道路运输协议"]').getByRole('heading')).toHaveText(
    '道路运输协议',
  );
  // The address is absolute and built on the page's own origin, so it follows whichever host
  // serves the app.
  expect((await sandbox.stack()).at(-1)).toMatchObject({
    name: '/comm/web',
    arguments: { title: '道路运输协议', url: `${new URL(page.url()).origin}/ktr/web/yunshuxieyi.html` },
  });
  expect(pageErrors).toEqual([]);
});
