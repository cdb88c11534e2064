import { config } from '@/config';
import { amapMap } from './amapMap';
import type { MapPlatform } from './definitions';
import { mapSettings } from './mapSettings';
import { webMap } from './webMap';

/**
 * The map as the app uses it: the provider's JavaScript map when a map key is set (its loader loads with
 * the first map), else the plain drawing of the browser layer (the sandbox, the tests).
 */
export const MapSdk: MapPlatform = mapSettings.key
  ? amapMap({
      key: mapSettings.key,
      serviceHost: mapSettings.serviceHost,
      securityCode: mapSettings.securityCode,
      loader: () => import('@amap/amap-jsapi-loader'),
      log: config.consoleLogging ? (line) => console.log(line) : undefined,
    })
  : webMap;

export type * from './definitions';
