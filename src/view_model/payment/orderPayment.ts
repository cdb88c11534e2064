import { subscribePayResponses, type WechatPayResponse } from '@/platform/wechat';
import { PayAnswerWait } from './payAnswerWait';

/** One payment through WeChat Pay, as the kind of order makes it. */
export interface PayRound {
  /** Opens WeChat Pay; `onOpening` runs with the prepayment right before WeChat is asked. */
  open(onOpening: (prepayId: string) => void): Promise<boolean>;
  /** Whether the server holds the order paid, when WeChat's answer did not come; null when unknown (told). */
  paidNow(): Promise<boolean | null>;
  /** Shown when WeChat refused the payment without a text of its own. */
  refusedText: string;
  /** WeChat itself answered paid. */
  answeredPaid?(): void;
}

type Stage = 'pay' | 'report' | 'done';

/**
 * A screen's payment of one order: WeChat Pay, then the report that tells the server it is paid. One
 * attempt at a time (the screen runs it through its single flight, and an attempt lasts until WeChat has
 * answered or the user came back without an answer, when the server's word decides). A cancelled or
 * refused payment may be tried again; a paid order whose report failed is only reported again, never paid
 * twice; once reported, or once the screen closed, nothing more is sent.
 */
export class OrderPayment {
  private stage: Stage = 'pay';
  private readonly wait = new PayAnswerWait();
  private subscription: { cancel(): void } | null = null;

  get finished(): boolean {
    return this.stage === 'done';
  }

  /** Nothing paid yet: the next attempt starts a payment. */
  protected get unpaid(): boolean {
    return this.stage === 'pay';
  }

  /** Hears the payment stream, from the screen's set-up until `close` or the report. */
  listen(): void {
    if (!this.subscription && !this.finished)
      this.subscription = subscribePayResponses((response) => this.answer(response));
  }

  /** An answer from the payment stream: heard only while this payment waits for one. */
  answer(response: WechatPayResponse): void {
    this.wait.answer(response);
  }

  /** The screen stops listening: an answer can no longer arrive, so an attempt under way ends and nothing more is sent. */
  close(): void {
    this.stage = 'done';
    this.stopListening();
    this.wait.close();
  }

  private stopListening(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  /**
   * Whether the order is paid, paying it first unless it already is: `start` begins a payment (it may save
   * the order first; null ends the attempt). False when the attempt ended unpaid; WeChat's refusal goes to
   * `toast`.
   */
  protected async ensurePaid(
    start: () => Promise<PayRound | null> | PayRound | null,
    toast: (text: string) => void,
  ): Promise<boolean> {
    if (this.stage !== 'pay') return this.stage === 'report';
    const round = await start();
    if (!round || this.finished) return false;
    const outcome = await this.wait.attempt((onOpening) => round.open(onOpening));
    if (!outcome) return false;
    if (outcome === 'noAnswer') {
      // Back without WeChat's answer: the server's word decides; an unpaid order may be paid again.
      if ((await round.paidNow()) !== true || this.finished) return false;
    } else if (outcome.errCode !== 0) {
      toast(outcome.errStr || round.refusedText);
      return false;
    } else {
      round.answeredPaid?.();
    }
    this.stage = 'report';
    return true;
  }

  /** Sends the paid order's report with its prepayment; null when the screen closed meanwhile (nothing is told). */
  protected async sendReport<R>(send: (prepayId: string) => Promise<R>): Promise<R | null> {
    const reply = await send(this.wait.prepayId);
    return this.finished ? null : reply;
  }

  /** The server took the report: nothing more is sent, nor heard. */
  protected reported(): void {
    this.stage = 'done';
    this.stopListening();
  }
}
