import { preferenceStore } from './preferenceStore';

const EMPTY_LIST: readonly string[] = Object.freeze([]);

/** General keys, the cart and the search histories, with synchronous reads once opened. */
export class SpUtil {
  private static _singleton: SpUtil | undefined;
  private static _opened = false;

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton && SpUtil._opened) return SpUtil._singleton;
    const instance = new SpUtil();
    await preferenceStore.loadAll();
    SpUtil._opened = true;
    SpUtil._singleton = instance;
    return instance;
  }

  /** Back to the not-opened state (tests). */
  static reset(): void {
    SpUtil._singleton = undefined;
    SpUtil._opened = false;
  }

  getString(key: string): string {
    if (!SpUtil._opened) return '';
    const v = preferenceStore.readSync(key);
    return typeof v === 'string' ? v : '';
  }

  /** Writes the last login phone; `mobile` is the only key this writes. */
  putString(value: string): Promise<void> | undefined {
    if (!SpUtil._opened) return undefined;
    return preferenceStore.write('mobile', value);
  }

  getStringList(key: string): readonly string[] {
    if (!SpUtil._opened) return EMPTY_LIST;
    const v = preferenceStore.readSync(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : EMPTY_LIST;
  }

  putStringList(key: string, list: string[]): Promise<void> | undefined {
    if (!SpUtil._opened) return undefined;
    return preferenceStore.write(key, [...list]);
  }

  /** The cart object under `goodsC`; absent when missing, empty or not an object. */
  getObject(): Record<string, unknown> | undefined {
    if (!SpUtil._opened) return undefined;
    const v = preferenceStore.readSync('goodsC');
    return v !== null && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  }

  putObject(map: Record<string, unknown>): Promise<void> | undefined {
    if (!SpUtil._opened) return undefined;
    return preferenceStore.write('goodsC', map);
  }

  remove(key: string): Promise<void> | undefined {
    if (!SpUtil._opened) return undefined;
    return preferenceStore.remove(key);
  }
}
