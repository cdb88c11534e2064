import type { Page } from '@playwright/test';
import { pickAreas } from './areaSheet';
import { type AppSandbox, expect, SEEDED, type StandIn, test } from './fixtures';
import { pullDown, pullUp } from './gestures';
import { pngPixels } from './pixels';

const BOARD = '/page/driver/recruit';
/**
 * Written the way browsers report a computed colour, since toHaveCSS compares against that form.
 */
const BLUE = 'rgb(24, 132, 236)';

async function openBoard(page: Page, sandbox: AppSandbox) {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute(BOARD);
  return page.locator(`[data-route="${BOARD}"]`);
}

const pageRequests = (standIn: StandIn) => standIn.requests({ path: 'jobs/page' });

/** The query of the latest board request, once there are `count` of them. */
async function nthQuery(standIn: StandIn, count: number) {
  // The count must match exactly. A tap that wrongly asks the server therefore shows up at the
  // next call, even where nothing checks it directly.
  await expect.poll(async () => (await pageRequests(standIn)).length).toBe(count);
  return (await pageRequests(standIn))[count - 1].query;
}

/** A filter label as the board draws it: a zero-width space after every character. */
const label = (s: string) => s.replace(/./gu, '$&\u200b');

/**
 * Taken inside the page so that the browser's clock and time zone apply. Month and day are not
 * padded: 7 March 2031 gives "2031-3-7".
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  });

test('posts page by page to the total; a pull-down starts again at page 1', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  const board = await openBoard(page, sandbox);
  const list = board.getByTestId('recruit-list-0');
  await expect(list.getByTestId('recruit-card')).toHaveCount(20);
  const first = await nthQuery(standIn, 1);
  // Compared as entries because the order of the parameters counts here, and toEqual on plain
  // objects would ignore it.
  expect(Object.entries(first)).toEqual([
    ['page', '1'],
    ['infoClass', '0'],
    ['limit', '20'],
    ['orderField', 'createDate'],
    ['order', 'desc'],
  ]);
  await expect(list.getByTestId('recruit-title').first()).toHaveText('招驾驶员');
  // The hidden tab's list is not made before it is shown.
  await expect(board.getByTestId('recruit-list-1')).toHaveCount(0);

  // The pages hold 20, 20 and 5 posts. The third brings the list to 45 and the footer to its end
  // text.
  await pullUp(page, list);
  await expect(list.getByTestId('recruit-card')).toHaveCount(40);
  await pullUp(page, list);
  await expect(list.getByTestId('recruit-card')).toHaveCount(45);
  const footer = list.getByTestId('refresh-footer');
  await expect(footer).toHaveText('没有更多了');
  expect((await nthQuery(standIn, 3)).page).toBe('3');

  await pullDown(page, list);
  expect((await nthQuery(standIn, 4)).page).toBe('1');
  // The footer has to leave its end state, or the restarted list would still claim that nothing
  // more follows.
  await expect(footer).toHaveAttribute('data-state', 'idle');
  // Back from 45 to 20: the first page replaces the rows instead of being added to them.
  await expect(list.getByTestId('recruit-card')).toHaveCount(20);
  expect(pageErrors).toEqual([]);
});

test('filters: the dates go together, the position, the area and its cancel, a reset with nothing set', async ({
  page,
  sandbox,
  standIn,
}) => {
  const board = await openBoard(page, sandbox);
  // Waiting for the opening request lets the first filter change count as number 2.
  await nthQuery(standIn, 1);
  const time = board.getByTestId('filter-time');
  const filter = page.getByTestId('driver-filter');

  // Only a start date: the label stays, no date is sent.
  await time.click();
  await filter.getByTestId('filter-startDate').click();
  // The wheel is confirmed without being turned, which picks today.
  await page.getByTestId('date-sheet').getByText('确定').click();
  const day = await today(page);
  await expect(filter.getByTestId('filter-startDate')).toHaveText(day);
  await filter.getByText('确定').click();
  // Confirming asks the server again although half a range counts as no filter. Both keys are
  // absent from the query.
  const onlyStart = await nthQuery(standIn, 2);
  expect(onlyStart.startDate).toBeUndefined();
  expect(onlyStart.endDate).toBeUndefined();
  await expect(time).toHaveText(label('时间'));
  await expect(time).toHaveAttribute('data-set', 'false');

  // Both dates: the sheet opens with the start date it was given.
  await time.click();
  await expect(filter.getByTestId('filter-startDate')).toHaveText(day);
  await filter.getByTestId('filter-endDate').click();
  await page.getByTestId('date-sheet').getByText('确定').click();
  await filter.getByText('确定').click();
  const both = await nthQuery(standIn, 3);
  // The same day at both ends is accepted as a range.
  expect([both.startDate, both.endDate]).toEqual([day, day]);
  await expect(time).toHaveText(label(`${day} - ${day}`));
  await expect(time).toHaveCSS('color', BLUE);

  // A tap above the panel changes nothing.
  await time.click();
  await filter.getByTestId('filter-startDate').click();
  // Cancelling the date wheel empties the start date in the panel. The board still holds both
  // dates at this point.
  await page.getByTestId('date-sheet').getByText('取消').click();
  await expect(filter.getByTestId('filter-startDate')).toHaveText('开始日期');
  // Playwright clicks the middle of an element by default; the position keeps the tap near the top
  // left corner.
  await filter.getByTestId('filter-above').click({ position: { x: 20, y: 20 } });
  await expect(filter).toHaveCount(0);
  // The emptied start date is dropped along with the panel, so the range set before stays in
  // force.
  await expect(time).toHaveAttribute('data-set', 'true');

  // "重置" clears the dates.
  await time.click();
  await filter.getByText('重置').click();
  // Being number 4 also shows that the tap above the panel sent nothing, as that would have taken
  // this number.
  const cleared = await nthQuery(standIn, 4);
  expect(cleared.startDate).toBeUndefined();
  await expect(time).toHaveText(label('时间'));

  const position = board.getByTestId('filter-tag');
  await position.click();
  await filter.getByRole('button', { name: '押运员' }).click();
  // The pressed state is awaited before confirming, so the choice has registered in the panel.
  await expect(filter.getByRole('button', { name: '押运员' })).toHaveAttribute('aria-pressed', 'true');
  await filter.getByText('确定').click();
  expect((await nthQuery(standIn, 5)).tag).toBe('押运员');
  await expect(position).toHaveText(label('押运员'));
  await expect(board.getByTestId('recruit-list-0').getByTestId('recruit-title').first()).toHaveText(
    '招押运员',
  );

  const area = board.getByTestId('filter-area');
  await area.click();
  await pickAreas(page, ['山东省', '济南市']);
  const located = await nthQuery(standIn, 6);
  // The query joins the area's parts with " - " while the label below runs them together. The
  // position chosen earlier is still sent with it.
  expect(located.location).toBe('山东省 - 济南市');
  expect(located.tag).toBe('押运员');
  await expect(area).toHaveText(label('山东省济南市'));
  await expect(area).toHaveCSS('color', BLUE);

  // Cancel in the area sheet clears the area that was set and asks again, unlike a tap above the
  // filter panel, which leaves things as they were.
  await area.click();
  await page.getByTestId('area-sheet').getByText('取消').click();
  const unlocated = await nthQuery(standIn, 7);
  expect(unlocated.location).toBeUndefined();
  await expect(area).toHaveText(label('区域（省市）'));

  // "重置" without dates asks nothing.
  await time.click();
  await filter.getByText('重置').click();
  await expect(filter).toHaveCount(0);
  await board.getByTestId('filter-tag').click();
  await filter.getByText('重置').click();
  // If the empty time reset had asked, it would be number 8 and still carry the position, and this
  // check would fail.
  expect((await nthQuery(standIn, 8)).tag).toBeUndefined();
  // The eight are the opening load, one date, both dates, their reset, the position, the area, its
  // cancel and the position's reset.
  expect(await pageRequests(standIn)).toHaveLength(8);
});

test('the job requests tab follows the filters; back on the offers the list and its scroll are kept', async ({
  page,
  sandbox,
  standIn,
}) => {
  const board = await openBoard(page, sandbox);
  await nthQuery(standIn, 1);
  await board.getByTestId('filter-tag').click();
  await page.getByTestId('driver-filter').getByRole('button', { name: '押运员' }).click();
  await page.getByTestId('driver-filter').getByText('确定').click();
  await nthQuery(standIn, 2);
  const offers = board.getByTestId('recruit-list-0');
  // Fifteen matches fit in one page of 20, so no further page is due while the list is scrolled.
  await expect(offers.getByTestId('recruit-card')).toHaveCount(15);
  await offers.evaluate((el) => {
    el.scrollTop = 400;
  });

  await board.getByRole('tab', { name: '求职' }).click();
  const requests = await nthQuery(standIn, 3);
  // The other tab is the same endpoint with infoClass "1", and it takes over the position chosen
  // on the first tab.
  expect(requests.infoClass).toBe('1');
  expect(requests.tag).toBe('押运员');
  const titles = board.getByTestId('recruit-list-1').getByTestId('recruit-title');
  await expect(titles.first()).toHaveText('押运员');
  await expect(offers).toBeHidden();

  // The current tab ignores taps.
  await board.getByRole('tab', { name: '求职' }).click();
  await board.getByRole('tab', { name: '招聘' }).click();
  await expect(offers).toBeVisible();
  // A list built anew would start at 0, so 400 shows that the earlier one was kept while hidden.
  expect(await offers.evaluate((el) => el.scrollTop)).toBe(400);
  await expect(offers.getByTestId('recruit-card')).toHaveCount(15);
  // Three in all: the opening load, the filter and the first visit to the other tab. Tapping the
  // current tab and going back added none.
  expect(await pageRequests(standIn)).toHaveLength(3);
});

test('the phone: a mobile number is dialled at once, another number is refused', async ({
  page,
  sandbox,
}) => {
  const board = await openBoard(page, sandbox);
  const cards = board.getByTestId('recruit-list-0').getByTestId('recruit-card');
  // The card masks the middle digits, but the number handed to the dialler below is complete.
  await expect(cards.first()).toContainText('139****5678');
  await expect(cards.first()).toContainText('山东省');
  await cards.first().getByRole('button', { name: '拨打电话' }).click();
  await expect.poll(() => sandbox.call<string[]>('launcher.opened')).toEqual(['tel:13912345678']);
  await expect(page.locator('.kt-popup-dialog')).toHaveCount(0);

  await expect(cards.nth(1)).toContainText('0531-****6666');
  await cards.nth(1).getByRole('button', { name: '拨打电话' }).click();
  await expect(page.getByText('手机号格式不正确')).toBeVisible();
  // The list still holds just the first call, so the refused number never got as far as the
  // dialler.
  expect(await sandbox.call<string[]>('launcher.opened')).toEqual(['tel:13912345678']);
});

/**
 * Capacitor's preferences live in localStorage under this prefix on the web. A key that was never
 * written gives null, which differs from an emptied history, stored as [].
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

test('search: keyword as typed, the history per kind, blank submissions, delete all', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  const board = await openBoard(page, sandbox);
  await board.getByTestId('recruit-search').click();
  const search = page.locator('[data-route="/page/search"]');
  const field = search.getByPlaceholder('搜索');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('enterkeyhint', 'search');

  // The surrounding spaces are deliberate: they must survive in the query and in the history
  // alike.
  await field.fill(' 司机 ');
  await field.press('Enter');
  await expect.poll(async () => (await standIn.requests({ path: 'jobs/query' })).length).toBe(1);
  const [query] = await standIn.requests({ path: 'jobs/query' });
  expect(Object.entries(query.query)).toEqual([
    ['limit', '20'],
    ['orderField', 'createDate'],
    ['order', 'desc'],
    ['page', '1'],
    ['keyword', ' 司机 '],
  ]);
  const cards = search.getByTestId('search-list').getByTestId('recruit-card');
  await expect(cards.first()).toBeVisible();
  // Titles in these results lack the "招" that the board puts before the position.
  await expect(search.getByTestId('recruit-title').first()).not.toContainText('招');
  expect(await stored(page, 'dSearch')).toEqual([' 司机 ']);

  // The same keyword again asks nothing.
  await search.getByRole('button', { name: '搜索' }).click();
  await expect(cards.first()).toBeVisible();
  // The rows stay in place and the count stays at one, so the repeated search is answered by what
  // is already shown.
  expect(await standIn.requests({ path: 'jobs/query' })).toHaveLength(1);

  // Three spaces count as blank. The button answers with a message and leaves the input alone,
  // while Enter empties it; neither sends a request.
  await field.fill('   ');
  await search.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('请输入内容')).toBeVisible();
  await expect(field).toHaveValue('   ');
  await field.press('Enter');
  await expect(field).toHaveValue('');
  expect(await standIn.requests({ path: 'jobs/query' })).toHaveLength(1);

  // The goods search keeps its own history.
  await sandbox.openRoute('/page/search', { source: 'shopMall' });
  // A second search screen now lies over the first, and last() picks the upper one.
  const shop = page.locator('[data-route="/page/search"]').last();
  await expect(shop.getByPlaceholder('搜索')).toBeFocused();
  // The recruitment history has an entry by now, so a missing heading shows that the two are not
  // mixed.
  await expect(shop.getByText('搜索历史')).toHaveCount(0);
  await shop.getByPlaceholder('搜索').fill('茶叶');
  await shop.getByRole('button', { name: '搜索' }).click();
  // Polled because the history is written some time after the tap.
  await expect.poll(() => stored(page, 'gSearch')).toEqual(['茶叶']);
  await expect(shop.getByTestId('search-results')).toBeVisible();
  await shop.getByRole('button', { name: '清除' }).click();
  await expect(shop.getByTestId('search-chip')).toHaveText(['茶叶']);
  expect(await stored(page, 'dSearch')).toEqual([' 司机 ']);
  // Until the shop's results exist a goods search asks nothing.
  expect(await standIn.requests({ path: 'jobs/query' })).toHaveLength(1);
  expect(await standIn.requests({ path: 'product/page' })).toHaveLength(0);
  await shop.getByRole('button', { name: '返回' }).click();

  // Clearing typed text brings the history back, where the first keyword still has its spaces.
  await search.getByPlaceholder('搜索').fill('x');
  await search.getByRole('button', { name: '清除' }).click();
  await expect(search.getByTestId('search-chip')).toHaveText([' 司机 ']);
  await search.getByRole('button', { name: '全部删除' }).click();
  await expect(search.getByText('搜索历史')).toHaveCount(0);
  // Deleting everything stores an empty list rather than removing the key.
  expect(await stored(page, 'dSearch')).toEqual([]);
  await search.getByRole('button', { name: '返回' }).click();
  // Opening the screen afresh makes it read the stored history again, so the deletion is seen to
  // last beyond the screen that made it.
  await board.getByTestId('recruit-search').click();
  await expect(page.locator('[data-route="/page/search"]').getByPlaceholder('搜索')).toBeFocused();
  await expect(page.locator('[data-route="/page/search"]').getByText('搜索历史')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the round "发布" is white inside its cross: nothing shows through it', async ({ page, sandbox }) => {
  const board = await openBoard(page, sandbox);
  const fab = board.getByRole('button', { name: '发布', exact: true });
  await expect(fab).toBeVisible();
  // Whatever lies beneath (here a black page), the cross stays white.
  await board.locator('.kt-recruit-pages').evaluate((el) => {
    (el as HTMLElement).style.background = '#000';
    (el as HTMLElement).style.visibility = 'hidden';
  });
  // With black behind the button, a cross that let anything through would come out darker than
  // full white.
  await board.evaluate((el) => {
    (el as HTMLElement).style.background = '#000';
  });
  const { width, height, rgba } = await pngPixels(page, await fab.screenshot());
  // Turns fractions of the width and height into an offset of four bytes per pixel. In a picture
  // of 56 by 56, at(0.5, 0.5) rounds 27.5 up to 28 and reads from (28 * 56 + 28) * 4 = 6384. Alpha
  // is left out.
  const at = (fx: number, fy: number) => {
    const i = (Math.round(fy * (height - 1)) * width + Math.round(fx * (width - 1))) * 4;
    return [rgba[i], rgba[i + 1], rgba[i + 2]];
  };
  // The middle and an arm of the cross.
  expect(at(0.5, 0.5)).toEqual([255, 255, 255]);
  expect(at(0.62, 0.5)).toEqual([255, 255, 255]);
});

test('at 360 px the unset filter labels show whole; a long area ends in an ellipsis', async ({
  page,
  sandbox,
}) => {
  // The width is set before the board opens, so its first layout is already the narrow one.
  await page.setViewportSize({ width: 360, height: 800 });
  const board = await openBoard(page, sandbox);
  const labels = board.locator('.kt-recruit-filter-label');
  await expect(labels).toHaveText([label('区域（省市）'), label('时间'), label('职位')]);
  // A label is whole when its content is no wider than its box. evaluateAll does not wait for
  // elements, so the text checks before these calls make sure that the labels are there.
  const whole = (l: typeof labels) => l.evaluateAll((els) => els.map((e) => e.scrollWidth <= e.clientWidth));
  expect(await whole(labels)).toEqual([true, true, true]);
  await board.getByTestId('filter-area').click();
  await pickAreas(page, ['新疆维吾尔自治区', '巴音郭楞蒙古自治州']);
  await expect(labels.first()).toHaveText(label('新疆维吾尔自治区巴音郭楞蒙古自治州'));
  // The label holds the full area name but no longer fits. Overflow alone could also be a hard
  // cut, hence the style check that follows.
  expect(await whole(labels.first())).toEqual([false]);
  await expect(labels.first()).toHaveCSS('text-overflow', 'ellipsis');
});

test('a long keyword’s chip ends in an ellipsis within the row and keeps its "×" in reach', async ({
  page,
  sandbox,
}) => {
  const long = '济南至南京危险品罐车长期招聘持证驾驶员押运员包吃住月休四天';
  await page.setViewportSize({ width: 360, height: 800 });
  // The history is put in place before the app starts, with a short second keyword that must
  // outlive the deletion.
  await sandbox.startInTabs({ ...SEEDED.customer, dSearch: [long, '司机'] });
  await sandbox.openRoute('/page/search', { type: 0 });
  const search = page.locator('[data-route="/page/search"]');
  const text = search.getByRole('button', { name: long, exact: true });
  // Once the screen has slid in, the chip ends within the screen.
  await expect
    .poll(() =>
      text.evaluate((el) => el.closest('[data-testid="search-chip"]')?.getBoundingClientRect().right),
    )
    .toBeLessThanOrEqual(360);
  // Both are needed: the style has no visible effect unless the text really overflows.
  const cut = await text.evaluate((el) => ({
    overflowing: el.scrollWidth > el.clientWidth,
    ellipsis: getComputedStyle(el).textOverflow,
  }));
  expect(cut).toEqual({ overflowing: true, ellipsis: 'ellipsis' });
  // A click needs its target to be visible and uncovered, so this also proves that the button was
  // not pushed out by the long text.
  await search.getByRole('button', { name: `删除${long}` }).click();
  await expect(search.getByTestId('search-chip')).toHaveText(['司机']);
});
