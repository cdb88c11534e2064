/*
 * Draws a map view without a provider: an SVG for the lines and a positioned div for each marker.
 * updatePrivacy has to come first, because create reads the module-wide declarations and throws
 * unless all three are true. Points are projected to world pixels, then shifted so that the camera
 * target falls in the middle of the element.
 */
import { recordSandbox } from '@/platform/sandboxRecorder';
import type { LatLng, MapPlatform, MapPrivacy, MapViewHandle, MapViewOptions } from './definitions';

const TILE = 256;
const SVG_NS = 'http://www.w3.org/2000/svg';

/** Web Mercator: world pixels at `zoom`. */
function project(p: LatLng, zoom: number): { x: number; y: number } {
  // The world is 256 pixels wide at zoom 0 and doubles with each level: 32768 at zoom 7.
  const scale = TILE * 2 ** zoom;
  // At a pole the logarithm below would run to infinity; at this latitude the projected world is a
  // square.
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

let privacy: MapPrivacy | null = null;

/**
 * The map in a browser: markers and the line on a plain background, each marker carrying its coordinates.
 * A phone uses the map SDK's native view in its place.
 */
export const webMap: MapPlatform = {
  async updatePrivacy(p) {
    // A copy, so that a later change to the caller's object does not alter what was declared.
    privacy = { ...p };
    recordSandbox('map.privacy', privacy);
  },

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapViewHandle> {
    if (!privacy?.hasAgree || !privacy.hasShow || !privacy.hasContains) {
      throw new Error('map privacy declarations missing');
    }
    // Measured once, at creation; an element with no layout yet measures 0 by 0 and puts the
    // target at its top left corner.
    const { width, height } = element.getBoundingClientRect();
    const centre = project(options.camera.target, options.camera.zoom);
    const toScreen = (p: LatLng) => {
      const w = project(p, options.camera.zoom);
      // In a 400 by 300 element the camera target itself lands on 200, 150.
      return { x: w.x - centre.x + width / 2, y: w.y - centre.y + height / 2 };
    };
    const root = document.createElement('div');
    root.className = 'kt-webmap';
    root.dataset.testid = 'map-view';
    root.dataset.zoom = String(options.camera.zoom);
    root.dataset.centre = `${options.camera.target.latitude},${options.camera.target.longitude}`;
    // SVG elements need their namespace; plain createElement would make unknown HTML elements that
    // draw nothing.
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(height));
    for (const line of options.polylines) {
      const el = document.createElementNS(SVG_NS, 'polyline');
      el.setAttribute('data-testid', 'map-polyline');
      el.setAttribute('points', line.points.map((p) => `${toScreen(p).x},${toScreen(p).y}`).join(' '));
      el.setAttribute('stroke-width', String(line.width));
      el.setAttribute('stroke', '#3a7afe');
      el.setAttribute('fill', 'none');
      svg.appendChild(el);
    }
    root.appendChild(svg);
    for (const m of options.markers) {
      const s = toScreen(m);
      const el = document.createElement('div');
      el.className = 'kt-webmap-marker';
      el.dataset.testid = 'map-marker';
      el.dataset.lat = String(m.latitude);
      el.dataset.lng = String(m.longitude);
      el.style.left = `${s.x}px`;
      el.style.top = `${s.y}px`;
      root.appendChild(el);
    }
    element.appendChild(root);
    recordSandbox('map.create', options);
    // Takes away what create appended; the element stays with the caller.
    return { destroy: () => root.remove() };
  },
};
