/*
 * Pins down how point texts are parsed, clamped and wrapped, and which camera, markers and line
 * `mapOptions` builds from two of them.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_VIEW, mapOptions, parsePoint } from './mapPoints';

describe('map points', () => {
  // 190 wraps to (190 + 180) % 360 - 180 = -170; 180 lies just outside the half-open range and
  // becomes -180.
  it.each([
    ['117.1,36.6', { latitude: 36.6, longitude: 117.1 }],
    ['190,95', { latitude: 90, longitude: -170 }],
    ['-190,-95', { latitude: -90, longitude: 170 }],
    ['180,0', { latitude: 0, longitude: -180 }],
    ['abc,1', null],
    ['1', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (text, point) => expect(parsePoint(text)).toEqual(point));

  it('falls back from the start to the end to a default view, and draws a line only between two points', () => {
    expect(mapOptions('', '118.5,37.4')).toMatchObject({
      camera: { target: { latitude: 37.4 }, zoom: 7 },
      polylines: [],
    });
    expect(mapOptions('x', null)).toEqual({ camera: DEFAULT_VIEW, markers: [], polylines: [] });
    expect(mapOptions('117.1,36.6', '118.5,37.4').polylines).toHaveLength(1);
  });
});
