import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { BarStyle, StatusBarPlugin } from './definitions';

/** The phone's status bar through the registry's status-bar plugin. */
export class StatusBarNative implements StatusBarPlugin {
  async drawUnder(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await StatusBar.setOverlaysWebView({ overlay: true });
  }

  // The plugin names a style by the background it suits: `Dark` gives light icons.
  async setStyle(options: { style: BarStyle }): Promise<void> {
    await StatusBar.setStyle({ style: options.style === 'light' ? Style.Dark : Style.Light });
  }
}
