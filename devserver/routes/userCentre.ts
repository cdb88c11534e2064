import { caller, fail, ok, type ServerState, type StandInModule } from '../context.ts';
import { jsonBody, text } from './body.ts';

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

/** The password change and the account deletion of the signed-in user. */
export const userCentreModule: StandInModule = {
  routes(api) {
    api.put('/user/updatePwd', async (c) => {
      const me = caller(c);
      const state = c.var.state;
      const raw = await c.req.text();
      // The id must arrive as a JSON integer; read from the text, since JSON.parse rounds large ones.
      const id = /"id"\s*:\s*(-?\d+)\s*[,}]/.exec(raw)?.[1];
      if (id !== me.id) return fail(c, '无权修改他人密码');
      let body: unknown;
      try {
        body = JSON.parse(raw);
      } catch {
        body = null;
      }
      if (body === null || typeof body !== 'object') return fail(c, '参数格式错误');
      const fields = body as Record<string, unknown>;
      if (text(fields, 'passwordOld') !== me.password) return fail(c, '原密码错误');
      const password = text(fields, 'password') ?? '';
      if (password === '') return fail(c, '新密码不能为空');
      keepSecret(state, me.password);
      keepSecret(state, password);
      me.password = password;
      endTokens(state, me.id);
      return ok(c);
    });

    api.post('/user/cancel', async (c) => {
      const me = caller(c);
      const state = c.var.state;
      const body = await jsonBody(c);
      if (!body) return fail(c, '参数格式错误');
      if (text(body, 'userId') !== me.id) return fail(c, '无权注销他人账号');
      keepSecret(state, me.password);
      endTokens(state, me.id);
      state.users.delete(me.id);
      return ok(c);
    });
  },
};
