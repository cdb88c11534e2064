import { WebPlugin } from '@capacitor/core';
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { config } from '@/config';
import type {
  WechatPayOptions,
  WechatPayResponse,
  WechatPlugin,
  WechatRegisterOptions,
  WechatScene,
  WechatShareImageOptions,
  WechatShareNetworkImageOptions,
  WechatShareWebPageOptions,
} from './definitions';

const CANCELLED = -2;
/** How long a payment request may take to be refused before WeChat counts as opened. */
export const PAY_SEND_WINDOW_MS = 1000;

const SCENES: Record<WechatScene, number> = { session: 0, timeline: 1 };

function errorCode(e: unknown): number | null {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^-?\d+$/.test(code) ? Number.parseInt(code, 10) : null;
}

/**
 * The payment answer a rejected payment call stands for: WeChat's own error code (-2 cancelled, any other
 * failed), or null when WeChat never answered (the request was not sent, or a newer one replaced it).
 */
export function payAnswerOf(e: unknown): WechatPayResponse | null {
  const code = errorCode(e);
  if (code === null) return null;
  if (code === CANCELLED) return { errCode: CANCELLED, errStr: '用户取消' };
  return { errCode: code === 0 ? -1 : code, errStr: e instanceof Error ? e.message : String(e) };
}

function imageMime(suffix: string): string {
  return /^\.?png$/i.test(suffix) ? 'image/png' : 'image/jpeg';
}

/** WeChat on a phone, through the registry's WeChat plugin, behind the layer's interface. */
export class WechatNative extends WebPlugin implements WechatPlugin {
  private registration: Promise<boolean> | null = null;

  async registerApp(options: WechatRegisterOptions): Promise<{ registered: boolean }> {
    this.registration = CapacitorWechat.initialize({
      appId: options.appId,
      ...(options.universalLink ? { universalLink: options.universalLink } : {}),
    }).then(
      () => true,
      () => false,
    );
    return { registered: await this.registration };
  }

  /** Payment and sharing need the registration; a call before the tabs made it registers first. */
  private ready(): Promise<boolean> {
    this.registration ??= CapacitorWechat.initialize({ appId: config.wechatAppId }).then(
      () => true,
      () => false,
    );
    return this.registration;
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return CapacitorWechat.isInstalled().catch(() => ({ installed: false }));
  }

  async pay(options: WechatPayOptions): Promise<{ opened: boolean }> {
    if (!(await this.ready())) return { opened: false };
    // The call settles only when WeChat answers; a request WeChat never got is refused at once.
    const answer = CapacitorWechat.sendPaymentRequest({
      partnerId: options.partnerId,
      prepayId: options.prepayId,
      nonceStr: options.nonceStr,
      timeStamp: String(options.timeStamp),
      package: options.packageValue,
      sign: options.sign,
    }).then((): WechatPayResponse => ({ errCode: 0, errStr: '' }), payAnswerOf);
    const early = await Promise.race([
      answer,
      new Promise<'pending'>((r) => setTimeout(() => r('pending'), PAY_SEND_WINDOW_MS)),
    ]);
    if (early === null) return { opened: false };
    void answer.then((response) => {
      if (response) this.notifyListeners('payResponse', response);
    });
    return { opened: true };
  }

  /** A share WeChat took is true, one the user cancelled there false; other failures throw. */
  private async share(options: Parameters<typeof CapacitorWechat.share>[0]): Promise<{ shared: boolean }> {
    await this.ready();
    try {
      await CapacitorWechat.share(options);
      return { shared: true };
    } catch (e) {
      if (errorCode(e) === CANCELLED) return { shared: false };
      throw e;
    }
  }

  shareImage(options: WechatShareImageOptions): Promise<{ shared: boolean }> {
    return this.share({
      type: 'image',
      scene: SCENES[options.scene],
      title: options.title,
      imageUrl: `data:${imageMime(options.suffix)};base64,${options.imageBase64}`,
    });
  }

  shareWebPage(options: WechatShareWebPageOptions): Promise<{ shared: boolean }> {
    return this.share({
      type: 'link',
      scene: SCENES[options.scene],
      link: options.webpageUrl,
      title: options.title,
      description: options.description,
      thumbUrl: `data:image/png;base64,${options.thumbnailBase64}`,
    });
  }

  shareNetworkImage(options: WechatShareNetworkImageOptions): Promise<{ shared: boolean }> {
    // WeChat's side fetches the picture and makes the thumbnail from it.
    return this.share({ type: 'image', scene: SCENES[options.scene], imageUrl: options.imageUrl });
  }
}
