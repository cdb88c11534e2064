import type { Context, Hono } from 'hono';

export const API_BASE = '/ktr/api/';

export interface UserRow {
  id: string;
  mobile: string;
  password: string;
  userRole: string;
  userName: string;
  status: number;
  record: Record<string, unknown>;
}

export interface RequestRecord {
  method: string;
  /** The path below the API base (e.g. "dict/truck_point"), or the full path for other services. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** JSON bodies parsed; multipart forms as their fields (files as name, type and size); else the text. */
  body: unknown;
  /** The body's text as it arrived (JSON.parse rounds large integers); empty for forms and the OCR service. */
  rawBody: string;
  contentType: string;
  at: number;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  /** A raw body sent as it is (for example text that is not JSON). */
  rawBody?: string;
  /** An envelope sent instead of the real reply. */
  envelope?: Record<string, unknown>;
  /** How many requests it applies to; absent: until the next reset. */
  times?: number;
  /** Rewrites the real reply: 'wrongTypes' turns texts into numbers, numbers into texts and lists into null. */
  mutate?: 'wrongTypes';
  /** Applies only from this many milliseconds after it was set. */
  afterMs?: number;
  setAt: number;
}

export interface DictEntry {
  dictLabel: string;
  dictValue: string;
  remark: string;
}

export type Row = Record<string, unknown>;

/** Everything the stand-in holds, in memory. */
export class ServerState {
  scenario = 'default';
  users = new Map<string, UserRow>();
  tokens = new Map<string, string>();
  requests: RequestRecord[] = [];
  faults: Fault[] = [];
  dicts = new Map<string, DictEntry[]>();
  files = new Map<string, { type: string; bytes: Uint8Array }>();
  /** Collections of later features, by name. */
  tables = new Map<string, Row[]>();
  settings: Record<string, unknown> = {};
  /** Access tokens the OCR stand-in has handed out. */
  ocrTokens = new Set<string>();
  private seq = 5000;

  nextId(): string {
    this.seq += 1;
    return String(this.seq);
  }

  table(name: string): Row[] {
    let t = this.tables.get(name);
    if (!t) {
      t = [];
      this.tables.set(name, t);
    }
    return t;
  }

  /** Every secret the stand-in knows, for the browser tests' check that none reaches a log line. */
  secrets(): string[] {
    const out = new Set<string>();
    for (const u of this.users.values()) if (u.password) out.add(u.password);
    for (const t of this.tokens.keys()) out.add(t);
    const sms = this.settings.smsCode;
    out.add(typeof sms === 'string' || typeof sms === 'number' ? String(sms) : '804213');
    for (const row of this.table('secrets'))
      if (typeof row.value === 'string' && row.value) out.add(row.value);
    return [...out];
  }

  issueToken(userId: string): string {
    const token = `tok-${userId}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, userId);
    return token;
  }
}

/** What the middlewares put on every request's context: the state it works on and its signed-in user. */
export interface StandInEnv {
  Variables: {
    state: ServerState;
    /** Set by the token check; absent on the paths that answer without a token. */
    user: UserRow | undefined;
  };
}

export type Api = Hono<StandInEnv>;
export type StandInContext = Context<StandInEnv>;

export type Seeder = (state: ServerState) => void;

/**
 * One group of endpoints with the data it serves. Every reset builds a fresh state by running the
 * seeds of all modules in order, then the chosen scenario.
 */
export interface StandInModule {
  /** Fills a fresh state with this module's data. */
  seed?: Seeder;
  /** Named variants of the data (`/__sandbox/reset` with `{ scenario }`), applied after every seed. */
  scenarios?: Record<string, Seeder>;
  /** Paths below the API base that answer without a token (the rest need one). */
  publicPaths?: Array<string | RegExp>;
  /** Registers the endpoints, relative to the API base. */
  routes(api: Api): void;
}

/** Thrown by a handler to answer with a refusal envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 500,
  ) {
    super(message);
  }
}

/** The signed-in user of the request; without one the request is refused as not signed in. */
export function caller(c: StandInContext): UserRow {
  const user = c.var.user;
  if (!user) throw new Refusal('请先登录', 10020);
  return user;
}

export function ok(c: Context, data: unknown = null, msg = 'success') {
  return c.json({ code: 0, msg, data });
}

export function fail(c: Context, msg: string, code = 500) {
  return c.json({ code, msg, data: null });
}

/** A paged reply in the list/total form. */
export function paged<T>(rows: T[], query: Record<string, string>) {
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  const limit = Math.max(1, Number.parseInt(query.limit ?? '20', 10) || 20);
  return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length };
}
