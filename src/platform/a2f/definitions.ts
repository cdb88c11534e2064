import type { PluginListenerHandle } from '@capacitor/core';

/** A call from the native side to the app. */
export interface NativeCall {
  method: string;
  argument?: unknown;
}

/** The native method channel "A2FService". */
export interface A2FChannelPlugin {
  invoke(options: { method: string; argument?: unknown }): Promise<{ value?: unknown }>;
  addListener(event: 'nativeCall', listener: (call: NativeCall) => void): Promise<PluginListenerHandle>;
}
