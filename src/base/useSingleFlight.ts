import { useRef } from 'react';

/**
 * Wraps a screen's action so that only one run is under way at a time: a call while it runs returns
 * at once and does nothing. Every pay, submit, save and delete button goes through it.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
): (...args: A) => Promise<void> {
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  const run = useRef(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
    }
  });
  return run.current;
}
