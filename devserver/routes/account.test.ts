/*
 * Drives the account routes of an in-process sandbox server and checks the replies together with
 * the state behind them. Each test case builds its own server through `server()`, so accounts and
 * attempt counts do not carry over. `call` uses the seeded account's token unless a test passes
 * another, and the sign-ins pass an empty one. The limit tests move a faked date forward instead
 * of waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiCall } from '../apiCall.ts';
import { createDevServer } from '../app.ts';
import { TOO_MANY_TRIES, UNDER_REVIEW } from './account.ts';

interface Envelope {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

// A first verification: the unverified seeded account, customer, status 0.
const NEW_ID = '1700000000000000001';
const NEW_TOKEN = 'tok-1700000000000000001-8001';
const NEW_PHONE = '13800138001';
const NEW_PASSWORD = 'Pw8001abc';

function server() {
  const { app, state } = createDevServer({ sandbox: true });
  const call = apiCall<Envelope>(app, NEW_TOKEN);
  /** user/certification with the screen's body; `id` as the JSON integer of its digits. */
  const certify = async (changes: Record<string, unknown>) => {
    // Certification replaces the stored record with the body, so the current fields are read first
    // and sent back; a field left out would be lost.
    const { id: _id, ...record } = (await call('GET', `user/${NEW_ID}`)).data ?? {};
    const body = {
      ...record,
      status: 0,
      sfzh: '370102199001011234',
      sfzhUrlA: '/a.jpg',
      sfzhUrlB: '/b.jpg',
      username: '张伟',
      ...changes,
    };
    // The id is spliced in as text because 1700000000000000001 is above 2^53: as a JavaScript
    // number it would go out as 1700000000000000000 and not match the account. `slice(1)` drops
    // the body's own opening brace.
    const res = await app.request('/ktr/api/user/certification', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: NEW_TOKEN },
      body: `{"id":${NEW_ID},${JSON.stringify(body).slice(1)}`,
    });
    return (await res.json()) as Envelope;
  };
  const sms = async (mobile: string) => {
    // The SMS route reads a form, not JSON, and no content type is set by hand, since the form's
    // boundary has to be in it.
    const form = new FormData();
    form.set('mobile', mobile);
    form.set('smsCode', '1001');
    const res = await app.request('/ktr/api/captcha/sms', { method: 'POST', body: form });
    return (await res.json()) as Envelope;
  };
  return { app, state, call, certify, sms };
}

// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('identity verification', () => {
  it.each([
    // role asked for, the role the account has after it, the record's status, the role its record shows
    ['driver', 'driver', 1, 'driver'],
    ['customer', 'customer', 1, 'customer'],
    ['sealer', 'customer', UNDER_REVIEW, 'sealer'],
    ['sales', 'customer', UNDER_REVIEW, 'sales'],
  ])('asking for %s: the account is %s, status %d', async (asked, role, status, shown) => {
    const { state, call, certify } = server();
    const sent = await certify({ userRole: asked });
    expect(sent.code).toBe(0);
    // The state holds the role that carries the rights, while the record read back shows the role
    // asked for; the two differ only while a verification waits.
    expect(state.users.get(NEW_ID)?.userRole).toBe(role);
    expect((await call('GET', `user/${NEW_ID}`)).data).toMatchObject({ status, userRole: shown });
    // The login says what the account may do.
    const login = await call('POST', 'login', { mobile: NEW_PHONE, password: NEW_PASSWORD }, '');
    expect(login.data).toMatchObject({ userRole: role, status });
  });

  it('a waiting role is the account’s only once the platform approves it; a second verification is refused', async () => {
    const { app, state, call, certify } = server();
    await certify({ userRole: 'sealer' });
    // The open orders of every customer are an installer's list: not yet this account's.
    const openOrders = async () =>
      ((await call('GET', 'seal/page?status=0')).data as { list: Array<{ creator: string }> }).list.map(
        (o) => o.creator,
      );
    // Comparing sets ignores how many orders there are, yet an empty list would fail.
    expect(new Set(await openOrders())).toEqual(new Set([NEW_ID]));
    // Refused because the status is now 2: only an account at status 0 may send a verification.
    const again = await certify({ userRole: 'sealer' });
    expect(again.msg).toBe('已提交认证，请勿重复提交');

    const approve = await app.request('/__sandbox/approve', { method: 'POST', body: '{}' });
    expect(await approve.json()).toEqual({ ok: true, approved: [NEW_ID] });
    expect(state.users.get(NEW_ID)).toMatchObject({ userRole: 'sealer', status: 1 });
    expect(state.users.get(NEW_ID)?.pendingRole).toBeUndefined();
    // The token is the same as before the approval, so the new rights apply without another login.
    expect(await openOrders()).toContain('1001');
  });

  it('never changes the password, and the account’s other logins go on', async () => {
    const { call, certify } = server();
    // Signed in before the verification, so that this token can show whether older logins survive
    // it.
    const other = await call('POST', 'login', { mobile: NEW_PHONE, password: NEW_PASSWORD }, '');
    const otherToken = String(other.data?.token);
    const sent = await certify({ userRole: 'driver', password: 'x1' });
    expect(sent.code).toBe(0);
    expect((await call('POST', 'login', { mobile: NEW_PHONE, password: 'x1' }, '')).code).toBe(500);
    expect((await call('POST', 'login', { mobile: NEW_PHONE, password: NEW_PASSWORD }, '')).code).toBe(0);
    expect((await call('GET', `user/${NEW_ID}`, undefined, otherToken)).code).toBe(0);
  });

  it('refuses a role the platform does not have', async () => {
    const { state, certify } = server();
    const sent = await certify({ userRole: 'admin' });
    expect(sent.msg).toBe('认证角色不存在');
    // The role is looked up in the `user_role` dictionary before anything is written, so a refusal
    // leaves the account as it was.
    expect(state.users.get(NEW_ID)).toMatchObject({ userRole: 'customer', status: 0 });
  });
});

