/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Either a path on the page's own origin or a full URL; a plain http host must also be named in
   * Android's network config.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_HOST?: string;
  /**
   * Vite hands every setting over as text, so a number has to be parsed, and an unset one is
   * undefined.
   */
  readonly VITE_HTTP_TIMEOUT_MS?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_OCR_BASE_URL?: string;
  readonly VITE_OCR_CLIENT_ID?: string;
  readonly VITE_OCR_CLIENT_SECRET?: string;
  readonly VITE_OCR_TOKEN_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_PARTNER_ID?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_PUSH_DEBUG?: string;
  readonly VITE_SMS_CODE?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MAP_SERVICE_HOST?: string;
  readonly VITE_MAP_SECURITY_CODE?: string;
  readonly VITE_SHOP_SHIP_FROM?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_COMPANY_PROFILE?: string;
}
