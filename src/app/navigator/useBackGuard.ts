import { useEffect, useRef } from 'react';
import { useRoute } from './RouteContext';

/**
 * Guards the calling page against the system back key, the browser's back and the edge swipe: each
 * calls `onBack` instead of closing the page. Pops made by the program are not guarded.
 */
export function useBackGuard(onBack: () => void): void {
  const route = useRoute();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!route) return;
    const guard = () => latest.current();
    route.backGuard = guard;
    return () => {
      if (route.backGuard === guard) route.backGuard = null;
    };
  }, [route]);
}
