import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

/** A PNG's pixels (RGBA, on white), as the page's canvas reads them. */
export async function pngPixels(
  page: Page,
  png: Buffer | string,
): Promise<{ width: number; height: number; rgba: Uint8ClampedArray }> {
  const base64 = typeof png === 'string' ? png : png.toString('base64');
  const { width, height, rgba } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000)
      text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, rgba: btoa(text) };
  }, base64);
  return { width, height, rgba: new Uint8ClampedArray(Buffer.from(rgba, 'base64')) };
}

/**
 * The text of the QR code in a PNG (bytes or base64), read as a phone's scanner reads it: the picture on
 * white, every pixel looked at; null when no code is found.
 */
export async function readQr(page: Page, png: Buffer | string): Promise<string | null> {
  const { width, height, rgba } = await pngPixels(page, png);
  return jsQR(rgba, width, height)?.data ?? null;
}
