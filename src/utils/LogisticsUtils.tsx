/*
 * Opens the confirmations for calling or texting a number, and the share sheet, on the app's
 * global navigator, so that code outside a component can use them. A phone number is checked
 * first, then shown in a dialog, and the launcher gets the tel: or sms: address only once the user
 * confirms. Sharing itself is left to the caller, who receives the chosen scene.
 */
import { Global } from '@/app/Global';
import { useNavigator, useRoute } from '@/app/navigator/RouteContext';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { Launcher } from '@/platform/launcher';
import type { WechatScene } from '@/platform/wechat';
import friendIcon from '@/resource/images/icon_share_friend.png';
import circleIcon from '@/resource/images/icon_share_friend_circle.svg';
import { ToastUtils } from './ToastUtils';
import './utils.css';

const CONFIRM_BLUE = 'var(--kt-accent-strong)';

/** Phone numbers from the server reach tel:/sms: only when they are numbers: digits, +, - and spaces. */
export function isDialable(phone: string | null | undefined): phone is string {
  // At least one digit is required and a plus may only lead: '+86 138-0000' passes, while '', '-'
  // and '138#1' fail. The trim applies to the test alone, so callers trim again when they build
  // the address.
  return typeof phone === 'string' && /^\+?[\d\s-]*\d[\d\s-]*$/.test(phone.trim());
}

function confirmThenLaunch(message: string, url: string): void {
  // Without a navigator no dialog appears and nothing is launched. A failed launch is dropped
  // silently.
  void Global.navigatorKey.currentState?.showDialog(() => (
    <ConfirmDialog
      message={message}
      confirmColor={CONFIRM_BLUE}
      onConfirm={() => void Launcher.openUrl({ url }).catch(() => {})}
    />
  ));
}

function ShareSheet({ onShare }: { onShare?: (scene: WechatScene) => void }) {
  // The sheet's own route, so that the cross names exactly what to close.
  const route = useRoute();
  const navigator = useNavigator();
  // A tap only reports the scene; without `onShare` it does nothing.
  const target = (icon: string, label: string, scene: WechatScene) => (
    <div role="button" aria-label={label} onClick={() => onShare?.(scene)} className="kt-share-target">
      <img src={icon} alt="" width={35} height={35} />
      <span className="kt-share-label">{label}</span>
    </div>
  );
  return (
    <div data-testid="share-sheet" className="kt-share">
      <div className="kt-share-targets">
        {target(friendIcon, '微信好友', 'session')}
        {target(circleIcon, '朋友圈', 'timeline')}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => route && navigator?.popRoute(route)}
        className="kt-share-close"
      >
        <IconMulti name={IconNames.guanbianniu} size={16} />
      </button>
    </div>
  );
}

/** The call and SMS confirmations and the two-target share sheet. */
export class LogisticsUtils {
  static showCallPhoneDialog(phone: string): void {
    // A refused number ends in a toast and never reaches the address.
    if (!isDialable(phone)) {
      ToastUtils.showToast('电话号码无效', { length: 'short' });
      return;
    }
    confirmThenLaunch(`确定联系${phone}？`, `tel:${phone.trim()}`);
  }

  static showSendMsgDialog(phone: string): void {
    if (!isDialable(phone)) {
      ToastUtils.showToast('电话号码无效', { length: 'short' });
      return;
    }
    confirmThenLaunch(`确定向${phone}发短信？`, `sms:${phone.trim()}`);
  }

  /** The sheet stays open after a target is tapped; the caller or the cross closes it. */
  static showShareBottom(onShare?: (scene: WechatScene) => void): Promise<unknown> {
    // With no navigator the promise resolves to null, so a caller can await it either way.
    return (
      Global.navigatorKey.currentState?.showModalBottomSheet(() => <ShareSheet onShare={onShare} />) ??
      Promise.resolve(null)
    );
  }
}
