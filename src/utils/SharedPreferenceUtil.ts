/*
 * Gives typed, promise-based access to a handful of preference keys held by `preferenceStore`.
 * Setters all pass through `set`, which filters by type and turns a failed write into a log line,
 * so their promises still resolve. The typed getters read the store directly and coerce the
 * result, so callers get a text or a boolean, not undefined. Log lines appear only while
 * `config.consoleLogging` is on.
 */
import { config } from '@/config';
import { preferenceStore, TOKEN_KEY } from './preferenceStore';

function log(line: string): void {
  if (config.consoleLogging) console.log(line);
}

/**
 * An empty string is kept as it is; a missing key or a stored number gives the fallback.
 */
function asText(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

function asBool(v: unknown, fallback = false): boolean {
  return typeof v === 'boolean' ? v : fallback;
}

/** The login keys and the consent flag. A value of the wrong kind reads as absent. */
export class SharedPreferenceUtil {
  static async get(key: string, defaultValue: unknown): Promise<unknown> {
    const v = await preferenceStore.read(key);
    // Only undefined counts as missing: a stored false or '' is returned, not replaced by the
    // default.
    return v === undefined ? defaultValue : v;
  }

  /** Stores booleans and texts only; anything else leaves the key as it was. Never awaited by callers. */
  static async set(key: string, value: unknown): Promise<void> {
    // The catch keeps a rejected write from reaching a caller that ignores the promise, where it
    // would surface as an unhandled rejection.
    try {
      if (typeof value === 'boolean' || typeof value === 'string') await preferenceStore.write(key, value);
      log('SharedPreferenceUtil set complete');
    } catch (e) {
      log('SharedPreferenceUtil set complete');
      log(`SharedPreferenceUtil set ${key} error: ${String(e)}`);
    }
  }

  static async getToken(): Promise<string> {
    return asText(await preferenceStore.read(TOKEN_KEY));
  }

  static setToken(token: string): Promise<void> {
    return SharedPreferenceUtil.set(TOKEN_KEY, token);
  }

  static async getUserID(): Promise<string> {
    return asText(await preferenceStore.read('user_id'));
  }

  static setUserID(id: string): Promise<void> {
    return SharedPreferenceUtil.set('user_id', id);
  }

  static async getUserPhone(): Promise<string> {
    return asText(await preferenceStore.read('user_phone'));
  }

  static setUserPhone(phone: string): Promise<void> {
    return SharedPreferenceUtil.set('user_phone', phone);
  }

  static async getRole(): Promise<string> {
    return asText(await preferenceStore.read('user_role'));
  }

  static setRole(role: string): Promise<void> {
    return SharedPreferenceUtil.set('user_role', role);
  }

  /** True exactly when the stored role is "sealer". */
  static async isSealer(): Promise<boolean> {
    return (await SharedPreferenceUtil.getRole()) === 'sealer';
  }

  static async isAuth(): Promise<boolean> {
    return asBool(await preferenceStore.read('user_auth'));
  }

  static setAuth(auth: boolean): Promise<void> {
    return SharedPreferenceUtil.set('user_auth', auth);
  }

  static async getAgree(): Promise<boolean> {
    return asBool(await preferenceStore.read('isAgree'));
  }

  /**
   * Writes true only; storing false takes a direct `set` call.
   */
  static setIsAgree(): Promise<void> {
    return SharedPreferenceUtil.set('isAgree', true);
  }
}
