import { expect, it } from 'vitest';
import { createDevServer } from './app.ts';
import { loadClient } from './loadRun.ts';

// The load run's clients in-process, without its time-outs (`loadRun.ts` runs them on loopback).
it('200 clients at once each keep their own state when the harness keeps a state for each', async () => {
  const { app, states } = createDevServer({ sandbox: true, keptStates: 216 });
  const reach = async (path: string, init: RequestInit) => app.request(path, init);
  const failures = await Promise.all(Array.from({ length: 200 }, (_, i) => loadClient(reach, i)));
  expect(failures.flat()).toEqual([]);
  expect(states.size).toBe(200);
});
