import DOMPurify from 'dompurify';

// An instance of its own, so that its hook does not reach other users of DOMPurify.
const purifier = DOMPurify(window);

function isHttp(src: string): boolean {
  try {
    const { protocol } = new URL(src, window.location.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') {
    const src = node.getAttribute('src');
    if (src !== null && !isHttp(src)) node.removeAttribute('src');
  }
  if (node.nodeName === 'A') node.removeAttribute('target');
});

/**
 * The article's HTML as it may be shown: no scripts, frames, styles or event attributes, no
 * `javascript:` addresses, pictures only over http(s).
 */
export function sanitizeNewsHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed'],
    FORBID_ATTR: ['style', 'srcset'],
  });
}

// The first sanitising sets DOMPurify up: done as the article screen's chunk loads, which the home page
// fetches ahead, so that the first article does not pay for it.
sanitizeNewsHtml('<p></p>');
