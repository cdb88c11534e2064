import { SealApi } from '@/http/api/SealApi';
import { ShopApi } from '@/http/api/ShopApi';
import { type Reply, toastFailure } from '@/http/reply';
import { isJsonMap } from '@/model/jsonMap';
import type { PayConfirmBody } from '@/model/shop/shopOrder';
import { preferenceStore } from '@/utils/preferenceStore';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';

// A payment WeChat has taken must reach the server as paid. Its report is kept on the device until the
// server has accepted it, so that a login ended in between (a password changed on another device) loses
// nothing: after that user's next sign-in it is sent once more. The server believes a report only with
// its paid prepayment, so sending it again is safe.

export const PAY_STATE_FAILED = '支付结果查询失败';

/** A paid seal order's report (by seal number) or a paid shop order's confirmation (its whole body). */
export type PayReport =
  | { kind: 'seal'; sealNo: string; prepayId: string }
  | { kind: 'shop'; body: PayConfirmBody; prepayId: string };

type Kept = PayReport & { userId: string };

const KEY = 'pendingPayReports';

const orderOf = (r: PayReport) => (r.kind === 'seal' ? `seal:${r.sealNo}` : `shop:${String(r.body.id)}`);

function isKept(v: unknown): v is Kept {
  if (!isJsonMap(v) || typeof v.userId !== 'string' || typeof v.prepayId !== 'string') return false;
  return (v.kind === 'seal' && typeof v.sealNo === 'string') || (v.kind === 'shop' && isJsonMap(v.body));
}

// Each change reads and writes the whole list; one at a time, so that none is lost.
let chain: Promise<unknown> = Promise.resolve();

function change<T>(apply: (kept: Kept[]) => { next: Kept[]; result: T }): Promise<T> {
  const run = chain.then(async () => {
    const stored = await preferenceStore.read(KEY);
    const kept = isJsonMap(stored) && Array.isArray(stored.reports) ? stored.reports.filter(isKept) : [];
    const { next, result } = apply(kept);
    if (next.length === 0) await preferenceStore.remove(KEY);
    else await preferenceStore.write(KEY, { reports: next });
    return result;
  });
  chain = run.catch(() => undefined);
  return run;
}

const send = (r: PayReport): Promise<Reply> =>
  r.kind === 'seal' ? SealApi.reportPaid(r.sealNo) : ShopApi.confirmPay(r.body);

/** Sends a paid order's report, kept on the device until the server has accepted it. */
export async function sendPayReport(report: PayReport): Promise<Reply> {
  const userId = await SharedPreferenceUtil.getUserID();
  const order = orderOf(report);
  await change((kept) => ({
    next: [...kept.filter((k) => orderOf(k) !== order), { ...report, userId }],
    result: null,
  }));
  const reply = await send(report);
  if (reply.ok) await change((kept) => ({ next: kept.filter((k) => orderOf(k) !== order), result: null }));
  return reply;
}

/**
 * After a sign-in: the reports this user left unsent, each sent once; one the server did not answer
 * (no connection, the login gone again) stays for the next sign-in.
 */
export async function sendKeptPayReports(userId: string): Promise<void> {
  const mine = await change((kept) => ({
    next: kept.filter((k) => k.userId !== userId),
    result: kept.filter((k) => k.userId === userId),
  }));
  for (const report of mine) {
    const reply = await send(report);
    if (reply.code === undefined || reply.expired)
      await change((kept) => ({ next: [...kept, report], result: null }));
  }
}

/** The server's word on a payment read from `reply`; null, with its toast, when it could not be read. */
function paidOf(reply: Reply, paid: (data: unknown) => boolean): boolean | null {
  if (reply.ok) return paid(reply.data);
  toastFailure(reply, reply.code === undefined ? undefined : PAY_STATE_FAILED);
  return null;
}

/** Whether the server holds the new seal order of that number paid (`payStatus` "1"). */
export async function sealPaidOnServer(sealNo: string): Promise<boolean | null> {
  return paidOf(await SealApi.waitingOrders(), (data) => {
    const rows = isJsonMap(data) && Array.isArray(data.list) ? data.list.filter(isJsonMap) : [];
    return rows.some((r) => r.sealNo === sealNo && String(r.payStatus) === '1');
  });
}

/** Whether the server holds the shop order paid: confirmed, or paid at WeChat (`payStatus` 1). */
export async function shopOrderPaidOnServer(id: unknown): Promise<boolean | null> {
  return paidOf(
    await ShopApi.order(String(id)),
    (data) => isJsonMap(data) && (String(data.status) === '1' || String(data.payStatus) === '1'),
  );
}
