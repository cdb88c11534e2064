/*
 * Checks the pure functions behind the post form, with no rendering and no network: the message a
 * form gets, the request body made from it, a stored post read back, and the cutting of typed
 * text. The check cases each spread a change over one form that passes everything, so a message
 * can only come from that change.
 */
import { describe, expect, it } from 'vitest';
import { limitChars } from '@/utils/textLimit';
import { formOf, type PublishForm, phoneInput, publishBody, publishCheck } from './publishForm';
import { areaOf } from './recruitQuery';

/**
 * The spaces around the title show in the body test that texts are sent untrimmed, though
 * publishCheck trims them when looking for emptiness.
 */
const filled: PublishForm = {
  infoClass: 1,
  tag: '押运员',
  title: ' 招司机 ',
  content: '内容',
  mobile: '13800138002',
  area: { p: '山东省', c: '济南市' },
};

describe('publish checks', () => {
  // The last failing check wins, in the order content, title, phone, place. An empty title with a
  // bad phone therefore reports the phone, and a wholly empty form the place.
  it.each([
    ['everything empty', { ...formOf(null) }, '请选择上车位置'],
    ['an empty title and a bad phone', { title: '', mobile: '139123' }, '请输入正确手机号'],
    ['a content of spaces only', { content: '   ' }, '请输入内容'],
    ['an empty title', { title: ' ' }, '请输入标题'],
    ['no province', { area: {} }, '请选择上车位置'],
    ['a phone beginning 12', { mobile: '12800138002' }, '请输入正确手机号'],
    ['all filled', {}, null],
  ])('%s', (_name, over, message) => {
    expect(publishCheck({ ...filled, ...over })).toBe(message);
  });
});

describe('the body', () => {
  it('sends the texts as typed, the kind as an integer, the id last in a change', () => {
    // Comparing entries tests the key order as well, which comparing the objects would not.
    expect(Object.entries(publishBody(filled, '7000'))).toEqual([
      ['content', '内容'],
      ['getOnLocation', '山东省 - 济南市'],
      ['infoClass', 1],
      ['mobile', '13800138002'],
      ['tag', '押运员'],
      ['title', ' 招司机 '],
      ['id', '7000'],
    ]);
    expect(publishBody(filled)).not.toHaveProperty('id');
  });

  it('reads a post back, an older place without separator as the province alone', () => {
    const old = formOf({
      infoClass: 1,
      tag: '押运员',
      title: 't',
      content: 'c',
      mobile: '1',
      getOnLocation: '山东省',
    });
    expect(old).toMatchObject({ infoClass: 1, tag: '押运员', area: { p: '山东省', c: '' } });
    // Written out again, the older place gains the separator: 山东省 becomes "山东省 - ".
    expect(publishBody(old).getOnLocation).toBe('山东省 - ');
    expect(areaOf('天津市 - 天津市')).toEqual({ p: '天津市', c: '天津市' });
    expect(areaOf('')).toEqual({});
  });
});

describe('field limits', () => {
  // The phone case holds 13 digits once the rest is stripped, and the first 11 are kept. The
  // family emoji is made of several code points but counts as one, so 29 + 1 fills the limit and
  // the x is dropped.
  it.each([
    ['digits only, at most 11', phoneInput('1a38-0013 8002 99'), '13800138002'],
    ['30 emoji of 31', limitChars('😀'.repeat(31), 30), '😀'.repeat(30)],
    [
      'a joined emoji is one character',
      limitChars(`${'字'.repeat(29)}👨‍👩‍👧x`, 30),
      `${'字'.repeat(29)}👨‍👩‍👧`,
    ],
    ['a text within the limit is kept', limitChars('招司机', 30), '招司机'],
  ])('%s', (_name, got, expected) => {
    expect(got).toBe(expected);
  });
});
