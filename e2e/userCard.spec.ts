import type { Locator, Page } from '@playwright/test';
import { pngWithWords, toBase64 } from '../src/test/pngWithWords';
import { pickAreas } from './areaSheet';
import { type AppSandbox, expect, painted, SEEDED, type StandIn, test } from './fixtures';

async function openRoute(sandbox: AppSandbox, seed: Record<string, unknown>, name: string, args?: unknown) {
  await sandbox.startInTabs(seed);
  await sandbox.openRoute(name, args);
}

/**
 * The locator is lazy: it can be made before its route opens, and it is looked up again at each
 * use. It matches each copy of the route on the page, so a test that has two of them open has to
 * pick one with last().
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Keys come back in the order they stand in the raw text, so comparing them with a list checks the
 * order as well as the names.
 */
const keysOf = (raw: string) => Object.keys(JSON.parse(raw) as Record<string, unknown>);

/**
 * A snapshot that waits for nothing: callers first await something on the screen that follows the
 * request, or the count may be read too early.
 */
async function countOf(standIn: StandIn, path: string, method = 'GET') {
  return (await standIn.requests({ path, method })).length;
}

test('vehicles: empty list, the last failing check, add with a photo, change in place, delete', async ({
  page,
  sandbox,
  standIn,
}) => {
  // This user has no vehicles.
  await openRoute(sandbox, SEEDED.unverified, '/user/car/mgr');
  const list = screen(page, '/user/car/mgr');
  await expect(list.getByText('暂无数据')).toBeVisible();

  await list.getByRole('button', { name: '添加车辆' }).click();
  const form = screen(page, '/user/car/add');
  await expect(form.getByTestId('top-bar').getByText('添加车辆')).toBeVisible();
  // Nothing is filled in, yet the message awaited is the one about the goods type. The zero count
  // after it shows that the form stopped before sending anything.
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请确定可承载货物类型')).toBeVisible();
  expect(await countOf(standIn, 'car', 'POST')).toBe(0);

  await form.getByPlaceholder('请输入5位车牌号').fill('鲁B12345');
  // Role names match by substring unless exact is set, so a longer button name containing this one
  // would match too.
  await form.getByRole('button', { name: '罐车', exact: true }).click();
  await form.getByRole('button', { name: '一类' }).click();
  // The button's value lands in the free length field. The same 17.5 then appears as carLength in
  // the request and as 17.5米 on the card.
  await form.getByRole('button', { name: '17.5' }).click();
  await expect(form.getByPlaceholder('其他车辆长度（米）')).toHaveValue('17.5');
  await form.getByPlaceholder('荷载吨位（吨）').fill('30');
  await sandbox.call('imagePicker.setNextFile', {
    name: 'licence.png',
    type: 'image/png',
    base64: toBase64(pngWithWords(null)),
  });
  await form.getByTestId('car-photo').click();
  await page.getByText('从相册选取').click();
  // A blob: address is a picture held in the browser, so this waits for the preview of the picked
  // file before the form is sent.
  await expect(form.getByTestId('car-photo').locator('img')).toHaveAttribute('src', /^blob:/);
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();

  expect(await countOf(standIn, 'oss/upload', 'POST')).toBe(1);
  const [post] = await standIn.requests({ path: 'car', method: 'POST' });
  expect(keysOf(post.rawBody)).toEqual(
    'carLength carNo carTypeId mobile driverName goodsTypeId tons vehicleLicenceUrl'.split(' '),
  );
  expect(post.body).toMatchObject({ carNo: '鲁B12345', carLength: '17.5', tons: '30', goodsTypeId: '一类' });

  const card = list.getByTestId('car-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByText('鲁B12345')).toBeVisible();
  for (const tag of ['30吨', '一类', '17.5米'])
    await expect(card.getByText(tag, { exact: true })).toBeVisible();

  // The baseline for both the edit and the delete below: the list has to show each change without
  // asking for its page again.
  const listLoads = await countOf(standIn, 'car/page');
  await card.getByRole('button', { name: '编辑' }).click();
  // Adding and editing share one route; the title bar's text tells them apart.
  const edit = screen(page, '/user/car/add');
  await expect(edit.getByTestId('top-bar').getByText('车辆修改')).toBeVisible();
  await edit.getByPlaceholder('请输入5位车牌号').fill('鲁B54321');
  await edit.getByRole('button', { name: '确定' }).click();
  await expect(card.getByText('鲁B54321')).toBeVisible();
  const [put] = await standIn.requests({ path: 'car', method: 'PUT' });
  expect(put.body).toMatchObject({ carNo: '鲁B54321' });
  // Kept from the edit so that the delete can be checked against the same vehicle. The DELETE body
  // is a JSON array even for a single id.
  const id = (put.body as Record<string, unknown>).id;
  expect(await countOf(standIn, 'car/page')).toBe(listLoads);

  await card.getByRole('button', { name: '编辑' }).click();
  await screen(page, '/user/car/add').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认删除该车辆信息吗')).toBeVisible();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
  await expect(list.getByText('暂无数据')).toBeVisible();
  const [del] = await standIn.requests({ path: 'car', method: 'DELETE' });
  expect(JSON.parse(del.rawBody)).toEqual([id]);
  expect(await countOf(standIn, 'car/page')).toBe(listLoads);
});

test('business card: edit goods and a line, save, and the card rebuilds from what was sent', async ({
  page,
  sandbox,
  standIn,
}) => {
  await openRoute(sandbox, SEEDED.unverified, '/page/user/my/card');
  const card = screen(page, '/page/user/my/card');
  await expect(card.getByTestId('card-phone')).toHaveText('138****8001');
  await expect(card.getByTestId('card-goods').getByText('暂无')).toBeVisible();
  await expect(card.getByTestId('card-lines').getByText('暂无')).toBeVisible();

  await card.getByText('编辑名片').click();
  const editor = screen(page, '/page/user/card/edit');
  await expect(editor.getByPlaceholder('暂无')).toHaveValue('张伟');
  await editor.getByTestId('edit-goods').click();
  const dialog = page.getByTestId('goods-source-dialog');
  await dialog.getByRole('button', { name: '柴油' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByTestId('edit-goods').getByText('柴油')).toBeVisible();

  const add = editor.getByTestId('line-add');
  await add.getByRole('button', { name: '出发城市' }).click();
  // Picking stops at the city, so the saved line holds just p and c for each end, and the card
  // shows the two joined, as in 山东省济南市.
  await pickAreas(page, ['山东省', '济南市']);
  await add.getByRole('button', { name: '到达城市' }).click();
  await pickAreas(page, ['河北省', '石家庄市']);
  await add.getByRole('button', { name: '添加' }).click();
  await expect(editor.getByTestId('line-row')).toHaveCount(1);

  // Counts requests of all kinds, because it is used below as an index into the full log to cut
  // off what came before the save.
  const before = (await standIn.requests()).length;
  await page.getByRole('button', { name: '保存' }).click();
  await expect(card.getByTestId('card-goods').getByText('柴油')).toBeVisible();
  await expect(card.getByTestId('card-lines').getByText('山东省济南市')).toBeVisible();
  await expect(card.getByTestId('card-lines').getByText('河北省石家庄市')).toBeVisible();

  const [put] = await standIn.requests({ path: 'user', method: 'PUT' });
  expect(keysOf(put.rawBody)).toHaveLength(17);
  // businessLine is itself JSON text inside the JSON body. It is compared as a string, so key
  // order and spacing count too.
  expect((put.body as Record<string, unknown>).businessLine).toBe(
    '{"data":[{"from":{"p":"山东省","c":"济南市"},"to":{"p":"河北省","c":"石家庄市"}}]}',
  );
  // The editor's reload after its save and the mine tab's, which reloads on the saved profile; the
  // card itself asks nothing.
  const loads = async () =>
    (await standIn.requests())
      .slice(before)
      .map((r) => `${r.method} ${r.path}`)
      .filter((r) => r.startsWith('GET user/'));
  // Two loads are awaited first, then a paint gives a surplus third one time to show up before the
  // exact list is compared.
  await expect.poll(async () => (await loads()).length).toBe(2);
  await painted(page);
  expect(await loads()).toEqual([
    `GET user/${SEEDED.unverified.user_id}`,
    `GET user/${SEEDED.unverified.user_id}`,
  ]);
});

/**
 * Hands back a live locator, not a fixed set of rows: the same value is counted again after the
 * filter, the delete and the cleared filter.
 */
async function rowsOf(list: Locator) {
  return list.getByTestId('listing-card');
}

test("listings: own loads filtered and deleted; another user's loads without buttons", async ({
  page,
  sandbox,
  standIn,
}) => {
  await openRoute(sandbox, SEEDED.customer, '/user/cargoods/list', { isGoodsList: true });
  const list = screen(page, '/user/cargoods/list');
  await expect(list.getByTestId('top-bar').getByText('我的货源')).toBeVisible();
  const rows = await rowsOf(list);
  await expect(rows).toHaveCount(2);

  await list.getByTestId('filter-origin').click();
  await pickAreas(page, ['山东省', '济南市', '历城区']);
  await expect(list.getByTestId('filter-origin')).toHaveText(/山东省济南市历城区/);
  await expect(list.getByTestId('filter-origin')).toHaveAttribute('data-arrow', 'up');
  await expect(rows).toHaveCount(1);
  const pages = await standIn.requests({ path: 'logisticsgoods/page' });
  // The three picked levels are sent as one joined string, and isAll is '1' for the user's own
  // loads; the other user's list below sends '0' with a creator.
  expect(pages.at(-1)?.query).toMatchObject({ page: '1', goodsFrom: '山东省济南市历城区', isAll: '1' });

  const loads = pages.length;
  await rows.first().getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定要删除此条信息？')).toBeVisible();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rows).toHaveCount(0);
  const [del] = await standIn.requests({ path: 'logisticsgoods', method: 'DELETE' });
  expect(JSON.parse(del.rawBody)).toEqual(['3001']);
  // Unlike the vehicle list, this one loads its page again after a delete, exactly once.
  expect(await countOf(standIn, 'logisticsgoods/page')).toBe(loads + 1);

  // Closing the picker without a confirm empties that filter and keeps its arrow.
  await list.getByTestId('filter-origin').click();
  await page.getByTestId('area-sheet').getByText('取消').click();
  await expect(list.getByTestId('filter-origin')).toHaveText(/始发地/);
  await expect(list.getByTestId('filter-origin')).toHaveAttribute('data-arrow', 'up');
  // Of the two loads at the start one was deleted, so one is left when the filter no longer
  // applies.
  await expect(rows).toHaveCount(1);

  await sandbox.openRoute('/account/user/profile', '1006');
  const profile = screen(page, '/account/user/profile');
  await expect(profile.getByText('吴芳')).toBeVisible();
  await profile.getByText('货源信息').click();
  // The user's own list is still on the page under the profile, so the route matches twice and the
  // upper one is taken.
  const other = page.locator('[data-route="/user/cargoods/list"]').last();
  await expect(other.getByTestId('top-bar').getByText('货源列表')).toBeVisible();
  const theirs = await rowsOf(other);
  await expect(theirs).toHaveCount(2);
  // The two rows are awaited first; on a list still loading, a count of zero buttons would pass
  // without proving anything.
  await expect(other.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(other.getByRole('button', { name: '更新' })).toHaveCount(0);
  const last = (await standIn.requests({ path: 'logisticsgoods/page' })).at(-1);
  expect(last?.query).toMatchObject({ isAll: '0', creator: '1006' });
});

test('a second tap on "确定" or "保存" while the request is under way sends nothing', async ({
  page,
  sandbox,
  standIn,
}) => {
  await openRoute(sandbox, SEEDED.customer, '/user/car/mgr');
  const list = screen(page, '/user/car/mgr');
  await list.getByRole('button', { name: '编辑' }).click();
  const form = screen(page, '/user/car/add');
  await expect(form.getByPlaceholder('请输入5位车牌号')).toHaveValue('鲁A12345');
  // The delay keeps the request open long enough for a second tap, and the refusal keeps the form
  // from completing its save. The failure message arrives after the delay, by when a second PUT
  // would have been recorded.
  await standIn.fault({ path: 'car', delayMs: 1200, envelope: { code: 500, msg: 'busy', data: null } });
  const confirm = form.getByRole('button', { name: '确定' });
  await confirm.click();
  // A plain click waits until the button is enabled and uncovered, which could put it after the
  // request. With force it goes out at once.
  await confirm.click({ force: true });
  await expect(page.getByText('更新失败')).toBeVisible();
  expect(await countOf(standIn, 'car', 'PUT')).toBe(1);
  await page.getByRole('button', { name: '返回' }).last().click();

  await sandbox.openRoute('/page/user/card/edit');
  const editor = screen(page, '/page/user/card/edit');
  await expect(editor.getByPlaceholder('暂无')).toHaveValue('李娜');
  await standIn.fault({ path: 'user', delayMs: 1200, envelope: { code: 500, msg: 'busy', data: null } });
  const save = editor.getByRole('button', { name: '保存' });
  await save.click();
  await save.click({ force: true });
  await expect(page.getByText('保存失败')).toBeVisible();
  expect(await countOf(standIn, 'user', 'PUT')).toBe(1);
});
