import type { CSSProperties, ReactNode } from 'react';
import '../components.css';

export interface ShopCommonAppBarProps {
  child?: ReactNode;
  children?: ReactNode;
  /** CSS border-radius; square corners when absent. */
  borderRadius?: CSSProperties['borderRadius'];
}

/** The red header band of the shop and user-centre screens, below the status bar. */
export function ShopCommonAppBar({ child, children, borderRadius }: ShopCommonAppBarProps) {
  return (
    <div data-testid="shop-app-bar" className="kt-shop-bar" style={{ borderRadius }}>
      {child ?? children}
    </div>
  );
}
