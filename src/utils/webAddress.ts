/**
 * An address from the server that the app loads by itself (a picture, a video) as the browser reads
 * it, a relative one against the page; null unless it is http(s). `javascript:`, `file:`, `data:`,
 * `blob:` and every other scheme, and text that is no address, load nothing.
 */
export function httpUrl(address: unknown): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** A picture or video address from the server as an `img` or `video` may be given it; '' for none. */
export function pictureSrc(address: unknown): string {
  return httpUrl(address) ? (address as string) : '';
}
