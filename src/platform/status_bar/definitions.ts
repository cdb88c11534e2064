/** The status bar's icons: light over the red and blue bands, dark over light bars. */
export type BarStyle = 'light' | 'dark';

export interface StatusBarPlugin {
  /** The app draws under a transparent status bar (Android). */
  drawUnder(): Promise<void>;
  setStyle(options: { style: BarStyle }): Promise<void>;
}
