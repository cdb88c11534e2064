import { createHash } from 'node:crypto';
import {
  type Api,
  caller,
  fail,
  ok,
  type ServerState,
  type StandInContext,
  type StandInModule,
  type UserRow,
} from '../context.ts';
import { seedUsers } from '../fixtures/users.ts';
import { jsonBody, MOBILE, missing, now, text } from './body.ts';

/** The sandbox's SMS code: a setting, "804213" unless a test sets another. */
function smsCode(state: ServerState): string {
  const v = state.settings.smsCode;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '804213';
}

function byMobile(state: ServerState, mobile: string): UserRow | undefined {
  return [...state.users.values()].find((u) => u.mobile === mobile);
}

function expiry(): string {
  return new Date(Date.now() + 7 * 24 * 3600 * 1000).toISOString();
}

// Sign-in attempts and SMS sends per phone, as the platform limits them.
const TRY_WINDOW_MS = 10 * 60_000;
const WRONG_TRIES = 5;
const SMS_SPACING_MS = 60_000;
const SMS_WINDOW_MS = 60 * 60_000;
const SMS_PER_WINDOW = 10;
export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试';

/** The times kept for `key` that lie within the last `windowMs`; older ones are dropped. */
function recent(times: Map<string, number[]>, key: string, windowMs: number, at: number): number[] {
  const kept = (times.get(key) ?? []).filter((t) => at - t < windowMs);
  if (kept.length > 0) times.set(key, kept);
  else times.delete(key);
  return kept;
}

/** Forgets the failed sign-ins and the SMS sends of every phone (the sandbox's journeys). */
export function clearAttempts(state: ServerState): void {
  state.failedSignIns.clear();
  state.smsSent.clear();
}

/** Roles with rights over other users' orders: a verification asking for one waits for approval. */
const APPROVED_ROLES = new Set(['sealer', 'sales']);
/** The record's `status` while a verification waits for the platform. */
export const UNDER_REVIEW = 2;
const VERIFIED = 1;

/** The platform approves the roles waiting for it (of one user, or of all); the ids approved. */
export function approvePending(state: ServerState, userId?: string): string[] {
  const approved: string[] = [];
  for (const user of state.users.values()) {
    if (user.pendingRole === undefined || (userId !== undefined && user.id !== userId)) continue;
    user.userRole = user.pendingRole;
    delete user.pendingRole;
    user.status = VERIFIED;
    approved.push(user.id);
  }
  return approved;
}

