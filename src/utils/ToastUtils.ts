import { Toast } from 'antd-mobile';
import './toast.css';

export type ToastLength = 'short' | 'long';

export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

/** The app's one way to show a toast: bottom of the screen, long unless told otherwise. */
export class ToastUtils {
  static isShowToast = true;

  static showToast(msg: string | null | undefined, options: { length?: ToastLength } = {}): void {
    if (!ToastUtils.isShowToast || !msg) return;
    const length = options.length ?? 'long';
    Toast.show({
      content: msg,
      position: 'bottom',
      duration: TOAST_DURATION_MS[length],
      maskClassName: 'kt-toast',
    });
  }
}
