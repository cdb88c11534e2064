import { WebPlugin } from '@capacitor/core';
import { recordSandbox } from '@/platform/sandboxRecorder';
import type { PushPlugin, PushSetupOptions } from './definitions';
import { pushSandbox } from './sandboxState';

const SANDBOX = import.meta.env.MODE === 'sandbox';

/** Push in a browser: the sandbox hands out a registration id; other builds have no push service. */
export class PushWeb extends WebPlugin implements PushPlugin {
  async setup(options: PushSetupOptions): Promise<void> {
    recordSandbox('push.setup', {
      channel: options.channel,
      production: options.production,
      debug: options.debug,
    });
  }

  async getRegistrationId(): Promise<{ registrationId: string }> {
    if (!SANDBOX) throw this.unavailable('No push service in a browser');
    return { registrationId: pushSandbox.registrationId };
  }

  async stopPush(): Promise<void> {
    recordSandbox('push.stop');
  }

  async resumePush(): Promise<void> {
    recordSandbox('push.resume');
  }

  /** Plays the push service delivering an event (sandbox hook). */
  emit(event: string, data: Record<string, unknown>): void {
    this.notifyListeners(event, data);
  }
}
