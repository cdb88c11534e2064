import { toPng } from 'html-to-image';

// Stands in for a picture on screen that cannot be fetched, so that one broken picture does not fail the capture.
const EMPTY_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** The screen's width and pictures of a part of the screen. */
export class ScreenUtil {
  width = 0;

  init(): void {
    this.width = window.innerWidth;
  }

  /**
   * A PNG of `element` at `pixelRatio` image pixels per CSS pixel: 1 unless asked, whatever the
   * device's density; `window.devicePixelRatio` for one image pixel per physical screen pixel.
   */
  async capturePng(
    element: HTMLElement | null | undefined,
    { pixelRatio = 1 }: { pixelRatio?: number } = {},
  ): Promise<Uint8Array> {
    if (!element?.isConnected) throw new Error('capturePng: the element is not on screen');
    const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
    const url = await toPng(element, {
      pixelRatio: ratio,
      cacheBust: false,
      imagePlaceholder: EMPTY_PICTURE,
    });
    const comma = url.indexOf(',');
    if (!url.startsWith('data:image/png') || comma < 0) throw new Error('capturePng: no PNG produced');
    return base64ToBytes(url.slice(comma + 1));
  }
}
