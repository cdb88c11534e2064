import type { ReactNode } from 'react';
import type { RouteObserver } from '../RouteObserver';
import { AppRoute, type PopupOptions, type RouteSettings } from './AppRoute';

export type RouteFactory = (settings: RouteSettings) => AppRoute;
export type RoutePredicate = (route: AppRoute) => boolean;

export interface NavigateOptions {
  arguments?: unknown;
}

export interface StackEntry {
  name: string | null;
  arguments: unknown;
  kind: AppRoute['kind'];
}

/**
 * The app's one navigator: a stack of page and popup routes. Covered routes stay mounted; a route that is
 * removed without a pop (replacement, reset) leaves its opener's promise pending.
 */
export class NavigatorState {
  private stack: AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly generate: RouteFactory,
    private readonly observers: RouteObserver[] = [],
    private readonly exitApp: () => void = () => {},
  ) {}

  // ---- React binding ----
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  // ---- queries ----
  get current(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  contains(route: AppRoute): boolean {
    return this.stack.includes(route);
  }

  isCurrent(route: AppRoute): boolean {
    return this.current === route;
  }

  /** Whether no page covers the route; a dialog or sheet over it does not count. */
  isTopPage(route: AppRoute): boolean {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].isPage) return this.stack[i] === route;
    return false;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  snapshot(): StackEntry[] {
    return this.stack.map((r) => ({ name: r.name, arguments: r.settings.arguments ?? null, kind: r.kind }));
  }

  // ---- pushing ----
  /** Puts the first route in place without any observer calls. */
  setInitial(route: AppRoute): void {
    this.stack = [route];
    this.changed();
  }

  push<T = unknown>(route: AppRoute): Promise<T | null> {
    const previous = this.current;
    this.stack = [...this.stack, route];
    for (const o of this.observers) o.didPush(route, previous);
    this.changed();
    return route.popped as Promise<T | null>;
  }

  pushNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | null> {
    return this.push<T>(this.generate({ name, arguments: options.arguments }));
  }

  /** Replaces the top route with the named one; the replaced route's opener is left waiting. */
  pushReplacementNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | null> {
    const route = this.generate({ name, arguments: options.arguments });
    const old = this.current;
    if (old) this.detach(old);
    const previous = this.current;
    this.stack = [...this.stack, route];
    for (const o of this.observers) o.didPush(route, previous);
    this.changed();
    return route.popped as Promise<T | null>;
  }

  /** Pushes the named route and removes the routes below it until `predicate` accepts one. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: NavigateOptions = {},
  ): Promise<T | null> {
    const route = this.generate({ name, arguments: options.arguments });
    while (this.stack.length > 0) {
      const top = this.current as AppRoute;
      if (predicate(top)) break;
      this.detach(top);
    }
    const previous = this.current;
    this.stack = [...this.stack, route];
    for (const o of this.observers) o.didPush(route, previous);
    this.changed();
    return route.popped as Promise<T | null>;
  }

  showDialog<T = unknown>(
    builder: () => ReactNode,
    options: PopupOptions & { name?: string } = {},
  ): Promise<T | null> {
    const { name = null, ...popup } = options;
    return this.push<T>(new AppRoute({ name }, 'dialog', builder, { barrierDismissible: true, ...popup }));
  }

  showModalBottomSheet<T = unknown>(
    builder: () => ReactNode,
    options: PopupOptions & { name?: string } = {},
  ): Promise<T | null> {
    const { name = null, ...popup } = options;
    return this.push<T>(new AppRoute({ name }, 'sheet', builder, { barrierDismissible: true, ...popup }));
  }

  // ---- popping ----
  /** Closes the top route with `result`; false when only one route is left (nothing is popped). */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.current as AppRoute;
    this.stack = this.stack.slice(0, -1);
    route.removed = true;
    for (const o of this.observers) {
      o.didPop(route, this.current);
      o.didRemove(route);
    }
    this.changed();
    route.complete(result);
    return true;
  }

  /** Pops `route` only when it is the top route. */
  popRoute(route: AppRoute, result?: unknown): boolean {
    return this.isCurrent(route) ? this.pop(result) : false;
  }

  maybePop(result?: unknown): boolean {
    return this.pop(result);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.current as AppRoute)) this.pop();
  }

  /** Takes a route off the stack without completing its opener's promise. */
  removeRoute(route: AppRoute): void {
    if (!this.contains(route)) return;
    this.detach(route);
    this.changed();
  }

  private detach(route: AppRoute): void {
    this.stack = this.stack.filter((r) => r !== route);
    route.removed = true;
    for (const o of this.observers) o.didRemove(route);
  }

  /**
   * The system back key and the browser's back: a guarded page hears it instead; else the top route
   * closes, or the app when one is left.
   */
  handleBack(): void {
    const top = this.current;
    if (top?.isPage && top.backGuard) {
      top.backGuard();
      return;
    }
    if (!this.pop()) this.exitApp();
  }

  /** The edge swipe on `route`: its guard hears it, else the route closes when it is on top. */
  swipeBack(route: AppRoute): void {
    if (!this.isCurrent(route)) return;
    if (route.backGuard) route.backGuard();
    else this.pop();
  }
}
