import './cartBadge.css';

/** The cart's piece count at a cart icon's upper right: "99+" above 99, hidden at 0. */
export function CartBadge({ allC }: { allC: number }) {
  const text = allC > 99 ? '99+' : String(allC);
  if (text === '0') return null;
  return (
    <span className="kt-cart-badge" data-testid="cart-badge" style={{ width: allC > 9 ? 32 : 16 }}>
      {text}
    </span>
  );
}
