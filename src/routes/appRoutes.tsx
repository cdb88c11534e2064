import type { ReactNode } from 'react';

export interface RouteBuilderArgs {
  arguments?: unknown;
}

/** Builds a route's screen from its arguments. */
export type RouteBuilder = (args: RouteBuilderArgs) => ReactNode;

/**
 * The named routes, in the table's order. Screens are loaded lazily (one chunk each), except those the
 * first start needs at once. A name missing here falls back to the not-found screen.
 */
export const appRoutes: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([]);

/** Sandbox builds add their inspection pages here; nothing in a production build calls it. */
export function addSandboxRoute(name: string, builder: RouteBuilder): void {
  (appRoutes as Map<string, RouteBuilder>).set(name, builder);
}
