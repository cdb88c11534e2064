import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../webOnce';
import type { LauncherPlugin } from './definitions';

export const Launcher = registerPlugin<LauncherPlugin>('Launcher', {
  web: webOnce(() => import('./web').then((m) => new m.LauncherWeb())),
});

export type { LauncherPlugin };
