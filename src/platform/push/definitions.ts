/*
 * The contract both push sides fulfil: a caller hands over settings, gets a registration id,
 * subscribes to events, and can stop or resume delivery. Listeners receive untyped records, so
 * they check fields themselves.
 */
import type { PluginListenerHandle } from '@capacitor/core';

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export type PushEvent =
  'notificationReceived' | 'notificationOpened' | 'customMessage' | 'notificationPermission';

export interface PushPlugin {
  setup(options: PushSetupOptions): Promise<void>;
  /** Resolves once the push service has handed out this device's registration id. */
  getRegistrationId(): Promise<{ registrationId: string }>;
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
  addListener(
    event: PushEvent,
    listener: (data: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>;
}