function loginData(state: ServerState, user: UserRow) {
  return {
    mobile: user.mobile,
    userName: user.userName,
    userRole: user.userRole,
    userId: user.id,
    token: state.issueToken(user.id),
    expire: expiry(),
    status: user.status,
  };
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

function passwordHash(user: UserRow): string {
  return createHash('sha256').update(user.password).digest('hex');
}

/** The user record as GET user/<id> sends it to its owner, with the password field as a hash. */
export function userRecord(user: UserRow) {
  const r = user.record;
  return {
    avatar: str(r.avatar),
    businessLine: str(r.businessLine),
    company: str(r.company),
    goods: str(r.goods),
    id: user.id,
    inviterMobile: str(r.inviterMobile),
    mobile: user.mobile,
    password: passwordHash(user),
    position: str(r.position),
    remark: str(r.remark),
    sfzh: str(r.sfzh),
    sfzhUrlA: str(r.sfzhUrlA),
    sfzhUrlB: str(r.sfzhUrlB),
    status: user.status,
    // While a verification waits, the record shows the role it asks for; the rights stay the old role's.
    userRole: user.pendingRole ?? user.userRole,
    username: user.userName,
    wechat: str(r.wechat),
    peopleSfzhUrl: str(r.peopleSfzhUrl),
    balance: str(r.balance) || '0.00',
    freezeBalance: str(r.freezeBalance) || '0.00',
  };
}

/** What anyone but the owner reads of a user: the fields another user's card shows. */
export function publicCard(user: UserRow) {
  const r = user.record;
  return {
    avatar: str(r.avatar),
    company: str(r.company),
    id: user.id,
    mobile: user.mobile,
    username: user.userName,
    wechat: str(r.wechat),
  };
}

const CARD_FIELDS = ['avatar', 'businessLine', 'company', 'goods', 'position', 'remark', 'wechat'];

/**
 * A sign-in with `mobile`: refused without a look at the secret after too many wrong ones; `check` gives
 * the user, or the refusal and whether it counts as a wrong try.
 */
function signIn(
  c: StandInContext,
  mobile: string,
  check: () => UserRow | { refused: string; wrong: boolean },
) {
  const { state } = c.var;
  const at = Date.now();
  const failed = recent(state.failedSignIns, mobile, TRY_WINDOW_MS, at);
  if (failed.length >= WRONG_TRIES) return fail(c, TOO_MANY_TRIES);
  const outcome = check();
  if ('refused' in outcome) {
    if (outcome.wrong) state.failedSignIns.set(mobile, [...failed, at]);
    return fail(c, outcome.refused);
  }
  state.failedSignIns.delete(mobile);
  return ok(c, loginData(state, outcome));
}

function routes(api: Api): void {
  api.post('/login', async (c) => {
    const { state } = c.var;
    const body = await jsonBody(c);
    if (!body) return fail(c, '参数格式错误');
    const absent = missing(body, { mobile: '手机号', password: '密码' });
    if (absent) return fail(c, absent);
    const mobile = text(body, 'mobile') ?? '';
    return signIn(c, mobile, () => {
      const user = byMobile(state, mobile);
      if (!user || user.password !== text(body, 'password'))
        return { refused: '手机号或密码错误', wrong: true };
      return user;
    });
  });

  api.post('/loginCaptcha', async (c) => {
    const { state } = c.var;
    const body = await jsonBody(c);
    if (!body) return fail(c, '参数格式错误');
    const absent = missing(body, { mobile: '手机号', captcha: '验证码' });
    if (absent) return fail(c, absent);
    const mobile = text(body, 'mobile') ?? '';
    return signIn(c, mobile, () => {
      if (text(body, 'captcha') !== smsCode(state)) return { refused: '验证码错误', wrong: true };
      return byMobile(state, mobile) ?? { refused: '该手机号未注册', wrong: false };
    });
  });

  api.post('/captcha/sms', async (c) => {
    const { state } = c.var;
    const form = await c.req.formData().catch(() => null);
    const mobile = form?.get('mobile');
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return fail(c, '请输入正确的手机号');
    const at = Date.now();
    const sent = recent(state.smsSent, mobile, SMS_WINDOW_MS, at);
    const last = sent.at(-1);
    if (last !== undefined && at - last < SMS_SPACING_MS) return fail(c, '验证码发送过于频繁，请稍后再试');
    if (sent.length >= SMS_PER_WINDOW) return fail(c, '验证码发送次数过多，请稍后再试');
    state.smsSent.set(mobile, [...sent, at]);
    return ok(c);
  });

  api.post('/register', async (c) => {
    const { state } = c.var;
    const body = await jsonBody(c);
    if (!body) return fail(c, '参数格式错误');
    const absent = missing(body, { mobile: '手机号', password: '密码' });
    if (absent) return fail(c, absent);
    const mobile = text(body, 'mobile') ?? '';
    if (!MOBILE.test(mobile)) return fail(c, '请输入正确的手机号');
    if ((text(body, 'password') ?? '').length < 6) return fail(c, '密码不能少于6位');
    if (byMobile(state, mobile)) return fail(c, '该手机号已注册');
    const id = state.nextId();
    state.users.set(id, {
      id,
      mobile,
      password: text(body, 'password') ?? '',
      userRole: 'customer',
      userName: '',
      status: 0,
      // Dated, as the platform dates every new row: the inviter's records list the newest first.
      record: { inviterMobile: text(body, 'inviterMobile') ?? '', createDate: now() },
    });
    return ok(c);
  });

  api.post('/user/certification', async (c) => {
    const me = caller(c);
    const raw = await c.req.text();
    // The id must arrive as a JSON integer; read from the text, since JSON.parse rounds large ones.
    const id = /"id"\s*:\s*(-?\d+)\s*[,}]/.exec(raw)?.[1];
    if (id !== me.id) return fail(c, '用户信息不匹配');
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(raw) as Record<string, unknown>;
    } catch {
      return fail(c, '参数格式错误');
    }
    const absent = missing(body, {
      userRole: '身份',
      username: '姓名',
      sfzh: '身份证号',
      sfzhUrlA: '身份证正面照片',
      sfzhUrlB: '身份证反面照片',
    });
    if (absent) return fail(c, absent);
    if (me.status !== 0) return fail(c, '已提交认证，请勿重复提交');
    const role = text(body, 'userRole') ?? '';
    const roles = c.var.state.dicts.get('user_role') ?? [];
    if (!roles.some((r) => r.dictValue === role)) return fail(c, '认证角色不存在');
    // Stored whole, as the platform does: a body with empty copies wipes the card's fields. The password
    // is not among them: only the password change sets it, and that ends the account's other logins.
    const {
      id: _id,
      status: _status,
      password: _password,
      mobile,
      username,
      userRole: _role,
      ...rest
    } = body;
    // The balances and the registration date are the platform's own and never come from the client.
    me.record = {
      ...rest,
      balance: me.record.balance,
      freezeBalance: me.record.freezeBalance,
      createDate: me.record.createDate,
    };
    // The phone signs its owner in: it changes only to a number that no other account holds.
    const taken = [...c.var.state.users.values()].some((u) => u !== me && u.mobile === mobile);
    if (typeof mobile === 'string' && MOBILE.test(mobile) && !taken) me.mobile = mobile;
    me.userName = typeof username === 'string' ? username : '';
    if (APPROVED_ROLES.has(role) && role !== me.userRole) {
      // Rights over other users' orders wait for the platform; until then the account keeps its role.
      me.pendingRole = role;
      me.status = UNDER_REVIEW;
    } else {
      me.userRole = role;
      me.status = VERIFIED;
    }
    return ok(c);
  });

  api.get('/user/:id', (c) => {
    const me = c.var.user;
    const user = c.var.state.users.get(c.req.param('id'));
    if (!user) return fail(c, '用户不存在');
    return ok(c, user.id === me?.id ? userRecord(user) : publicCard(user));
  });

  api.put('/user', async (c) => {
    const me = caller(c);
    const body = await jsonBody(c);
    if (!body) return fail(c, '参数格式错误');
    if (text(body, 'id') !== me.id) return fail(c, '无权修改他人资料');
    // The card's and profile's fields only; role, identity and password have their own ways.
    for (const k of CARD_FIELDS) if (typeof body[k] === 'string') me.record[k] = body[k];
    if (typeof body.username === 'string' && body.username.trim() !== '') me.userName = body.username;
    return ok(c);
  });
}

/** Sign-in, registration and the user record. */
export const accountModule: StandInModule = {
  seed(state) {
    for (const u of seedUsers) {
      state.users.set(u.id, {
        id: u.id,
        mobile: u.mobile,
        password: u.password,
        userRole: u.userRole,
        userName: u.userName,
        status: u.status,
        record: { ...u.record },
      });
      state.tokens.set(u.token, u.id);
    }
  },
  publicPaths: ['login', 'loginCaptcha', 'captcha/sms', 'register'],
  routes,
};
