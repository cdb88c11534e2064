import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

describe('the page policy', () => {
  it.each([
    [
      'relative settings: the app origin only',
      { connect: ['/ktr/api/', '/ocr/', undefined], webHost: '/ktr/web' },
      "script-src 'self'; object-src 'none'; base-uri 'none'; frame-src 'self'; connect-src 'self' blob:; " +
        "img-src 'self' data: blob: https:",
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
      "script-src 'self'; object-src 'none'; base-uri 'none'; frame-src 'self' https://web.example.com; " +
        "connect-src 'self' https://api.example.com https://ocr.example.net blob:; img-src 'self' data: blob: https:",
    ],
    [
      'http servers: their pictures, and no other http ones',
      {
        connect: ['http://api.example.com:8080/ktr/api/', 'https://ocr.example.net/'],
        webHost: 'http://web.example.com/ktr/web',
      },
      "script-src 'self'; object-src 'none'; base-uri 'none'; frame-src 'self' http://web.example.com; " +
        "connect-src 'self' http://api.example.com:8080 https://ocr.example.net blob:; " +
        "img-src 'self' data: blob: https: http://api.example.com:8080 http://web.example.com",
    ],
    [
      'a map key: the map provider let in beside the settings',
      { connect: ['/ktr/api/'], webHost: '/ktr/web', map: true },
      "script-src 'self' https://webapi.amap.com https://*.amap.com; object-src 'none'; base-uri 'none'; " +
        "frame-src 'self'; connect-src 'self' blob: https://*.amap.com https://*.autonavi.com; " +
        "img-src 'self' data: blob: https:; worker-src 'self' blob:",
    ],
  ])('%s', (_name, settings, policy) => expect(contentSecurityPolicy(settings)).toBe(policy));
});
