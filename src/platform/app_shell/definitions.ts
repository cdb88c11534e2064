export interface AppInfo {
  version: string;
  /** The build number, an integer written as text. */
  build: string;
}

export interface AppShellPlugin {
  /** Asks the system to close the app. */
  exitApp(): Promise<void>;
  getInfo(): Promise<AppInfo>;
}
