/*
 * Pins the exact policy text that `contentSecurityPolicy` returns for relative, https, plain http
 * and map settings. The comparison is on the whole string, so the order of directives, the order
 * of sources and the spacing count as much as the content. A deliberate change to the policy
 * therefore has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The part that stays the same with no plain http origin and no map. The http and map rows spell
 * out the full string, because `img-src` and `media-src`, or `script-src` and `style-src`, differ
 * there.
 */
const FIXED =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob: https:; media-src 'self' data: blob: https:; font-src 'self' data:; " +
  "object-src 'none'; base-uri 'none'";

describe('the page policy', () => {
  it.each([
    [
      'relative settings: the app origin only',
      { connect: ['/ktr/api/', '/ocr/', undefined], webHost: '/ktr/web' },
      `${FIXED}; frame-src 'self'; connect-src 'self' blob:`,
    ],
    [
      'absolute settings: their origins, once each',
      {
        connect: [
          'https://api.example.com/ktr/api/',
          'https://ocr.example.net/',
          'https://api.example.com/x',
        ],
        webHost: 'https://web.example.com/ktr/web',
      },
      `${FIXED}; frame-src 'self' https://web.example.com; ` +
        "connect-src 'self' https://api.example.com https://ocr.example.net blob:",
    ],
    [
      'http servers: their pictures and media, and no other http ones',
      {
        connect: ['http://api.example.com:8080/ktr/api/', 'https://ocr.example.net/'],
        webHost: 'http://web.example.com/ktr/web',
      },
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: https: http://api.example.com:8080 http://web.example.com; " +
        "media-src 'self' data: blob: https: http://api.example.com:8080 http://web.example.com; " +
        "font-src 'self' data:; object-src 'none'; base-uri 'none'; frame-src 'self' http://web.example.com; " +
        "connect-src 'self' http://api.example.com:8080 https://ocr.example.net blob:",
    ],
    [
      'a map key: the map provider let in beside the settings',
      { connect: ['/ktr/api/'], webHost: '/ktr/web', map: true },
      "default-src 'self'; script-src 'self' https://webapi.amap.com https://*.amap.com; " +
        "style-src 'self' 'unsafe-inline' https://webapi.amap.com https://*.amap.com; " +
        "img-src 'self' data: blob: https:; media-src 'self' data: blob: https:; font-src 'self' data:; " +
        "object-src 'none'; base-uri 'none'; " +
        "frame-src 'self'; connect-src 'self' blob: https://*.amap.com https://*.autonavi.com; " +
        "worker-src 'self' blob:",
    ],
  ])('%s', (_name, settings, policy) => expect(contentSecurityPolicy(settings)).toBe(policy));
});
