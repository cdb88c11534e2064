import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { signedInScreens } from '@/test/signedInScreens';
import { preferenceStore } from '@/utils/preferenceStore';
import { SpUtil } from '@/utils/SpUtil';
import DriverPublishPage from './DriverPublishPage';

const screens = signedInScreens();

beforeEach(async () => {
  SpUtil.reset();
  // This stored phone is what an empty form is expected to fill in.
  await preferenceStore.write('mobile', '13800138002');
});

/**
 * Returns the promise of the pushed route, which settles only when the page is popped; tests await
 * it to learn the result.
 */
function open(post: Record<string, unknown> | null) {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = screens.nav.navigator.push(
      new AppRoute({ name: '/page/driver/publish' }, 'page', () => <DriverPublishPage post={post} />),
    );
  });
  return result;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const toasts = () => screens.toasts;

/**
 * A function, so that each call gives a new object: the page writes into the record it gets, and a
 * fresh copy is needed to compare with.
 */
const mine = () => ({
  id: '7000',
  infoClass: 0,
  tag: '驾驶员',
  title: '招驾驶员',
  content: '济南车队招聘',
  getOnLocation: '山东省 - 济南市',
  mobile: '13912345678',
  updateDate: '2024-06-30 10:00:00',
  creator: '1001',
});

describe('the post form', () => {
  it('new: the phone of the last login; a second tap sends one POST; success closes with true', async () => {
    const closed = open(null);
    // The phone is read asynchronously after the first render, hence the wait.
    await waitFor(() => expect(field('请输入手机号').value).toBe('13800138002'));
    fireEvent.click(screen.getByText('求职'));
    fireEvent.click(screen.getByTestId('publish-area'));
    // The sheet closes with what its confirm gives.
    await screen.findByTestId('area-sheet');
    // Pops the sheet with a value in place of working its wheels. The third entry, the district,
    // must not show up in the location.
    act(() => screens.nav.navigator.pop(['江苏省', '南京市', '玄武区']));
    await waitFor(() => expect(screen.getByText('江苏省 - 南京市')).toBeInTheDocument());
    fireEvent.change(field('请输入标题'), { target: { value: '求职押运员' } });
    fireEvent.change(field('请输入内容'), { target: { value: '持证' } });
    // The delay keeps the first request under way while the second tap arrives; without it the
    // test could pass by timing alone.
    screens.standIn.fault({ path: 'jobs', method: 'POST', delayMs: 200, times: 1 });
    fireEvent.click(screen.getByText('确认发布'));
    fireEvent.click(screen.getByText('确认发布'));
    await expect(closed).resolves.toBe(true);
    // One request from two taps shows that the second was swallowed.
    expect(screens.standIn.requests('jobs')).toHaveLength(1);
    expect(screens.standIn.requests('jobs')[0].body).toMatchObject({
      infoClass: 1,
      getOnLocation: '江苏省 - 南京市',
    });
    expect(toasts()).toEqual(['发布成功']);
  });

  it('update: a failure keeps the fields and the record; a success writes the sent values into it', async () => {
    const post = mine();
    const closed = open(post);
    expect(screen.getByText('更新')).toBeInTheDocument();
    expect(field('请输入手机号').value).toBe('13912345678');
    fireEvent.change(field('请输入标题'), { target: { value: '新标题' } });
    fireEvent.click(screen.getByText('押运员'));

    screens.standIn.fault({ path: 'jobs', method: 'PUT', status: 500, times: 1 });
    fireEvent.click(screen.getByText('确认修改'));
    await waitFor(() => expect(toasts()).toEqual(['更新失败']));
    // The record must be untouched after the failed PUT, as the opener's list may be showing it.
    expect(post).toEqual(mine());
    expect(field('请输入标题').value).toBe('新标题');
    expect(screen.getByText('押运员')).toHaveAttribute('aria-pressed', 'true');

    // Sending again also proves that the single-flight guard is released after a failure.
    fireEvent.click(screen.getByText('确认修改'));
    const result = await closed;
    // `toBe` checks identity: the opener gets its own object back, not a copy.
    expect(result).toBe(post);
    expect(post).toEqual({ ...mine(), title: '新标题', tag: '押运员' });
    expect(toasts()).toEqual(['更新失败', '更新成功']);
  });

  it('a cancelled area keeps the location; a failing check sends nothing; leaving changes nothing', async () => {
    // This phone contains a dash and fails the form's check, so the later submit must stop before
    // any request.
    const post = { ...mine(), mobile: '0531-88886666' };
    const closed = open(post);
    fireEvent.click(screen.getByTestId('publish-area'));
    await screen.findByTestId('area-sheet');
    // Popping without a value is what a cancelled sheet looks like to the page.
    act(() => screens.nav.navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('area-sheet')).toBeNull());
    expect(screen.getByText('山东省 - 济南市')).toBeInTheDocument();
    fireEvent.change(field('请输入标题'), { target: { value: '改了' } });
    fireEvent.click(screen.getByText('确认修改'));
    expect(toasts()).toEqual(['请输入正确手机号']);
    act(() => screens.nav.navigator.pop());
    // Leaving without publishing resolves with null, which the opener can tell from both true and
    // a record.
    await expect(closed).resolves.toBeNull();
    // The typed title lived only in the form state and never reached the record.
    expect(post.title).toBe('招驾驶员');
    expect(screens.standIn.requests('jobs')).toHaveLength(0);
  });
});
