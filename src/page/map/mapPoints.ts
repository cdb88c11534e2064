import type { LatLng } from '@/platform/map';

/** Into [-180, 180); values already inside are kept exactly (the modulo would add float noise). */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** "longitude,latitude" as a coordinate; latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function parsePoint(text: string | null | undefined): LatLng | null {
  if (!text) return null;
  const parts = text.split(',');
  if (parts.length < 2) return null;
  const lng = Number.parseFloat(parts[0]);
  const lat = Number.parseFloat(parts[1]);
  // A part that is not a finite number would put the marker nowhere: the point is skipped.
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  return { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapLongitude(lng) };
}

/** Where the map looks when the offer has no usable point. */
export const DEFAULT_VIEW = { target: { latitude: 35.86, longitude: 104.19 }, zoom: 4 };

export function mapOptions(from: string | null | undefined, to: string | null | undefined) {
  const start = parsePoint(from);
  const end = parsePoint(to);
  const points = [start, end].filter((p): p is LatLng => p !== null);
  const target = start ?? end;
  return {
    camera: target ? { target, zoom: 7 } : DEFAULT_VIEW,
    markers: points,
    polylines: points.length === 2 ? [{ points, width: 4 }] : [],
  };
}
