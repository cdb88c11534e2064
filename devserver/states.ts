import type { ServerState } from './context.ts';

/** The cookie that names a test's own state; requests without it share the default state. */
export const STATE_COOKIE = 'standin-state';

const KEY = /^[\w-]{1,64}$/;

/** The setting `STANDIN_KEPT_STATES`: how many tests' own states a server keeps (the harness sets it). */
export function keptStatesSetting(env: Record<string, string | undefined> = process.env): number | undefined {
  const kept = Number.parseInt(env.STANDIN_KEPT_STATES ?? '', 10);
  return kept > 0 ? kept : undefined;
}

/** The state key a request's cookies name, or undefined. */
export function stateKeyOf(cookieHeader: string | undefined): string | undefined {
  if (!cookieHeader) return undefined;
  for (const part of cookieHeader.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== STATE_COOKIE) continue;
    const value = part.slice(eq + 1).trim();
    return KEY.test(value) ? value : undefined;
  }
  return undefined;
}

/**
 * The default state and the states of the keys tests chose. A new key gets a fresh state (a copy of
 * the seeded template); past `limit` keys the one used longest ago is dropped, so a long run keeps a
 * bounded number. The harness sets the limit above the number of clients it runs at once.
 */
export class StateStore {
  readonly main: ServerState;
  private readonly keyed = new Map<string, ServerState>();

  constructor(
    private readonly fresh: () => ServerState,
    private readonly limit = 64,
  ) {
    this.main = fresh();
  }

  get(key: string | undefined): ServerState {
    if (key === undefined) return this.main;
    let state = this.keyed.get(key);
    if (state) {
      // Most recently used last: the first entry is the one to drop.
      this.keyed.delete(key);
    } else {
      state = this.fresh();
      if (this.keyed.size >= this.limit) {
        const oldest = this.keyed.keys().next().value;
        if (oldest !== undefined) this.keyed.delete(oldest);
      }
    }
    this.keyed.set(key, state);
    return state;
  }

  /** How many keyed states are kept. */
  get size(): number {
    return this.keyed.size;
  }
}
