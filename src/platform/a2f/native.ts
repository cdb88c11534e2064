import { CapacitorHttp, WebPlugin } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { config } from '@/config';
import { AppShell } from '@/platform/app_shell';
import { onAppState } from '@/platform/app_shell/lifecycle';
import type { A2FChannelPlugin, AppCall, UpdaterUi } from './definitions';
import { updaterUi } from './updaterUi';
import { integerOf, serverBuildOf } from './versionRule';

const APK_TYPE = 'application/vnd.android.package-archive';

export const UPDATE_TEXTS = {
  upToDate: '已是最新版本',
  checkFailed: '检查更新失败',
  downloadFailed: '下载失败',
  cancelled: '已取消下载',
  installFailed: '安装失败',
} as const;

class Cancelled {}

/** The version information at `url`, as the dictionary endpoint answers it; null when unreadable. */
async function serverBuild(url: string): Promise<number | null> {
  try {
    const reply = await CapacitorHttp.get({ url, responseType: 'json' });
    if (reply.status < 200 || reply.status > 299) return null;
    const body: unknown = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
    return serverBuildOf(body);
  } catch {
    return null;
  }
}

async function appBuild(): Promise<number | null> {
  try {
    return integerOf((await AppShell.getInfo()).build);
  } catch {
    return null;
  }
}

const forget = (path: string) => Filesystem.deleteFile({ path }).catch(() => {});

/**
 * The phone's side of the "A2FService" channel: it reads the version information, offers a newer build,
 * downloads its APK (a build setting) with a progress dialog and hands it to the system installer.
 */
export class A2FChannelNative extends WebPlugin implements A2FChannelPlugin {
  /** A check, an offer or a download is under way: a second call opens nothing new. */
  private running = false;
  /** Builds the user turned down in this run: the start-up checks do not offer them again. */
  private readonly declined = new Set<number>();

  async invoke(options: AppCall): Promise<{ value?: unknown }> {
    if (options.method !== 'checkVersionUpdate' || typeof options.argument !== 'string') return {};
    if (this.running) return {};
    this.running = true;
    try {
      await this.checkVersionUpdate(options.argument, options.asked === true, await updaterUi());
    } finally {
      this.running = false;
    }
    return {};
  }

  private async checkVersionUpdate(url: string, asked: boolean, ui: UpdaterUi): Promise<void> {
    if (asked) ui.busy(true);
    let server: number | null;
    let own: number | null;
    try {
      [server, own] = await Promise.all([serverBuild(url), appBuild()]);
    } finally {
      if (asked) ui.busy(false);
    }
    // The start-up checks stay silent; the user who asked is told.
    if (server === null || own === null || !/^https:\/\//i.test(config.updateApkUrl)) {
      if (asked) ui.tell(UPDATE_TEXTS.checkFailed);
      return;
    }
    if (server <= own) {
      if (asked) ui.tell(UPDATE_TEXTS.upToDate);
      return;
    }
    if (!asked && this.declined.has(server)) return;
    if (!(await ui.offer(server))) {
      this.declined.add(server);
      return;
    }
    await this.download(server, ui);
  }

  private async download(build: number, ui: UpdaterUi): Promise<void> {
    const url = config.updateApkUrl;
    let target: string;
    try {
      target = (await Filesystem.getUri({ directory: Directory.Cache, path: `update/kestrane-${build}.apk` }))
        .uri;
    } catch {
      ui.tell(UPDATE_TEXTS.downloadFailed);
      return;
    }
    await forget(target);
    let cancel: () => void = () => {};
    const cancelled = new Promise<Cancelled>((resolve) => {
      cancel = () => resolve(new Cancelled());
    });
    const view = ui.downloading(() => cancel());
    const listening = FileTransfer.addListener('progress', (p) => {
      if (p.type === 'download' && p.url === url)
        view.progress(p.lengthComputable && p.contentLength > 0 ? p.bytes / p.contentLength : null);
    });
    const transfer = FileTransfer.downloadFile({ url, path: target, progress: true });
    let outcome: { path?: string } | Cancelled | Error;
    try {
      outcome = await Promise.race([transfer, cancelled]);
    } catch (e) {
      outcome = e instanceof Error ? e : new Error(String(e));
    } finally {
      void listening.then((h) => h.remove());
      view.close();
    }
    if (outcome instanceof Cancelled) {
      // The plugin cannot stop a transfer: what it still brings in is thrown away once it ends.
      void transfer.then(
        () => forget(target),
        () => forget(target),
      );
      ui.tell(UPDATE_TEXTS.cancelled);
      return;
    }
    if (outcome instanceof Error) {
      await forget(target);
      ui.tell(UPDATE_TEXTS.downloadFailed);
      return;
    }
    await this.install(outcome.path ?? target, ui);
  }

  private async install(path: string, ui: UpdaterUi): Promise<void> {
    try {
      await FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true });
    } catch {
      await forget(path);
      ui.tell(UPDATE_TEXTS.installFailed);
      return;
    }
    // Installed, the new build replaces this process. Back in front, the user left the installer: the APK goes.
    const back = onAppState('front', () => {
      back.cancel();
      void forget(path);
    });
  }
}
