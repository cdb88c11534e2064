import type { MapPlatform } from './definitions';
import { webMap } from './webMap';

/**
 * The map SDK as the app uses it. The browser layer is the only one in this repository; the phone build
 * puts the native map view behind the same interface.
 */
export const MapSdk: MapPlatform = webMap;

export type * from './definitions';
