import type { AxiosRequestConfig } from 'axios';
import { type ListPage, readInt } from '@/model/json';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { type ToastLength, ToastUtils } from '@/utils/ToastUtils';
import { HttpManager, type HttpParams, isLoginExpired } from './HttpManager';
import { ResultData } from './response/ResultData';

/** What a failure shows when neither the transport nor the server said why. */
export const NETWORK_FAILURE_MSG = '网络异常，请稍后重试';

/** The envelope's `code` as a number; a client-side failure has none. */
export function replyCode(result: ResultData): number | undefined {
  const code = result.data?.code;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && /^-?\d+$/.test(code)) return Number(code);
  return undefined;
}

export function isSuccess(result: ResultData): boolean {
  return replyCode(result) === 0;
}

/** One request's outcome, whatever the road: transport failure, refusal, expired login or success. */
export interface Reply {
  /** The envelope's `code` is 0. */
  ok: boolean;
  /** The envelope's `code`; undefined for a client-side failure. */
  code: number | undefined;
  /** The envelope's `msg`, or the empty text. */
  msg: string;
  /** The envelope's `data` member as it came. */
  data: unknown;
  /** The login has expired (10020/10021): the manager already toasted and opened the login. */
  expired: boolean;
  /** What the HTTP layer handed its callback. */
  result: ResultData;
}

/** The reply of a callback's arguments. */
export function replyOf(result: ResultData): Reply {
  const msg = result.data?.msg;
  return {
    ok: isSuccess(result),
    code: replyCode(result),
    msg: typeof msg === 'string' ? msg : '',
    data: result.data?.data,
    expired: result.loginExpired === true || isLoginExpired(result.data),
    result,
  };
}

const NO_REPLY = (): Reply => replyOf(HttpManager.errorWithCodeAndDesc(102));

async function settle(send: (cb: (code: number, result: ResultData) => void) => Promise<unknown>) {
  let reply: Reply | null = null;
  try {
    await send((_code, result) => {
      reply = replyOf(result);
    });
  } catch {
    // The manager reports every failure through its callback; a throw is a failure all the same.
  }
  return reply ?? NO_REPLY();
}

/** The promise form of the HTTP manager's operations; every call resolves, none rejects. */
export const request = {
  get(url: string, params?: HttpParams, options: { isLoad?: boolean } = {}): Promise<Reply> {
    return settle((cb) => HttpManager.get(url, params, cb, options));
  },
  post(url: string, params?: HttpParams, options: { isQuery?: boolean } = {}): Promise<Reply> {
    return settle((cb) => HttpManager.post(url, params, cb, options));
  },
  put(url: string, params?: HttpParams): Promise<Reply> {
    return settle((cb) => HttpManager.put(url, params, cb));
  },
  delete(url: string, params?: HttpParams): Promise<Reply> {
    return settle((cb) => HttpManager.delete(url, params, cb));
  },
  /** A multipart upload; the caller shows and dismisses the overlay. */
  upload(url: string, form: FormData, options: AxiosRequestConfig = {}): Promise<Reply> {
    return settle((cb) => HttpManager.uploadFile(url, cb, form, options));
  },
};

/**
 * A short failure toast: `text` when given, else the reply's `msg`, else the network text.
 * Silent after an expired login: "请重新登录" is on screen and one toast would replace the other.
 */
export function toastFailure(reply: Reply | ResultData, text?: string, length: ToastLength = 'short'): void {
  const r = reply instanceof ResultData ? replyOf(reply) : reply;
  if (r.expired) return;
  const shown = text ?? (r.msg.trim() !== '' ? r.msg : NETWORK_FAILURE_MSG);
  ToastUtils.showToast(shown, { length });
}

/** What a refusal shows: the server's own `msg` when it sent one, else `fallback`. */
export function refusalText(reply: Reply, fallback: string): string {
  return reply.code !== undefined && reply.msg.trim() !== '' ? reply.msg : fallback;
}

/** A GET of one record: the record when the reply is a success whose `data` is an object, else null. */
export async function fetchRecord<T>(
  url: string,
  fromJson: (json: JsonMap) => T,
  params?: HttpParams,
  options: { isLoad?: boolean } = {},
): Promise<T | null> {
  return recordOf(await request.get(url, params, options), fromJson);
}

/** The record of a reply: its `data` object when the reply is a success, else null. */
export function recordOf<T>(reply: Reply, fromJson: (json: JsonMap) => T): T | null {
  if (!reply.ok || !isJsonMap(reply.data)) return null;
  try {
    return fromJson(reply.data);
  } catch {
    return null;
  }
}

/** For callers that take a callback: whether the server said `code` 0 (a client-side failure is false). */
export async function reportOk(reply: Promise<Reply>, callback: (ok: boolean) => void): Promise<void> {
  callback((await reply).ok);
}

/** The rows of a paged reply (`data` with `list` and `total`); null when the request failed or was refused. */
export function rowsPage(reply: Reply): ListPage<JsonMap> | null {
  if (!reply.ok) return null;
  const data = isJsonMap(reply.data) ? reply.data : {};
  return { list: Array.isArray(data.list) ? data.list.filter(isJsonMap) : [], total: readInt(data.total) };
}
