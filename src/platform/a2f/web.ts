import { WebPlugin } from '@capacitor/core';
import { recordSandbox } from '@/platform/sandboxRecorder';
import type { A2FChannelPlugin, NativeCall } from './definitions';

// In a browser there is no native updater: calls are recorded (sandbox) and answered with no value.
export class A2FChannelWeb extends WebPlugin implements A2FChannelPlugin {
  async invoke(options: { method: string; argument?: unknown }): Promise<{ value?: unknown }> {
    recordSandbox('a2f.invoke', { method: options.method, argument: options.argument ?? null });
    return {};
  }

  /** Plays the native side calling into the app (sandbox hook). */
  callFromNative(call: NativeCall): void {
    this.notifyListeners('nativeCall', call);
  }
}
