import DOMPurify from 'dompurify';
import { httpUrl } from '@/utils/webAddress';

// An instance of its own, so that its hook does not reach other users of DOMPurify.
const purifier = DOMPurify(window);

// What the page loads by itself from an article: pictures, media and a video's still.
const LOADED = ['src', 'poster'];

purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of LOADED) {
    const value = node.getAttribute(name);
    if (value !== null && httpUrl(value) === null) node.removeAttribute(name);
  }
  if (node.nodeName === 'A') node.removeAttribute('target');
});

/**
 * HTML from the server as it may be shown (articles, goods descriptions): no scripts, frames, styles or event attributes, no
 * `javascript:` addresses, pictures and media only over http(s).
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed'],
    FORBID_ATTR: ['style', 'srcset'],
  });
}

/** How much of a server HTML text is sanitised and shown; past it, the screen would stall for seconds. */
export const HTML_LIMIT = 512 * 1024;

/** The HTML as a screen shows it, cut to the limit; `cut` tells whether the rest is missing. */
export function shownHtml(
  html: string | null | undefined,
  limit = HTML_LIMIT,
): { html: string; cut: boolean } {
  if (!html || html.length <= limit) return { html: sanitizeHtml(html), cut: false };
  // A tag split by the cut is left out whole, not shown as text.
  const head = html.slice(0, limit);
  const open = head.lastIndexOf('<');
  const kept = open > head.lastIndexOf('>') ? head.slice(0, open) : head;
  return { html: sanitizeHtml(kept), cut: true };
}
