/*
 * Serves the signed-in user's earnings, withdrawals and invitations, and takes new withdrawal
 * applications. The list routes pick the caller's rows, copy out chosen fields and page them. An
 * application is read as raw text, checked field by field, and only then stored as a deposit and
 * subtracted from `freezeBalance`. Amounts are compared and subtracted in whole cents and stored
 * as text with two decimals.
 */
import { parseDecimal, toCents } from '../../src/model/shop/money.ts';
import { caller, fail, ok, paged, type Row, type StandInModule } from '../context.ts';
import { SEEDED_CARDS, seedDeposits, seedInvitees, seedProfits } from '../fixtures/wallet.ts';
import { byCreateDateDesc, charCount, isPlainText, MOBILE, now } from './body.ts';

/** A top-level integer of a raw JSON body, as its digits (JSON.parse would round a card number). */
function rawInteger(raw: string, key: string): string | undefined {
  // The number has to be followed by a comma or closing brace, so `"bankNo":6222021234567890,`
  // gives its 16 digits, while a quoted number or one with decimals gives undefined.
  return new RegExp(`"${key}"\\s*:\\s*(-?\\d+)\\s*[,}]`).exec(raw)?.[1];
}

/** The withdrawal's texts: the phone kept with the bank, the holder's name and the bank, as the platform takes them. */
const WITHDRAWAL_TEXTS: Array<[key: string, ok: (s: string) => boolean, refusal: string]> = [
  ['mobile', (s) => MOBILE.test(s), '手机号不正确'],
  ['userName', (s) => isPlainText(s) && charCount(s.trim()) >= 1 && charCount(s.trim()) <= 7, '姓名不正确'],
  ['bank', (s) => isPlainText(s) && charCount(s.trim()) >= 1 && charCount(s.trim()) <= 30, '开户银行不正确'],
];

/**
 * `filter` makes a new array, so sorting here does not reorder the stored table.
 */
const owned = (rows: Row[], key: string, id: string) =>
  rows.filter((r) => r[key] === id).sort(byCreateDateDesc);

/** Earnings, withdrawals (list and application) and invitations of the signed-in user. */
export const walletModule: StandInModule = {
  seed(state) {
    state.setTable(
      'profits',
      seedProfits.map((r) => ({ ...r })),
    );
    state.setTable(
      'deposits',
      seedDeposits.map((r) => ({ ...r })),
    );
    for (const value of SEEDED_CARDS) state.table('secrets').push({ value });
    // Invitees become ordinary users; the `inviterMobile` in their record is what the invitation
    // list matches against the caller's mobile.
    for (const u of seedInvitees)
      state.users.set(u.id, {
        id: u.id,
        mobile: u.mobile,
        password: `Inv${u.id}pw`,
        userRole: 'customer',
        userName: u.userName,
        status: 0,
        record: { inviterMobile: u.inviterMobile, createDate: u.createDate },
      });
  },
  routes(api) {
    api.get('/profit/page', (c) => {
      const me = caller(c);
      const rows = owned(c.var.state.table('profits'), 'userId', me.id).map(
        ({ id, item, amount, createDate }) => ({ id, item, amount, createDate }),
      );
      return ok(c, paged(rows, c.req.query()));
    });

    api.get('/deposit/page', (c) => {
      const me = caller(c);
      const rows = owned(c.var.state.table('deposits'), 'creator', me.id).map((r) => ({
        id: r.id,
        amount: r.amount,
        createDate: r.createDate,
        status: r.status,
        userName: r.userName,
        mobile: r.mobile,
        bankNo: r.bankNo,
        bank: r.bank,
      }));
      return ok(c, paged(rows, c.req.query()));
    });

    api.post('/deposit', async (c) => {
      const me = caller(c);
      const state = c.var.state;
      // Taken as text because two readers need it: `JSON.parse` for the ordinary fields and
      // `rawInteger` for the exact digits.
      const raw = await c.req.text();
      let body: Row;
      try {
        const parsed: unknown = JSON.parse(raw);
        // Throwing here gives null, an array or a bare value the same refusal as malformed JSON.
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error();
        body = parsed as Row;
      } catch {
        return fail(c, '参数格式错误');
      }
      const bankNo = rawInteger(raw, 'bankNo');
      // Recorded before the checks, so the number is on the list of secrets even when the
      // application is refused.
      if (bankNo) state.table('secrets').push({ value: bankNo });
      if (rawInteger(raw, 'creator') !== me.id) return fail(c, '用户信息不正确');
      if (!bankNo || !/^\d{16,19}$/.test(bankNo)) return fail(c, '银行卡号不正确');
      // Keeps the order of `WITHDRAWAL_TEXTS`; the stored deposit relies on it when it reads 0 as
      // mobile, 1 as name and 2 as bank. A field that is absent or not text becomes an empty
      // string, which fails the length checks of name and bank.
      const texts = WITHDRAWAL_TEXTS.map(([k]) => (typeof body[k] === 'string' ? body[k] : ''));
      const wrong = WITHDRAWAL_TEXTS.find(([, isOk], i) => !isOk(texts[i] ?? ''));
      if (wrong) return fail(c, wrong[2]);
      // An amount in yuan has at most two decimals: a third is refused, not rounded away.
      const decimal = typeof body.amount === 'number' ? parseDecimal(body.amount) : null;
      // 100.25 has scale 2 and becomes 10025 cents; 100.005 has scale 3 and becomes null, refused
      // below.
      const cents = decimal && decimal.scale <= 2 ? toCents(body.amount) : null;
      // A missing or unreadable balance counts as 0, so any positive amount is then refused as too
      // much.
      const available = toCents(me.record.freezeBalance ?? '0') ?? 0;
      if (cents === null || cents <= 0) return fail(c, '提现金额不正确');
      if (cents > available) return fail(c, '余额不足');
      state.table('deposits').push({
        id: state.nextId(),
        creator: me.id,
        amount: (cents / 100).toFixed(2),
        createDate: now(),
        status: 0,
        mobile: texts[0],
        userName: texts[1],
        bank: texts[2],
        bankNo,
      });
      // From 120.00, a withdrawal of 100.25 leaves 12000 - 10025 = 1975 cents, stored as '19.75'.
      // Nothing is awaited between reading the balance and this write, so two applications cannot
      // both draw on the same money.
      me.record.freezeBalance = ((available - cents) / 100).toFixed(2);
      return ok(c);
    });

    api.get('/invitation/page', (c) => {
      const me = caller(c);
      // The check for an empty mobile keeps a caller without one from matching users whose
      // `inviterMobile` is empty too.
      const rows = [...c.var.state.users.values()]
        .filter((u) => u.record.inviterMobile === me.mobile && me.mobile !== '')
        .map((u) => ({
          id: u.id,
          userName: u.userName,
          mobile: u.mobile,
          createDate: u.record.createDate ?? '',
        }))
        .sort(byCreateDateDesc);
      return ok(c, paged(rows, c.req.query()));
    });
  },
};
