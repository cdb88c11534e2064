import type { Page } from '@playwright/test';
import { pickAreas } from './areaSheet';
import { type AppSandbox, expect, painted, SEEDED, type StandIn, test } from './fixtures';

/**
 * MINE begins with FORM's path, but the locators compare data-route as a whole, so form() does not
 * match the list page beneath it.
 */
const MINE = '/page/driver/publish/mine';
const FORM = '/page/driver/publish';
const BLUE = 'rgb(24, 132, 236)';

/** The customer, whose last login phone is stored, on the board's "我的发布". */
async function openMine(page: Page, sandbox: AppSandbox) {
  // The publish test expects this number to be in the phone field already when the form opens.
  await sandbox.startInTabs({ ...SEEDED.customer, mobile: '13800138002' });
  await sandbox.openRoute('/page/driver/recruit');
  await page.locator('[data-route="/page/driver/recruit"]').getByText('我的发布').click();
  const mine = page.locator(`[data-route="${MINE}"]`);
  // A visible card means the list has been answered. The tests need that, because they go on to
  // read card counts and recorded requests without waiting.
  await expect(mine.getByTestId('my-post').first()).toBeVisible();
  return mine;
}

const form = (page: Page) => page.locator(`[data-route="${FORM}"]`);
const toast = (page: Page, text: string) => page.locator('.kt-toast').getByText(text);
const listRequests = (standIn: StandIn) => standIn.requests({ path: 'jobs/myjobs' });
const sent = async (standIn: StandIn, method: string) =>
  (await standIn.requests({ path: 'jobs', method })).map((r) => r.rawBody);

/**
 * Returns right after the confirming click, so the caller has to wait for the toast or the form
 * that follows.
 */
async function confirmOn(page: Page, card: ReturnType<Page['locator']>, button: string, message: string) {
  await card.getByRole('button', { name: button }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: '确认' }).click();
}

test('my posts: the request, the offer and the request cards', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  const mine = await openMine(page, sandbox);
  const [asked] = await listRequests(standIn);
  // Comparing entries instead of the object makes the order of the query parameters count too.
  expect(Object.entries(asked.query)).toEqual([
    ['page', '1'],
    ['limit', '20'],
    ['order', 'desc'],
    ['orderField', 'createDate'],
  ]);
  const offer = mine.getByTestId('my-post').filter({ hasText: '招驾驶员一名' }).first();
  await expect(offer).toContainText('招聘');
  await expect(offer).toContainText('上车位置：山东省济南市');
  await expect(offer).toContainText('职位：驾驶员');
  await expect(offer).toContainText('联系电话：13912345678');
  await expect(offer.getByText('山东省济南市')).toHaveCSS('color', BLUE);
  const request = mine.getByTestId('my-post').filter({ hasText: '求职押运员' }).first();
  await expect(request.locator('.kt-mypost-badge')).toHaveText('求职');
  await expect(request.locator('.kt-mypost-badge')).toHaveCSS('background-color', 'rgb(240, 72, 72)');
  expect(pageErrors).toEqual([]);
});

