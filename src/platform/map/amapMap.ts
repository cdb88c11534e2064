import type { LatLng, MapPlatform, MapPrivacy, MapViewHandle, MapViewOptions } from './definitions';

/** How the map provider's JavaScript API is reached: the settings and the loader's module. */
export interface AmapSettings {
  key: string;
  /** The platform's proxy of the provider's services, which adds the security code; preferred to the code. */
  serviceHost?: string;
  securityCode: string;
  /** The loader module, loaded on the first map. */
  loader: () => Promise<{
    load(options: { key: string; version: string; plugins?: string[] }): Promise<unknown>;
  }>;
  log?: (line: string) => void;
}

/** Shows that a secret is set without showing it: its first and last two characters. */
export function maskSecret(secret: string): string {
  if (secret.length <= 4) return '*'.repeat(secret.length);
  return `${secret.slice(0, 2)}${'*'.repeat(secret.length - 4)}${secret.slice(-2)}`;
}

// The parts of the provider's API the map page uses.
interface AmapApi {
  Map: new (
    element: HTMLElement,
    options: { center: [number, number]; zoom: number; rotation: number; pitch: number; viewMode: string },
  ) => AmapMap;
  Marker: new (options: { position: [number, number] }) => unknown;
  Polyline: new (options: { path: Array<[number, number]>; strokeWeight: number }) => unknown;
}
interface AmapMap {
  add(overlays: unknown[]): void;
  on(event: 'complete', handler: () => void): void;
  destroy(): void;
}

/** How long a map may take to draw before it counts as failed (a refused key never draws). */
export const MAP_READY_MS = 15000;

const lngLat = (p: LatLng): [number, number] => [p.longitude, p.latitude];

/**
 * The provider's JavaScript map, on a phone and in a browser alike. The three privacy declarations
 * must have been made before the first map, as the native SDK requires.
 */
export function amapMap(settings: AmapSettings): MapPlatform {
  let privacy: MapPrivacy | null = null;
  let api: Promise<AmapApi> | null = null;

  const loadApi = () => {
    api ??= (async () => {
      const w = window as unknown as {
        _AMapSecurityConfig?: { serviceHost: string } | { securityJsCode: string };
      };
      if (settings.serviceHost) {
        w._AMapSecurityConfig = { serviceHost: settings.serviceHost };
        settings.log?.(`map: loading with key ${settings.key} through ${settings.serviceHost}`);
      } else {
        if (settings.securityCode) w._AMapSecurityConfig = { securityJsCode: settings.securityCode };
        settings.log?.(
          `map: loading with key ${settings.key}, security code ${maskSecret(settings.securityCode)}`,
        );
      }
      const loader = await settings.loader();
      return (await loader.load({ key: settings.key, version: '2.0', plugins: [] })) as AmapApi;
    })();
    // A failed load (a refused key, no network) is tried again on the next map.
    api.catch(() => {
      api = null;
    });
    return api;
  };

  return {
    async updatePrivacy(p) {
      privacy = { ...p };
    },

    async create(element: HTMLElement, options: MapViewOptions): Promise<MapViewHandle> {
      if (!privacy?.hasAgree || !privacy.hasShow || !privacy.hasContains) {
        throw new Error('map privacy declarations missing');
      }
      const AMap = await loadApi();
      const map = new AMap.Map(element, {
        center: lngLat(options.camera.target),
        zoom: options.camera.zoom,
        rotation: 0,
        pitch: 0,
        viewMode: '2D',
      });
      map.add([
        ...options.markers.map((m) => new AMap.Marker({ position: lngLat(m) })),
        ...options.polylines.map(
          (l) => new AMap.Polyline({ path: l.points.map(lngLat), strokeWeight: l.width }),
        ),
      ]);
      try {
        await new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('map did not draw')), MAP_READY_MS);
          map.on('complete', () => {
            clearTimeout(timer);
            resolve();
          });
        });
      } catch (e) {
        map.destroy();
        throw e;
      }
      return { destroy: () => map.destroy() };
    },
  };
}
