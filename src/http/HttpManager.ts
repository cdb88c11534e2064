import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { Global } from '@/app/Global';
import { containsJsonInteger, writeJson } from '@/model/JsonText';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { LogUtils, textForm } from './LogUtils';
import { ResultData } from './response/ResultData';

export type HttpCallback = (code: number, result: ResultData) => unknown;
export type HttpParams = Record<string, unknown> | null | undefined;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const LOGIN_EXPIRED = ['10020', '10021'];
const ACCESS_TOKEN_INVALID = ['100026', '100027', '611701', '611702'];

/** The decoded body as an object, or null for anything else (no body, a list, text that is not an object). */
function bodyObject(body: unknown): JsonMap | null {
  if (isJsonMap(body)) return body;
  if (typeof body !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The server's codes for an expired login, compared as text; the manager has already sent the user to log in. */
export function isLoginExpired(body: JsonMap | null | undefined): boolean {
  return Boolean(body) && LOGIN_EXPIRED.includes(String(body?.code));
}

const LOGIN_ROUTE = '/account/login';

// The login screen the last expiry put in place.
let forcedLogin: unknown = null;

/** That login screen is still the only one: a late expired reply has nothing left to reset. */
function loginAlone(): boolean {
  const routes = Global.navigatorKey.currentState?.routes;
  return routes?.length === 1 && routes[0]?.name === LOGIN_ROUTE && routes[0] === forcedLogin;
}

function forceNewLogin(body: JsonMap | null): boolean {
  if (!isLoginExpired(body)) return false;
  // A second reset would clear what the user typed, and a second toast says nothing new.
  if (loginAlone()) return true;
  ToastUtils.showToast('请重新登录');
  const navigator = Global.navigatorKey.currentState;
  if (navigator) {
    void navigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false);
    forcedLogin = navigator.current ?? null;
  }
  return true;
}

/** A caller's callback must not break the request path: its error is logged and the request completes. */
function callBack(callback: HttpCallback, code: number, result: ResultData): void {
  try {
    callback(code, result);
  } catch (e) {
    LogUtils.d(`callback error: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
}

function isAxiosError(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

// The client (and axios with it) is a chunk of its own, fetched beside the entry, not in it.
let clientModule: Promise<typeof import('./HttpClientUtil')> | null = null;

function loadClient(): Promise<typeof import('./HttpClientUtil')> {
  clientModule ??= import('./HttpClientUtil');
  return clientModule;
}

async function sharedClient(): Promise<AxiosInstance> {
  return (await loadClient()).HttpClientUtil.getInstance().client;
}

/** Loads the client now: every start makes its first requests at once. */
export function preloadHttpClient(): void {
  void loadClient().catch(() => {});
}

// Token reads in call order, so that requests leave in the order they were made.
let tokenChain: Promise<unknown> = Promise.resolve();

function readToken(): Promise<string> {
  const next = tokenChain.then(() => SharedPreferenceUtil.getToken());
  tokenChain = next.catch(() => undefined);
  return next;
}

/** The one road to the server for every request but the OCR service. */
export class HttpManager {
  static get(url: string, params: HttpParams, callback: HttpCallback, options: { isLoad?: boolean } = {}) {
    return HttpManager.run(url, 'GET', callback, options.isLoad ?? true, params);
  }

  static post(url: string, params: HttpParams, callback: HttpCallback, options: { isQuery?: boolean } = {}) {
    return HttpManager.run(url, 'POST', callback, true, params, options.isQuery ?? false);
  }

  static put(url: string, params: HttpParams, callback: HttpCallback) {
    return HttpManager.run(url, 'PUT', callback, true, params);
  }

  static delete(url: string, params: HttpParams, callback: HttpCallback) {
    return HttpManager.run(url, 'DELETE', callback, true, params);
  }

  /** The error object handed to callbacks for a client-side failure. */
  static errorWithCodeAndDesc(code: number): ResultData {
    return new ResultData({ resultCode: 1, errorDesc: '', errorCode: code });
  }

  private static async run(
    url: string,
    method: Method,
    callback: HttpCallback,
    isLoad: boolean,
    params: HttpParams,
    isQuery = false,
  ): Promise<void> {
    await HttpManager._doHttp(url, method, callback, isLoad, params, isQuery);
  }

  static _checkOptions(method: Method): AxiosRequestConfig {
    return { method };
  }

  static async _doHttp(
    url: string,
    method: Method,
    callback: HttpCallback,
    isLoad: boolean,
    params: HttpParams,
    isQuery = false,
  ): Promise<ResultData> {
    if (isLoad) LoadingOverlay.show();
    let replied = false;
    const settle = () => {
      if (isLoad && !replied) LoadingOverlay.dismiss();
      replied = true;
    };
    try {
      LogUtils.d(`Path:${url} method:params${params ? textForm(params) : 'null'}`);
      const options = HttpManager._checkOptions(method);
      const token = await readToken();
      // The transport frames the body; browsers refuse connection, date and transfer-encoding.
      options.headers = {
        'content-type': 'application/json',
        server: 'nginx/1.18.0 (Ubuntu)',
        token,
      };
      options.url = url;
      if (method === 'GET') {
        if (params) options.params = params;
      } else if (method === 'DELETE') {
        if (params && params.ids !== undefined) options.data = JSON.stringify(params.ids);
      } else if (method === 'POST' && isQuery) {
        const form = new FormData();
        for (const [k, v] of Object.entries(params ?? {})) form.append(k, v === null ? '' : String(v));
        options.data = form;
        options.headers['content-type'] = 'multipart/form-data';
      } else {
        // Integers written from their digits cannot pass through JSON.stringify.
        options.data = containsJsonInteger(params) ? writeJson(params) : (params ?? {});
      }
      const response = await (await sharedClient()).request(options);
      settle();
      const body = bodyObject(response.data);
      if (!body || response.status !== 200) {
        callBack(callback, 105, HttpManager.errorWithCodeAndDesc(105));
        return HttpManager.errorWithCodeAndDesc(105);
      }
      const result = new ResultData(body);
      forceNewLogin(body);
      callBack(callback, 200, result);
      return result;
    } catch (e) {
      settle();
      if (!isAxiosError(e)) LogUtils.d(`request error: ${String(e)}`);
      callBack(callback, 102, HttpManager.errorWithCodeAndDesc(102));
      return HttpManager.errorWithCodeAndDesc(102);
    }
  }

  /** Sends one multipart form; the caller shows and dismisses the overlay. */
  static async uploadFile(
    url: string,
    callback: HttpCallback,
    form: FormData,
    options: AxiosRequestConfig,
  ): Promise<void> {
    await HttpManager.doUpload(url, callback, form, options);
  }

  private static async doUpload(
    url: string,
    callback: HttpCallback,
    form: FormData,
    options: AxiosRequestConfig,
  ): Promise<ResultData> {
    const fail = (code: number, errorCode = code, loginExpired = false) => {
      const error = HttpManager.errorWithCodeAndDesc(errorCode);
      error.loginExpired = loginExpired;
      callBack(callback, code, error);
      return error;
    };
    try {
      LogUtils.d(`Path:${url} method:paramsnull`);
      const token = await readToken();
      const request: AxiosRequestConfig = {
        ...options,
        url,
        method: 'POST',
        data: form,
        params: undefined,
        // Only the token: the content type with its boundary is the transport's.
        headers: { token, 'content-type': 'multipart/form-data' },
      };
      let response: AxiosResponse<unknown>;
      try {
        response = await (await sharedClient()).request(request);
      } catch (e) {
        if (!isAxiosError(e)) LogUtils.d(`upload error: ${String(e)}`);
        return fail(102, -1);
      }
      LogUtils.d(`response code: data: ${textForm(response.data)}`);
      const body = bodyObject(response.data);
      let result: ResultData | null = null;
      if (body) {
        try {
          result = ResultData.fromJson(body);
        } catch {
          result = null;
        }
      }
      LogUtils.d(`response code: ${response.status}, data: ${result ? result.toString() : 'null'}`);
      if (!result?.data) {
        const expired = response.status === 200 && forceNewLogin(body);
        return fail(105, 105, expired);
      }
      if (response.status !== 200) return fail(105);
      const data = result.data;
      if (String(data.resultCode) === '1' && ACCESS_TOKEN_INVALID.includes(String(data.errorCode))) {
        // Reported as a failure so that the caller still dismisses its overlay.
        LogUtils.d('The accessToken is availed!');
        return fail(105);
      }
      callBack(callback, 200, result);
      return result;
    } catch (e) {
      LogUtils.d(`upload error: ${String(e)}`);
      return fail(102, -1);
    }
  }
}
