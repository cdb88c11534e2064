import { registerPlugin } from '@capacitor/core';
import { onPhones } from '../webOnce';
import type { StatusBarPlugin } from './definitions';
import { StatusBarWeb } from './web';

// The browser side is a few lines and every start uses it: it comes with the entry, not as a chunk of its own.
export const SystemStatusBar = registerPlugin<StatusBarPlugin>('KestraneStatusBar', {
  web: new StatusBarWeb(),
  ...onPhones(() => import('./native').then((m) => new m.StatusBarNative())),
});

export type * from './definitions';
