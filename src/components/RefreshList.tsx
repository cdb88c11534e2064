import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PageLoader, RefreshController } from './RefreshController';
import { ScrollerContext } from './WindowedRows';
import './components.css';

export const refreshListTexts = {
  idle: '上拉加载更多',
  loading: '加载中...',
  noMore: '没有更多了',
} as const;

/** What the header says once a pull-down has ended. */
export const refreshHeaderTexts = { done: '刷新成功', failed: '刷新失败' } as const;

// How far a finger must drag up past the end of the list before it counts as a pull-up.
const PULL_UP_DISTANCE = 48;

export interface RefreshListProps {
  controller: RefreshController;
  /** Loads page 1 on a pull-down. */
  onRefresh?: PageLoader;
  /** Loads the given page on a pull-up. */
  onLoad?: PageLoader;
  enablePullDown?: boolean;
  /** Off: no footer, and pulling up loads nothing. */
  enablePullUp?: boolean;
  className?: string;
  style?: CSSProperties;
  /** The test id of the scrolling element. */
  testId?: string;
  children?: ReactNode;
}

function Footer({ controller }: { controller: RefreshController }) {
  const footer = useSyncExternalStore(controller.subscribe, controller.getFooter, controller.getFooter);
  return (
    <div data-testid="refresh-footer" data-state={footer} className="kt-refresh-footer">
      {footer === 'loading' ? <SpinLoading className="kt-spin-small" /> : null}
      {refreshListTexts[footer]}
    </div>
  );
}

function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/**
 * The scrolling list every paged screen uses: a pull-down header and a load-more footer.
 * Pages load only on the user's pull, never because the footer came into view; the rows are the
 * children, rendered as they are (the footer redraws on its own); a long list of rows goes in
 * WindowedRows, which follows this list's scrolling.
 *
 *   const controller = useRefreshController();
 *   const load = (page: number) => outcomeOf((done) => vm.getNewsdList(page, done));
 *   <RefreshList controller={controller} onRefresh={load} onLoad={load}>{rows}</RefreshList>
 */
export function RefreshList({
  controller,
  onRefresh,
  onLoad,
  enablePullDown = true,
  enablePullUp = true,
  className,
  style,
  testId = 'refresh-list',
  children,
}: RefreshListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Read by the touch listeners, which are attached once.
  const latest = useRef({ onLoad, enablePullUp, controller });
  latest.current = { onLoad, enablePullUp, controller };

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // The y at which the finger was last seen with the list at its end; null while it is not.
    let anchor: number | null = null;
    let armed = false;
    const track = (y: number) => {
      if (!atBottom(el)) {
        anchor = null;
        return;
      }
      if (anchor === null || y > anchor) anchor = y;
      if (anchor - y >= PULL_UP_DISTANCE) armed = true;
    };
    const onStart = (e: TouchEvent) => {
      armed = false;
      anchor = null;
      const t = e.touches[0];
      if (e.touches.length === 1 && t) track(t.clientY);
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) track(t.clientY);
    };
    const onEnd = () => {
      const pulled = armed;
      armed = false;
      anchor = null;
      const { onLoad: load, enablePullUp: on, controller: c } = latest.current;
      if (pulled && on && load) void c.loadMore(load);
    };
    const onCancel = () => {
      armed = false;
      anchor = null;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  const [refreshFailed, setRefreshFailed] = useState(false);
  const refresh = async () => {
    // Resolves in every case: the header ends even when the load fails, and then says so.
    if (!onRefresh) return;
    const outcome = await controller.refresh(onRefresh);
    setRefreshFailed(outcome === 'failed');
  };

  return (
    <div
      ref={scrollRef}
      className={className ? `kt-refresh-list ${className}` : 'kt-refresh-list'}
      data-testid={testId}
      style={style}
    >
      <PullToRefresh
        onRefresh={refresh}
        disabled={!enablePullDown || !onRefresh}
        refreshingText={<SpinLoading className="kt-spin" />}
        completeText={refreshFailed ? refreshHeaderTexts.failed : refreshHeaderTexts.done}
      >
        <ScrollerContext.Provider value={scrollRef}>{children}</ScrollerContext.Provider>
        {enablePullUp ? <Footer controller={controller} /> : null}
      </PullToRefresh>
    </div>
  );
}
