import { type Cart, decodeCart, encodeCart } from '@/model/shop/cart';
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

  /** The cart under `goodsC`, members in their stored order; absent when missing or empty (a text that is not an object reads as the empty cart). */
  getObject(): Cart | undefined {
    if (!SpUtil._opened) return undefined;
    const v = preferenceStore.readSync('goodsC');
    return (typeof v === 'string' ? decodeCart(v) : null) ?? undefined;
  }

  /** Replaces the stored cart with this one. */
  putObject(cart: Cart): Promise<void> | undefined {
    if (!SpUtil._opened) return undefined;
    return preferenceStore.write('goodsC', encodeCart(cart));
  }

  remove(key: string): Promise<void> | undefined {
    if (!SpUtil._opened) return undefined;
    return preferenceStore.remove(key);
  }
}
