/*
 * Checks when a version reply counts as an update: code 0 and a whole number above the app's
 * build.
 */
import { describe, expect, it } from 'vitest';
import { A2FService } from './A2FService';

const reply = (dictValue: unknown, code: unknown = 0) => ({ code, msg: 'success', data: [{ dictValue }] });

describe('version rule', () => {
  // Malformed input, such as '6a', an empty list or build 'x', must give false, not throw.
  it.each([
    ['5', reply('6'), true],
    ['5', reply('5'), false],
    ['5', reply('4'), false],
    ['5', reply('6a'), false],
    ['5', reply('6', 500), false],
    ['5', { code: 0, data: [] }, false],
    ['5', null, false],
    ['x', reply('6'), false],
  ])('build %s against %j asks: %s', (build, body, expected) => {
    expect(A2FService.isUpdateAvailable(build, body)).toBe(expected);
  });
});