test('update: the form opens with the post, the PUT in order, the row changes without a reload; leaving changes nothing', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  const mine = await openMine(page, sandbox);
  const card = mine.getByTestId('my-post').first();
  await expect(card).toContainText('招驾驶员一名');
  await confirmOn(page, card, '更新', '确定要更新此条信息？');

  const f = form(page);
  await expect(f.getByTestId('top-bar')).toContainText('更新');
  await expect(f.getByRole('button', { name: '确认修改' })).toBeVisible();
  await expect(f.getByRole('button', { name: '招聘' })).toHaveAttribute('aria-pressed', 'true');
  await expect(f.getByRole('button', { name: '驾驶员' })).toHaveAttribute('aria-pressed', 'true');
  await expect(f.getByPlaceholder('请输入标题')).toHaveValue('招驾驶员');
  await expect(f.getByPlaceholder('请输入内容')).toHaveValue(/^济南危化品车队招聘驾驶员/);
  await expect(f.getByPlaceholder('请输入手机号')).toHaveValue('13912345678');
  await expect(f.getByTestId('publish-area')).toContainText('山东省 - 济南市');

  await f.getByPlaceholder('请输入标题').fill('招长途驾驶员');
  await f.getByPlaceholder('请输入内容').fill('长途线路，月薪一万二');
  await f.getByRole('button', { name: '押运员' }).click();
  await f.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page, '更新成功')).toBeVisible();
  const [raw] = await sent(standIn, 'PUT');
  const body = JSON.parse(raw) as Record<string, unknown>;
  // JSON.parse keeps these keys in the order of the text, so this checks the order in which the
  // PUT was written, with id last.
  expect(Object.keys(body)).toEqual([
    'content',
    'getOnLocation',
    'infoClass',
    'mobile',
    'tag',
    'title',
    'id',
  ]);
  expect(body).toMatchObject({ infoClass: 0, title: '招长途驾驶员', tag: '押运员', id: '7000' });
  await expect(form(page)).toHaveCount(0);
  // The heading follows the tag: choosing 押运员 turns 招驾驶员一名 into 招押运员一名. The card locator is looked
  // up anew each time, so the changed row must also still be the first.
  await expect(card).toContainText('招押运员一名');
  await expect(card).toContainText('长途线路，月薪一万二');
  // Still the one request from opening the page: the row took its new text without a reload.
  expect(await listRequests(standIn)).toHaveLength(1);

  // Second round: the edit is left by the back button, so the card keeps the saved text and the
  // PUT count stays at one.
  await confirmOn(page, card, '更新', '确定要更新此条信息？');
  await form(page).getByPlaceholder('请输入内容').fill('不要保存');
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(card).toContainText('长途线路，月薪一万二');
  expect(await sent(standIn, 'PUT')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('delete: only that row goes; a failed delete keeps the row', async ({ page, sandbox, standIn }) => {
  const mine = await openMine(page, sandbox);
  const cards = mine.getByTestId('my-post');
  const count = await cards.count();
  const second = cards.nth(1);
  // The text is taken before the delete because nth(1) is resolved at each use and would
  // afterwards point at the row that moved up.
  const secondText = await second.innerText();
  await confirmOn(page, second, '删除', '确定要删除此条信息？');
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(cards).toHaveCount(count - 1);
  // The ids go out as a JSON array of strings, even for a single post.
  expect(await sent(standIn, 'DELETE')).toEqual(['["8000"]']);
  await expect(cards.filter({ hasText: secondText })).toHaveCount(0);
  await expect(cards.first()).toContainText('招驾驶员一名');

  // The fault answers with plain text and not JSON; the form of the answer must not stop the
  // failure toast from appearing.
  await standIn.fault({ path: 'jobs', method: 'DELETE', status: 500, rawBody: 'Internal Server Error' });
  await confirmOn(page, cards.first(), '删除', '确定要删除此条信息？');
  await expect(toast(page, '删除失败')).toBeVisible();
  await expect(cards).toHaveCount(count - 1);
  // Both attempts reached the server, yet only the first took a row away, hence count - 1 above.
  expect(await sent(standIn, 'DELETE')).toHaveLength(2);
  expect(await listRequests(standIn)).toHaveLength(1);
});

test('publish: the checks one by one, the phone field, the POST as typed, back on my posts without a reload', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  const mine = await openMine(page, sandbox);
  await mine.getByRole('button', { name: '发布' }).click();
  const f = form(page);
  await expect(f.getByTestId('top-bar')).toContainText('发布');
  const phone = f.getByPlaceholder('请输入手机号');
  await expect(phone).toHaveValue('13800138002');
  // Phone and place are now both empty, and the place is named first. Once it is picked, the six
  // digits of 139123 bring up the phone message.
  await phone.fill('');
  const submit = f.getByRole('button', { name: '确认发布' });
  await submit.click();
  await expect(toast(page, '请选择上车位置')).toBeVisible();

  await f.getByTestId('publish-area').click();
  await pickAreas(page, ['山东省', '济南市']);
  await expect(f.getByTestId('publish-area')).toContainText('山东省 - 济南市');
  await phone.fill('139123');
  await submit.click();
  await expect(toast(page, '请输入正确手机号')).toBeVisible();

  await phone.fill('');
  // Typed key by key to exercise the filter: the letters, dash and space drop out, leaving
  // 138001380029, and the twelfth digit is cut to give 13800138002.
  await phone.pressSequentially('1a3b8-00138 0029');
  await expect(phone).toHaveValue('13800138002');
  await f.getByPlaceholder('请输入标题').fill(' 招司机 ');
  await f.getByPlaceholder('请输入内容').fill('长期招聘');
  await submit.click();
  await expect(toast(page, '发布成功')).toBeVisible();
  const [raw] = await sent(standIn, 'POST');
  // The title keeps its outer spaces. The test never picked infoClass or tag, so 0 and 驾驶员 are
  // what the form starts with. toEqual also rules out an id in the body.
  expect(JSON.parse(raw)).toEqual({
    content: '长期招聘',
    getOnLocation: '山东省 - 济南市',
    infoClass: 0,
    mobile: '13800138002',
    tag: '驾驶员',
    title: ' 招司机 ',
  });
  // Polled, because the toast may show before the form has left the stack.
  await expect.poll(async () => (await sandbox.stack()).map((e) => e.name).at(-1)).toBe(MINE);
  await painted(page);
  expect(await listRequests(standIn)).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a title of 31 emoji keeps 30, typed or pasted, and the PUT holds no broken character', async ({
  page,
  sandbox,
  standIn,
}) => {
  const mine = await openMine(page, sandbox);
  await confirmOn(page, mine.getByTestId('my-post').first(), '更新', '确定要更新此条信息？');
  const title = form(page).getByPlaceholder('请输入标题');
  // Each of these emoji takes two UTF-16 units, so 30 of them have a length of 60. The limit
  // therefore has to count whole characters; cutting by units could split a pair.
  await title.fill('😀'.repeat(31));
  await expect(title).toHaveValue('😀'.repeat(30));
  await title.fill('');
  await title.pressSequentially('👍'.repeat(31));
  await expect(title).toHaveValue('👍'.repeat(30));
  // The seeded content is longer than a form may send.
  await form(page).getByPlaceholder('请输入内容').fill('短文');
  await form(page).getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page, '更新成功')).toBeVisible();
  const [raw] = await sent(standIn, 'PUT');
  expect(raw).not.toMatch(/\\ud[89a-f]/i);
  expect((JSON.parse(raw) as { title: string }).title).toBe('👍'.repeat(30));
});
