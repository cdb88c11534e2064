import { randomBytes } from 'node:crypto';
import type { Api, ServerState } from '../context.ts';

// The cloud OCR service as the app uses it: the client-credentials token and the general text
// recognition. What a photo "says" is carried by the test image itself: a PNG's tEXt or iTXt chunks
// with the keyword "words", one recognised line per text line. Any other image has no words.

export const OCR_BASE = '/ocr';

/** The client credentials the stand-in accepts: settings, reset with the server. */
export interface OcrCredentials {
  ocrClientId: string;
  ocrClientSecret: string;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const WORDS_KEYWORD = 'words';

function latin1(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
}

/** The lines of the image's "words" text chunks; none for an image without them or one that is not PNG. */
export function wordsOfImage(bytes: Uint8Array): string[] {
  if (bytes.length < 8 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const utf8 = new TextDecoder('utf-8');
  const lines: string[] = [];
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const type = latin1(bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, Math.min(at + 8 + length, bytes.length));
    at += 12 + length;
    if (type !== 'tEXt' && type !== 'iTXt') continue;
    const nul = data.indexOf(0);
    if (nul < 0 || latin1(data.subarray(0, nul)) !== WORDS_KEYWORD) continue;
    let text = data.subarray(nul + 1);
    if (type === 'iTXt') {
      // compression flag, method, language tag\0, translated keyword\0, text; only uncompressed text.
      if (text[0] !== 0) continue;
      const lang = text.indexOf(0, 2);
      const translated = lang < 0 ? -1 : text.indexOf(0, lang + 1);
      if (translated < 0) continue;
      text = text.subarray(translated + 1);
    }
    // Test images write their tEXt in UTF-8 too, so that they can carry Chinese.
    for (const line of utf8.decode(text).split('\n')) if (line !== '') lines.push(line);
  }
  return lines;
}

function setting(state: ServerState, key: keyof OcrCredentials): string {
  const v = state.settings[key];
  return typeof v === 'string' ? v : '';
}

function decodeBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  return new Uint8Array(Buffer.from(text, 'base64'));
}

/** POST oauth/2.0/token and POST rest/2.0/ocr/v1/general_basic, below OCR_BASE. */
export function registerOcr(ocr: Api): void {
  ocr.post('/oauth/2.0/token', (c) => {
    const { state } = c.var;
    const q = c.req.query();
    if (q.grant_type !== 'client_credentials')
      return c.json({ error: 'unsupported_grant_type', error_description: 'unsupported grant type' }, 400);
    const id = setting(state, 'ocrClientId');
    const secret = setting(state, 'ocrClientSecret');
    if (id === '' || q.client_id !== id)
      return c.json({ error: 'invalid_client', error_description: 'unknown client id' }, 401);
    if (q.client_secret !== secret)
      return c.json({ error: 'invalid_client', error_description: 'unknown client secret' }, 401);
    const token = `ocr-${randomBytes(16).toString('hex')}`;
    state.ocrTokens.add(token);
    return c.json({ access_token: token, expires_in: 2592000, scope: 'ocr' });
  });

  ocr.post('/rest/2.0/ocr/v1/general_basic', async (c) => {
    const token = c.req.query('access_token') ?? '';
    if (!c.var.state.ocrTokens.has(token))
      return c.json({ error_code: 110, error_msg: 'Access token invalid or no longer valid' });
    if (!(c.req.header('content-type') ?? '').includes('application/x-www-form-urlencoded'))
      return c.json({ error_code: 216101, error_msg: 'not enough param' });
    const form = new URLSearchParams(await c.req.text());
    const image = form.get('image');
    if (!image) return c.json({ error_code: 216101, error_msg: 'not enough param' });
    const bytes = decodeBase64(image);
    if (!bytes || bytes.length === 0) return c.json({ error_code: 216201, error_msg: 'image format error' });
    const words = wordsOfImage(bytes);
    return c.json({
      log_id: Date.now(),
      words_result_num: words.length,
      words_result: words.map((w) => ({ words: w })),
    });
  });
}
