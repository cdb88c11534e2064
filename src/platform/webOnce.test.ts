import { describe, expect, it } from 'vitest';
import { webOnce } from './webOnce';

describe('webOnce', () => {
  it('gives calls made while the first one loads the same instance', async () => {
    let made = 0;
    const load = webOnce(async () => {
      await new Promise((r) => setTimeout(r, 5));
      made += 1;
      return { n: made };
    });
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
    expect(made).toBe(1);
  });
});
