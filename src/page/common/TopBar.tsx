import type { ReactNode } from 'react';
import { KestraneFont, KestraneIcon } from '@/iconfont/KestraneFont';
import './common.css';

export interface TopBarProps {
  title: string;
  /** Drawn in the title's place when given (tabs as the title); `title` then names the bar. */
  titleNode?: ReactNode;
  onBack?: () => void;
  showBack?: boolean;
  showActions?: boolean;
  actions?: ReactNode[] | null;
}

/** The white app bar of most screens: back arrow, centred title, optional actions. */
export function TopBar(props: TopBarProps) {
  return TopBar.appBar(props);
}

TopBar.appBar = ({
  title,
  titleNode,
  onBack,
  showBack = true,
  showActions = false,
  actions,
}: TopBarProps) => (
  <header className="kt-topbar" data-testid="top-bar">
    <div className="kt-topbar-leading">
      {showBack ? (
        <button type="button" className="kt-ink" aria-label="返回" onClick={() => onBack?.()}>
          <KestraneIcon code={KestraneFont.back} size={22} color="#000000" />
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
