import { useEffect, useRef } from 'react';
import type { AppRoute } from '@/app/navigator/AppRoute';
import type { NavigatorState, RoutePredicate } from '@/app/navigator/NavigatorState';
import { useNavigator, useRoute } from '@/app/navigator/RouteContext';
import type { PushOptions, RouteName, RouteResult } from '@/app/navigator/routeTypes';
import { finishDartPageOrApp } from '@/platform/app_shell';
import { ToastUtils } from '@/utils/ToastUtils';
import { type BaseEvent, type EventType, eventBus, type Subscription } from './eventBus';

/** Toasts for a screen. */
export interface GeneralAction {
  initGeneralAction(): void;
  /** A short toast. */
  showToast(msg: string | null | undefined): void;
}

/**
 * Navigation by route name from a screen; helpers of a screen no longer on the stack do nothing. A push
 * takes its route's argument type and resolves to its route's result, or null (a pop without one). `R` is
 * what the screen itself pops with (its route's result).
 */
export interface NavigatorAction<R = unknown> {
  pushNamedPage<N extends RouteName>(name: N, ...options: PushOptions<N>): Promise<RouteResult<N> | null>;
  pushReplacementNamed<N extends RouteName>(
    name: N,
    ...options: PushOptions<N>
  ): Promise<RouteResult<N> | null>;
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: RoutePredicate,
    ...options: PushOptions<N>
  ): Promise<RouteResult<N> | null>;
  pop(result?: R): void;
  finishDartPageOrApp(): void;
}

/** Event-bus subscriptions of a screen; all of them end when the screen goes. */
export interface EventBusAction {
  subscribe<T extends BaseEvent>(type: EventType<T>, onData: (event: T) => void): Subscription;
  fire(event: BaseEvent): void;
  unsubscribeAll(): void;
}

export interface BasePageState<R = unknown> extends GeneralAction, NavigatorAction<R>, EventBusAction {
  /** The screen's route (null outside a navigator, as in component tests). */
  readonly route: AppRoute | null;
  mounted(): boolean;
}

const NEVER = new Promise<never>(() => {});

/** Builds the helper object of a screen; tied to `route` on `navigator`. */
export function createBasePageState(
  getNavigator: () => NavigatorState | null,
  route: AppRoute | null,
): BasePageState & { dispose(): void } {
  const subscriptions: Subscription[] = [];
  let isMounted = true;
  // A screen that left the stack must not navigate on behalf of whatever is on top now.
  const live = (): NavigatorState | null => {
    const nav = getNavigator();
    if (!nav || !isMounted) return null;
    if (route && !nav.contains(route)) return null;
    return nav;
  };

  const state: BasePageState & { dispose(): void } = {
    route,
    mounted: () => isMounted,
    initGeneralAction: () => {},
    showToast: (msg) => ToastUtils.showToast(msg, { length: 'short' }),
    // The argument's type is the route's own (see PushOptions); the navigator takes any.
    pushNamedPage: (name: string, options: { arg?: unknown } = {}) => {
      const nav = live();
      return nav ? nav.pushNamed(name, { arguments: options.arg }) : NEVER;
    },
    pushReplacementNamed: (name: string, options: { arg?: unknown } = {}) => {
      const nav = live();
      return nav ? nav.pushReplacementNamed(name, { arguments: options.arg }) : NEVER;
    },
    pushNamedAndRemoveUntil: (name: string, predicate: RoutePredicate, options: { arg?: unknown } = {}) => {
      const nav = live();
      return nav ? nav.pushNamedAndRemoveUntil(name, predicate, { arguments: options.arg }) : NEVER;
    },
    pop: (result?: unknown) => {
      const nav = live();
      if (!nav) return;
      if (nav.canPop()) nav.pop(result);
      else finishDartPageOrApp();
    },
    finishDartPageOrApp,
    subscribe: (type, onData) => {
      const sub = eventBus.on(type, onData);
      subscriptions.push(sub);
      return sub;
    },
    fire: (event) => eventBus.fire(event),
    unsubscribeAll: () => {
      for (const s of subscriptions) s.cancel();
      subscriptions.length = 0;
    },
    dispose: () => {
      isMounted = false;
      state.unsubscribeAll();
    },
  };
  return state;
}

/**
 * The screen base: one stable helper object per screen; its subscriptions end on unmount. A screen whose
 * route has a result names its route, and its pops are held to that result:
 * `useBasePageState<typeof Routes.carAdd>()`.
 */
export function useBasePageState<N extends RouteName = never>(): BasePageState<
  [N] extends [never] ? unknown : RouteResult<N>
> {
  const navigator = useNavigator();
  const route = useRoute();
  const navRef = useRef(navigator);
  navRef.current = navigator;
  const ref = useRef<ReturnType<typeof createBasePageState> | null>(null);
  if (!ref.current) ref.current = createBasePageState(() => navRef.current, route);
  const state = ref.current;
  useEffect(() => {
    return () => state.dispose();
  }, [state]);
  return state;
}
