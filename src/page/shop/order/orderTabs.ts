/** What one tab did to an order that the other tabs must show too. */
export interface OrderChange {
  kind: 'cancelled' | 'deleted';
  id: unknown;
}

export interface OrderTabMember {
  /** Tells every other tab. */
  tell(change: OrderChange): void;
  leave(): void;
}

/**
 * The order lists of one my-orders screen: each tab holds its own records (its own requests), so a
 * cancellation or deletion in one is told to the others by the order's id.
 */
export class OrderTabs {
  private readonly listeners = new Set<(change: OrderChange) => void>();

  join(listener: (change: OrderChange) => void): OrderTabMember {
    this.listeners.add(listener);
    return {
      tell: (change) => {
        for (const l of [...this.listeners]) if (l !== listener) l(change);
      },
      leave: () => {
        this.listeners.delete(listener);
      },
    };
  }
}
