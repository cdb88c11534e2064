import { type RefObject, useRef } from 'react';
import { useSingleFlight } from '@/base/useSingleFlight';
import { LogUtils } from '@/http/LogUtils';
import { Wechat, type WechatScene } from '@/platform/wechat';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { LogisticsUtils } from '@/utils/LogisticsUtils';
import { bytesToBase64, ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtils } from '@/utils/ToastUtils';

/**
 * The share sheet of a screen that shares a picture of itself to WeChat: the element under
 * `captureRef` is captured as a PNG and shared with the title `titleNow()` gives at that moment
 * (null: nothing to share, the sheet does not open). One share runs at a time; whatever happens the
 * overlay goes, and a failed capture or share says "分享失败".
 */
export function useScreenShare(
  captureRef: RefObject<HTMLElement | null>,
  titleNow: () => string | null,
): () => void {
  const latestTitle = useRef(titleNow);
  latestTitle.current = titleNow;

  const share = useSingleFlight(async (scene: WechatScene) => {
    const title = latestTitle.current();
    if (title === null) return;
    try {
      const screen = new ScreenUtil();
      screen.init();
      const bytes = await screen.capturePng(captureRef.current);
      LoadingOverlay.show();
      const { installed } = await Wechat.isInstalled();
      if (!installed) {
        ToastUtils.showToast('未安装');
        return;
      }
      const image = bytesToBase64(bytes);
      await Wechat.shareImage({
        imageBase64: image,
        suffix: '.png',
        thumbnailBase64: image,
        title,
        scene,
        compressThumbnail: true,
      });
    } catch (e) {
      LogUtils.d(`share failed: ${e instanceof Error ? e.message : String(e)}`);
      ToastUtils.showToast('分享失败');
    } finally {
      LoadingOverlay.dismiss();
    }
  });

  return () => {
    if (latestTitle.current() === null) return;
    void LogisticsUtils.showShareBottom((scene) => void share(scene));
  };
}
