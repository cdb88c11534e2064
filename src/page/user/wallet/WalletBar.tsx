import type { ReactNode } from 'react';
import { ShopCommonAppBar } from '@/components/shop/ShopCommonAppBar';
import { lables } from '@/styles/lables';
import { Unity } from '@/utils/Unity';
import './wallet.css';

/** The white back arrow, the centred white title and an optional action: the wallet screens' bar. */
export function WalletTitleBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className="kt-wallet-bar">
      <div className="kt-wallet-bar-side">{Unity.backBtn({ color: '#ffffff' })}</div>
      <h1 className="kt-wallet-bar-title" style={lables.white16Style}>
        {title}
      </h1>
      <div className="kt-wallet-bar-side kt-wallet-bar-action">{action}</div>
    </div>
  );
}

/** The red header band with the bar; `children` reach below the bar inside the band. */
export function WalletBar({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <ShopCommonAppBar>
      <WalletTitleBar title={title} action={action} />
      {children}
    </ShopCommonAppBar>
  );
}

/** A text action of the bar ("提现", "提现记录"). */
export function BarAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="kt-wallet-bar-button" onClick={onTap}>
      {text}
    </button>
  );
}
