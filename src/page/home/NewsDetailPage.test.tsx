import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { NewsModel } from '@/model/NewsModel';
import { signedInScreens } from '@/test/signedInScreens';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { AccountViewModel } from '@/view_model/AccountViewModel';
import { appProviders } from '@/view_model/appProviders';
import { ViewModelProviders, ViewModelRegistry } from '@/view_model/providers';
import NewsDetailPage from './NewsDetailPage';

// Capacitor's plugin proxies cannot be spied on; the layer is replaced whole.
const wechat = vi.hoisted(() => ({
  isInstalled: vi.fn(async () => ({ installed: true })),
  shareImage: vi.fn(async (_options: unknown) => ({ shared: true })),
}));
// vi.mock is lifted above the imports, so the object it returns has to come from vi.hoisted to
// exist by then.
vi.mock('@/platform/wechat', () => ({ Wechat: wechat }));

const screens = signedInScreens();
let registry: ViewModelRegistry;

beforeEach(() => {
  // A new registry for each test, so an article loaded in one is not the current one in the next.
  registry = new ViewModelRegistry(appProviders);
});
afterEach(() => {
  wechat.isInstalled.mockClear();
  wechat.shareImage.mockClear();
});

/**
 * The earlier article is put into the view model before the push, so the page's very first render
 * already meets it.
 */
function openDetail(id: string, previous?: Partial<NewsModel>) {
  const vm = registry.get(AccountViewModel);
  if (previous) vm.newsModel = Object.assign(new NewsModel(), previous);
  const route = new AppRoute({ name: '/new/detail', arguments: id }, 'page', () => (
    <ViewModelProviders registry={registry}>
      <NewsDetailPage id={id} />
    </ViewModelProviders>
  ));
  // `void` drops the push's result, so act gets a synchronous callback and does not wait for the
  // route.
  act(() => void screens.nav.navigator.push(route));
}

const shareButton = () => screen.getByRole('button', { name: '分享' });
const ARTICLE_305 = '夏季高温期间罐车安全运输提示。';

describe('news detail: the article shown', () => {
  it('shows the previous article neither before the reply nor after; then the asked one', async () => {
    openDetail('305', { id: '301', title: '旧文章', content: '<p>旧文章的内容</p>' });
    expect(screen.queryByText('旧文章的内容')).toBeNull();
    // Until the reply arrives there is no article for this id, so the tap must not open the sheet.
    act(() => shareButton().click());
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(await screen.findByText(ARTICLE_305)).toBeInTheDocument();
    expect(screens.standIn.requests('news/305')).toHaveLength(1);
  });

  it.each([
    ['an error reply', { path: 'news/305', envelope: { code: 500, msg: '资讯不存在', data: null } }],
    ['a failed request', { path: 'news/305', status: 502 }],
  ])('after %s: an empty panel whose share does nothing', async (_name, fault) => {
    // Set before the page opens, as the request goes out on mount.
    screens.standIn.fault(fault);
    openDetail('305', { id: '301', title: '旧文章', content: '<p>旧文章的内容</p>' });
    await waitFor(() => expect(screens.standIn.requests('news/305')).toHaveLength(1));
    // The checks below look for things that are absent, so they mean something only once the
    // request has failed and the overlay has gone.
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    // The view model was seeded with article 301; its id does not match 305, so its content must
    // stay hidden.
    expect(screen.getByTestId('news-content')).toBeEmptyDOMElement();
    act(() => shareButton().click());
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});

describe('news detail: sharing', () => {
  it('sends one PNG share for taps during a share; the sheet stays and the overlay goes', async () => {
    // Replaced on every capture with that promise's resolver, so the test decides when a capture
    // ends.
    let finish: (bytes: Uint8Array) => void = () => {};
    const capture = vi
      .spyOn(ScreenUtil.prototype, 'capturePng')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    openDetail('305');
    await screen.findByText(ARTICLE_305);
    act(() => shareButton().click());
    const friend = screen.getByRole('button', { name: '微信好友' });
    act(() => friend.click());
    // The capture is still pending, so this tap and the one on the other target must both be
    // dropped, not queued.
    act(() => friend.click());
    act(() => screen.getByRole('button', { name: '朋友圈' }).click());
    await act(async () => finish(new Uint8Array([1, 2, 3])));
    await waitFor(() => expect(wechat.shareImage).toHaveBeenCalledTimes(1));
    expect(capture).toHaveBeenCalledTimes(1);
    // Bytes 1, 2, 3 are 'AQID' in base64; the same picture serves as image and thumbnail. The
    // scene comes from the first tap, so the dropped timeline tap leaves no trace.
    expect(wechat.shareImage).toHaveBeenCalledWith({
      imageBase64: 'AQID',
      suffix: '.png',
      thumbnailBase64: 'AQID',
      title: '夏季高温期间罐车安全运输提示',
      scene: 'session',
      compressThumbnail: true,
    });
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    expect(screen.getByTestId('share-sheet')).toBeInTheDocument();

    // The share is over: the next tap shares again.
    act(() => screen.getByRole('button', { name: '朋友圈' }).click());
    // By now `finish` belongs to the second capture; the first promise is already settled.
    await act(async () => finish(new Uint8Array([1])));
    await waitFor(() => expect(wechat.shareImage).toHaveBeenCalledTimes(2));
    expect(wechat.shareImage.mock.calls[1]?.[0]).toMatchObject({ scene: 'timeline' });
  });

  it.each([
    [
      'the capture fails',
      () => vi.spyOn(ScreenUtil.prototype, 'capturePng').mockRejectedValue(new Error('x')),
    ],
    [
      'the share call fails',
      () => {
        // Only the first call is rejected; later ones fall back to the mock's default success.
        wechat.shareImage.mockRejectedValueOnce(new Error('x'));
        return vi.spyOn(ScreenUtil.prototype, 'capturePng').mockResolvedValue(new Uint8Array([1]));
      },
    ],
  ])('when %s: "分享失败", no overlay left, and the next tap tries again', async (_name, arrange) => {
    const capture = arrange();
    openDetail('305');
    await screen.findByText(ARTICLE_305);
    act(() => shareButton().click());
    act(() => screen.getByRole('button', { name: '微信好友' }).click());
    await waitFor(() => expect(screens.toasts).toContain('分享失败'));
    // Checked without waiting: the overlay must already be gone when the toast is seen.
    expect(LoadingOverlay.isShowing).toBe(false);
    act(() => screen.getByRole('button', { name: '微信好友' }).click());
    // A second capture shows that the failed share no longer blocks new taps.
    await waitFor(() => expect(capture).toHaveBeenCalledTimes(2));
  });

  it('without WeChat: the long toast "未安装" and nothing shared', async () => {
    vi.spyOn(ScreenUtil.prototype, 'capturePng').mockResolvedValue(new Uint8Array([1]));
    // Holds for one call only, so the other tests still find WeChat installed.
    wechat.isInstalled.mockResolvedValueOnce({ installed: false });
    openDetail('305');
    await screen.findByText(ARTICLE_305);
    act(() => shareButton().click());
    act(() => screen.getByRole('button', { name: '朋友圈' }).click());
    await waitFor(() => expect(screens.toasts).toContain('未安装'));
    expect(wechat.shareImage).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});
