import { createContext, useContext } from 'react';
import { Global } from '../Global';
import type { AppRoute, RouteSettings } from './AppRoute';
import type { NavigatorState } from './NavigatorState';

export const RouteContext = createContext<AppRoute | null>(null);
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route that the calling screen stands on. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** The name and arguments of the calling screen's route ("from route" arguments). */
export function useRouteSettings(): RouteSettings {
  return useContext(RouteContext)?.settings ?? { name: null };
}

export function useNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The screen's navigator, or the app's own outside one (a popup built before it is on a stack). */
export function useAppNavigator(): NavigatorState | null {
  return useContext(NavigatorContext) ?? Global.navigatorKey.currentState;
}
