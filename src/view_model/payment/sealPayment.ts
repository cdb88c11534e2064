import { OrderPayment } from './orderPayment';

/** What one payment attempt needs of the screen. */
export interface PaySteps {
  /** Saves the order (`sealNo` empty for a new one); its seal number, or nothing when refused. */
  save(sealNo: string): Promise<string | undefined>;
  /** Opens WeChat Pay for the amount; `onOpening` runs with the prepayment right before WeChat is asked. */
  open(onOpening: (prepayId: string) => void): Promise<boolean>;
  /** Whether the server holds the order paid, when WeChat's answer did not come; null when unknown (told). */
  paidNow(sealNo: string): Promise<boolean | null>;
  /** Tells the server the order is paid with that prepayment. */
  report(sealNo: string, prepayId: string): Promise<boolean>;
  toast(text: string): void;
  /** The report succeeded: the screen moves on. */
  reported(): void;
}

/**
 * The payment of a new seal order: save, WeChat Pay, the report. The save comes first at each new payment,
 * with the seal number of the last one, so that the server changes that order rather than adding one.
 */
export class SealPayment extends OrderPayment {
  /** The seal number of the last successful save, sent with the next save so the server changes that order. */
  lastSealNo = '';
  /** The seal number the payment under way is for. */
  paySealNo = '';

  /** The form is checked before an order attempt; a report of a paid order needs none. */
  get needsForm(): boolean {
    return this.unpaid;
  }

  async pay(steps: PaySteps): Promise<void> {
    const paid = await this.ensurePaid(async () => {
      const sealNo = await steps.save(this.lastSealNo);
      if (!sealNo || this.finished) return null;
      this.lastSealNo = sealNo;
      this.paySealNo = sealNo;
      return { open: steps.open, paidNow: () => steps.paidNow(sealNo), refusedText: '发布失败' };
    }, steps.toast);
    if (!paid) return;
    const ok = await this.sendReport((prepayId) => steps.report(this.paySealNo, prepayId));
    if (ok === null) return;
    if (!ok) {
      steps.toast('发布失败,请联系工作人员进行退款');
      return;
    }
    this.reported();
    steps.toast('发布成功');
    steps.reported();
  }
}
