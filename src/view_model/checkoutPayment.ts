import { type Reply, refusalText, toastFailure } from '@/http/reply';
import type { WechatPayResponse } from '@/platform/wechat';
import { PayAnswerWait } from '@/utils/payAnswerWait';

export const PAY_SUCCEEDED = '微信支付成功';
export const PAY_FAILED_TEXT = '微信支付失败';
export const CONFIRM_FAILED = '支付结果提交失败，请重试';

/** What one attempt needs of the checkout screen. */
export interface CheckoutSteps {
  /** Opens WeChat Pay for the amount; `onOpening` runs with the prepayment right before WeChat is asked. */
  open(amountCents: number, onOpening: (prepayId: string) => void): Promise<boolean>;
  /** Whether the server holds the order paid, when WeChat's answer did not come; null when unknown (told). */
  paidNow(): Promise<boolean | null>;
  /** The pay confirmation (PUT `order`) for the amount paid with that prepayment. */
  confirm(paidCents: number, prepayId: string): Promise<Reply>;
  toast(text: string): void;
  /** The server took the confirmation: the screen moves on. */
  confirmed(paidCents: number): void;
}

type Stage = 'pay' | 'confirm' | 'done';

/**
 * The checkout's payment of an order already created: WeChat Pay, then the pay confirmation. One attempt
 * at a time (the screen runs it through its single flight and an attempt lasts until WeChat answers); a
 * cancelled or failed payment may be tried again, a paid one whose confirmation failed is only confirmed
 * again, never paid twice.
 */
export class CheckoutPayment {
  private stage: Stage = 'pay';
  private paidCents = 0;
  private readonly wait = new PayAnswerWait();

  get finished(): boolean {
    return this.stage === 'done';
  }

  answer(response: WechatPayResponse): void {
    this.wait.answer(response);
  }

  close(): void {
    this.stage = 'done';
    this.wait.close();
  }

  async pay(amountCents: number, steps: CheckoutSteps): Promise<void> {
    if (this.stage === 'done') return;
    if (this.stage === 'pay') {
      const outcome = await this.wait.attempt((onOpening) => steps.open(amountCents, onOpening));
      if (!outcome) return;
      if (outcome === 'noAnswer') {
        // Back without WeChat's answer: the server's word decides; an unpaid order may be paid again.
        if ((await steps.paidNow()) !== true || this.finished) return;
      } else if (outcome.errCode !== 0) {
        steps.toast(outcome.errStr || PAY_FAILED_TEXT);
        return;
      } else {
        steps.toast(PAY_SUCCEEDED);
      }
      this.paidCents = amountCents;
      this.stage = 'confirm';
    }
    const reply = await steps.confirm(this.paidCents, this.wait.prepayId);
    if (this.finished) return;
    if (!reply.ok) {
      toastFailure(reply, refusalText(reply, CONFIRM_FAILED));
      return;
    }
    this.stage = 'done';
    steps.confirmed(this.paidCents);
  }
}
