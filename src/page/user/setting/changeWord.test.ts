/*
 * Pins the order and the limits of the checks made before a password change: the old password must
 * be filled in, then both new entries must match, then the password rule applies. Each row gives a
 * form and the one message expected, or null when the form passes.
 */
import { describe, expect, it } from 'vitest';
import { changeWordCheck } from './changeWord';

const RULE = '密码长度应为8~12位，且必须包含数字和字母';

describe('password change checks, first failure only', () => {
  // Rows that break several checks fix the order. The length limits are tried from both sides: 7
  // and 13 characters fail, 8 and 12 pass. Full-width digits do not count as digits.
  it.each([
    [{ old: '', next: '', confirm: '' }, '请输入正确的密码'],
    [{ old: '', next: 'abc', confirm: 'xyz' }, '请输入正确的密码'],
    [{ old: 'x', next: 'abcd1234', confirm: 'abcd1235' }, '两次密码输入不一致'],
    [{ old: 'x', next: 'a', confirm: 'abcdefghijk1234' }, '两次密码输入不一致'],
    [{ old: 'x', next: '12345678', confirm: '12345678' }, RULE],
    [{ old: 'x', next: 'abcdefgh', confirm: 'abcdefgh' }, RULE],
    [{ old: 'x', next: 'abc1234', confirm: 'abc1234' }, RULE],
    [{ old: 'x', next: 'abcdefghi1234', confirm: 'abcdefghi1234' }, RULE],
    [{ old: 'x', next: '１２３４５６７a', confirm: '１２３４５６７a' }, RULE],
    [{ old: 'x', next: 'abcd1234', confirm: 'abcd1234' }, null],
    [{ old: 'x', next: 'abcdefghi123', confirm: 'abcdefghi123' }, null],
    // Nothing is trimmed: the blanks count and are kept.
    [{ old: ' ', next: ' abc1234 ', confirm: ' abc1234 ' }, null],
    // UTF-16 units: an emoji counts twice.
    [{ old: 'x', next: 'abcd123456😀', confirm: 'abcd123456😀' }, null],
    [{ old: 'x', next: 'abc12345678😀', confirm: 'abc12345678😀' }, RULE],
  ])('%j → %s', (form, message) => expect(changeWordCheck(form)).toBe(message));
});
