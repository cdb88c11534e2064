import { config } from '@/config';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { HttpClientUtil } from '../HttpClientUtil';
import { LogUtils } from '../LogUtils';
import { request } from '../reply';

/** Outcomes of reading an ID-card photo. */
export const OcrResult = {
  /** The file was unreadable, a request failed, or a reply did not have the expected form. */
  failure: 0,
  /** Accepted; also every portrait photo. */
  accepted: 1,
  /** The service recognised no words. */
  noWords: 2,
  /** Words were recognised, but a required term is missing. */
  termsMissing: 3,
} as const;

export type OcrResultCode = (typeof OcrResult)[keyof typeof OcrResult];

/** The toast for each refused photo. */
export const OCR_RESULT_TOASTS: Readonly<Record<Exclude<OcrResultCode, 1>, string>> = {
  0: '图片检测失败请重新选择',
  2: '未检测到信息，请重新选择清晰的图片',
  3: '请注意拍摄角度正确，照片文字清晰',
};

/** Tile indices: 0 the card's front, 1 its back, 2 the portrait. */
export const FRONT_TERMS = ['姓名', '性别', '民族', '出生', '年', '月', '日', '住址', '公民身份号码'];
export const BACK_TERMS = ['中华人民共和国居民身份证', '签发机关', '有效期限'];

export interface OcrSettings {
  /** The service's address; its paths are appended to it. */
  baseUrl: string;
  clientId: string;
  clientSecret: string;
  /**
   * The platform's own token endpoint: asked with the user's login token, it hands out an OCR access
   * token, so that no client secret ships in the app. Empty: the client-credentials road.
   */
  tokenUrl?: string;
}

export const GRANT_TYPE = 'client_credentials';

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}${path}`;
}

function jsonObject(body: unknown): Record<string, unknown> | null {
  let v = body;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function readCount(v: unknown): number {
  const text = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
  if (!/^-?\d+$/.test(text)) throw new Error('words_result_num is not an integer');
  return Number.parseInt(text, 10);
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step)
    binary += String.fromCharCode(...bytes.subarray(i, Math.min(i + step, bytes.length)));
  return btoa(binary);
}

/** The code for the joined words of a card photo. */
export function matchCardTerms(text: string, index: number): OcrResultCode {
  const terms = index === 0 ? FRONT_TERMS : BACK_TERMS;
  return terms.every((t) => text.includes(t)) ? OcrResult.accepted : OcrResult.termsMissing;
}

/**
 * The cloud OCR check of ID-card photos. One instance per screen: the access token is fetched at the
 * first recognition and kept until the screen goes; it is never stored.
 */
export class OcrService {
  private token: string | undefined;

  constructor(
    private readonly settings: OcrSettings = {
      baseUrl: config.ocrBaseUrl,
      clientId: config.ocrClientId,
      clientSecret: config.ocrClientSecret,
      tokenUrl: config.ocrTokenUrl,
    },
  ) {}

  get tokenAddress(): string {
    return `${joinUrl(this.settings.baseUrl, '/oauth/2.0/token')}?`;
  }

  get recognitionAddress(): string {
    return `${joinUrl(this.settings.baseUrl, '/rest/2.0/ocr/v1/general_basic')}?`;
  }

  private async fetchToken(): Promise<string> {
    if (this.settings.tokenUrl) return this.fetchPlatformToken(this.settings.tokenUrl);
    const { clientId, clientSecret } = this.settings;
    const url = `${this.tokenAddress}grant_type=${GRANT_TYPE}&client_id=${encodeURIComponent(clientId)}&client_secret=${encodeURIComponent(clientSecret)}`;
    const reply = await new HttpClientUtil().client.post(url);
    const token = jsonObject(reply.data)?.access_token;
    // A token reply without a token is a failure: the recognition must not go out with "undefined".
    if ((typeof token !== 'string' && typeof token !== 'number') || String(token) === '')
      throw new Error('token reply without access_token');
    return String(token);
  }

  /** The token from the platform: the envelope's `data.access_token`, asked with the user's login. */
  private async fetchPlatformToken(url: string): Promise<string> {
    const reply = await request.get(url, null, { isLoad: false });
    const token = jsonObject(reply.data)?.access_token;
    if (!reply.ok || typeof token !== 'string' || token === '')
      throw new Error('no OCR token from the platform');
    return token;
  }

  private async recognise(token: string, base64: string): Promise<Record<string, unknown>> {
    const url = `${this.recognitionAddress}access_token=${encodeURIComponent(token)}`;
    const reply = await new HttpClientUtil().client.post(
      url,
      new URLSearchParams({ image: base64 }).toString(),
      {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
    );
    const body = jsonObject(reply.data);
    if (!body) throw new Error('recognition reply is not an object');
    return body;
  }

  /** The result code for a photo of tile `index`; never fails. */
  async getInfo(file: Blob, index: number): Promise<OcrResultCode> {
    if (index === 2) return OcrResult.accepted;
    let shown = false;
    try {
      const base64 = await blobToBase64(file);
      LoadingOverlay.show();
      shown = true;
      if (this.token === undefined) this.token = await this.fetchToken();
      const reply = await this.recognise(this.token, base64);
      LoadingOverlay.dismiss();
      shown = false;
      if (readCount(reply.words_result_num) < 1) return OcrResult.noWords;
      const lines = reply.words_result;
      if (!Array.isArray(lines)) throw new Error('words_result is not a list');
      const text = lines
        .map((l: unknown) => {
          const words = l !== null && typeof l === 'object' ? (l as { words?: unknown }).words : undefined;
          return typeof words === 'string' ? words : '';
        })
        .join('');
      return matchCardTerms(text, index);
    } catch (e) {
      if (shown) LoadingOverlay.dismiss();
      LogUtils.d(`ocr failed: ${e instanceof Error ? e.message : String(e)}`);
      return OcrResult.failure;
    }
  }
}
