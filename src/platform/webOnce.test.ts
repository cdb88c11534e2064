/*
 * Pins that overlapping calls to one `webOnce` factory share a single load.
 */
import { describe, expect, it } from 'vitest';
import { webOnce } from './webOnce';

describe('webOnce', () => {
  it('gives calls made while the first one loads the same instance', async () => {
    let made = 0;
    let loaded: () => void = () => {};
    const load = webOnce(async () => {
      await new Promise<void>((r) => (loaded = r));
      made += 1;
      return { n: made };
    });
    // Both calls precede `loaded()`; a second load would overwrite `loaded` and leave the first
    // pending.
    const calls = Promise.all([load(), load()]);
    loaded();
    const [a, b] = await calls;
    expect(a).toBe(b);
    expect(made).toBe(1);
  });
});
