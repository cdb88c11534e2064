import type { WechatPayResponse } from '@/platform/wechat';
import { whenBackWithoutAnswer } from '@/utils/returnWithoutAnswer';

/**
 * A payment attempt's end: WeChat's answer; `'noAnswer'` when the user came back to the app without one
 * (the order's state on the server tells then); null when WeChat Pay did not open or the screen closed.
 */
export type PayOutcome = WechatPayResponse | 'noAnswer' | null;

/**
 * One paying screen's wait for the answer to its own payment. Answers on the payment stream are heard
 * only while this screen's payment waits for one; every other answer (a late one, one after the wait
 * ended on the user's return, one no payment asked for, one after the screen closed) is dropped.
 */
export class PayAnswerWait {
  private waiting: ((outcome: PayOutcome) => void) | null = null;
  private closed = false;
  /** The prepayment of the last payment WeChat Pay was asked to open. */
  prepayId = '';

  get isClosed(): boolean {
    return this.closed;
  }

  /** An answer from the payment stream. */
  answer(response: WechatPayResponse): void {
    this.end(response);
  }

  /** The screen stops listening: a wait under way ends with nothing. */
  close(): void {
    this.closed = true;
    this.end(null);
  }

  private end(outcome: PayOutcome): void {
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.(outcome);
  }

  /**
   * Opens WeChat Pay through `open` (e.g. `Unity.openWechatPay`) and waits for its answer, or for the
   * user's return without one.
   */
  async attempt(open: (onOpening: (prepayId: string) => void) => Promise<boolean>): Promise<PayOutcome> {
    if (this.closed) return null;
    let watch = null as { cancel(): void } | null;
    let settle: (outcome: PayOutcome) => void = () => {};
    const outcome = new Promise<PayOutcome>((resolve) => {
      settle = (o) => {
        watch?.cancel();
        resolve(o);
      };
    });
    const opened = await open((prepayId) => {
      if (this.closed) return;
      this.prepayId = prepayId;
      this.waiting = settle;
      watch = whenBackWithoutAnswer(() => {
        if (this.waiting === settle) this.end('noAnswer');
      });
    });
    if (!opened || this.closed) {
      if (this.waiting === settle) this.waiting = null;
      watch?.cancel();
      return null;
    }
    return outcome;
  }
}
