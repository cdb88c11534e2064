import { type Context, Hono } from 'hono';
import {
  API_BASE,
  type Fault,
  fail,
  Refusal,
  type RequestRecord,
  type Seeder,
  ServerState,
  type StandInEnv,
} from './context.ts';
import { approvePending, clearAttempts } from './routes/account.ts';
import { standInModules } from './routes/index.ts';
import { OCR_BASE, type OcrCredentials, registerOcr } from './routes/ocr.ts';
import { StateStore, stateKeyOf } from './states.ts';
import { registerWebPages } from './webPages.ts';

export interface DevServerOptions {
  /** Enables /__sandbox/ (reset, faults, request log). */
  sandbox?: boolean;
  /** The OCR client credentials the stand-in accepts (the sandbox build's settings). */
  ocr?: Partial<OcrCredentials>;
  /** How many tests' own states are kept at most. */
  keptStates?: number;
}

// The OCR requests carry the client's credentials and token in their query and a photo as their body:
// the log keeps the request's shape, not those values.
const OCR_LOG_MASKED = ['client_id', 'client_secret', 'access_token'];

function ocrLogQuery(query: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) out[k] = OCR_LOG_MASKED.includes(k) && v !== '' ? '***' : v;
  return out;
}

function ocrLogBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  const image = new URLSearchParams(body).get('image');
  return image === null ? body : { imageBase64Length: image.length };
}

const LOGGED_HEADERS = ['content-type', 'token', 'server'];

async function readBody(req: Request): Promise<unknown> {
  const type = req.headers.get('content-type') ?? '';
  if (req.method === 'GET' || req.method === 'HEAD') return null;
  try {
    if (type.includes('multipart/form-data')) {
      const form = await req.formData();
      const fields: Record<string, unknown> = {};
      form.forEach((value, key) => {
        fields[key] =
          typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size };
      });
      return fields;
    }
    const text = await req.text();
    if (text === '') return null;
    if (type.includes('json')) {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return text;
      }
    }
    return text;
  } catch {
    return null;
  }
}

function deepFreeze(value: unknown): void {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const v of Object.values(value)) deepFreeze(v);
}

/** The same shape with every value of the wrong kind: what a careless server might send. */
export function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return null;
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return String(value);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, k === 'list' ? null : wrongTypes(v)]),
    );
  }
  return value;
}

function apiPath(pathname: string): string {
  return pathname.startsWith(API_BASE) ? pathname.slice(API_BASE.length) : pathname;
}

function matchFault(state: ServerState, method: string, path: string): Fault | undefined {
  const now = Date.now();
  const fault = state.faults.find(
    (f) =>
      (f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)))) &&
      (!f.method || f.method.toUpperCase() === method) &&
      (f.afterMs === undefined || now - f.setAt >= f.afterMs) &&
      (f.times === undefined || f.times > 0),
  );
  if (fault && fault.times !== undefined) fault.times -= 1;
  return fault;
}

/**
 * Fault injection shared by the API and the OCR service: a reply in place of the real one, or none to let
 * the request through (the fault is handed back for rewrites of the real reply).
 */
async function applyFault(
  c: Context<StandInEnv>,
  state: ServerState,
  path: string,
): Promise<{ reply?: Response; fault?: Fault }> {
  const fault = matchFault(state, c.req.method, path);
  if (!fault) return {};
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.rawBody !== undefined || fault.envelope || fault.status) {
    const status = fault.status ?? 200;
    if (fault.envelope) return { reply: c.json(fault.envelope, status as 200), fault };
    return {
      reply: c.body(fault.rawBody ?? '', status as 200, { 'content-type': 'application/json' }),
      fault,
    };
  }
  return { fault };
}

function loggedHeaders(c: Context<StandInEnv>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const h of LOGGED_HEADERS) {
    const v = c.req.header(h);
    if (v !== undefined) headers[h] = v;
  }
  return headers;
}

