import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updaterDialogs } from '@/components/updater/UpdaterDialogs';
import { playAppState } from '@/platform/app_shell/lifecycle';
import { renderNavigator } from '@/test/renderNavigator';
import { A2FService } from '@/utils/A2FService';
import { ToastUtils } from '@/utils/ToastUtils';
import { presentUpdatesWith } from './updaterUi';

// A phone's web view: Capacitor sees the Android bridge when the layer registers.
vi.hoisted(() => {
  (globalThis as { androidBridge?: object }).androidBridge = {};
});

const { APK } = vi.hoisted(() => ({ APK: 'https://dl.example.com/kestrane.apk' }));
const CACHE = 'file:///data/user/0/com.kestrane.app/cache/update/kestrane-6.apk';

// The registry plugins, replaced at their modules with their methods, options, events and error codes.
const fakes = vi.hoisted(() => {
  const progress: Array<(p: unknown) => void> = [];
  return {
    progress,
    http: {
      get: vi.fn(
        async (_o: unknown): Promise<{ status: number; data: unknown }> => ({ status: 200, data: {} }),
      ),
    },
    app: {
      getInfo: vi.fn(async () => ({
        version: '1.0.0',
        build: '5',
        id: 'com.kestrane.app',
        name: 'Kestrane',
      })),
      exitApp: vi.fn(async () => {}),
      addListener: vi.fn(async () => ({ remove: async () => {} })),
    },
    transfer: {
      downloadFile: vi.fn(async (_o: { path: string }): Promise<{ path?: string }> => ({})),
      addListener: vi.fn(async (_e: string, l: (p: unknown) => void) => {
        progress.push(l);
        return { remove: async () => void progress.splice(progress.indexOf(l), 1) };
      }),
    },
    files: {
      getUri: vi.fn(async (o: { path: string }) => ({
        uri: `file:///data/user/0/com.kestrane.app/cache/${o.path}`,
      })),
      deleteFile: vi.fn(async (_o: unknown) => {}),
    },
    opener: { open: vi.fn(async (_o: unknown) => {}) },
  };
});
vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<typeof import('@capacitor/core')>()),
  CapacitorHttp: fakes.http,
}));
vi.mock('@capacitor/app', () => ({ App: fakes.app }));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: fakes.transfer }));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: fakes.files }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: fakes.opener }));
vi.mock('@/config', async (actual) => ({
  config: { ...(await actual<typeof import('@/config')>()).config, updateApkUrl: APK },
}));

const DICT = 'https://api.example.com/ktr/api/dict/app_version';
const dict = (dictValue: unknown) => ({
  status: 200,
  data: { code: 0, msg: 'success', data: [{ dictValue }] },
});
/** A plugin error as the native side rejects with it. */
const pluginError = (code: string, message: string) => Object.assign(new Error(message), { code });

let told: string[] = [];
let nav: ReturnType<typeof renderNavigator>;
beforeEach(() => {
  nav = renderNavigator();
  told = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void told.push(String(text)));
  presentUpdatesWith(async () => updaterDialogs);
  fakes.http.get.mockResolvedValue(dict('6'));
});
afterEach(() => {
  nav.cleanup();
  vi.restoreAllMocks();
  for (const f of [
    fakes.http.get,
    fakes.transfer.downloadFile,
    fakes.files.deleteFile,
    fakes.opener.open,
    fakes.app.exitApp,
  ])
    f.mockClear();
});

/** A check as the settings' "检查更新" asks for it, or as a start asks (`asked` false). */
const check = (asked = true) => new A2FService().update(DICT, { asked });
const take = async () => fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));

