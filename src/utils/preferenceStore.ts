import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { readSignedInHint, setSignedInHint } from './signedInHint';

// One key-value store over the platform preferences, with a cache so that a write is visible to the
// next read at once. Values are kept as JSON text; one that does not parse reads as absent.
// The cart is kept as its raw text: decoding it here would reorder its members (see model/shop/cart).

export type StoredValue = string | boolean | string[] | Record<string, unknown>;

const ABSENT = Symbol('absent');
type Cached = unknown | typeof ABSENT;

export const TOKEN_KEY = 'user_token';

/** Keys whose stored text is handed over as it is, for their own codec to read. */
const RAW_KEYS: ReadonlySet<string> = new Set(['goodsC']);

// Where the two plugins' web implementations keep their entries.
const WEB_PREFS_PREFIX = 'CapacitorStorage.';
const WEB_TOKEN_KEY = `capacitor-storage_${TOKEN_KEY}`;

/** Lists and objects leave and enter the cache as copies: a caller's change is not a stored change. */
function copied<T>(v: T): T {
  return v !== null && typeof v === 'object' ? structuredClone(v) : v;
}

class PreferenceStore {
  private readonly cache = new Map<string, Cached>();
  private loadedAll: Promise<void> | null = null;
  // Filled from the web stores: a key the cache lacks is one the store lacks.
  private whole = false;

  private decode(key: string, raw: string | null): Cached {
    if (raw === null) return ABSENT;
    if (RAW_KEYS.has(key)) return raw;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return ABSENT;
    }
  }

  async read(key: string): Promise<unknown> {
    if (key === TOKEN_KEY) return secureToken.read();
    if (!this.cache.has(key)) {
      if (this.whole) return undefined;
      const { value } = await Preferences.get({ key });
      // A write that happened while we waited wins over what the store had.
      if (!this.cache.has(key)) this.cache.set(key, this.decode(key, value));
    }
    const v = this.cache.get(key);
    return v === ABSENT ? undefined : copied(v);
  }

  /** Synchronous read from the cache; only complete after `loadAll`. */
  readSync(key: string): unknown {
    const v = this.cache.get(key);
    return v === ABSENT || v === undefined ? undefined : copied(v);
  }

  /** Loads every key into the cache once (SpUtil's synchronous reads rest on it). */
  loadAll(): Promise<void> {
    if (this.whole) return Promise.resolve();
    if (!this.loadedAll) {
      this.loadedAll = (async () => {
        const { keys } = await Preferences.keys();
        await Promise.all(keys.map((k) => this.read(k)));
      })();
    }
    return this.loadedAll;
  }

  /** Stores a value as JSON text; a text under a raw key is stored as it is. */
  async write(key: string, value: StoredValue): Promise<void> {
    if (key === TOKEN_KEY) return secureToken.write(String(value));
    if (RAW_KEYS.has(key)) {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      this.cache.set(key, text);
      await Preferences.set({ key, value: text });
      return;
    }
    this.cache.set(key, copied(value));
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    if (key === TOKEN_KEY) return secureToken.remove();
    this.cache.set(key, ABSENT);
    await Preferences.remove({ key });
  }

  /**
   * In a browser both stores keep their entries in the page's local storage: fill the cache from it
   * synchronously, so that the first screen can decide at once (a key not found there is absent, and
   * the first screen does not wait for a plugin to load to hear so). Writes still go through the plugins.
   */
  warmFromWebStorage(): void {
    if (Capacitor.isNativePlatform() || typeof localStorage === 'undefined') return;
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (!name?.startsWith(WEB_PREFS_PREFIX)) continue;
      const key = name.slice(WEB_PREFS_PREFIX.length);
      if (!this.cache.has(key)) this.cache.set(key, this.decode(key, localStorage.getItem(name)));
    }
    secureToken.warm(localStorage.getItem(WEB_TOKEN_KEY));
    this.whole = true;
  }

  /** Forgets the cache (tests). */
  resetCache(): void {
    this.cache.clear();
    this.loadedAll = null;
    this.whole = false;
    secureToken.resetCache();
  }
}

/** The login token lives in the protected key store, not among the preferences. */
class SecureToken {
  private cached: string | undefined;

  async read(): Promise<string> {
    if (this.cached === undefined) {
      let value: string | null;
      try {
        value = await SecureStorage.getItem(TOKEN_KEY);
      } catch {
        // Not cached: one failed read must not sign the user out for the rest of the run.
        return this.cached ?? '';
      }
      if (this.cached === undefined) this.settle(typeof value === 'string' ? value : '');
    }
    return this.cached ?? '';
  }

  // What the key store answers puts the hint right (a token of an older version that wrote none, a token
  // gone without its hint), so that the next start takes the right road from the first.
  private settle(token: string): void {
    this.cached = token;
    if (readSignedInHint() !== (token !== '')) setSignedInHint(token !== '');
  }

  // The signed-in hint follows the token: set once the key store holds a token, cleared before it lets one
  // go, so that a hint never outlives its token (a token without a hint only takes the splash's road).
  async write(token: string): Promise<void> {
    this.cached = token;
    if (token === '') setSignedInHint(false);
    await SecureStorage.setItem(TOKEN_KEY, token);
    if (token !== '') setSignedInHint(true);
  }

  async remove(): Promise<void> {
    this.cached = '';
    setSignedInHint(false);
    await SecureStorage.removeItem(TOKEN_KEY);
  }

  resetCache(): void {
    this.cached = undefined;
  }

  warm(value: string | null): void {
    if (this.cached === undefined) this.settle(value ?? '');
  }
}

const secureToken = new SecureToken();

export const preferenceStore = new PreferenceStore();
