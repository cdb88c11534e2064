// The page's Content-Security-Policy, written into the built index.html from the build's settings:
// nothing from elsewhere unless named (default-src), scripts only from the app itself, no plugins, no
// <base>, frames only from the web host, connections only to the hosts the app talks to, and pictures
// and media from the app itself, data: and blob: addresses and https: only (and plain http from the http
// hosts of the settings, which a phone lets into its https page for exactly those).

export interface PolicySettings {
  /** Addresses the app connects to (API, OCR service, OCR token endpoint, map): absolute or app-relative. */
  connect: Array<string | undefined>;
  /** The host of the platform's web pages, shown in frames. */
  webHost: string | undefined;
  /** A map key is set: the map provider's scripts, data and workers are let in. */
  map?: boolean;
}

// Where the map provider's JavaScript API loads its code and its map data from.
const MAP_SCRIPTS = ['https://webapi.amap.com', 'https://*.amap.com'];
const MAP_DATA = ['https://*.amap.com', 'https://*.autonavi.com'];

/** The origin of an absolute address, or 'self' for one relative to the app (or none at all). */
export function sourceOf(address: string | undefined): string {
  const value = address?.trim() ?? '';
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return "'self'";
  return new URL(value).origin;
}

function sources(addresses: Array<string | undefined>): string {
  return [...new Set(["'self'", ...addresses.map(sourceOf)])].join(' ');
}

/** The http origins among the settings, whose pictures may come over plain http. */
function httpOrigins(addresses: Array<string | undefined>): string[] {
  return [...new Set(addresses.map(sourceOf).filter((o) => o.startsWith('http:')))];
}

// Pictures and videos from the server come over https; the app's own are its files and data: and blob:
// addresses (inlined assets, picked photos and videos, screen captures). Plain http only from the
// settings' own http hosts; no other scheme.
const MEDIA = ["'self'", 'data:', 'blob:', 'https:'];

export function contentSecurityPolicy(settings: PolicySettings): string {
  const map = settings.map === true;
  const media = [...MEDIA, ...httpOrigins([...settings.connect, settings.webHost])].join(' ');
  return [
    "default-src 'self'",
    map ? `script-src 'self' ${MAP_SCRIPTS.join(' ')}` : "script-src 'self'",
    // Style attributes and elements the libraries set (the map's among them), as before the default.
    `style-src 'self' 'unsafe-inline'${map ? ` ${MAP_SCRIPTS.join(' ')}` : ''}`,
    `img-src ${media}`,
    `media-src ${media}`,
    // Small fonts are inlined into the style sheet as data: addresses.
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    `frame-src ${sources([settings.webHost])}`,
    // Picked photos are read back from their blob: addresses.
    `connect-src ${sources(settings.connect)} blob:${map ? ` ${MAP_DATA.join(' ')}` : ''}`,
    // The map draws in workers it makes from blob: addresses.
    ...(map ? ["worker-src 'self' blob:"] : []),
  ].join('; ');
}
