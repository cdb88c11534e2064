/*
 * Checks which addresses may be shown in the app, against a fixed web host passed in place of the
 * configured one.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedWebUrl } from './CommWebPage';

describe('web page addresses', () => {
  // The URL parser resolves `%2e%2e` itself, giving `/ktr/api/user/1001`, which fails the prefix;
  // `%2f` stays in the path and needs its own test, but is harmless in a query.
  it.each([
    ['https://web.example.com/ktr/web/yonghuxieyi.html', true],
    ['https://web.example.com/ktr/web', true],
    ['http://web.example.com/ktr/web/a.html', false],
    ['https://web.example.com/ktr/webx/a.html', false],
    ['https://evil.example.com/ktr/web/a.html', false],
    ['https://web.example.com/ktr/web/..%2fapi/user/1001', false],
    ['https://web.example.com/ktr/web/..%2Fapi/user/1001', false],
    ['https://web.example.com/ktr/web/..%5capi/user/1001', false],
    ['https://web.example.com/ktr/web/%2e%2e/api/user/1001', false],
    ['https://web.example.com/ktr/web/a.html?next=%2fapi', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s: %s', (url, ok) => expect(isAllowedWebUrl(url, 'https://web.example.com/ktr/web')).toBe(ok));
});