/** The stand-in for the platform's server: the API, the OCR service, web pages and uploaded files. */
export function createDevServer(options: DevServerOptions = {}) {
  const baseSettings: Record<string, unknown> = {
    ocrClientId: options.ocr?.ocrClientId ?? '',
    ocrClientSecret: options.ocr?.ocrClientSecret ?? '',
  };
  const modules = standInModules;
  const scenarios = new Map<string, Seeder>([['default', () => {}]]);
  for (const m of modules)
    for (const [name, apply] of Object.entries(m.scenarios ?? {})) scenarios.set(name, apply);
  const publicPaths = modules.flatMap((m) => m.publicPaths ?? []);
  const isPublic = (path: string) =>
    publicPaths.some((p) => (typeof p === 'string' ? p === path : p.test(path)));

  // The seeds run once, into a template; every fresh state is a copy of it (a copy takes a few
  // milliseconds where seeding takes tens, and a parallel run makes a state for every test).
  let template: ServerState | undefined;
  const seeded = (): ServerState => {
    if (!template) {
      template = new ServerState();
      Object.assign(template.settings, baseSettings);
      for (const m of modules) m.seed?.(template);
      // Its rows are shared with the states until they read them: none may change them.
      for (const rows of template.allTables().values()) deepFreeze(rows);
    }
    return template;
  };

  /** Empties `state` in place and fills it as a fresh seeding would. */
  const reset = (state: ServerState, scenario = 'default') => {
    const fresh = seeded().copy();
    scenarios.get(scenario)?.(fresh);
    fresh.scenario = scenario;
    Object.assign(state, fresh);
  };
  const states = new StateStore(() => {
    const state = new ServerState();
    reset(state);
    return state;
  }, options.keptStates);
  const state = states.main;
  const app = new Hono<StandInEnv>();

  // Every request works on the state its cookie names (a test's own), else on the default one.
  app.use('*', async (c, next) => {
    c.set('state', states.get(stateKeyOf(c.req.header('cookie'))));
    c.set('user', undefined);
    await next();
  });
  app.onError((err, c) => {
    if (err instanceof Refusal) return fail(c, err.message, err.code);
    console.error(err);
    return c.text('Internal Server Error', 500);
  });

  // Log, fault injection and the token check for every service call; the caller's user for the routes.
  app.use('/ktr/api/*', async (c, next) => {
    const { state } = c.var;
    const url = new URL(c.req.url);
    const path = apiPath(url.pathname);
    const raw = c.req.raw.clone();
    const record: RequestRecord = {
      method: c.req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: loggedHeaders(c),
      body: await readBody(raw.clone()),
      rawBody:
        c.req.method === 'GET' || (c.req.header('content-type') ?? '').includes('multipart/')
          ? ''
          : await raw.text().catch(() => ''),
      contentType: c.req.header('content-type') ?? '',
      at: Date.now(),
    };
    state.log(record);

    const { reply, fault } = await applyFault(c, state, path);
    if (reply) return reply;

    const token = c.req.header('token') ?? '';
    const userId = token === '' ? undefined : state.tokens.get(token);
    // An ended login's token still goes with the next sign-in: public paths take it as none.
    if (token !== '' && userId === undefined && !isPublic(path))
      return c.json({ code: 10020, msg: '登录已过期，请重新登录', data: null });
    if (token === '' && !isPublic(path)) return c.json({ code: 10020, msg: '请先登录', data: null });
    c.set('user', userId === undefined ? undefined : state.users.get(userId));
    await next();
    if (fault?.mutate === 'wrongTypes') {
      const body = (await c.res
        .clone()
        .json()
        .catch(() => null)) as Record<string, unknown> | null;
      if (body) {
        const headers = new Headers(c.res.headers);
        headers.delete('content-length');
        c.res = new Response(JSON.stringify({ ...body, data: wrongTypes(body.data) }), {
          status: c.res.status,
          headers,
        });
      }
    }
  });

  const api = new Hono<StandInEnv>();
  for (const m of modules) m.routes(api);
  app.route('/ktr/api', api);
  registerWebPages(app);

  // The OCR service: logged and open to faults like the API, but without the API's token check.
  app.use(`${OCR_BASE}/*`, async (c, next) => {
    const { state } = c.var;
    const url = new URL(c.req.url);
    state.log({
      method: c.req.method,
      path: url.pathname,
      query: ocrLogQuery(Object.fromEntries(url.searchParams)),
      headers: loggedHeaders(c),
      body: ocrLogBody(await readBody(c.req.raw.clone())),
      rawBody: '',
      contentType: c.req.header('content-type') ?? '',
      at: Date.now(),
    });
    const { reply } = await applyFault(c, state, url.pathname);
    if (reply) return reply;
    await next();
  });
  const ocr = new Hono<StandInEnv>();
  registerOcr(ocr);
  app.route(OCR_BASE, ocr);

  app.notFound((c) => {
    if (c.req.path.startsWith(API_BASE))
      return c.json({ code: 404, msg: `未知接口 ${apiPath(c.req.path)}`, data: null });
    return c.text('Not Found', 404);
  });

  // Reset, faults, settings and the request log, each of the state the request works on.
  if (options.sandbox) {
    app.post('/__sandbox/reset', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { scenario?: string };
      const scenario = body.scenario ?? c.req.query('scenario') ?? 'default';
      if (!scenarios.has(scenario)) return c.json({ ok: false, error: `unknown scenario ${scenario}` }, 400);
      reset(c.var.state, scenario);
      return c.json({ ok: true, scenario });
    });
    app.post('/__sandbox/fault', async (c) => {
      const body = (await c.req.json()) as Omit<Fault, 'setAt'>;
      c.var.state.faults.push({ ...body, setAt: Date.now() });
      return c.json({ ok: true });
    });
    app.delete('/__sandbox/faults', (c) => {
      c.var.state.faults = [];
      return c.json({ ok: true });
    });
    app.get('/__sandbox/requests', (c) => c.json(c.var.state.requests));
    app.get('/__sandbox/secrets', (c) => c.json(c.var.state.secrets()));
    app.delete('/__sandbox/requests', (c) => {
      c.var.state.requests = [];
      return c.json({ ok: true });
    });
    app.get('/__sandbox/state', (c) => {
      const { state } = c.var;
      return c.json({
        scenario: state.scenario,
        users: [...state.users.values()],
        tables: Object.fromEntries(state.allTables()),
        settings: state.settings,
      });
    });
    // The platform's approval of the verifications waiting for it (`userId`: only that user's).
    app.post('/__sandbox/approve', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { userId?: unknown };
      const userId = typeof body.userId === 'string' ? body.userId : undefined;
      return c.json({ ok: true, approved: approvePending(c.var.state, userId) });
    });
    // The counters of failed sign-ins and SMS sends start again.
    app.delete('/__sandbox/attempts', (c) => {
      clearAttempts(c.var.state);
      return c.json({ ok: true });
    });
    app.post('/__sandbox/settings', async (c) => {
      Object.assign(c.var.state.settings, (await c.req.json()) as Record<string, unknown>);
      return c.json({ ok: true });
    });
  }

  return { app, state, states };
}
