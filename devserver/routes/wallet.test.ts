/*
 * Posts withdrawal applications to a new dev server per case and checks the message and whether a
 * deposit was stored.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../app.ts';

// The installer 1002 has 120.00 to withdraw.
const SEALER = 'tok-1002-8003';
/**
 * Kept as JSON text so that `creator` goes out as a bare integer and each case can spoil one field
 * with `replace`.
 */
const GOOD = `"creator":1002,"mobile":"13800138003","userName":"王强","bank":"中国银行","status":0`;

/**
 * The body is joined by hand because the handler reads the card number's digits from the raw text.
 * Deposits are picked by that card number, which leaves the seeded ones out of the count.
 */
async function apply(fields: string) {
  const { app, state } = createDevServer();
  const res = await app.request('/ktr/api/deposit', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: SEALER },
    body: `{"bankNo":6222021234567890,${fields}}`,
  });
  const reply = (await res.json()) as { code: number; msg: string };
  return { reply, deposits: state.table('deposits').filter((d) => d.bankNo === '6222021234567890') };
}

describe('a withdrawal application', () => {
  it.each([
    ['two decimals', `"amount":100.25,${GOOD}`, 'success'],
    ['a whole amount', `"amount":100,${GOOD}`, 'success'],
    ['three decimals, not rounded', `"amount":100.005,${GOOD}`, '提现金额不正确'],
    ['a name with markup', `"amount":10,${GOOD.replace('王强', '<b>王强</b>')}`, '姓名不正确'],
    ['a name of eight characters', `"amount":10,${GOOD.replace('王强', '王强王强王强王强')}`, '姓名不正确'],
    ['a name of spaces', `"amount":10,${GOOD.replace('王强', '   ')}`, '姓名不正确'],
    ['a mobile with a letter', `"amount":10,${GOOD.replace('13800138003', '1380013800a')}`, '手机号不正确'],
    ['a bank with markup', `"amount":10,${GOOD.replace('中国银行', '<img src=x>')}`, '开户银行不正确'],
    ['a bank of 31 characters', `"amount":10,${GOOD.replace('中国银行', '行'.repeat(31))}`, '开户银行不正确'],
    ['no bank', `"amount":10,${GOOD.replace('"bank":"中国银行",', '')}`, '开户银行不正确'],
  ])('%s: %s', async (_name, fields, msg) => {
    const { reply, deposits } = await apply(fields);
    expect(reply.msg).toBe(msg);
    // A refusal must store nothing, not merely answer with its message.
    expect(deposits).toHaveLength(msg === 'success' ? 1 : 0);
  });
});
