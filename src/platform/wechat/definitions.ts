import type { PluginListenerHandle } from '@capacitor/core';

export type WechatScene = 'session' | 'timeline';

export interface WechatRegisterOptions {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WechatPayOptions {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WechatShareImageOptions {
  /** The picture, Base64 without a data: prefix. */
  imageBase64: string;
  /** The picture's suffix, for example ".png". */
  suffix: string;
  thumbnailBase64: string;
  title: string;
  scene: WechatScene;
  compressThumbnail: boolean;
}

export interface WechatShareWebPageOptions {
  /** The page's address. */
  webpageUrl: string;
  title: string;
  description: string;
  /** A small picture, Base64 without a data: prefix. */
  thumbnailBase64: string;
  scene: WechatScene;
  compressThumbnail: boolean;
}

export interface WechatShareNetworkImageOptions {
  /** The picture's http(s) address; WeChat fetches it itself. */
  imageUrl: string;
  /** The thumbnail's address (the same picture, compressed when `compressThumbnail`). */
  thumbnailUrl: string;
  scene: WechatScene;
  compressThumbnail: boolean;
}

/** A payment's outcome; errCode 0 means paid. */
export interface WechatPayResponse {
  errCode: number;
  errStr: string;
}

export interface WechatPlugin {
  registerApp(options: WechatRegisterOptions): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Opens WeChat Pay; the answer only says whether WeChat could be opened. */
  pay(options: WechatPayOptions): Promise<{ opened: boolean }>;
  shareImage(options: WechatShareImageOptions): Promise<{ shared: boolean }>;
  shareWebPage(options: WechatShareWebPageOptions): Promise<{ shared: boolean }>;
  shareNetworkImage(options: WechatShareNetworkImageOptions): Promise<{ shared: boolean }>;
  addListener(
    event: 'payResponse',
    listener: (response: WechatPayResponse) => void,
  ): Promise<PluginListenerHandle>;
}
