import type { PluginListenerHandle } from '@capacitor/core';
import { finishDartPageOrApp } from '@/base/BasePageState';
import { A2FChannel } from '@/platform/a2f';

/** The bridge to the native updater over the "A2FService" channel. */
export class A2FService {
  private static handle: Promise<PluginListenerHandle> | null = null;

  /** Installs the handler for calls from the native side; installing again replaces it. */
  static initChannel(): void {
    const previous = A2FService.handle;
    A2FService.handle = (async () => {
      if (previous) await (await previous).remove().catch(() => {});
      return A2FChannel.addListener('nativeCall', (call) => {
        if (call.method === 'systemOutFn') finishDartPageOrApp();
      });
    })().catch(() => ({ remove: async () => {} }));
  }

  /** Tells the native side where the version information is; its answer is ignored. */
  async update(url: string): Promise<void> {
    try {
      await A2FChannel.invoke({ method: 'checkVersionUpdate', argument: url });
    } catch {
      // No native side, or it failed: the caller goes on as if it had answered.
    }
  }
}
