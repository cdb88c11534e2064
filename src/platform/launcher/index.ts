import { registerPlugin } from '@capacitor/core';
import type { LauncherPlugin } from './definitions';

export const Launcher = registerPlugin<LauncherPlugin>('Launcher', {
  web: () => import('./web').then((m) => new m.LauncherWeb()),
});

export type { LauncherPlugin };
