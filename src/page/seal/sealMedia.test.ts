/*
 * Checks the rules that decide which seal media a screen shows and where each address comes from.
 * Slot keys are traced to record fields, slot addresses to either the order record or the
 * dictionary samples, and the display rules to combinations of mode and status. No component is
 * rendered: the functions are called directly with small records and entries.
 */
import { describe, expect, it } from 'vitest';
import { DictModel } from '@/model/DictModel';
import { SealModel } from '@/model/SealModel';
import {
  canPick,
  isWebAddress,
  SEAL_SLOTS,
  type SealMode,
  sampleAddress,
  sealFieldOf,
  sealPhotoSlots,
  sealPhotosShown,
  sectionsShown,
  uploadLook,
} from './sealMedia';

/**
 * For samples the roles are reversed from what the names suggest: the label holds the address and
 * the value names the field.
 */
const entry = (dictLabel: string, dictValue: string) =>
  Object.assign(new DictModel(), { dictLabel, dictValue });

describe('the seal photo slots', () => {
  // Matching is exact, including case and underscore: hatch 2 uses DOWNFULL, so DOWN_FULL finds no
  // slot, and neither does lower-case up.
  it.each([
    ['UP', 'no1ImgUrl'],
    ['UPFULL', 'no1ImgFullUrl'],
    ['DOWNFULL', 'no2ImgFullUrl'],
    ['FRONT_FULL', 'no3ImgFullUrl'],
    ['RIGHT_FULL', 'no5ImgFullUrl'],
    ['no6', 'no6ImgUrl'],
    ['no8_FULL', 'no8ImgFullUrl'],
    ['DOWN_FULL', undefined],
    ['up', undefined],
  ])('key %s fills %s', (key, field) => {
    expect(sealFieldOf(key)).toBe(field);
  });

  it('are sixteen in hatch order, each field once, from the record or from the samples', () => {
    expect(SEAL_SLOTS.map((s) => s.title).slice(0, 3)).toEqual(['1号口编号', '1号口全景', '2号口编号']);
    expect(new Set(SEAL_SLOTS.map((s) => s.field)).size).toBe(16);
    // Both fields are set to show that slot UP reads the numbered field, not upImgUrl.
    const record = Object.assign(new SealModel(), {
      no1ImgUrl: 'http://a/1.png',
      upImgUrl: 'http://a/up.png',
    });
    expect(sealPhotoSlots('installer', record, [])[0]).toMatchObject({ key: 'UP', url: 'http://a/1.png' });
    expect(sealPhotoSlots('installer', undefined, [])[0].url).toBeUndefined();
    const samples = [entry('http://s/8.png', 'no8ImgFullUrl')];
    // A new order ignores the record even though it holds no1ImgUrl. The one sample names the last
    // slot, so the 15 before it get empty text.
    expect(sealPhotoSlots('new', record, samples).map((s) => s.url)).toEqual([
      ...Array(15).fill(''),
      'http://s/8.png',
    ]);
  });
});

it('a sample is the last entry naming the field; none gives the empty text', () => {
  const list = [
    entry('http://s/a.png', 'carImgUrl'),
    entry('http://s/x.png', 'poundImgUrl'),
    entry('http://s/b.png', 'carImgUrl'),
  ];
  expect(sampleAddress(list, 'carImgUrl')).toBe('http://s/b.png');
  expect(sampleAddress(list, 'oilCheckImgUrl')).toBe('');
  expect(sampleAddress([], 'carImgUrl')).toBe('');
});

it.each([
  ['http://h/p.png', true],
  ['HTTPS://h/p.png', true],
  ['http://', false],
  ['httpx://h/p.png', false],
  ['resource/images/icon.png', false],
  ['/storage/emulated/0/p.jpg', false],
  ['blob:http://h/1', false],
  ['javascript:alert(1)', false],
  ['', false],
  [undefined, false],
])('%s is a web address: %s', (url, web) => {
  expect(isWebAddress(url)).toBe(web);
});

describe('by mode and status', () => {
  // mode, status: sections shown, seal photos shown, upload look, a tap picks
  const cases: Array<[SealMode, string | undefined, boolean, boolean, boolean, boolean]> = [
    ['new', undefined, true, true, false, false],
    ['customer', undefined, true, false, false, false],
    ['customer', '0', false, false, false, false],
    ['customer', '1', true, false, false, false],
    ['customer', '2', true, true, false, false],
    ['installer', undefined, true, true, true, false],
    ['installer', '0', false, false, true, false],
    ['installer', '1', true, true, true, true],
    ['installer', '2', true, true, false, false],
  ];
  it.each(cases)('%s at %s', (mode, status, sections, seals, upload, pick) => {
    expect([
      sectionsShown(mode, status),
      sealPhotosShown(mode, status),
      uploadLook(mode, status),
      canPick(mode, status),
    ]).toEqual([sections, seals, upload, pick]);
  });
});
