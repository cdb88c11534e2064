import { config } from '@/config';
import type { WechatPayOptions } from './definitions';

/**
 * Plays WeChat's payment notice to the server before the app hears of a success: the stand-in then knows
 * this prepayment is paid, as the real server would learn it from WeChat and not from the app.
 */
export async function noticePaid(options: WechatPayOptions): Promise<void> {
  await fetch(`${config.apiBaseUrl}pay/wxpay/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId: options.prepayId }),
  }).catch(() => {});
}
