import { recordSandbox } from '@/platform/sandboxRecorder';
import './toast.css';

export type ToastLength = 'short' | 'long';

export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

// A plain layer of its own, in the first screen's bundle: it answers the first tap at once and brings no
// animation library. One toast at a time: a new one takes the place of the one on screen.
const LEAVE_MS = 150;
let current: { mask: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function remove(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.mask.remove();
  current = null;
}

function show(content: string, duration: number): void {
  remove();
  const mask = document.createElement('div');
  mask.className = 'kt-toast';
  const main = document.createElement('div');
  main.className = 'kt-toast-main';
  main.setAttribute('role', 'status');
  main.textContent = content;
  mask.append(main);
  document.body.append(mask);
  const shown = {
    mask,
    timer: setTimeout(() => {
      mask.classList.add('kt-toast-leaving');
      shown.timer = setTimeout(() => {
        if (current === shown) remove();
      }, LEAVE_MS);
    }, duration),
  };
  current = shown;
}

/** The app's one way to show a toast: bottom of the screen, long unless told otherwise. */
export class ToastUtils {
  static isShowToast = true;

  static showToast(msg: string | null | undefined, options: { length?: ToastLength } = {}): void {
    if (!ToastUtils.isShowToast || !msg) return;
    recordSandbox('toast', msg);
    show(msg, TOAST_DURATION_MS[options.length ?? 'long']);
  }
}
