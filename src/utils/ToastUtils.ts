import { recordSandbox } from '@/platform/sandboxRecorder';
import './toast.css';

export type ToastLength = 'short' | 'long';

export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

type ToastApi = typeof import('antd-mobile/es/components/toast')['default'];

// The toast (with antd-mobile's animation library) loads after the first screen, not with it.
let api: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;

function loadToast(): Promise<ToastApi> {
  loading ??= Promise.all([import('antd-mobile/es/components/toast'), import('./imperativeRender')]).then(
    ([m]) => {
      api = m.default;
      return api;
    },
  );
  return loading;
}

/** The app's one way to show a toast: bottom of the screen, long unless told otherwise. */
export class ToastUtils {
  static isShowToast = true;

  static showToast(msg: string | null | undefined, options: { length?: ToastLength } = {}): void {
    if (!ToastUtils.isShowToast || !msg) return;
    const length = options.length ?? 'long';
    recordSandbox('toast', msg);
    const show = (toast: ToastApi) =>
      toast.show({
        content: msg,
        position: 'bottom',
        duration: TOAST_DURATION_MS[length],
        maskClassName: 'kt-toast',
      });
    if (api) show(api);
    else void loadToast().then(show);
  }

  /** Fetches the toast ahead of its first use. */
  static preload(): Promise<unknown> {
    return loadToast();
  }
}
