import { useEffect, useRef } from 'react';
import { useRoute } from '@/app/navigator/RouteContext';
import { appRouteObserver } from '@/app/RouteObserver';

/** Calls `onPopNext` each time the page directly above the screen's own page is closed (not dialogs). */
export function useDidPopNext(onPopNext: () => void): void {
  const route = useRoute();
  const latest = useRef(onPopNext);
  latest.current = onPopNext;
  useEffect(() => {
    if (!route) return;
    const aware = { didPopNext: () => latest.current() };
    appRouteObserver.subscribe(aware, route);
    return () => appRouteObserver.unsubscribe(aware);
  }, [route]);
}
