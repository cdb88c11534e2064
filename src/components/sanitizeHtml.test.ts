/*
 * Checks the sanitiser by what a browser parser makes of its output, and the length limit by the
 * returned text and cut flag. The first group sends small snippets through sanitizeHtml and looks
 * for elements or attributes that must be gone or kept. The second calls shownHtml with texts just
 * at the limit and far above it.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml, shownHtml } from './sanitizeHtml';

/**
 * The output is parsed into a detached element, so the tests can ask for selectors and need not
 * depend on how the sanitiser writes its text.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('shown HTML', () => {
  // The last column selects what must not be found. An attribute selector such as [src] is
  // satisfied when only the attribute is gone; the element itself may stay.
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', 'script'],
    ['an event attribute', '<img src="https://a.example/p.png" onerror="window.x=1">', '[onerror]'],
    ['a click handler', '<p onclick="window.x=1">a</p>', '[onclick]'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an object', '<object data="https://evil.example/x.swf"></object>', 'object'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['a style attribute', '<p style="position:fixed;inset:0">a</p>', '[style]'],
    ['an SVG with a script', '<svg><script>window.x=1</script></svg>', 'svg, script'],
    ['a javascript: link', '<a href="javascript:window.x=1">a</a>', '[href]'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', '[src]'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '[src]'],
    ['a picture set', '<img src="https://a.example/p.png" srcset="javascript:alert(1) 2x">', '[srcset]'],
    ['a link opening a window', '<a href="https://a.example" target="_blank">a</a>', '[target]'],
    ['a video from a file', '<video src="file:///sdcard/v.mp4"></video>', '[src]'],
    ['a video still from javascript:', '<video poster="javascript:alert(1)"></video>', '[poster]'],
    ['a media source from data:', '<video><source src="data:video/mp4;base64,AAAA"></video>', '[src]'],
  ])('drops %s', (_name, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  // The second picture has a path without a scheme and must keep it unchanged, so server-relative
  // pictures still load.
  it('keeps text, links and pictures over http(s)', () => {
    const box = parse(
      '<p>通知<b>重要</b></p><a href="https://a.example/n">详情</a>' +
        '<img src="https://a.example/p.png"><img src="/ktr/api/oss/file/p.png">',
    );
    expect(box.textContent).toBe('通知重要详情');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://a.example/n');
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://a.example/p.png',
      '/ktr/api/oss/file/p.png',
    ]);
  });

  it('gives the empty text for no content', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});

describe('a long text', () => {
  it('is cut to the limit, a split tag left out, and the cut reported', () => {
    const paragraph = '<p>成品油运输车辆铅封服务</p>';
    // One paragraph is 18 characters, so 291272 copies make a text of just over 5 Mi characters.
    const body = paragraph.repeat(Math.ceil((5 * 1024 * 1024) / paragraph.length));
    const limit = 4096;
    // The picture tag starts at 4093, so the cut at 4096 leaves only its first three characters.
    // The last opening bracket then lies after the last closing one, and the text is shortened to
    // 4093.
    const { html, cut } = shownHtml(
      `${body.slice(0, limit - 3)}<img src="https://a.example/p.png">${body}`,
      limit,
    );
    expect(cut).toBe(true);
    // The cut falls inside a paragraph, and serialising closes it: 4093 characters plus a
    // four-character end tag make 4097. The slack of 16 allows for that.
    expect(html.length).toBeLessThanOrEqual(limit + 16);
    expect(html).not.toContain('&lt;im');
    expect(html).not.toContain('<img');
  });

  it('up to the limit is shown whole', () => {
    // The two tags take 7 characters, so the whole is exactly 4096 and tests that the limit itself
    // still counts as fitting.
    const html = `<p>${'a'.repeat(4096 - 7)}</p>`;
    expect(shownHtml(html, 4096)).toEqual({ html, cut: false });
    expect(shownHtml(null)).toEqual({ html: '', cut: false });
  });
});
