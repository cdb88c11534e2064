import { type PluginListenerHandle, WebPlugin } from '@capacitor/core';
import { JPush } from 'capacitor-plugin-jpush';
import { onAppState } from '@/platform/app_shell/lifecycle';
import type { PushEvent, PushPlugin, PushSetupOptions } from './definitions';
import { PushSwitch } from './pushSwitch';

type Data = Record<string, unknown>;

/**
 * The plugin hands arrived notifications and custom messages to one event; the SDK's message record it
 * copies into `rawData.extra` tells them apart (a notification carries `notificationContent`).
 */
function arrivedKind(data: Data): PushEvent {
  const extra = (data.rawData as { extra?: Data } | undefined)?.extra ?? {};
  return typeof extra.notificationContent === 'string' || !('message' in extra)
    ? 'notificationReceived'
    : 'customMessage';
}

/** Push on a phone, through the registry's push plugin, behind the layer's interface. */
export class PushNative extends WebPlugin implements PushPlugin {
  private wired: Promise<void> | null = null;
  private permission: string | null = null;
  private registered: Promise<string> | null = null;

  // The plugin's events reach the layer's listeners once, however often the tabs set push up.
  private wire(): Promise<void> {
    this.wired ??= (async () => {
      await JPush.addListener('notificationReceived', (data) =>
        this.notifyListeners(arrivedKind(data as unknown as Data), data),
      );
      await JPush.addListener('notificationOpened', (data) =>
        this.notifyListeners('notificationOpened', data),
      );
      // The plugin has no event for a changed permission: it is read again each time the user comes back.
      onAppState('front', () => void this.readPermission(true).catch(() => {}));
    })();
    return this.wired;
  }

  private async readPermission(tell: boolean): Promise<string> {
    const { permission } = await JPush.checkPermissions();
    if (tell && this.permission !== null && permission !== this.permission) {
      this.notifyListeners('notificationPermission', { permission, previous: this.permission });
    }
    this.permission = permission;
    return permission;
  }

  override async addListener(
    event: PushEvent,
    listener: (data: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle> {
    await this.wire();
    return super.addListener(event, listener);
  }

  // The application key and channel reach the SDK from the native config that "npm run android:sync" writes
  // from the same settings; the options' copy is what the web side and the tests see.
  async setup(_options: PushSetupOptions): Promise<void> {
    await this.wire();
    // Android 13 shows no notification without the permission; the service starts either way.
    if ((await this.readPermission(false)) !== 'granted') {
      this.permission = (
        await JPush.requestPermissions().catch(() => ({ permission: this.permission }))
      ).permission;
    }
    await JPush.startJPush();
  }

  /** The id the SDK holds, or the one it announces once its first registration is through. */
  getRegistrationId(): Promise<{ registrationId: string }> {
    this.registered ??= (async () => {
      let announce: (id: string) => void = () => {};
      const announced = new Promise<string>((resolve) => {
        announce = resolve;
      });
      // Not in the plugin's types: its Android side sends it when the SDK has registered the device.
      const on = JPush.addListener as unknown as (
        event: 'receiveRegistrationId',
        listener: (data: { registrationId?: unknown }) => void,
      ) => Promise<PluginListenerHandle>;
      const handle = await on('receiveRegistrationId', (data) => announce(String(data.registrationId ?? '')));
      try {
        const { registrationId } = await JPush.getRegistrationID();
        return registrationId || (await announced);
      } finally {
        void handle.remove();
      }
    })();
    const pending = this.registered;
    // A failed look-up is tried again by the next set-up.
    pending.catch(() => {
      if (this.registered === pending) this.registered = null;
    });
    return pending.then((registrationId) => ({ registrationId }));
  }

  stopPush(): Promise<void> {
    return PushSwitch.stopPush();
  }

  resumePush(): Promise<void> {
    return PushSwitch.resumePush();
  }
}
