/*
 * Supplies the cases for the recruitment board, its search, the user's own posts and the post
 * form, all opened as the seeded customer. Where a screen sends its request on opening, `open`
 * stops on another screen and `act` opens the real one, so the fault is in place first. Where a
 * button sends the request, `open` already prepares the screen and `act` presses that button.
 * Deleting and publishing share the endpoint `jobs` and differ only in what `act` does.
 */
import { pickAreas } from '../areaSheet';
import { expect, SEEDED } from '../fixtures';
import { onRoute, openScreen, type ScreenCase } from './shared';

// The driver recruitment board, its search and the user’s posts.

export const driverScreens: ScreenCase[] = [
  {
    screen: 'driver recruitment board',
    endpoint: 'jobs/page',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/my/card', undefined, SEEDED.customer);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/driver/recruit'),
    usable: async ({ page }) => {
      await onRoute(page, '/page/driver/recruit').getByTestId('filter-area').click();
      await expect(page.getByTestId('area-sheet')).toBeVisible();
    },
  },
  {
    screen: 'recruitment search',
    endpoint: 'jobs/query',
    open: async (ctx) => {
      await openScreen(ctx, '/page/search', { source: 'driver', type: 0 }, SEEDED.customer);
      const field = onRoute(ctx.page, '/page/search').getByPlaceholder('搜索');
      // The surrounding spaces are part of the check: the runner expects the field to hold them
      // unchanged.
      await field.fill(' 司机 ');
      return [[field, ' 司机 ']];
    },
    act: ({ page }) => onRoute(page, '/page/search').getByRole('button', { name: '搜索' }).click(),
    usable: async ({ page }) => {
      await onRoute(page, '/page/search').getByRole('button', { name: '清除' }).click();
      // The array form demands exactly one chip, so the search must be remembered once even though
      // its reply was broken.
      await expect(onRoute(page, '/page/search').getByTestId('search-chip')).toHaveText([' 司机 ']);
    },
  },
  {
    screen: 'my recruitment posts',
    endpoint: 'jobs/myjobs',
    open: async (ctx) => {
      await openScreen(ctx, '/page/user/my/card', undefined, SEEDED.customer);
      return [];
    },
    act: ({ sandbox }) => sandbox.openRoute('/page/driver/publish/mine'),
    usable: async ({ page }) => {
      await onRoute(page, '/page/driver/publish/mine').getByRole('button', { name: '发布' }).click();
      await expect(onRoute(page, '/page/driver/publish').getByText('确认发布')).toBeVisible();
    },
  },
  {
    screen: 'my recruitment posts, delete',
    endpoint: 'jobs',
    open: async (ctx) => {
      await openScreen(ctx, '/page/driver/publish/mine', undefined, SEEDED.customer);
      // The delete button belongs to a post, so the list must have arrived before `act` looks for
      // it.
      await expect(
        onRoute(ctx.page, '/page/driver/publish/mine').getByTestId('my-post').first(),
      ).toBeVisible();
      return [];
    },
    act: async ({ page }) => {
      // Deleting asks for confirmation first, so `act` has to answer the dialog as well.
      await onRoute(page, '/page/driver/publish/mine').getByRole('button', { name: '删除' }).first().click();
      await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    },
    usable: async ({ page }) => {
      const mine = onRoute(page, '/page/driver/publish/mine');
      // A failed delete must leave the post in the list.
      await expect(mine.getByTestId('my-post').first()).toContainText('招驾驶员一名');
      await mine.getByRole('button', { name: '更新' }).first().click();
      await expect(page.getByTestId('confirm-dialog')).toContainText('确定要更新此条信息？');
    },
    // The reply still says code 0: the post is gone as asked.
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
  {
    screen: 'recruitment post form',
    endpoint: 'jobs',
    open: async (ctx) => {
      // The mobile number is added to the seed to prefill the phone field. It is returned with the
      // typed values although the test never types it, so a failed publish must not clear it
      // either.
      await openScreen(ctx, '/page/driver/publish', undefined, { ...SEEDED.customer, mobile: '13800138002' });
      const form = onRoute(ctx.page, '/page/driver/publish');
      const phone = form.getByPlaceholder('请输入手机号');
      await expect(phone).toHaveValue('13800138002');
      // The area is chosen from a sheet and is not among the returned pairs, so `usable` checks
      // its text: 山东省 and 济南市 must still read 山东省 - 济南市.
      await form.getByTestId('publish-area').click();
      await pickAreas(ctx.page, ['山东省', '济南市']);
      const title = form.getByPlaceholder('请输入标题');
      const content = form.getByPlaceholder('请输入内容');
      await title.fill(' 招司机 ');
      await content.fill('长期招聘');
      return [
        [title, ' 招司机 '],
        [content, '长期招聘'],
        [phone, '13800138002'],
      ];
    },
    act: ({ page }) =>
      onRoute(page, '/page/driver/publish').getByRole('button', { name: '确认发布' }).click(),
    usable: async ({ page }) => {
      const form = onRoute(page, '/page/driver/publish');
      await expect(form.getByTestId('publish-area')).toContainText('山东省 - 济南市');
      await form.getByRole('button', { name: '求职' }).click();
      // The pressed state shows that the form really switched, not just that the button could be
      // clicked.
      await expect(form.getByRole('button', { name: '求职' })).toHaveAttribute('aria-pressed', 'true');
    },
    // The reply still says code 0: the post is published.
    succeedsOn: ['an envelope without data', 'records of the wrong types'],
  },
];
