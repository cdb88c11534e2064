/*
 * Opens the promotion code page in a real navigator with the WeChat layer mocked, and follows it
 * from the stored id and phone to the shared picture. The cases cover the link in the code, a
 * capture that fails before the sheet opens, and a share that fails while the sheet is up.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { config } from '@/config';
import { renderNavigator } from '@/test/renderNavigator';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import UserExtensionQRCodePage from './UserExtensionQRCodePage';

// Capacitor's plugin proxies cannot be spied on; the layer is replaced whole.
const wechat = vi.hoisted(() => ({
  isInstalled: vi.fn(async () => ({ installed: true })),
  shareImage: vi.fn(async (_options: unknown) => ({ shared: true })),
}));
// The factory is hoisted above the imports, so the mock it uses has to come from `vi.hoisted`; a
// plain constant would not be initialised yet.
vi.mock('@/platform/wechat', () => ({ Wechat: wechat }));

let nav: ReturnType<typeof renderNavigator>;

beforeEach(async () => {
  SpUtil.reset();
  // The page reads both values once at set-up, so they are stored before any test opens it.
  await preferenceStore.write('user_id', '1024');
  await preferenceStore.write('mobile', '13800138004');
  nav = renderNavigator();
});
afterEach(() => {
  nav.cleanup();
  LoadingOverlay.dismiss();
  vi.restoreAllMocks();
  // Clears the recorded calls, on which the call counts below depend, and any queued one-time
  // result; the successful default then has to be set again.
  wechat.shareImage.mockReset();
  wechat.shareImage.mockResolvedValue({ shared: true });
});

function open() {
  const route = new AppRoute({ name: '/page/user/extension/code' }, 'page', () => (
    <UserExtensionQRCodePage />
  ));
  // `push` returns a promise for the route's result; `void` drops it, so `act` stays synchronous.
  act(() => void nav.navigator.push(route));
}

const shareButton = () => screen.getByRole('button', { name: '分享二维码给好友' });

describe('promotion code', () => {
  it('codes the registration link of the stored id and login phone', async () => {
    open();
    const code = await screen.findByRole('img', { name: 'qr code' });
    expect(code.getAttribute('data-link')).toBe(
      `${config.webHost}/register.html?inviterid=1024&invitermobile=13800138004`,
    );
  });

  it('a failed capture says "分享失败" and opens no sheet', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    vi.spyOn(ScreenUtil.prototype, 'capturePng').mockRejectedValue(new Error('no canvas'));
    open();
    await screen.findByRole('img', { name: 'qr code' });
    // The share button is there before the code is, so the tests wait for the code first; the card
    // to capture does not exist until then.
    act(() => shareButton().click());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('分享失败'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('captures at the device pixel ratio; a failed share leaves the sheet and no overlay', async () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const capture = vi.spyOn(ScreenUtil.prototype, 'capturePng').mockResolvedValue(new Uint8Array([1, 2, 3]));
    // Only the first share is refused; the second falls back to the successful default.
    wechat.shareImage.mockRejectedValueOnce(new Error('share refused'));
    open();
    await screen.findByRole('img', { name: 'qr code' });
    act(() => shareButton().click());
    const friend = await screen.findByRole('button', { name: '微信好友' });
    expect(capture).toHaveBeenCalledWith(screen.getByTestId('qr-card'), { pixelRatio: 3 });
    act(() => friend.click());
    await waitFor(() => expect(wechat.shareImage).toHaveBeenCalledTimes(1));
    // The first share has to be over before the next tap, because a tap during a running share is
    // not taken as a new one.
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    act(() => screen.getByRole('button', { name: '朋友圈' }).click());
    await waitFor(() => expect(wechat.shareImage).toHaveBeenCalledTimes(2));
    // The bytes 1, 2, 3 are "AQID" in Base64. Both picture fields carry it, and the second target
    // reuses the picture captured for the first.
    expect(wechat.shareImage.mock.calls[1]?.[0]).toEqual({
      imageBase64: 'AQID',
      suffix: '.png',
      thumbnailBase64: 'AQID',
      title: 'Kestrane分享',
      scene: 'timeline',
      compressThumbnail: true,
    });
    expect(screen.getByTestId('share-sheet')).toBeInTheDocument();
  });
});
