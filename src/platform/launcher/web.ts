/*
 * Follows a link by moving the page itself to it; in sandbox mode the call is recorded and the
 * page stays put.
 */
import { WebPlugin } from '@capacitor/core';
import { recordSandbox } from '@/platform/sandboxRecorder';
import type { LauncherPlugin } from './definitions';

export class LauncherWeb extends WebPlugin implements LauncherPlugin {
  async openUrl(options: { url: string }): Promise<{ opened: boolean }> {
    recordSandbox('launcher.open', { url: options.url });
    if (import.meta.env.MODE !== 'sandbox') window.location.href = options.url;
    return { opened: true };
  }
}
