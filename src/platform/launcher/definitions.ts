export interface LauncherPlugin {
  /** Opens a tel: or sms: link with the phone's dialler or messaging app. */
  openUrl(options: { url: string }): Promise<{ opened: boolean }>;
}
