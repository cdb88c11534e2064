/*
 * Registers the "A2FService" channel with Capacitor, giving it one loader per platform, so the
 * browser's recorder and the Android updater stay behind dynamic imports.
 */
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../webOnce';
import type { A2FChannelPlugin } from './definitions';

export const A2FChannel = registerPlugin<A2FChannelPlugin>('A2FService', {
  web: webOnce(() => import('./web').then((m) => new m.A2FChannelWeb())),
  // The updater installs APKs: Android only.
  android: webOnce(() => import('./native').then((m) => new m.A2FChannelNative())),
});

export type { A2FChannelPlugin, AppCall, DownloadView, NativeCall, UpdaterUi } from './definitions';
