import type { ReactNode } from 'react';
import { ShopCommonAppBar } from '@/components/shop/ShopCommonAppBar';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import './shop.css';

export interface ShopTitleBarProps {
  title: string;
  onBack: () => void;
  /** At the right end (the editor's "删除"). */
  action?: ReactNode;
  /** Curved lower corners and an empty band below the bar, over which the content is laid. */
  band?: number;
  /** Below the bar, inside the band (the order screen's status tabs). */
  children?: ReactNode;
}

/** The red title band of the shop's screens: white back arrow, centred white title. */
export function ShopTitleBar({ title, onBack, action, band, children }: ShopTitleBarProps) {
  return (
    <ShopCommonAppBar borderRadius={band ? '0 0 16px 16px' : undefined}>
      <div className="kt-shop-title-bar" style={{ height: 56 }}>
        <button type="button" className="kt-shop-back" aria-label="返回" onClick={onBack}>
          <KestraneIcon code={KestraneFont.back} size={22} color="#ffffff" />
        </button>
        <h1 className="kt-shop-title">{title}</h1>
        <div className="kt-shop-orders">{action}</div>
      </div>
      {children}
      {band ? <div style={{ height: band }} /> : null}
    </ShopCommonAppBar>
  );
}
