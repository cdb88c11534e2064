import type { Routes } from './routeNames';

// What the tab scaffold's pages take of the route table's loaders. The route table loads the scaffold, whose
// pages import this module: it sits below the table and imports neither of them, not even lazily. (The
// installer's first tab is loaded by the scaffold itself, `tabPages`: a loader here, in the entry, would
// take its import out of the scaffold's chunk, and the bundler then splits what the two share off the
// scaffold.)

/** The screens a page of the scaffold fetches ahead of their first opening. */
type FetchedAhead = typeof Routes.newsDetail;

const ahead = new Map<FetchedAhead, () => void>();

/** The route table hands in the preload of such a screen's own loader (the one its opening uses). */
export function fetchAheadWith(name: FetchedAhead, preload: () => void): void {
  ahead.set(name, preload);
}

/** Fetches and evaluates a screen's chunk ahead of its first opening. */
export function preloadScreen(name: FetchedAhead): void {
  ahead.get(name)?.();
}
