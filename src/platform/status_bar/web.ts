import { WebPlugin } from '@capacitor/core';
import { recordSandbox } from '@/platform/sandboxRecorder';
import type { BarStyle, StatusBarPlugin } from './definitions';

/** A browser has no status bar: the sandbox records the style each screen asks for. */
export class StatusBarWeb extends WebPlugin implements StatusBarPlugin {
  async drawUnder(): Promise<void> {}

  async setStyle(options: { style: BarStyle }): Promise<void> {
    recordSandbox('statusBar.style', options.style);
  }
}
