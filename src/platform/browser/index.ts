import { Capacitor } from '@capacitor/core';
import type { InAppBrowserPlatform } from './definitions';

/** The in-app browser of a phone; a browser has none and keeps the page in its frame. */
export const InAppBrowser: InAppBrowserPlatform = {
  available: Capacitor.isNativePlatform(),
  async open(url, onClosed) {
    if (!InAppBrowser.available) throw new Error('no in-app browser here');
    const { openInBrowser } = await import('./native');
    await openInBrowser(url, onClosed);
  },
};

export type * from './definitions';
