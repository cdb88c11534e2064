import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../webOnce';
import type { PushPlugin } from './definitions';

export const Push = registerPlugin<PushPlugin>('Push', {
  web: webOnce(() => import('./web').then((m) => new m.PushWeb())),
});

export type * from './definitions';
