import { useState, useSyncExternalStore } from 'react';
import { useDidPopNext } from '@/base/useDidPopNext';
import { useSetUp } from '@/base/useSetUp';
import type { Cart } from '@/model/shop/cart';
import { CartCopy } from '@/view_model/CartCopy';

/** The screen's copy of the stored cart: read when the screen opens and each time a page above it closes. */
export function useCartCopy(): { copy: CartCopy; cart: Cart } {
  const [copy] = useState(() => new CartCopy());
  const cart = useSyncExternalStore(copy.subscribe, copy.getCart, copy.getCart);
  useSetUp(() => {
    void copy.read();
  });
  useDidPopNext(() => void copy.read());
  return { copy, cart };
}
