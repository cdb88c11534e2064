import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { webOnce } from '../webOnce';
import type { AppInfo, AppShellPlugin } from './definitions';

const web = registerPlugin<AppShellPlugin>('KestraneAppShell', {
  web: webOnce(() => import('./web').then((m) => new m.AppShellWeb())),
});

/** App exit and app info: the Capacitor app plugin on a phone, our web layer in a browser. */
export const AppShell: AppShellPlugin = {
  exitApp: () => (Capacitor.isNativePlatform() ? App.exitApp() : web.exitApp()),
  getInfo: async (): Promise<AppInfo> => {
    if (!Capacitor.isNativePlatform()) return web.getInfo();
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
};

/** Closes the app (the last route's back, a refused consent, the updater's exit call). */
export function finishDartPageOrApp(): void {
  void AppShell.exitApp();
}

export type { AppInfo, AppShellPlugin };
