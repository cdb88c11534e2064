import { useLayoutEffect } from 'react';
import type { AppRoute } from '@/app/navigator/AppRoute';
import type { NavigatorState } from '@/app/navigator/NavigatorState';
import { useAppNavigator, useRoute } from '@/app/navigator/RouteContext';
import { type BarStyle, SystemStatusBar } from '@/platform/status_bar';

// Each page asks for the icons its title bar needs; the top page's style is in force, so a page that
// leaves gives the bar back to the one below. Dialogs and sheets keep the style of the page they cover.
const asked = new Map<AppRoute, BarStyle>();
let refresh: () => void = () => {};

/** Keeps the status bar in the style of the navigator's top page; `styleOf` is the style by route. */
export function followStatusBar(
  navigator: NavigatorState,
  styleOf: (route: AppRoute) => BarStyle,
): () => void {
  let shown: BarStyle | null = null;
  refresh = () => {
    const routes = navigator.routes;
    for (const route of [...asked.keys()]) if (!routes.includes(route)) asked.delete(route);
    let top: AppRoute | undefined;
    for (let i = routes.length - 1; i >= 0 && !top; i--) if (routes[i].isPage) top = routes[i];
    if (!top) return;
    const style = asked.get(top) ?? styleOf(top);
    if (style === shown) return;
    shown = style;
    void SystemStatusBar.setStyle({ style }).catch(() => {});
  };
  refresh();
  return navigator.subscribe(refresh);
}

/** A page whose style changes while it is shown (the tab scaffold by its tab) asks for it here. */
export function useStatusBarStyle(style: BarStyle): void {
  const route = useRoute();
  const navigator = useAppNavigator();
  useLayoutEffect(() => {
    if (!route || !navigator) return;
    asked.set(route, style);
    refresh();
  }, [route, navigator, style]);
}
