import type { CSSProperties, ReactNode } from 'react';

export interface ShopCommonAppBarProps {
  child?: ReactNode;
  children?: ReactNode;
  /** CSS border-radius; square corners when absent. */
  borderRadius?: CSSProperties['borderRadius'];
}

/** The red header band of the shop and user-centre screens, below the status bar. */
export function ShopCommonAppBar({ child, children, borderRadius }: ShopCommonAppBarProps) {
  return (
    <div
      data-testid="shop-app-bar"
      style={{
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: 'linear-gradient(to bottom, #F52A53, #FD0606)',
        borderRadius,
        flex: 'none',
      }}
    >
      {child ?? children}
    </div>
  );
}
