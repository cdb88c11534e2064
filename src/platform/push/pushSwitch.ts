import { registerPlugin } from '@capacitor/core';

/**
 * Stop and resume of delivery. The push plugin does not offer them, so the app's own Android code calls the
 * push SDK for them (`PushSwitchPlugin.java`, registered by the main activity); a phone only.
 */
export interface PushSwitchPlugin {
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
}

export const PushSwitch = registerPlugin<PushSwitchPlugin>('PushSwitch');
