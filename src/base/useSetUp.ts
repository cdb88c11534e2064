import { type EffectCallback, useEffect, useRef } from 'react';

/**
 * A screen's set-up: runs once when the screen mounts (its clean-up when it goes), with the values of
 * the first render. Set-up steps send requests, so they must not run again on a re-render.
 */
export function useSetUp(setUp: EffectCallback): void {
  const first = useRef(setUp);
  useEffect(() => first.current(), []);
}
