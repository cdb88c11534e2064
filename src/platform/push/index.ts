import { registerPlugin } from '@capacitor/core';
import { onPhones, webOnce } from '../webOnce';
import type { PushPlugin } from './definitions';

export const Push = registerPlugin<PushPlugin>('Push', {
  web: webOnce(() => import('./web').then((m) => new m.PushWeb())),
  ...onPhones(() => import('./native').then((m) => new m.PushNative())),
});

export type * from './definitions';