describe('the updater on a phone', () => {
  it.each([
    ['an equal build, asked', '5', true, ['已是最新版本']],
    ['an equal build at a start', '5', false, []],
    ['an older build, asked', '4', true, ['已是最新版本']],
    ['a dictionary without a number, asked', 'v6', true, ['检查更新失败']],
    ['a dictionary without a number at a start', 'v6', false, []],
  ])('%s: no offer, and the words %j', async (_name, dictValue, asked, words) => {
    fakes.http.get.mockResolvedValue(dict(dictValue));
    await check(asked);
    expect(fakes.http.get).toHaveBeenCalledWith({ url: DICT, responseType: 'json' });
    expect(screen.queryByTestId('update-offer')).toBeNull();
    expect(told).toEqual(words);
  });

  it('offers a newer build; taken, downloads with progress into the cache and hands the APK to the installer', async () => {
    let finish: (r: { path: string }) => void = () => {};
    fakes.transfer.downloadFile.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    const running = check();
    expect(await screen.findByText('发现新版本')).toBeVisible();
    await take();
    await waitFor(() => expect(fakes.transfer.downloadFile).toHaveBeenCalled());
    expect(fakes.transfer.downloadFile).toHaveBeenCalledWith({ url: APK, path: CACHE, progress: true });
    act(() => {
      for (const l of fakes.progress)
        l({ type: 'download', url: APK, bytes: 420, contentLength: 1000, lengthComputable: true });
    });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
    expect(screen.getByText('已下载 42%')).toBeVisible();
    finish({ path: CACHE });
    await running;
    expect(fakes.opener.open).toHaveBeenCalledWith({
      filePath: CACHE,
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
    expect(screen.queryByTestId('update-download')).toBeNull();
    expect(told).toEqual([]);
    // The user comes back from the installer without installing: the APK is thrown away.
    fakes.files.deleteFile.mockClear();
    playAppState('front');
    expect(fakes.files.deleteFile).toHaveBeenCalledWith({ path: CACHE });
  });

  it('a second check while a download runs opens nothing new; cancelled, nothing installs and one message shows', async () => {
    let fail: (e: unknown) => void = () => {};
    fakes.transfer.downloadFile.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    const running = check();
    await take();
    await screen.findByTestId('update-download');
    await check();
    expect(screen.getAllByTestId('update-download')).toHaveLength(1);
    expect(fakes.http.get).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '取消下载' }));
    await running;
    expect(told).toEqual(['已取消下载']);
    expect(nav.navigator.routes).toHaveLength(1);
    // What the plugin still brings in is thrown away once it ends.
    fakes.files.deleteFile.mockClear();
    fail(pluginError('OS-PLUG-FLTR-0011', 'The operation failed with an error.'));
    await waitFor(() => expect(fakes.files.deleteFile).toHaveBeenCalledWith({ path: CACHE }));
    expect(fakes.opener.open).not.toHaveBeenCalled();
  });

  it.each([
    ['an unreachable APK address', pluginError('OS-PLUG-FLTR-0008', 'Failed to connect to server.')],
    [
      'an HTTP error',
      Object.assign(pluginError('OS-PLUG-FLTR-0010', 'HTTP error'), { data: { httpStatus: 404 } }),
    ],
  ])('%s: "下载失败", nothing installs, the dialog goes', async (_name, error) => {
    fakes.transfer.downloadFile.mockRejectedValueOnce(error);
    const running = check();
    await take();
    await running;
    expect(told).toEqual(['下载失败']);
    expect(fakes.opener.open).not.toHaveBeenCalled();
    expect(fakes.files.deleteFile).toHaveBeenLastCalledWith({ path: CACHE });
    expect(nav.navigator.routes).toHaveLength(1);
  });

  it('an installer that cannot open says so', async () => {
    fakes.transfer.downloadFile.mockResolvedValueOnce({ path: CACHE });
    fakes.opener.open.mockRejectedValueOnce(pluginError('8', 'Activity not found: no installer'));
    const running = check();
    await take();
    await running;
    expect(told).toEqual(['安装失败']);
  });

  it('a build turned down is not offered again by the start-up checks, but is when the user asks', async () => {
    const first = check(false);
    fireEvent.click(await screen.findByRole('button', { name: '以后再说' }));
    await first;
    await check(false);
    expect(screen.queryByTestId('update-offer')).toBeNull();
    const asked = check(true);
    expect(await screen.findByTestId('update-offer')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '以后再说' }));
    await asked;
    expect(fakes.transfer.downloadFile).not.toHaveBeenCalled();
  });

  it('"systemOutFn" from the native side closes the app', async () => {
    A2FService.initChannel();
    const { A2FChannel } = await import('./index');
    await waitFor(async () => {
      (A2FChannel as unknown as { notifyListeners(e: string, d: unknown): void }).notifyListeners(
        'nativeCall',
        {
          method: 'systemOutFn',
        },
      );
      expect(fakes.app.exitApp).toHaveBeenCalled();
    });
  });
});
