/*
 * Checks that business lines survive the trip to their stored text and back, and that unusable
 * text is read as no lines.
 */
import { describe, expect, it } from 'vitest';
import { businessLineText, parseBusinessLine } from './businessLine';

const line = (fp: string, fc: string, tp: string, tc: string) => ({
  from: { p: fp, c: fc },
  to: { p: tp, c: tc },
});

describe('businessLine', () => {
  it('writes compact JSON with the keys in order and the names as they are', () => {
    expect(businessLineText([line('山东省', '济南市', '河北省', '石家庄市')])).toBe(
      '{"data":[{"from":{"p":"山东省","c":"济南市"},"to":{"p":"河北省","c":"石家庄市"}}]}',
    );
  });

  it('writes no lines as the empty text, never an empty data array', () => {
    expect(businessLineText([])).toBe('');
  });

  it('reads back what it writes, duplicates kept', () => {
    const lines = [
      line('山东省', '济南市', '山东省', '济南市'),
      line('山东省', '济南市', '山东省', '济南市'),
    ];
    expect(parseBusinessLine(businessLineText(lines))).toEqual(lines);
  });

  // The first two cases stop at the empty check and '{data:' in JSON.parse; the others parse but
  // fail the map or array test.
  it.each([
    ['undefined', undefined],
    ['empty', ''],
    ['not JSON', '{data:'],
    ['no data array', '{"data":{"from":1}}'],
    ['an array', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('a %s text reads as no lines', (_name, text) => {
    expect(parseBusinessLine(text)).toEqual([]);
  });

  // The missing city and the missing end become '', but the entry 7 is no map and is dropped, not
  // filled in.
  it('fills missing parts of a line with empty texts', () => {
    expect(parseBusinessLine('{"data":[{"from":{"p":"山东省"}},7]}')).toEqual([line('山东省', '', '', '')]);
  });
});
