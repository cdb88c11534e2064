import { beforeEach, describe, expect, it } from 'vitest';
import { depositBody, EMPTY_CARD_FORM, prefilled } from '@/page/user/wallet/withdraw';
import { useStandIn } from '@/test/standInAdapter';
import { preferenceStore } from '@/utils/preferenceStore';
import { type DepositBody, WalletApi } from './WalletApi';

let standIn: ReturnType<typeof useStandIn>;

beforeEach(() => {
  standIn = useStandIn();
});

/**
 * Id and token must belong to the same user; a second call within a test switches the caller.
 */
async function signIn(id: string, token: string) {
  await preferenceStore.write('user_id', id);
  await preferenceStore.write('user_token', token);
}

/**
 * The card number has 19 digits, beyond 2^53, so turning it into a number on the way would change
 * its last digits.
 */
const form = { userName: '王强', mobile: '13800138003', bankNo: '9876543210123456789', bank: '工商银行' };
/**
 * A function, so that each call reads the balance as it stands: "120.00" before an application,
 * "0.00" after one of 120.
 */
const freeze = () => standIn.state.users.get('1002')?.record.freezeBalance;

describe('withdrawal application', () => {
  beforeEach(() => signIn('1002', 'tok-1002-8003'));

  it('stores a pending record with the whole card number and lowers what can be withdrawn', async () => {
    const reply = await WalletApi.apply(depositBody(form, 120, '1002')!);
    expect(reply.ok).toBe(true);
    expect(freeze()).toBe('0.00');
    // The list comes newest first, so the application just made is row 0. The amount sent as the
    // number 120 comes back as the text "120.00".
    const latest = (await WalletApi.deposits(1, false))?.list[0];
    expect(latest).toMatchObject({
      amount: '120.00',
      status: 0,
      bankNo: '9876543210123456789',
      bank: '工商银行',
    });
    // The card number is a secret from now on: no log line may show it.
    expect(standIn.state.secrets()).toContain('9876543210123456789');
  });

  it.each([
    ['above what can be withdrawn', depositBody(form, 120.01, '1002'), '余额不足'],
    ['of nothing', depositBody(form, 0, '1002'), '提现金额不正确'],
    ['for another user', depositBody(form, 10, '1001'), '用户信息不正确'],
    ['to a 15-digit card', depositBody({ ...form, bankNo: '622202123456789' }, 10, '1002'), '银行卡号不正确'],
    [
      'with the card number as text',
      { ...depositBody(form, 10, '1002'), bankNo: form.bankNo },
      '银行卡号不正确',
    ],
  ])('refuses an application %s', async (_name, body, msg) => {
    // A body the builder would not write (a card number as text) goes out all the same.
    const reply = await WalletApi.apply(body as DepositBody);
    expect(reply).toMatchObject({ ok: false, msg });
    // A refusal must leave the balance as it was, even at 120.01, one hundredth above the limit.
    expect(freeze()).toBe('120.00');
  });
});

describe('the withdrawal prefill', () => {
  it('reads a card number and an id sent as JSON numbers beyond 2^53 digit for digit', async () => {
    await signIn('1002', 'tok-1002-8003');
    // The reply is given as raw text because a JavaScript literal would round these integers
    // before they were ever sent.
    standIn.fault({
      path: 'deposit/page',
      rawBody:
        '{"code":0,"msg":"success","data":{"list":[{"id":17,"creator":1700000000000000001,' +
        '"bankNo":6222021234567890123,"amount":120.5,"userName":"卡号6222021234567890123",' +
        '"mobile":"13800138003","bank":"工商银行","rate":0.1000000000000000055}],"total":1}}',
    });
    const latest = (await WalletApi.deposits(1, false))?.list[0];
    // Only integers beyond 2^53 become text: 17 stays a number, the long fraction is read as 0.1,
    // and the digits inside `userName` are left alone.
    expect(latest).toEqual({
      id: 17,
      creator: '1700000000000000001',
      bankNo: '6222021234567890123',
      amount: 120.5,
      userName: '卡号6222021234567890123',
      mobile: '13800138003',
      bank: '工商银行',
      rate: 0.1,
    });
    expect(prefilled(EMPTY_CARD_FORM, new Set(), latest ?? {}).bankNo).toBe('6222021234567890123');
  });
});

describe('the wallet lists', () => {
  it('pages the earnings and withdrawals newest first, 20 a page', async () => {
    await signIn('1002', 'tok-1002-8003');
    // 45 rows at 20 a page leave 5 for page 3.
    const third = await WalletApi.profits(3, false);
    expect(third?.list).toHaveLength(5);
    expect(third?.total).toBe(45);
    const [first, second] = (await WalletApi.deposits(1, false))?.list ?? [];
    // The dates are compared as text, which follows time as long as they are written year first
    // with fixed widths.
    expect(String(first?.createDate) > String(second?.createDate)).toBe(true);
    expect(standIn.state.requests.at(-1)?.query).toEqual({
      page: '1',
      limit: '20',
      orderField: 'createDate',
      order: 'desc',
    });
  });

  it("lists the users who registered with the caller's phone as inviter, and no one else's", async () => {
    await signIn('1003', 'tok-1003-8004');
    const page2 = await WalletApi.invitations(2, false);
    expect(page2?.total).toBe(25);
    // Of 25 invitations, page 2 holds the last 5, and newest first puts 05 before 01.
    expect(page2?.list.map((r) => r.userName)).toEqual([
      '受邀用户05',
      '受邀用户04',
      '受邀用户03',
      '受邀用户02',
      '受邀用户01',
    ]);
    await signIn('1001', 'tok-1001-8002');
    // A user who invited nobody gets an empty page with total 0, not the null of a failed request.
    expect(await WalletApi.invitations(1, false)).toEqual({ list: [], total: 0 });
  });
});
