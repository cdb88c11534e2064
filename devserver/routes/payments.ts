/*
 * Starts payments, takes the notice that settles them and stores push registration ids. A started
 * payment is kept as an unpaid `prepayments` row, and its `prepayId` goes back to the client. A
 * notice carrying a `prepayId` is passed to `markPrepaymentPaid`, whose result decides the answer.
 */
import { randomBytes } from 'node:crypto';
import { caller, fail, ok, type StandInModule } from '../context.ts';
import { jsonBody, text } from './body.ts';
import { markPrepaymentPaid } from './sealPay.ts';

/**
 * Accepts "12" and "12.50" but not "12.345", ".5" or "-1". Zero also matches, hence the separate
 * check above 0 where it is used.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** WeChat prepayments, WeChat's payment notice and the push registration report. */
export const paymentsModule: StandInModule = {
  // WeChat's notice carries no token of the app's; the sandbox WeChat plays it.
  publicPaths: ['pay/wxpay/notify'],
  routes(api) {
    api.post('/pay/wxpay/notify', async (c) => {
      const body = await jsonBody(c);
      // An unreadable body leaves the id undefined, which is still passed on.
      const prepayId = body ? text(body, 'prepayId') : undefined;
      return markPrepaymentPaid(c.var.state, prepayId) ? ok(c) : fail(c, '预支付不存在');
    });

    api.post('/pay/wxpay', async (c) => {
      const user = caller(c);
      const { state } = c.var;
      const type = c.req.header('content-type') ?? '';
      // Checked first because the form parsing below has no catch of its own.
      if (!type.includes('multipart/form-data')) return fail(c, '参数格式错误');
      const form = await c.req.formData();
      const amount = form.get('amount');
      if (typeof amount !== 'string' || !AMOUNT.test(amount) || Number(amount) <= 0)
        return fail(c, '支付金额不正确');
      // Milliseconds plus 8 random hex digits, so payments started in the same millisecond still
      // get different ids in practice.
      const prepayId = `wx${Date.now()}${randomBytes(4).toString('hex')}`;
      // What the client later reports about this payment is a claim; only WeChat's notice would settle it.
      state.table('prepayments').push({ prepayId, amount, userId: user.id, paid: false });
      return ok(c, {
        appId: String(state.settings.wechatAppId ?? 'wxsandbox00000001'),
        prepayId,
        package: 'Sign=WXPay',
        nonceStr: randomBytes(8).toString('hex'),
        timeStamp: String(Math.floor(Date.now() / 1000)),
        paySign: randomBytes(16).toString('hex').toUpperCase(),
      });
    });

    api.post('/user/updatePushId', async (c) => {
      const user = caller(c);
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      if (!body || typeof body.registrationId !== 'string' || body.registrationId === '') {
        return fail(c, '缺少registrationId');
      }
      // A text in this setting replaces the message only; the id is stored and the code stays 0
      // either way.
      const answer = c.var.state.settings.pushReportMsg;
      user.record.registrationId = body.registrationId;
      return c.json({ code: 0, msg: typeof answer === 'string' ? answer : 'success', data: null });
    });
  },
};
