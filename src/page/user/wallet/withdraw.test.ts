/*
 * Pins the rules of the withdrawal flow from the chosen tile to the JSON sent to the server, and
 * the promotion link besides. The cases follow the user's path: the amount is judged, the card
 * form checked, the body written, and a past withdrawal used to prefill. Several cases guard exact
 * numbers, since amounts, card numbers and user ids would suffer from float rounding.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '@/model/JsonText';
import { registrationLink } from '../extension/registrationLink';
import {
  ALL,
  type CardForm,
  cardDigits,
  cardFormCheck,
  depositBody,
  depositStatus,
  drawAmount,
  EMPTY_CARD_FORM,
  prefilled,
} from './withdraw';

describe('the amount that goes on to the card form', () => {
  // The balance is judged before the tile, so "0" with "all" complains about the balance. Taking
  // everything needs at least 0.1 in these cases: 0.05 is refused, 0.1 passes. A fixed amount may
  // equal the balance but not exceed it, so 100 of "100.00" passes and 200 does not.
  it.each([
    // The balance is judged by value: not loaded, unreadable or zero in any spelling.
    [null, '100', { message: '余额不足' }],
    ['0.00', '100', { message: '余额不足' }],
    ['0', ALL, { message: '余额不足' }],
    ['', '50', { message: '余额不足' }],
    ['abc', '50', { message: '余额不足' }],
    ['-5.00', '50', { message: '余额不足' }],
    ['120.00', '', { message: '请选择提现金额' }],
    // A tile that is neither "all" nor a decimal chooses nothing.
    ['120.00', '一百', { message: '请选择提现金额' }],
    ['0.05', ALL, { message: '余额为0不支持提现' }],
    ['0.1', ALL, { amount: 0.1 }],
    ['120.00', ALL, { amount: 120 }],
    ['100.00', '100', { amount: 100 }],
    ['100.00', '200', { message: '提现金额不得大于当前金额' }],
    ['100.01', '100', { amount: 100 }],
  ])('available %j, tile %j', (available, chosen, outcome) => {
    expect(drawAmount(available, chosen)).toEqual(outcome);
  });

  // "0.30" is 30 cents and must come out as 0.3, "1234.56" as 1234.56, without stray digits in the
  // JSON.
  it('hands on a number made from cents, not a float of the text', () => {
    expect(drawAmount('0.30', ALL)).toEqual({ amount: 0.3 });
    expect(drawAmount('1234.56', ALL)).toEqual({ amount: 1234.56 });
  });
});

describe('the bank-card form', () => {
  // Passes all checks; each row below changes only the fields it tests.
  const good: CardForm = {
    userName: '王强',
    mobile: '13800138003',
    bankNo: '6222021234567890',
    bank: '工商银行',
  };

  // The limits are met from both sides: a name of 7 characters passes and 8 fails, a card number
  // of 16 or 19 digits passes, 15 or 20 fails. Blanks within a name are accepted, but a name or
  // bank of blanks alone is not.
  it.each([
    [{}, null],
    [{ userName: '一二三四五六七' }, null],
    [{ userName: '一二三四五六七八' }, '您的姓名输入有误'],
    [{ userName: '  王 强 😀 ' }, null],
    [{ userName: '   ' }, '您的姓名输入有误'],
    // Only the first failing check shows.
    [{ userName: '', bank: '' }, '您的姓名输入有误'],
    [{ mobile: '1380013800a' }, '请输入正确的手机号'],
    [{ mobile: '23800138003' }, '请输入正确的手机号'],
    [{ mobile: '1380013800' }, '请输入正确的手机号'],
    [{ mobile: '138001380031' }, '请输入正确的手机号'],
    [{ bankNo: '622202123456789' }, '请输入正确的银行卡号'],
    [{ bankNo: '6222021234567890123' }, null],
    [{ bankNo: '62220212345678901234' }, '请输入正确的银行卡号'],
    [{ bankNo: '6222-0212-3456-7890' }, '请输入正确的银行卡号'],
    [{ bank: ' ' }, '开户银行不能为空'],
  ])('%j', (change, message) => {
    expect(cardFormCheck({ ...good, ...change })).toBe(message);
  });

  // The input holds 23 digits among a blank, a hyphen and a letter. The separators go first, then
  // the last four digits are cut.
  it('keeps digits only, at most 19, in the card field', () => {
    expect(cardDigits('6222 0212-3456a78901234567')).toBe('6222021234567890123');
  });

  // The card number here is larger than a JavaScript number can hold exactly, so the test compares
  // the written text; a parsed value would already be rounded.
  it('writes card number and user id as whole JSON integers, the rest as typed', () => {
    const form = { ...good, userName: ' 王 强😀', bankNo: '9876543210123456789', bank: '工行 济南' };
    const body = depositBody(form, 0.1, '1002');
    expect(writeJson(body)).toBe(
      '{"bankNo":9876543210123456789,"amount":0.1,"creator":1002,"mobile":"13800138003","userName":" 王 强😀","bank":"工行 济南","status":0}',
    );
    // A leading zero is lost because the card number is written as an integer, while the 19-digit
    // user id keeps every digit.
    expect(
      writeJson(depositBody({ ...good, bankNo: '0622021234567890' }, 100, '1700000000000000001')),
    ).toMatch(/^\{"bankNo":622021234567890,"amount":100,"creator":1700000000000000001,/);
  });

  // "1e3" is a number to JavaScript but is still refused: only plain digits count as an id.
  it('forms no body from a stored id that is not a decimal integer', () => {
    for (const id of ['', 'abc', '12.5', '1e3']) expect(depositBody(good, 100, id)).toBeNull();
  });

  // The set of typed keys decides, not whether a field has text. `bank` holds "建行" but is not in
  // the set, so it is overwritten, and with no bank in the latest record it becomes empty.
  it('prefills only the fields the user has not typed in', () => {
    const latest = { userName: '王强', mobile: '13800138003', bankNo: '6222021234567890123' };
    const typing = { ...EMPTY_CARD_FORM, userName: '李四', bank: '建行' };
    expect(prefilled(typing, new Set(['userName']), latest)).toEqual({
      userName: '李四',
      mobile: '13800138003',
      bankNo: '6222021234567890123',
      bank: '',
    });
  });

  // Anything other than 0 and 1 tried here, including a missing status, reads as cancelled.
  it.each([
    [0, '提现中'],
    [1, '已到账'],
    [2, '已取消'],
    [undefined, '已取消'],
  ])('status %j reads %s', (status, text) => {
    expect(depositStatus(status)).toBe(text);
  });
});

describe('the registration link of the promotion code', () => {
  // Both values are percent-encoded, so "1&x=2" stays a single id and cannot add a parameter of
  // its own. The plus sign becomes %2B, as a bare one could be read as a blank. Empty values keep
  // their parameter names.
  it.each([
    ['1024', '13800138004', 'https://w.example/register.html?inviterid=1024&invitermobile=13800138004'],
    ['', '', 'https://w.example/register.html?inviterid=&invitermobile='],
    ['1&x=2', '+86 138', 'https://w.example/register.html?inviterid=1%26x%3D2&invitermobile=%2B86%20138'],
  ])('id %j, mobile %j', (id, mobile, link) => {
    expect(registrationLink('https://w.example', id, mobile)).toBe(link);
  });
});
