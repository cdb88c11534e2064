import type { RefObject } from 'react';
import { bytesToBase64, ScreenUtil } from '@/utils/ScreenUtil';
import { sharePng, useShareSheet, wechatReady } from './wechatShare';

/**
 * The share sheet of a screen that shares a picture of itself to WeChat: the element under
 * `captureRef` is captured as a PNG and shared with the title `titleNow()` gives at that moment
 * (null: nothing to share, the sheet does not open).
 */
export function useScreenShare(
  captureRef: RefObject<HTMLElement | null>,
  titleNow: () => string | null,
): () => void {
  return useShareSheet(titleNow, async (title, scene) => {
    const screen = new ScreenUtil();
    screen.init();
    const bytes = await screen.capturePng(captureRef.current);
    if (!(await wechatReady())) return;
    await sharePng(bytesToBase64(bytes), title, scene);
  });
}
