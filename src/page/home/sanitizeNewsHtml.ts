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

/** How much of an article's HTML is sanitised and shown; past it, the screen would stall for seconds. */
export const NEWS_HTML_LIMIT = 512 * 1024;

/** The article's HTML as the screen shows it, cut to the limit; `cut` tells whether the rest is missing. */
export function shownNewsHtml(
  html: string | null | undefined,
  limit = NEWS_HTML_LIMIT,
): { html: string; cut: boolean } {
  if (!html || html.length <= limit) return { html: sanitizeNewsHtml(html), cut: false };
  // A tag split by the cut is left out whole, not shown as text.
  const head = html.slice(0, limit);
  const open = head.lastIndexOf('<');
  const kept = open > head.lastIndexOf('>') ? head.slice(0, open) : head;
  return { html: sanitizeNewsHtml(kept), cut: true };
}
