import type { PluginListenerHandle } from '@capacitor/core';

/** A call from the native side to the app. */
export interface NativeCall {
  method: string;
  argument?: unknown;
}

/** A call from the app to the native side; `asked`: the user asked for it (the settings' "检查更新"). */
export interface AppCall {
  method: string;
  argument?: unknown;
  asked?: boolean;
}

/** The native method channel "A2FService". */
export interface A2FChannelPlugin {
  invoke(options: AppCall): Promise<{ value?: unknown }>;
  addListener(event: 'nativeCall', listener: (call: NativeCall) => void): Promise<PluginListenerHandle>;
}

/** A download under way, as the user sees it. */
export interface DownloadView {
  /** The share downloaded, 0 to 1, or null while the size is unknown. */
  progress(fraction: number | null): void;
  close(): void;
}

/** What the phone's updater shows; the app puts its dialogs and toasts behind it. */
export interface UpdaterUi {
  /** The loading overlay while a check the user asked for reads the version information. */
  busy(on: boolean): void;
  /** "发现新版本": true when the user takes the update. */
  offer(build: number): Promise<boolean>;
  /** The progress dialog; its cancel, or its closing by the back key, calls `cancel`. */
  downloading(cancel: () => void): DownloadView;
  tell(text: string): void;
}
