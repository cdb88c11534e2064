import type { ReactNode } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import { ShopCommonAppBar } from '@/components/shop/ShopCommonAppBar';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import './common.css';

/**
 * `plain`: the white bar of most screens, dark title and arrow. `band`: white title and arrow on the red
 * band of the shop and wallet screens. `clear`: white title and arrow over what the screen draws under
 * the bar (a picture, a gradient of its own).
 */
export type TopBarVariant = 'plain' | 'band' | 'clear';

export interface TopBarProps {
  title: string;
  /** Drawn in the title's place when given (tabs as the title); `title` then names the bar. */
  titleNode?: ReactNode;
  /** The back arrow's tap; without it the arrow pops the bar's own route. */
  onBack?: () => void;
  showBack?: boolean;
  showActions?: boolean;
  actions?: ReactNode[] | null;
  variant?: TopBarVariant;
  /** `band` only: drawn below the bar inside the band (the order screen's status tabs). */
  children?: ReactNode;
  /** `band` only: curved lower corners and an empty stretch of this height, over which the content is laid. */
  foot?: number;
}

/**
 * A screen's title bar: back arrow, centred title, optional actions (`TopBarAction`s). The
 * sides are equal columns whatever they hold, so that the title stays in the middle; the bar (or its band)
 * keeps clear of the status bar.
 */
export function TopBar({
  title,
  titleNode,
  onBack,
  showBack = true,
  showActions = false,
  actions,
  variant = 'plain',
  children,
  foot,
}: TopBarProps) {
  const page = useBasePageState();
  const bar = (
    <header className={`kt-topbar kt-topbar-${variant}`} data-testid="top-bar">
      <div className="kt-topbar-leading">
        {showBack ? (
          <button
            type="button"
            className="kt-topbar-back"
            aria-label="返回"
            onClick={() => (onBack ? onBack() : page.pop())}
          >
            <KestraneIcon code={KestraneFont.back} size={22} color="currentColor" />
          </button>
        ) : null}
      </div>
      {titleNode ? (
        <div className="kt-topbar-title" role="heading" aria-level={1} aria-label={title}>
          {titleNode}
        </div>
      ) : (
        <h1 className="kt-topbar-title">{title}</h1>
      )}
      <div className="kt-topbar-actions">{showActions && actions ? actions : null}</div>
    </header>
  );
  if (variant !== 'band') return bar;
  return (
    <ShopCommonAppBar borderRadius={foot ? '0 0 16px 16px' : undefined}>
      {bar}
      {children}
      {foot ? <div style={{ height: foot }} /> : null}
    </ShopCommonAppBar>
  );
}

/** A text action at the bar's right end ("提现记录", "删除"); `blue` as the vehicle screens draw theirs. */
export function TopBarAction({
  text,
  onTap,
  blue = false,
}: {
  text: string;
  onTap: () => void;
  blue?: boolean;
}) {
  return (
    <button
      type="button"
      className={blue ? 'kt-topbar-action kt-topbar-action-blue' : 'kt-topbar-action'}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
