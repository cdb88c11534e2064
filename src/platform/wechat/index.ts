import { registerPlugin } from '@capacitor/core';
import { onPhones, webOnce } from '../webOnce';
import type { WechatPayResponse, WechatPlugin } from './definitions';

export const Wechat = registerPlugin<WechatPlugin>('Wechat', {
  web: webOnce(() => import('./web').then((m) => new m.WechatWeb())),
  ...onPhones(() => import('./native').then((m) => new m.WechatNative())),
});

/** Subscribes to the stream of payment outcomes; every current subscriber hears each one. */
export function subscribePayResponses(handler: (response: WechatPayResponse) => void): { cancel(): void } {
  const handle = Wechat.addListener('payResponse', handler);
  return {
    cancel: () => {
      void handle.then((h) => h.remove());
    },
  };
}

export type * from './definitions';
