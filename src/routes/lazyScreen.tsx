import { type ComponentProps, type ComponentType, lazy, useState } from 'react';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches and evaluates the screen's chunk now; a failure is left to the screen's opening. */
  preload(): void;
};

/**
 * A screen loaded with its first opening, like React's lazy, except that once its module is in (say,
 * fetched ahead by `preload`) it draws at once: React holds back content that follows a Suspense
 * fallback for up to 300 ms, so a suspended opening of an already loaded screen would wait for nothing.
 */
// biome-ignore lint/suspicious/noExplicitAny: any component; its props are carried through
export function lazyScreen<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
): LazyScreen<ComponentProps<C>> {
  type P = ComponentProps<C>;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        // A failed preload does not stand for the opening's own try.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const Suspending = lazy(loadOnce);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as lazy() is
  function Screen(props: P) {
    // Chosen once per opening, so that an opening that began suspended is not drawn anew later.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  Screen.preload = () => void loadOnce().catch(() => {});
  return Screen;
}
