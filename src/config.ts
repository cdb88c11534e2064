// Every build setting is read here, once. Relative addresses resolve against the app's origin so that
// the default build talks to the stand-in server that serves it.

const env = import.meta.env;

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

const apiBase = absolute(env.VITE_API_BASE_URL, '/ktr/api/');

export const config = {
  /** Base address of the platform API; ends with a slash, endpoint paths are appended to it. */
  apiBaseUrl: apiBase.endsWith('/') ? apiBase : `${apiBase}/`,
  /** Host of the platform's web pages, without a trailing slash. */
  webHost: absolute(env.VITE_WEB_HOST, '/ktr/web').replace(/\/+$/, ''),
  httpTimeoutMs: intSetting(env.VITE_HTTP_TIMEOUT_MS, 30000),
  appBuild: text(env.VITE_APP_BUILD, '1'),
  appVersion: text(env.VITE_APP_VERSION, '1.0.0'),
  ocrBaseUrl: absolute(env.VITE_OCR_BASE_URL, '/ocr/'),
  ocrClientId: text(env.VITE_OCR_CLIENT_ID),
  ocrClientSecret: text(env.VITE_OCR_CLIENT_SECRET),
  /** The platform's OCR token endpoint; when set, the app asks it with the user's login and needs no secret. */
  ocrTokenUrl: env.VITE_OCR_TOKEN_URL?.trim() ? absolute(env.VITE_OCR_TOKEN_URL, '') : '',
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatPartnerId: text(env.VITE_WECHAT_PARTNER_ID),
  /** The universal link registered with WeChat for the app (iOS); empty on Android. */
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  /** The map provider's JavaScript API key; without one the map page draws the route itself. */
  mapKey: text(env.VITE_MAP_KEY).trim(),
  /** The security code that goes with the map key; never logged in the clear. */
  mapSecurityCode: text(env.VITE_MAP_SECURITY_CODE).trim(),
  pushAppKey: text(env.VITE_PUSH_APP_KEY),
  /** The push service's channel of this build. */
  pushChannel: text(env.VITE_PUSH_CHANNEL, 'thisChannel'),
  /** Where the phone's updater downloads the newest APK from (an https address). */
  updateApkUrl: text(env.VITE_UPDATE_APK_URL).trim(),
  pushDebug: text(env.VITE_PUSH_DEBUG, 'true') !== 'false',
  /** Sent with every SMS code request. */
  smsCode: text(env.VITE_SMS_CODE, '1001'),
  /** The shipping place every goods tile of the shop shows. */
  shopShipFrom: text(env.VITE_SHOP_SHIP_FROM, '山东济南'),
  /** The operating company as the about page names and describes it. */
  companyName: text(env.VITE_COMPANY_NAME, '示例能源科技有限公司'),
  companyProfile: text(
    env.VITE_COMPANY_PROFILE,
    '示例能源科技有限公司为成品油运输行业提供铅封安装、物流信息撮合与司机招聘等服务。',
  ),
  /** Sandbox builds (npm start, browser tests) expose window.__sandbox and log like development builds. */
  isSandbox: env.MODE === 'sandbox',
  /** Console logging is on in development and sandbox builds, off in production builds. */
  consoleLogging: env.DEV || env.MODE === 'sandbox',
} as const;
