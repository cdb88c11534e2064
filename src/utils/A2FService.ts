import type { PluginListenerHandle } from '@capacitor/core';
import { A2FChannel } from '@/platform/a2f';
import { integerOf, serverBuildOf } from '@/platform/a2f/versionRule';
import { AppShell, finishDartPageOrApp } from '@/platform/app_shell';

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

  /**
   * Tells the native side where the version information is; its answer is ignored. `asked`: the user asked
   * (the settings' "检查更新"), so the native side also says when nothing is newer.
   */
  async update(url: string, { asked = false }: { asked?: boolean } = {}): Promise<void> {
    try {
      await A2FChannel.invoke({ method: 'checkVersionUpdate', argument: url, asked });
    } catch {
      // No native side, or it failed: the caller goes on as if it had answered.
    }
  }

  /** True when the app's build is lower than the first `dictValue` of an `app_version` reply with code 0. */
  static isUpdateAvailable(appBuild: string, reply: unknown): boolean {
    const server = serverBuildOf(reply);
    const build = integerOf(appBuild);
    return server !== null && build !== null && build < server;
  }

  /** The version rule: asks the native side only when the server knows a newer build. */
  static async updateIfNewer(url: string, reply: unknown): Promise<void> {
    let build: string;
    try {
      build = (await AppShell.getInfo()).build;
    } catch {
      return;
    }
    if (A2FService.isUpdateAvailable(build, reply)) await new A2FService().update(url);
  }
}