describe('sign-in attempts and SMS sends', () => {
  it.each([
    ['password', 'login', { password: 'wrong-1' }, { password: NEW_PASSWORD }, { password: 'Pw8002abc' }],
    ['SMS code', 'loginCaptcha', { captcha: '000000' }, { captcha: '804213' }, { captcha: '804213' }],
  ])(
    'five wrong %ss in ten minutes, then every try is refused until the window has passed',
    async (_kind, path, wrong, right, otherRight) => {
      // Only the date is faked: the limits read `Date.now()`, and real timers keep the awaited
      // requests running.
      vi.useFakeTimers({ toFake: ['Date'] });
      const { call } = server();
      const signIn = (fields: Record<string, string>, mobile = NEW_PHONE) =>
        call('POST', path, { mobile, ...fields }, '');
      for (let i = 0; i < 5; i++) expect((await signIn(wrong)).msg).not.toBe(TOO_MANY_TRIES);
      // The sixth try finds five failures on record and is refused before its secret is checked.
      // Such a refusal is not recorded itself, so it does not prolong the wait.
      expect((await signIn(wrong)).msg).toBe(TOO_MANY_TRIES);
      // The right secret too: the limit does not tell a guess that hit.
      expect((await signIn(right)).msg).toBe(TOO_MANY_TRIES);
      // Another phone has its own count.
      expect((await signIn(otherRight, '13800138002')).code).toBe(0);
      // The faked date stood still during the tries, so all five are now exactly ten minutes old.
      // A failure counts only while it is younger than that, so none is left.
      vi.advanceTimersByTime(10 * 60_000);
      expect((await signIn(right)).code).toBe(0);
      // A success starts the count again.
      for (let i = 0; i < 4; i++) await signIn(wrong);
      await signIn(right);
      expect((await signIn(wrong)).msg).not.toBe(TOO_MANY_TRIES);
    },
  );

  it('sends an SMS code once a minute at most, ten an hour; the sandbox clears the counts', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app, sms } = server();
    expect((await sms(NEW_PHONE)).code).toBe(0);
    vi.advanceTimersByTime(59_000);
    expect((await sms(NEW_PHONE)).msg).toBe('验证码发送过于频繁，请稍后再试');
    expect((await sms('13800138002')).code).toBe(0);
    // Nine more sends make ten. The first comes 119 seconds after the one before it, the others
    // exactly 60 seconds apart, which is enough since only a shorter gap is refused.
    for (let i = 1; i < 10; i++) {
      vi.advanceTimersByTime(60_000);
      expect((await sms(NEW_PHONE)).code).toBe(0);
    }
    // 659 seconds after the first send: the spacing is kept, but all ten sends still lie within
    // the hour, so the other limit answers.
    vi.advanceTimersByTime(60_000);
    expect((await sms(NEW_PHONE)).msg).toBe('验证码发送次数过多，请稍后再试');
    await app.request('/__sandbox/attempts', { method: 'DELETE' });
    // The date has not moved since the refusal, so it is the clearing that lets this send through.
    expect((await sms(NEW_PHONE)).code).toBe(0);
  });

  it('hands out tokens of 128 random bits', async () => {
    const { call } = server();
    const tokens = await Promise.all(
      [1, 2].map(async () =>
        String((await call('POST', 'login', { mobile: NEW_PHONE, password: NEW_PASSWORD }, '')).data?.token),
      ),
    );
    // Both tokens share the account's prefix, so only the 32 hex digits, four bits each, can tell
    // them apart.
    for (const t of tokens) expect(t).toMatch(new RegExp(`^tok-${NEW_ID}-[0-9a-f]{32}$`));
    expect(tokens[0]).not.toBe(tokens[1]);
  });
});
