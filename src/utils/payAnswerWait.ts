import type { WechatPayResponse } from '@/platform/wechat';

/**
 * One paying screen's wait for the answer to its own payment. Answers on the payment stream are heard
 * only while this screen's payment waits for one; every other answer (a late one, one no payment asked
 * for, one after the screen closed) is dropped.
 */
export class PayAnswerWait {
  private waiting: ((response: WechatPayResponse | null) => void) | null = null;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** An answer from the payment stream. */
  answer(response: WechatPayResponse): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = null;
    waiting(response);
  }

  /** The screen stops listening: a wait under way ends with nothing. */
  close(): void {
    this.closed = true;
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.(null);
  }

  /**
   * Opens WeChat Pay through `open` (e.g. `Unity.openWechatPay`) and waits for its answer; null when
   * WeChat Pay did not open or the screen closed first.
   */
  async attempt(open: (onOpening: () => void) => Promise<boolean>): Promise<WechatPayResponse | null> {
    if (this.closed) return null;
    let resolve: (response: WechatPayResponse | null) => void = () => {};
    const answered = new Promise<WechatPayResponse | null>((r) => {
      resolve = r;
    });
    const opened = await open(() => {
      if (!this.closed) this.waiting = resolve;
    });
    if (!opened || this.closed) {
      if (this.waiting === resolve) this.waiting = null;
      return null;
    }
    return answered;
  }
}
