import { type Cart, EMPTY_CART } from '@/model/shop/cart';
import { SpUtil } from '@/utils/SpUtil';

/**
 * A screen's copy of the cart kept on the device. Writes wait for the first read, so that a step
 * made before the store was read cannot replace the stored cart with an empty one; each write
 * replaces the whole stored text (the last writer wins, hence the re-reads when a screen is shown again).
 */
export class CartCopy {
  private _cart: Cart = EMPTY_CART;
  private firstRead: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  get cart(): Cart {
    return this._cart;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getCart = (): Cart => this._cart;

  private set(cart: Cart): void {
    this._cart = cart;
    for (const l of [...this.listeners]) l();
  }

  /** Reads the store into the copy (an absent or broken store is the empty cart). */
  read(): Promise<void> {
    const reading = (async () => {
      const sp = await SpUtil.getInstance();
      this.set(sp.getObject() ?? EMPTY_CART);
    })();
    this.firstRead ??= reading;
    return reading;
  }

  /** Applies one writer to the copy once the store has been read, and stores the result. */
  async apply(change: (cart: Cart) => Cart): Promise<Cart> {
    await (this.firstRead ?? this.read());
    const next = change(this._cart);
    if (next === this._cart) return next;
    this.set(next);
    void (await SpUtil.getInstance()).putObject(next);
    return next;
  }

  /** After an order of the whole cart: the store removed, the copy empty. */
  async clear(): Promise<void> {
    this.set(EMPTY_CART);
    void (await SpUtil.getInstance()).remove('goodsC');
  }
}
