/*
 * Answers the WeChat plugin calls in a browser: outside sandbox mode each reports false, in
 * sandbox mode they play out from the switches in wechatSandbox. A share settles its own promise
 * through playShare, while pay resolves once the payment is under way and its outcome follows as a
 * 'payResponse' event. Answers kept back wait as closures in wechatSandbox.held until releaseHeld
 * runs them.
 */
import { WebPlugin } from '@capacitor/core';
import { recordSandbox } from '@/platform/sandboxRecorder';
import type {
  WechatPayOptions,
  WechatPayResponse,
  WechatPlugin,
  WechatRegisterOptions,
  WechatShareImageOptions,
  WechatShareNetworkImageOptions,
  WechatShareWebPageOptions,
} from './definitions';
import { noticePaid } from './sandboxNotice';
import { wechatSandbox } from './sandboxState';

/**
 * A share as the sandbox plays it: recorded, then failed or answered, or its answer kept back until
 * `releaseHeld` (the user left WeChat by hand).
 */
function playShare(kind: string, record: Record<string, unknown>): Promise<{ shared: boolean }> {
  recordSandbox(kind, record);
  const failure = wechatSandbox.failingShares.shift();
  // Failure is checked before holding, so a failing share uses up no hold: with one error text and
  // holdShares 1, the first share rejects and the second is held. Comparing with undefined lets an
  // empty error text fail a share too.
  if (failure !== undefined) return Promise.reject(new Error(failure));
  if (wechatSandbox.holdShares > 0) {
    wechatSandbox.holdShares -= 1;
    return new Promise((resolve) => wechatSandbox.held.push(() => resolve({ shared: true })));
  }
  return Promise.resolve({ shared: true });
}

const SANDBOX = import.meta.env.MODE === 'sandbox';

/** A PNG's pixel size from its header; nulls when the picture is no PNG. */
function pngSize(base64: string): { width: number | null; height: number | null } {
  try {
    // 32 base64 characters decode to 24 bytes, just enough for the signature, the first chunk's
    // length and type, and the width and height. atob throws on text that is not base64, such as a
    // data URL's prefix, and that ends in nulls as well.
    const head = atob(base64.slice(0, 32));
    if (!head.startsWith('\x89PNG') || head.length < 24) return { width: null, height: null };
    // Big-endian, four bytes: 0, 0, 4, 56 give 4 * 256 + 56 = 1080.
    const word = (at: number) => [0, 1, 2, 3].reduce((n, i) => n * 256 + head.charCodeAt(at + i), 0);
    return { width: word(16), height: word(20) };
  } catch {
    return { width: null, height: null };
  }
}

/**
 * WeChat in a browser. Sandbox builds play it (installed, a payment sheet of its own, shares recorded);
 * other builds report what a browser has: no WeChat.
 */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  constructor() {
    super();
    if (SANDBOX) wechatSandbox.emit = (response) => this.notifyListeners('payResponse', response);
  }

  async registerApp(options: WechatRegisterOptions): Promise<{ registered: boolean }> {
    if (!SANDBOX) return { registered: false };
    wechatSandbox.registered = true;
    recordSandbox('wechat.register', { appId: options.appId, universalLink: options.universalLink });
    return { registered: true };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: SANDBOX && wechatSandbox.installed };
  }

  async pay(options: WechatPayOptions): Promise<{ opened: boolean }> {
    if (!SANDBOX || !wechatSandbox.installed) return { opened: false };
    recordSandbox('wechat.pay', { ...options, beforeRegistration: !wechatSandbox.registered });
    // The hold is claimed when the payment starts, not when it is answered, so of two open
    // payments with holdPayments 1 the first is held whichever is answered first.
    const hold = wechatSandbox.holdPayments > 0;
    if (hold) wechatSandbox.holdPayments -= 1;
    const answer = (response: WechatPayResponse) => {
      const give = () => this.notifyListeners('payResponse', response);
      if (hold) wechatSandbox.held.push(give);
      else give();
    };
    if (wechatSandbox.autoAnswer !== null) {
      const response = wechatSandbox.autoAnswer;
      // The timer lets pay resolve with opened before the event goes out. The answer was read
      // beforehand, so changing autoAnswer meanwhile does not affect this payment.
      setTimeout(() => {
        // The notice finishes before the answer is given or held; noticePaid swallows a failed
        // request, so the answer still comes.
        void (response.errCode === 0 ? noticePaid(options) : Promise.resolve()).then(() => answer(response));
      }, 0);
    } else {
      const { openPaySheet } = await import('./SandboxPaySheet');
      openPaySheet(options, answer);
    }
    return { opened: true };
  }

  async shareImage(options: WechatShareImageOptions): Promise<{ shared: boolean }> {
    if (!SANDBOX || !wechatSandbox.installed) return { shared: false };
    // Kept before the share is played, so a failing or held share leaves its picture too.
    wechatSandbox.lastImage = options.imageBase64;
    return playShare('wechat.shareImage', {
      title: options.title,
      scene: options.scene,
      suffix: options.suffix,
      bytes: Math.floor((options.imageBase64.length * 3) / 4),
      ...pngSize(options.imageBase64),
      compressThumbnail: options.compressThumbnail,
      beforeRegistration: !wechatSandbox.registered,
    });
  }

  async shareWebPage(options: WechatShareWebPageOptions): Promise<{ shared: boolean }> {
    if (!SANDBOX || !wechatSandbox.installed) return { shared: false };
    return playShare('wechat.shareWebPage', {
      webpageUrl: options.webpageUrl,
      title: options.title,
      description: options.description,
      scene: options.scene,
      thumbnailWidth: pngSize(options.thumbnailBase64).width,
      compressThumbnail: options.compressThumbnail,
      beforeRegistration: !wechatSandbox.registered,
    });
  }

  async shareNetworkImage(options: WechatShareNetworkImageOptions): Promise<{ shared: boolean }> {
    if (!SANDBOX || !wechatSandbox.installed) return { shared: false };
    return playShare('wechat.shareNetworkImage', {
      imageUrl: options.imageUrl,
      thumbnailUrl: options.thumbnailUrl,
      scene: options.scene,
      compressThumbnail: options.compressThumbnail,
      beforeRegistration: !wechatSandbox.registered,
    });
  }
}
