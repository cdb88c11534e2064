// Every build setting is read here, once. Relative addresses resolve against the app's origin so that
// the default build talks to the stand-in server that serves it. Each is read by its own name: the
// build puts in only the values named, where `import.meta.env` as a whole would carry every setting
// (the map's security code among them) into the entry.

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost';
}

function absolute(value: string | undefined, fallback: string): string {
  const raw = value && value.trim() !== '' ? value.trim() : fallback;
  return new URL(raw, `${origin()}/`).toString();
}

function intSetting(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function text(value: string | undefined, fallback = ''): string {
  return value === undefined ? fallback : value;
}

const apiBase = absolute(import.meta.env.VITE_API_BASE_URL, '/ktr/api/');

export const config = {
  /** Base address of the platform API; ends with a slash, endpoint paths are appended to it. */
  apiBaseUrl: apiBase.endsWith('/') ? apiBase : `${apiBase}/`,
  /** Host of the platform's web pages, without a trailing slash. */
  webHost: absolute(import.meta.env.VITE_WEB_HOST, '/ktr/web').replace(/\/+$/, ''),
  httpTimeoutMs: intSetting(import.meta.env.VITE_HTTP_TIMEOUT_MS, 30000),
  appBuild: text(import.meta.env.VITE_APP_BUILD, '1'),
  appVersion: text(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  ocrBaseUrl: absolute(import.meta.env.VITE_OCR_BASE_URL, '/ocr/'),
  ocrClientId: text(import.meta.env.VITE_OCR_CLIENT_ID),
  ocrClientSecret: text(import.meta.env.VITE_OCR_CLIENT_SECRET),
  /** The platform's OCR token endpoint; when set, the app asks it with the user's login and needs no secret. */
  ocrTokenUrl: import.meta.env.VITE_OCR_TOKEN_URL?.trim()
    ? absolute(import.meta.env.VITE_OCR_TOKEN_URL, '')
    : '',
  wechatAppId: text(import.meta.env.VITE_WECHAT_APP_ID),
  wechatPartnerId: text(import.meta.env.VITE_WECHAT_PARTNER_ID),
  /** The universal link registered with WeChat for the app (iOS); empty on Android. */
  wechatUniversalLink: text(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK),
  pushAppKey: text(import.meta.env.VITE_PUSH_APP_KEY),
  /** The push service's channel of this build. */
  pushChannel: text(import.meta.env.VITE_PUSH_CHANNEL, 'thisChannel'),
  /** Where the phone's updater downloads the newest APK from (an https address). */
  updateApkUrl: text(import.meta.env.VITE_UPDATE_APK_URL).trim(),
  pushDebug: text(import.meta.env.VITE_PUSH_DEBUG, 'true') !== 'false',
  /** Sent with every SMS code request. */
  smsCode: text(import.meta.env.VITE_SMS_CODE, '1001'),
  /** The shipping place every goods tile of the shop shows. */
  shopShipFrom: text(import.meta.env.VITE_SHOP_SHIP_FROM, '山东济南'),
  /** The operating company as the about page names and describes it. */
  companyName: text(import.meta.env.VITE_COMPANY_NAME, '示例能源科技有限公司'),
  companyProfile: text(
    import.meta.env.VITE_COMPANY_PROFILE,
    '示例能源科技有限公司为成品油运输行业提供铅封安装、物流信息撮合与司机招聘等服务。',
  ),
  /** Sandbox builds (npm start, browser tests) expose window.__sandbox and log like development builds. */
  isSandbox: import.meta.env.MODE === 'sandbox',
  /** Console logging is on in development and sandbox builds, off in production builds. */
  consoleLogging: import.meta.env.DEV || import.meta.env.MODE === 'sandbox',
} as const;
