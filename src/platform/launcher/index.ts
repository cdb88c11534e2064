/*
 * Registers the Launcher plugin with a web and a phone implementation, each behind a dynamic
 * import of its own.
 */
import { registerPlugin } from '@capacitor/core';
import { onPhones, webOnce } from '../webOnce';
import type { LauncherPlugin } from './definitions';

export const Launcher = registerPlugin<LauncherPlugin>('Launcher', {
  web: webOnce(() => import('./web').then((m) => new m.LauncherWeb())),
  ...onPhones(() => import('./native').then((m) => new m.LauncherNative())),
});

export type { LauncherPlugin };
