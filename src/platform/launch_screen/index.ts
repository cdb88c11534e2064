import { Capacitor } from '@capacitor/core';
import { recordSandbox } from '../sandboxRecorder';

let hidden = false;

/**
 * Takes away the phone's launch screen (Capacitor's splash, up from the app's launch until the app says so),
 * once: the first screen is drawn by then. A browser has none; the sandbox records the call.
 */
export function hideLaunchScreen(): void {
  if (hidden) return;
  hidden = true;
  if (!Capacitor.isNativePlatform()) {
    recordSandbox('launchScreen.hide');
    return;
  }
  void import('./native').then((m) => m.hideNativeLaunchScreen()).catch(() => {});
}
