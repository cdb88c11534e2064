import { type Reply, refusalText, toastFailure } from '@/http/reply';
import { OrderPayment } from './orderPayment';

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

/**
 * The checkout's payment of an order already created: WeChat Pay, then the pay confirmation for the amount
 * paid.
 */
export class CheckoutPayment extends OrderPayment {
  /** The amount of the payment under way, or made: a confirmation sent again keeps it. */
  private payCents = 0;

  async pay(amountCents: number, steps: CheckoutSteps): Promise<void> {
    const paid = await this.ensurePaid(() => {
      this.payCents = amountCents;
      return {
        open: (onOpening) => steps.open(amountCents, onOpening),
        paidNow: () => steps.paidNow(),
        refusedText: PAY_FAILED_TEXT,
        answeredPaid: () => steps.toast(PAY_SUCCEEDED),
      };
    }, steps.toast);
    if (!paid) return;
    const reply = await this.sendReport((prepayId) => steps.confirm(this.payCents, prepayId));
    if (reply === null) return;
    if (!reply.ok) {
      toastFailure(reply, refusalText(reply, CONFIRM_FAILED));
      return;
    }
    this.reported();
    steps.confirmed(this.payCents);
  }
}
