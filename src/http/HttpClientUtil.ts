import { Capacitor } from '@capacitor/core';
import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { config } from '@/config';
import { capacitorHttpAdapter } from './capacitorHttpAdapter';
import { LogUtils, textForm } from './LogUtils';
import { readReplyText } from './losslessJson';

/** Console blocks of the HTTP layer for the client; it only observes. */
export class AllLogInterceptor {
  constructor(
    readonly request = true,
    readonly requestHeader = true,
    readonly requestBody = true,
    readonly responseHeader = false,
    readonly responseBody = true,
    readonly error = true,
  ) {}

  private static uri(options: InternalAxiosRequestConfig): string {
    return axios.getUri(options);
  }

  private _printKV(key: string, value: unknown): void {
    LogUtils.d(`${key}: ${textForm(value)}`);
  }

  // With the logger off (production builds) the lines are not even composed: every request would pay
  // for an address, its headers and the whole reply turned back into text.
  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!LogUtils._isDebug) return options;
    LogUtils.d('*** Request ***');
    this._printKV('uri', AllLogInterceptor.uri(options));
    if (this.request) {
      this._printKV('method', (options.method ?? 'get').toUpperCase());
      // Replies are JSON; the client takes them as text only to read them itself.
      this._printKV('responseType', 'json');
      this._printKV('followRedirects', true);
      this._printKV('connectTimeout', options.timeout);
      this._printKV('receiveTimeout', options.timeout);
      this._printKV('extra', {});
    }
    if (this.requestHeader) {
      LogUtils.d('headers:');
      for (const [name, value] of Object.entries(options.headers.toJSON())) this._printKV(` ${name}`, value);
    }
    if (this.requestBody) {
      LogUtils.d('data:');
      LogUtils.d(textForm(options.data));
    }
    LogUtils.d('');
    return options;
  };

  private printResponse(response: AxiosResponse): void {
    this._printKV('uri', AllLogInterceptor.uri(response.config));
    if (this.responseBody) {
      LogUtils.d('Response Text:');
      const body: unknown = response.data;
      LogUtils.d(body !== null && typeof body === 'object' ? JSON.stringify(body) : textForm(body));
    }
    LogUtils.d('');
  }

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!LogUtils._isDebug) return response;
    LogUtils.d('*** Response ***');
    this.printResponse(response);
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    if (this.error && LogUtils._isDebug) {
      LogUtils.d('*** AxiosError ***:');
      const url = error.config ? AllLogInterceptor.uri(error.config) : '';
      LogUtils.d(`uri: ${url.split('?')[0]}`);
      LogUtils.d(`${error.code ?? 'ERR'}: ${error.message}`);
      if (error.response) this.printResponse(error.response);
    }
    return Promise.reject(error);
  };
}

/** Console output of the HTTP layer's blocks; read when a holder is made. */
export let netLog: boolean = config.consoleLogging;

export function setNetLog(value: boolean): void {
  netLog = value;
}

/** The holder of the app's HTTP client: shared time-outs and the logging interceptor. */
export class HttpClientUtil {
  private static _baseOptions: CreateAxiosDefaults | undefined;
  private static _instance: HttpClientUtil | undefined;

  readonly client: AxiosInstance;

  static get baseOptions(): CreateAxiosDefaults {
    if (!HttpClientUtil._baseOptions) {
      HttpClientUtil._baseOptions = {
        timeout: config.httpTimeoutMs,
        // Phones send through the native HTTP stack: the app's origin is not the server's.
        adapter: Capacitor.isNativePlatform() ? capacitorHttpAdapter : undefined,
        // The server authenticates by the token header, not by an XSRF cookie. Left on, a browser with a
        // cookie store makes every request wait for an asynchronous cookie read before it is sent.
        withXSRFToken: false,
        // Replies are read here, not by axios's JSON.parse, which rounds integers beyond 2^53.
        responseType: 'text',
        transformResponse: [(data: unknown) => (typeof data === 'string' ? readReplyText(data) : data)],
      };
    }
    return HttpClientUtil._baseOptions;
  }

  constructor() {
    this.client = axios.create(HttpClientUtil.baseOptions);
    const log = new AllLogInterceptor(netLog, netLog, netLog, false, netLog, netLog);
    this.client.interceptors.request.use(log.onRequest);
    this.client.interceptors.response.use(log.onResponse, log.onError);
  }

  static getInstance(): HttpClientUtil {
    if (!HttpClientUtil._instance) HttpClientUtil._instance = new HttpClientUtil();
    return HttpClientUtil._instance;
  }
}
