import type { AppRoute } from './navigator/AppRoute';

/** What a screen hears about its own page route. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPop?(): void;
  didPushNext?(): void;
}

/** Tells subscribed page routes when they are covered and shown again; dialogs and sheets do not count. */
export class RouteObserver {
  private readonly listeners = new Map<AppRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    if (!route.isPage || !previous?.isPage) return;
    for (const a of [...(this.listeners.get(previous) ?? [])]) a.didPushNext?.();
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    if (!route.isPage || !previous?.isPage) return;
    for (const a of [...(this.listeners.get(route) ?? [])]) a.didPop?.();
    for (const a of [...(this.listeners.get(previous) ?? [])]) a.didPopNext?.();
  }

  didRemove(route: AppRoute): void {
    this.listeners.delete(route);
  }
}

/** The app's one route observer (`MyApp.routeObserver`), for screens that follow their own route. */
export const appRouteObserver = new RouteObserver();
