import type { WechatPayResponse } from '@/platform/wechat';
import { PayAnswerWait } from '@/utils/payAnswerWait';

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

type Stage = 'order' | 'report' | 'done';

/**
 * The payment of a new seal order: save, WeChat Pay, the report. One attempt at a time (the screen
 * runs `pay` through its single flight, and an attempt lasts until WeChat has answered). A paid order
 * whose report failed is only reported again; once reported, nothing more is sent.
 */
export class SealPayment {
  /** The seal number of the last successful save, sent with the next save so the server changes that order. */
  lastSealNo = '';
  /** The seal number the payment under way is for. */
  paySealNo = '';
  private stage: Stage = 'order';
  private readonly wait = new PayAnswerWait();

  /** The form is checked before an order attempt; a report of a paid order needs none. */
  get needsForm(): boolean {
    return this.stage === 'order';
  }

  get finished(): boolean {
    return this.stage === 'done';
  }

  /** An answer from the payment stream: heard only while this screen's payment waits for one. */
  answer(response: WechatPayResponse): void {
    this.wait.answer(response);
  }

  /** The screen stops listening: an answer can no longer arrive, so an attempt under way ends and nothing more is sent. */
  close(): void {
    this.stage = 'done';
    this.wait.close();
  }

  async pay(steps: PaySteps): Promise<void> {
    if (this.stage === 'done') return;
    if (this.stage === 'order') {
      const sealNo = await steps.save(this.lastSealNo);
      if (!sealNo || this.finished) return;
      this.lastSealNo = sealNo;
      this.paySealNo = sealNo;
      const outcome = await this.wait.attempt(steps.open);
      if (!outcome) return;
      if (outcome === 'noAnswer') {
        // Back without WeChat's answer: the server's word decides; an unpaid order may be paid again.
        if ((await steps.paidNow(sealNo)) !== true || this.finished) return;
      } else if (outcome.errCode !== 0) {
        steps.toast(outcome.errStr || '发布失败');
        return;
      }
      this.stage = 'report';
    }
    const ok = await steps.report(this.paySealNo, this.wait.prepayId);
    if (this.finished) return;
    if (!ok) {
      steps.toast('发布失败,请联系工作人员进行退款');
      return;
    }
    this.stage = 'done';
    steps.toast('发布成功');
    steps.reported();
  }
}
