import { fail, ok, type RouteModule, type ServerState } from '../context';
import { jsonBody, text } from './body';

/** Keeps a password or token in the list of secrets no log line may show, after the server let go of it. */
function keepSecret(state: ServerState, value: string): void {
  if (value !== '') state.table('secrets').push({ value });
}

/** Ends every login of an account: its tokens then answer as expired. */
function endTokens(state: ServerState, userId: string): void {
  for (const [token, id] of [...state.tokens]) {
    if (id !== userId) continue;
    keepSecret(state, token);
    state.tokens.delete(token);
  }
}

/**
 * A request held back (a delay fault) past a reset of the stand-in belongs to the state before it: its
 * arrival is not in the new request log. Acting on it would change the next test's accounts.
 */
function fromBeforeReset(state: ServerState, method: string, path: string): boolean {
  return !state.requests.some((r) => r.method === method && r.path === path);
}

/** The password change and the account deletion of the signed-in user. */
export const userCentreRoutes: RouteModule = (api, { state, user: caller }) => {
  api.put('/user/updatePwd', async (c) => {
    if (fromBeforeReset(state, 'PUT', 'user/updatePwd')) return fail(c, '请求已失效');
    const me = caller(c);
    if (!me) return fail(c, '请先登录', 10020);
    const raw = await c.req.text();
    // The id must arrive as a JSON integer; read from the text, since JSON.parse rounds large ones.
    const id = /"id"\s*:\s*(-?\d+)\s*[,}]/.exec(raw)?.[1];
    if (id !== me.id) return fail(c, '无权修改他人密码');
    let body: Record<string, unknown> | null;
    try {
      body = JSON.parse(raw) as Record<string, unknown>;
    } catch {
      body = null;
    }
    if (!body || typeof body !== 'object') return fail(c, '参数格式错误');
    if (text(body, 'passwordOld') !== me.password) return fail(c, '原密码错误');
    const password = text(body, 'password') ?? '';
    if (password === '') return fail(c, '新密码不能为空');
    keepSecret(state, me.password);
    keepSecret(state, password);
    me.password = password;
    endTokens(state, me.id);
    return ok(c);
  });

  api.post('/user/cancel', async (c) => {
    if (fromBeforeReset(state, 'POST', 'user/cancel')) return fail(c, '请求已失效');
    const me = caller(c);
    if (!me) return fail(c, '请先登录', 10020);
    const body = await jsonBody(c);
    if (!body) return fail(c, '参数格式错误');
    if (text(body, 'userId') !== me.id) return fail(c, '无权注销他人账号');
    keepSecret(state, me.password);
    endTokens(state, me.id);
    state.users.delete(me.id);
    return ok(c);
  });
};
