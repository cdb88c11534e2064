/*
 * Pins down the rules of the search history as pure list functions: newest first, one copy of each
 * exact text, the given list unchanged, and the preference key chosen by the search type.
 */
import { describe, expect, it } from 'vitest';
import { historyKey, withFront, without } from './searchHistory';

describe('search history', () => {
  it('a searched keyword moves to the front without a second copy', () => {
    let history: string[] = [];
    // The list goes A, then B A, then A B: the second A drops its old copy before it is put in
    // front.
    for (const k of ['A', 'B', 'A']) history = withFront(history, k);
    expect(history).toEqual(['A', 'B']);
    // Spaces make a keyword of its own.
    expect(withFront(history, ' A ')).toEqual([' A ', 'A', 'B']);
  });

  it('works on the store frozen empty list and leaves it as it was', () => {
    const stored: readonly string[] = Object.freeze([]);
    expect(withFront(stored, 'A')).toEqual(['A']);
    expect(without(Object.freeze(['A', 'B']), 'A')).toEqual(['B']);
    expect(stored).toEqual([]);
  });

  it.each([
    [0, 'dSearch'],
    [1, 'gSearch'],
    [2, 'gSearch'],
    [null, 'gSearch'],
  ] as const)('type %j keeps its history under %s', (type, key) => {
    expect(historyKey(type)).toBe(key);
  });
});
