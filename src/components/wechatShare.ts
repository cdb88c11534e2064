// The shares to WeChat and their one rule: a share's wait ends when WeChat answers or when the user comes
// back to the app without an answer (then its overlay goes and nothing is said). The screen capture's
// share sheet (`useScreenShare`) builds on it; screens that share no capture import only this.
import { useRef } from 'react';
import { useSingleFlight } from '@/base/useSingleFlight';
import { LogUtils } from '@/http/LogUtils';
import { Wechat, type WechatScene } from '@/platform/wechat';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { LogisticsUtils } from '@/utils/LogisticsUtils';
import { untilBackWithoutAnswer } from '@/utils/returnWithoutAnswer';
import { ToastUtils } from '@/utils/ToastUtils';

/**
 * WeChat's answer to a share; null when the user came back to the app without one (through the app
 * switcher): the share's wait ends there, and nothing is said of it.
 */
async function wechatAnswer<T>(share: Promise<T>): Promise<T | null> {
  const answer = await untilBackWithoutAnswer(share);
  return answer === 'noAnswer' ? null : answer;
}

/** A PNG (Base64) to WeChat as picture and thumbnail, the thumbnail compressed. */
export function sharePng(image: string, title: string, scene: WechatScene) {
  return wechatAnswer(
    Wechat.shareImage({
      imageBase64: image,
      suffix: '.png',
      thumbnailBase64: image,
      title,
      scene,
      compressThumbnail: true,
    }),
  );
}

/** A share with the overlay shown until WeChat answers (or the user is back without it); a failure is only logged. */
async function withOverlay(share: () => Promise<unknown>): Promise<void> {
  LoadingOverlay.show();
  try {
    await share();
  } catch (e) {
    LogUtils.d(`share failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    LoadingOverlay.dismiss();
  }
}

/** Shares a PNG (Base64) to WeChat with the overlay shown meanwhile; a failure is only logged. */
export function sharePicture(image: string, title: string, scene: WechatScene): Promise<void> {
  return withOverlay(() => sharePng(image, title, scene));
}

/** Shares a picture WeChat fetches itself (and its thumbnail) with the overlay shown meanwhile. */
export function shareNetworkPicture(url: string, scene: WechatScene): Promise<void> {
  return withOverlay(() =>
    wechatAnswer(
      Wechat.shareNetworkImage({ imageUrl: url, thumbnailUrl: url, scene, compressThumbnail: true }),
    ),
  );
}

/**
 * The two-target share sheet and its share: `subjectNow()` says what to share at that moment (null:
 * nothing, the sheet does not open); `send` shares it to the chosen scene. One share runs at a time;
 * whatever happens the overlay goes, and a failed share says "分享失败".
 */
export function useShareSheet<S>(
  subjectNow: () => S | null,
  send: (subject: S, scene: WechatScene) => Promise<void>,
): () => void {
  const latest = useRef(subjectNow);
  latest.current = subjectNow;

  const share = useSingleFlight(async (scene: WechatScene) => {
    const subject = latest.current();
    if (subject === null) return;
    try {
      await send(subject, scene);
    } catch (e) {
      LogUtils.d(`share failed: ${e instanceof Error ? e.message : String(e)}`);
      ToastUtils.showToast('分享失败');
    } finally {
      LoadingOverlay.dismiss();
    }
  });

  return () => {
    if (latest.current() === null) return;
    void LogisticsUtils.showShareBottom((scene) => void share(scene));
  };
}

/** Shows the overlay and asks for WeChat; without it, "未安装" and false. */
export async function wechatReady(): Promise<boolean> {
  LoadingOverlay.show();
  const { installed } = await Wechat.isInstalled();
  if (!installed) ToastUtils.showToast('未安装');
  return installed;
}

/** A web page to share: its address, texts and a small picture as a data: URL. */
export interface WebPageShare {
  url: string;
  title: string;
  description: string;
  thumbnailDataUrl: string;
}

/**
 * The share sheet of a screen that shares a web page (`pageNow()`, null: nothing to share); "分享成功"
 * once WeChat has taken it.
 */
export function useWebPageShare(pageNow: () => WebPageShare | null): () => void {
  return useShareSheet(pageNow, async (webPage, scene) => {
    if (!(await wechatReady())) return;
    const comma = webPage.thumbnailDataUrl.indexOf(',');
    const answer = await wechatAnswer(
      Wechat.shareWebPage({
        webpageUrl: webPage.url,
        title: webPage.title,
        description: webPage.description,
        thumbnailBase64: webPage.thumbnailDataUrl.slice(comma + 1),
        scene,
        compressThumbnail: true,
      }),
    );
    if (answer) ToastUtils.showToast('分享成功');
  });
}
