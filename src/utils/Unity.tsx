import { useAppNavigator } from '@/app/navigator/RouteContext';
import { config } from '@/config';
import { ApiAddress } from '@/http/ApiAddress';
import { LogUtils } from '@/http/LogUtils';
import { request, toastFailure } from '@/http/reply';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import { isJsonMap } from '@/model/jsonMap';
import { Wechat } from '@/platform/wechat';
import type { WechatPayOptions } from '@/platform/wechat/definitions';
import { isEmail, maskedPhone } from './contactText';
import { LoadingOverlay } from './LoadingOverlay';
import { checkPhone } from './phoneCheck';
import { TOKEN_KEY } from './preferenceStore';
import { SpUtil } from './SpUtil';
import { ToastUtils } from './ToastUtils';
import './utils.css';

function BackBtn({ color }: { color?: string }) {
  const navigator = useAppNavigator();
  return (
    <div role="button" aria-label="返回" onClick={() => navigator?.pop()} className="kt-back-button">
      <KestraneIcon code={KestraneFont.back} size={20} color={color ?? 'var(--kt-text)'} />
    </div>
  );
}

const PAY_FAILED = '支付失败，请稍后重试';

/** The SDK's payment request from the server's prepayment, or null when a field it needs is missing. */
export function payRequestOf(data: unknown): WechatPayOptions | null {
  if (!isJsonMap(data)) return null;
  const text = (k: string) => (data[k] === null || data[k] === undefined ? '' : String(data[k]));
  const stamp = text('timeStamp');
  if (!/^\d{1,12}$/.test(stamp)) return null;
  const request: WechatPayOptions = {
    appId: text('appId'),
    partnerId: config.wechatPartnerId,
    prepayId: text('prepayId'),
    packageValue: text('package'),
    nonceStr: text('nonceStr'),
    timeStamp: Number.parseInt(stamp, 10),
    sign: text('paySign'),
  };
  const needed = [request.appId, request.prepayId, request.packageValue, request.nonceStr, request.sign];
  return needed.every((v) => v !== '') ? request : null;
}

/** Static helpers used across the features. */
export class Unity {
  /** Masks the first run of four digits at or after index 3; texts under 11 characters stay as they are. */
  static phoneDeal(text: string): string {
    return maskedPhone(text);
  }

  static email(text: string | null | undefined): boolean {
    return isEmail(text);
  }

  static checkPhone(text: string): boolean {
    return checkPhone(text);
  }

  /** Copies a list: maps shallowly (same entries, same order), nested lists recursively. */
  static copyWithList(list: readonly unknown[]): unknown[] {
    return list.map((item) => {
      if (Array.isArray(item)) return Unity.copyWithList(item);
      if (item instanceof Map) return new Map(item);
      if (item !== null && typeof item === 'object' && Object.getPrototypeOf(item) === Object.prototype) {
        return { ...(item as Record<string, unknown>) };
      }
      return item;
    });
  }

  /** A zero-width space after every character, so that texts without spaces can wrap anywhere. */
  static breakWord(text: string | null | undefined): string | null | undefined {
    if (!text) return text;
    let out = ' ';
    for (const ch of text) out += `${ch}\u200b`;
    // U+200B is not white space, so only the leading space (and a leading blank of the text) goes.
    return out.trim();
  }

  /** The back arrow of screens that draw their own header: closes the current route. */
  static backBtn(options: { color?: string } = {}) {
    return <BackBtn color={options.color} />;
  }

  /**
   * Starts a WeChat payment of `amount` (text, as the caller has it). The outcome arrives on the payment
   * stream, which the paying screen subscribes to first; this always completes with false.
   */
  static async payWechat(amount: string | null | undefined): Promise<boolean> {
    await Unity.openWechatPay(amount);
    return false;
  }

  /**
   * `payWechat` for callers that must know whether WeChat Pay was opened, so that an answer on the payment
   * stream can be one they wait for. `onOpening` runs with the prepayment right before WeChat is asked to
   * open: an answer arriving from then on may be this payment's. False for every failure (each already
   * toasted).
   */
  static async openWechatPay(
    amount: string | null | undefined,
    onOpening?: (prepayId: string) => void,
  ): Promise<boolean> {
    if (amount === null || amount === undefined) return false;
    const { installed } = await Wechat.isInstalled().catch(() => ({ installed: false }));
    if (!installed) {
      ToastUtils.showToast('请先安装微信');
      return false;
    }
    const reply = await request.post(ApiAddress.payInfo, { amount }, { isQuery: true });
    const pay = reply.ok ? payRequestOf(reply.data) : null;
    let opened = false;
    if (pay) {
      onOpening?.(pay.prepayId);
      opened = await Wechat.pay(pay)
        .then((r) => r.opened)
        .catch((e: unknown) => {
          LogUtils.d(`wechat pay failed: ${String(e)}`);
          return false;
        });
      LogUtils.d(`wechat pay opened: ${opened}`);
      if (!opened) ToastUtils.showToast(PAY_FAILED, { length: 'short' });
    } else {
      // A success without usable payment data is a failure too; its "success" is no reason to show.
      toastFailure(reply, !reply.ok && reply.msg !== '' ? reply.msg : PAY_FAILED);
    }
    LogUtils.d('----------------------------------------');
    return opened;
  }

  /** Removes the stored token, role and user id; everything else stays. */
  static async loginOut(): Promise<void> {
    LoadingOverlay.show();
    try {
      const sp = await SpUtil.getInstance();
      await Promise.all([sp.remove(TOKEN_KEY), sp.remove('user_role'), sp.remove('user_id')]);
    } finally {
      LoadingOverlay.dismiss();
    }
  }
}
