import { AppLauncher } from '@capacitor/app-launcher';
import type { LauncherPlugin } from './definitions';

/** The phone's dialler and messaging app, through the system; nothing but tel: and sms: links goes there. */
export class LauncherNative implements LauncherPlugin {
  async openUrl(options: { url: string }): Promise<{ opened: boolean }> {
    if (!/^(tel|sms):/i.test(options.url)) return { opened: false };
    const { completed } = await AppLauncher.openUrl({ url: options.url });
    return { opened: completed };
  }
}
