/*
 * Turns the navigator's stack into React elements, one wrapper per route, drawn bottom to top. A
 * stack change notifies the subscription, the whole list renders again, and each wrapper learns
 * from its position whether it is covered or hidden. Information also flows back: a page reports
 * the end of its animation, which lets the pages below it be hidden, and an edge drag or a tap on
 * a popup's mask asks the navigator to close the route.
 */
import { type ReactNode, type TouchEvent, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { AppRoute } from './AppRoute';
import type { NavigatorState } from './NavigatorState';
import { NavigatorContext, RouteContext } from './RouteContext';
import './navigator.css';

/**
 * Widest distance from the left side of the viewport, in CSS pixels, at which a touch may start a
 * back swipe.
 */
const EDGE = 24;

function RouteView({
  route,
  navigator,
  covered,
  hidden,
  onEntered,
}: {
  route: AppRoute;
  navigator: NavigatorState;
  covered: boolean;
  hidden: boolean;
  onEntered: (route: AppRoute) => void;
}) {
  // Built once: a covered route keeps its state and the element is never rebuilt from the builder.
  const content = useMemo<ReactNode>(() => route.build(), [route]);
  const [dragX, setDragX] = useState(0);
  // A ref, since starting a drag changes nothing on screen; only the distance in `dragX` needs a
  // render.
  const drag = useRef<{ startX: number; active: boolean } | null>(null);

  if (route.kind === 'page') {
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      // The last route and a covered one never start a drag, so a page that cannot close does not
      // move under the finger.
      if (t && t.clientX <= EDGE && navigator.canPop() && navigator.isCurrent(route)) {
        drag.current = { startX: t.clientX, active: true };
      }
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!drag.current?.active || !t) return;
      // Clamped so the page never moves left of its place: a touch that starts at 20 and moves to
      // 5 gives 0, not -15.
      setDragX(Math.max(0, t.clientX - drag.current.startX));
    };
    const onTouchEnd = () => {
      if (!drag.current?.active) return;
      drag.current = null;
      const width = typeof window !== 'undefined' ? window.innerWidth : 390;
      // On a 390 pixel screen the drag must pass 130; exactly 130 lets the page fall back.
      if (dragX > width / 3) navigator.swipeBack(route);
      // Needed even after a swipe back, because a back guard may keep the page open and it would
      // otherwise stay shifted.
      setDragX(0);
    };
    return (
      <div
        className={`kt-route kt-page${hidden ? ' kt-hidden' : ''}`}
        data-route={route.name ?? ''}
        inert={covered}
        aria-hidden={covered || undefined}
        style={dragX ? { transform: `translateX(${dragX}px)`, animation: 'none' } : undefined}
        onAnimationEnd={() => onEntered(route)}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
      </div>
    );
  }

  const dismiss = () => {
    // `popRoute` ignores a route that is no longer on top, so a late tap cannot close another one.
    if (route.options.barrierDismissible) navigator.popRoute(route);
  };
  return (
    <div
      className={`kt-route kt-popup kt-popup-${route.kind}`}
      data-route={route.name ?? ''}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <div
        className="kt-popup-mask"
        data-testid="popup-mask"
        style={route.options.barrierColor ? { background: route.options.barrierColor } : undefined}
        onClick={dismiss}
      />
      <div className="kt-popup-body" role="dialog" aria-modal="true">
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
      </div>
    </div>
  );
}

/** Draws the navigator's stack: every route stays mounted; only the top one takes input. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  // The snapshot is the version number, which the navigator raises before it calls its listeners;
  // an equal number means no new render.
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const routes = navigator.routes;
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.isPage) topPage = i;
  });
  // Pages below stay visible until the top page's animation has ended, so it does not slide in
  // over an empty background. With no page, or the top page at index 0, there is nothing to wait
  // for.
  const topPageReady = topPage <= 0 || entered.has(routes[topPage].key);

  // Only keys of routes still on the stack are kept, so the set does not grow with every push.
  const onEntered = (route: AppRoute) =>
    setEntered((prev) => {
      // Handing back the same set lets React skip a render that would change nothing.
      if (prev.has(route.key)) return prev;
      const live = new Set(navigator.routes.map((r) => r.key));
      return new Set([...prev].filter((k) => live.has(k))).add(route.key);
    });

  // With a page, a second page and a dialog on the stack, `topPage` is 1: both pages are inert,
  // but only the first can be hidden, so the second still shows behind the dialog.
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="kt-navigator">
        {routes.map((route, i) => (
          <RouteView
            key={route.key}
            route={route}
            navigator={navigator}
            covered={i < routes.length - 1}
            hidden={route.isPage && i < topPage && topPageReady}
            onEntered={onEntered}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
