import { randomBytes } from 'node:crypto';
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
  /** A role asked for in a verification that waits for the platform's approval. */
  pendingRole?: string;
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

/** A record as the platform's server sends it: its keys in the server's order, its values as they came. */
export type Row = Record<string, unknown>;

/** Who accepted a seal order and whether it was paid: the server's own, not fields of the record. */
export type SealMetaRow = { id: string; sealerId?: string; paid: boolean };

/** A WeChat prepayment: `paid` once WeChat's notice came, `usedBy` the order whose report spent it. */
export type PrepaymentRow = {
  prepayId: string;
  amount: string;
  userId: string;
  paid: boolean;
  usedBy?: unknown;
};

/** A value no log line may show (a card number, a password typed in). */
export type SecretRow = { value: string };

/** An order whose consignee was changed: once per order. */
export type AddressChangeRow = { orderId: unknown };

/** The rows of every table by its name: the platform's records as open rows, the stand-in's own by shape. */
export interface Tables {
  cars: Row;
  deposits: Row;
  jobs: Row;
  logisticscar: Row;
  logisticsgoods: Row;
  news: Row;
  orders: Row;
  products: Row;
  profits: Row;
  seals: Row;
  shopAddresses: Row;
  shopCategories: Row;
  orderAddressChanges: AddressChangeRow;
  prepayments: PrepaymentRow;
  sealMeta: SealMetaRow;
  secrets: SecretRow;
}

export type TableName = keyof Tables;

/** The tables that hold records (what `ownedRows` serves). */
export type RecordTable = { [K in TableName]: Row extends Tables[K] ? K : never }[TableName];

/** How many requests a state's log keeps; the oldest go first, so that a long run stays bounded. */
export const REQUEST_LOG_LIMIT = 5000;

/** Everything the stand-in holds, in memory. */
export class ServerState {
  scenario = 'default';
  users = new Map<string, UserRow>();
  tokens = new Map<string, string>();
  requests: RequestRecord[] = [];
  faults: Fault[] = [];
  dicts = new Map<string, DictEntry[]>();
  files = new Map<string, { type: string; bytes: Uint8Array }>();
  /** The tables this state has read or set (`table`, `setTable`). */
  private tables = new Map<TableName, unknown[]>();
  settings: Record<string, unknown> = {};
  /** Access tokens the OCR stand-in has handed out. */
  ocrTokens = new Set<string>();
  /** By phone: when sign-in attempts failed and when SMS codes were sent (ms since the epoch). */
  failedSignIns = new Map<string, number[]>();
  smsSent = new Map<string, number[]>();
  private seq = 5000;
  /** The tables of the template this state was copied from: each is copied the first time it is read. */
  private templateTables: ReadonlyMap<TableName, unknown[]> | undefined;

  /**
   * A state of its own with all this one holds, as seeding it again would give. Its tables stay this
   * state's until it first reads them, so copy only a state that no longer changes (the seeded template).
   */
  copy(): ServerState {
    const out = new ServerState();
    const { tables: _own, templateTables: _shared, ...fields } = this;
    Object.assign(out, structuredClone(fields));
    out.templateTables = new Map([...(this.templateTables ?? []), ...this.tables]);
    return out;
  }

  /** Every table, the ones not read yet copied now (the sandbox's view of the whole state). */
  allTables(): ReadonlyMap<TableName, unknown[]> {
    for (const name of this.templateTables?.keys() ?? []) this.table(name);
    return this.tables;
  }

  /** Records a request; past the limit the oldest records go. */
  log(record: RequestRecord, limit = REQUEST_LOG_LIMIT): void {
    this.requests.push(record);
    if (this.requests.length > limit) this.requests.splice(0, this.requests.length - limit);
  }

  nextId(): string {
    this.seq += 1;
    return String(this.seq);
  }

  table<K extends TableName>(name: K): Tables[K][] {
    let t = this.tables.get(name);
    if (!t) {
      const shared = this.templateTables?.get(name);
      t = shared ? structuredClone(shared) : [];
      this.tables.set(name, t);
    }
    return t as Tables[K][];
  }

  /** Replaces a table's rows (a seed, a scenario, a deletion). */
  setTable<K extends TableName>(name: K, rows: Tables[K][]): void {
    this.tables.set(name, rows);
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
    // 128 random bits: a token that cannot be guessed.
    const token = `tok-${userId}-${randomBytes(16).toString('hex')}`;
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
