import { type EffectCallback, useEffect, useLayoutEffect, useRef } from 'react';

export interface SetUpOptions {
  /** Runs before the screen's first paint: for a start whose requests should not wait for it. */
  beforePaint?: boolean;
}

/**
 * A screen's set-up: runs once when the screen mounts (its clean-up when it goes), with the values of
 * the first render. Set-up steps send requests, so they must not run again on a re-render.
 */
export function useSetUp(setUp: EffectCallback, options: SetUpOptions = {}): void {
  const first = useRef(setUp);
  // Fixed by the first render, so the same hook runs on every render.
  const useRun = useRef(options.beforePaint ? useLayoutEffect : useEffect).current;
  useRun(() => first.current(), []);
}
