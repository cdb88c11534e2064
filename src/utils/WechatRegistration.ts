import { config } from '@/config';
import { LogUtils } from '@/http/LogUtils';
import { Wechat } from '@/platform/wechat';

/** Registers the app with WeChat; payment and sharing rely on it. The answer is only logged. */
export function registerWithWechat(): void {
  void Wechat.registerApp({
    appId: config.wechatAppId,
    universalLink: config.wechatUniversalLink,
    doOnAndroid: true,
    doOnIOS: true,
  })
    .then((r) => LogUtils.d(`wechat registered: ${r.registered}`))
    .catch((e: unknown) => LogUtils.d(`wechat registration failed: ${String(e)}`));
}
