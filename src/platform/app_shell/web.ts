import { WebPlugin } from '@capacitor/core';
import { config } from '@/config';
import { recordSandbox } from '@/platform/sandboxRecorder';
import type { AppInfo, AppShellPlugin } from './definitions';

export class AppShellWeb extends WebPlugin implements AppShellPlugin {
  async exitApp(): Promise<void> {
    recordSandbox('app.exit');
    // A browser tab that the app did not open cannot be closed; the request is all it can make.
    if (!config.isSandbox) window.close();
  }

  async getInfo(): Promise<AppInfo> {
    return { version: config.appVersion, build: config.appBuild };
  }
}
