import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches and evaluates the screen's chunk now; a failure is left to the screen's opening. */
  preload(): void;
  /** Fetches and evaluates the screen's chunk; resolves with the screen once it can draw at once. */
  load(): Promise<ComponentType<P>>;
};

/** What an opening shows while its screen's chunk is on the way. */
export function PageFallback() {
  return <div className="kt-page-loading" />;
}

/**
 * A screen loaded with its first opening. Not React's lazy: a screen that suspends is held back by React
 * for up to 300 ms after its fallback was shown, even when its chunk arrives at once (and the first
 * opening of a screen fetched ahead would still suspend once). This one draws the moment its module is
 * in; a failed load is thrown to the screen's error boundary, as lazy would.
 */
// biome-ignore lint/suspicious/noExplicitAny: any component; its props are carried through
export function lazyScreen<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
): LazyScreen<ComponentProps<C>> {
  type P = ComponentProps<C>;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (m) => {
        loaded = m.default;
        return loaded;
      },
      (e: unknown) => {
        // A failed preload does not stand for the opening's own try.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as lazy() is
  function Screen(props: P) {
    const [state, setState] = useState<{ screen?: ComponentType<P>; error?: unknown }>(() => ({
      screen: loaded,
    }));
    useEffect(() => {
      if (state.screen) return;
      let live = true;
      const show = (screen: ComponentType<P>) => {
        if (!live) return;
        setState({ screen });
      };
      loadOnce().then(show, (error: unknown) => live && setState({ error }));
      return () => {
        live = false;
      };
    }, [state.screen]);
    if (state.error !== undefined) throw state.error;
    const Loaded = state.screen;
    return Loaded ? <Loaded {...props} /> : <PageFallback />;
  }
  Screen.preload = () => void loadOnce().catch(() => {});
  Screen.load = loadOnce;
  return Screen;
}
