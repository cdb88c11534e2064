// The page's Content-Security-Policy, written into the built index.html from the build's settings:
// scripts only from the app itself, no plugins, no <base>, frames only from the web host, and
// connections only to the hosts the app talks to.

export interface PolicySettings {
  /** Addresses the app connects to (API, OCR service, OCR token endpoint, map): absolute or app-relative. */
  connect: Array<string | undefined>;
  /** The host of the platform's web pages, shown in frames. */
  webHost: string | undefined;
}

/** The origin of an absolute address, or 'self' for one relative to the app (or none at all). */
export function sourceOf(address: string | undefined): string {
  const value = address?.trim() ?? '';
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return "'self'";
  return new URL(value).origin;
}

function sources(addresses: Array<string | undefined>): string {
  return [...new Set(["'self'", ...addresses.map(sourceOf)])].join(' ');
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  return [
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    `frame-src ${sources([settings.webHost])}`,
    // Picked photos are read back from their blob: addresses.
    `connect-src ${sources(settings.connect)} blob:`,
  ].join('; ');
}
