import { isLoginExpired } from '@/http/HttpManager';
import type { ResultData } from '@/http/response/ResultData';
import { ToastUtils } from '@/utils/ToastUtils';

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

/** A short toast of the reply's `msg`, or the fixed text when it has none. */
export function toastFailure(result: ResultData): void {
  // After an expired login "请重新登录" is on screen; a second toast would replace it.
  if (isLoginExpired(result.data)) return;
  const msg = result.data?.msg;
  ToastUtils.showToast(typeof msg === 'string' && msg.trim() !== '' ? msg : NETWORK_FAILURE_MSG, {
    length: 'short',
  });
}

/**
 * Orders the page requests of one list: a reply to a request older than the latest page-1 request is
 * stale and must not touch the list.
 */
export class PageRequests {
  private seq = 0;
  private latestFirst = 0;

  begin(page: number): number {
    this.seq += 1;
    if (page <= 1) this.latestFirst = this.seq;
    return this.seq;
  }

  isStale(ticket: number): boolean {
    return ticket < this.latestFirst;
  }
}

/** Page 1 replaces, a later page appends; true exactly when a later page brought something. */
export function applyPage<T>(list: T[], page: number, items: readonly T[]): { list: T[]; more: boolean } {
  const next = page === 1 ? [...items] : [...list, ...items];
  return { list: next, more: page >= 2 && items.length > 0 };
}
