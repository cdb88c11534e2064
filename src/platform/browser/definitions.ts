export interface InAppBrowserPlatform {
  /** True where pages open in the system's in-app browser; elsewhere the screen shows them itself. */
  readonly available: boolean;
  /** Opens the page; `onClosed` runs once when the user has closed the browser. */
  open(url: string, onClosed: () => void): Promise<void>;
}
