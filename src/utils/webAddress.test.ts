/*
 * Checks which addresses pictureSrc passes on unchanged and which become the empty text.
 */
import { expect, it } from 'vitest';
import { pictureSrc } from './webAddress';

// URL parsing drops leading spaces and inner tabs, so the disguised rows still parse as
// javascript: and are refused.
it.each([
  ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
  ['HTTP://img.example.com/a.png', 'HTTP://img.example.com/a.png'],
  ['/ktr/api/oss/file/a.png', '/ktr/api/oss/file/a.png'],
  ['javascript:alert(1)', ''],
  [' JavaScript:alert(1)', ''],
  ['java\tscript:alert(1)', ''],
  ['file:///sdcard/a.png', ''],
  ['data:image/png;base64,AAAA', ''],
  ['blob:http://h/1', ''],
  ['http://', ''],
  ['', ''],
  [12345, ''],
  [null, ''],
])('%j is shown as %j', (address, src) => expect(pictureSrc(address)).toBe(src));
