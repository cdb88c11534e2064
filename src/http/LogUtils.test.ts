/*
 * Checks that secrets stay out of the log at both points where masking happens: maskSecrets works
 * by pattern on finished text, while textForm masks values before they become text. A replaced
 * sink collects what LogUtils.d writes, so the tests see lines after masking and cutting. LogUtils
 * keeps its settings in static fields, so they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogUtils, MASKED_KEYS, maskSecrets, textForm } from './LogUtils';
import { ResultData } from './response/ResultData';

let lines: string[];
beforeEach(() => {
  lines = [];
  LogUtils._isDebug = true;
  LogUtils._limitLength = 800;
  // The arrow looks up the variable on each call, so a test that assigns a new array to it
  // collects only the later lines.
  LogUtils.sink = (l) => lines.push(l);
});
afterEach(() => {
  LogUtils._limitLength = 800;
});

const SECRET = 'S3cr3t-v4lue';

describe('masking', () => {
  const places: Array<[string, (key: string) => string]> = [
    ['map text', (k) => `Path:/x method:params{mobile: 13800138002, ${k}: ${SECRET}, type: 1}`],
    ['map text, last entry', (k) => `{${k}: ${SECRET}}`],
    ['JSON', (k) => `{"code":0,"data":{"${k}":"${SECRET}","mobile":"13800138002"}}`],
    ['JSON number', (k) => `{"${k}": 1234${SECRET.length}}`],
    ['URL query', (k) => `uri: https://ocr.example/token?grant_type=client_credentials&${k}=${SECRET}&x=1`],
    ['header line', (k) => ` ${k}: ${SECRET}`],
  ];
  // Built from MASKED_KEYS itself, so a key added there is tried in all six places without a
  // change here.
  const cases = MASKED_KEYS.flatMap((key) => places.map(([place, make]) => [key, place, make] as const));

  it.each(cases)('%s in %s', (key, _place, make) => {
    const line = make(key);
    const masked = maskSecrets(line);
    expect(masked).not.toContain(SECRET);
    expect(masked).not.toContain(`1234${SECRET.length}`);
    expect(masked).toContain(key);
  });

  it('leaves the rest of the line and look-alike keys unchanged', () => {
    expect(maskSecrets('{mobile: 13800138002, tokenType: bearer, grant_type: x}')).toBe(
      '{mobile: 13800138002, tokenType: bearer, grant_type: x}',
    );
    expect(maskSecrets('{"passwordOld":"a","password":"b","mobile":"1"}')).toBe(
      '{"passwordOld":"******","password":"******","mobile":"1"}',
    );
  });

  it('masks before cutting a line into chunks', () => {
    LogUtils._limitLength = 20;
    // With a limit of 20 the first cut falls inside the key, after "tok". Cutting first would
    // leave the whole secret in the second chunk behind "en", which no masked key matches.
    const line = `${'x'.repeat(15)}{"token":"${SECRET}"}${'y'.repeat(30)}`;
    LogUtils.d(line);
    expect(lines.join('')).not.toContain(SECRET);
    expect(lines.some((l) => l.includes(SECRET.slice(0, 5)))).toBe(false);
    expect(lines.join('')).toBe(maskSecrets(line));
  });
});

describe('masking structured values', () => {
  // Each holds characters at which the text pattern ends an unquoted value: masked only as text,
  // "Zq1 Wx2 Ev3" would lose Zq1 and keep the rest.
  const passwords = ['Zq1 Wx2 Ev3', 'Pw9,Qk7', 'Ab1&Cd2=Ef3', 'Gh"Ij}Kl#Mn', ' Op4 Rs5 ', '" ,&=}#Tu6'];

  it.each(passwords)('no part of the password %j reaches a line', (password) => {
    const params = {
      mobile: '13800138002',
      password,
      nested: { token: password, list: [{ captcha: password }] },
    };
    const form = new FormData();
    form.append('password', password);
    for (const logged of [params, new ResultData({ code: 0, data: params }), form]) {
      lines = [];
      LogUtils.d(logged);
      LogUtils.d(`Path:/login method:params${textForm(logged)}`);
      const text = lines.join('\n');
      for (const part of password.split(/[\s,&=}#"]+/).filter((p) => p.length > 0))
        expect(text).not.toContain(part);
      // The form carries no mobile, so it is only asked for an empty string; the other two must
      // still show the number.
      expect(text).toContain('13800138002'.slice(0, logged instanceof FormData ? 0 : 11));
    }
  });

  it('keeps empty values empty and other keys as they are', () => {
    expect(textForm({ password: '', token: null, tokenType: 'a b' })).toBe(
      '{password: , token: null, tokenType: a b}',
    );
  });
});

describe('chunks', () => {
  it.each([
    [9, [9]],
    [10, [10]],
    [21, [10, 10, 1]],
  ])('a line of %i characters with limit 10', (length, sizes) => {
    // A line of exactly 10 already takes the cutting path, since only shorter ones are written
    // directly, yet it comes out whole; 21 is sliced at 0, 10 and 20.
    LogUtils._limitLength = 10;
    LogUtils.d('a'.repeat(length));
    expect(lines.map((l) => l.length)).toEqual(sizes);
  });

  it('writes nothing when switched off', () => {
    LogUtils._isDebug = false;
    LogUtils.d('anything');
    expect(lines).toEqual([]);
  });
});
