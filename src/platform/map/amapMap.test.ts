/*
 * Tests amapMap against a fake provider API handed in through the loader setting, so no real
 * script is loaded. fakeApi writes constructor calls and add calls to one list, which lets a test
 * check their order as well as their arguments. The map tests make the privacy declarations before
 * they call create, which refuses without them. After each test the global config is taken off
 * window and real timers come back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { amapMap, MAP_READY_MS, maskSecret } from './amapMap';
import type { MapViewOptions } from './definitions';

const OPTIONS: MapViewOptions = {
  camera: { target: { latitude: 36.6, longitude: 117.1 }, zoom: 7 },
  markers: [
    { latitude: 36.6, longitude: 117.1 },
    { latitude: 37.4, longitude: 118.5 },
  ],
  polylines: [
    {
      points: [
        { latitude: 36.6, longitude: 117.1 },
        { latitude: 37.4, longitude: 118.5 },
      ],
      width: 4,
    },
  ],
};
const AGREED = { hasContains: true, hasShow: true, hasAgree: true };

/** The provider's API as far as the map page uses it, recording what was made. */
function fakeApi(draws = true) {
  const made: Array<{ kind: string; options: unknown }> = [];
  const destroyed = vi.fn();
  class FakeMap {
    constructor(_el: HTMLElement, options: unknown) {
      made.push({ kind: 'map', options });
    }
    add(overlays: unknown[]) {
      // The count is enough here: two markers and one line go in as a single add of 3.
      made.push({ kind: 'add', options: overlays.length });
    }
    on(_event: string, handler: () => void) {
      // The microtask runs the handler after on() has returned, like a real event. With draws
      // false it never runs, and the timeout alone can end create's wait.
      if (draws) queueMicrotask(handler);
    }
    destroy = destroyed;
  }
  class Marker {
    constructor(options: unknown) {
      made.push({ kind: 'marker', options });
    }
  }
  class Polyline {
    constructor(options: unknown) {
      made.push({ kind: 'polyline', options });
    }
  }
  return { api: { Map: FakeMap, Marker, Polyline }, made, destroyed };
}

afterEach(() => {
  // amapMap leaves its config on window, where the next test would otherwise find it.
  delete (window as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig;
  vi.useRealTimers();
});

describe("the provider's map", () => {
  it('draws the camera, the markers and the line, lng before lat, after the key and security code are set', async () => {
    const { api, made } = fakeApi();
    const load = vi.fn(async () => {
      // Checked inside load, so the config must be on window before the API is asked for, not
      // merely by the end of create.
      expect((window as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig).toEqual({
        securityJsCode: 'sec-code-1234',
      });
      return api;
    });
    const log = vi.fn();
    const map = amapMap({
      key: 'map-key',
      securityCode: 'sec-code-1234',
      loader: async () => ({ load }),
      log,
    });
    await map.updatePrivacy(AGREED);
    await map.create(document.createElement('div'), OPTIONS);
    expect(load).toHaveBeenCalledWith({ key: 'map-key', version: '2.0', plugins: [] });
    // Comparing the whole list fixes the order too: the map, the markers, the line, then one add.
    expect(made).toEqual([
      { kind: 'map', options: { center: [117.1, 36.6], zoom: 7, rotation: 0, pitch: 0, viewMode: '2D' } },
      { kind: 'marker', options: { position: [117.1, 36.6] } },
      { kind: 'marker', options: { position: [118.5, 37.4] } },
      {
        kind: 'polyline',
        options: {
          path: [
            [117.1, 36.6],
            [118.5, 37.4],
          ],
          strokeWeight: 4,
        },
      },
      { kind: 'add', options: 3 },
    ]);
    // The log does carry the masked form: "se", nine stars and "34".
    expect(log.mock.calls.join('\n')).not.toContain('sec-code-1234');
  });

  it('with the platform’s proxy set, the provider is told the proxy and no code', async () => {
    const { api } = fakeApi();
    const config: unknown[] = [];
    const log = vi.fn();
    const map = amapMap({
      key: 'map-key',
      serviceHost: 'https://api.example.com/_AMapService',
      securityCode: '',
      loader: async () => ({
        load: async () => {
          config.push((window as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig);
          return api;
        },
      }),
      log,
    });
    await map.updatePrivacy(AGREED);
    await map.create(document.createElement('div'), OPTIONS);
    expect(config).toEqual([{ serviceHost: 'https://api.example.com/_AMapService' }]);
    // Those words belong to the log line of the other branch; with a proxy the line names the
    // proxy instead.
    expect(log.mock.calls.join('\n')).not.toContain('security code');
  });

  it('makes no map before the three privacy declarations, and loads nothing', async () => {
    const load = vi.fn();
    const map = amapMap({ key: 'k', securityCode: '', loader: async () => ({ load }) });
    // One false declaration of the three is enough: create throws before it reaches the loader.
    await map.updatePrivacy({ ...AGREED, hasAgree: false });
    await expect(map.create(document.createElement('div'), OPTIONS)).rejects.toThrow('privacy');
    expect(load).not.toHaveBeenCalled();
  });

  it('a refused load fails the map and is tried again on the next one', async () => {
    const { api } = fakeApi();
    // The second create can succeed only if the rejected promise was dropped; a kept one would
    // reject again without a new load.
    const load = vi.fn().mockRejectedValueOnce(new Error('INVALID_USER_KEY')).mockResolvedValueOnce(api);
    const map = amapMap({ key: 'k', securityCode: '', loader: async () => ({ load }) });
    await map.updatePrivacy(AGREED);
    await expect(map.create(document.createElement('div'), OPTIONS)).rejects.toThrow('INVALID_USER_KEY');
    await expect(map.create(document.createElement('div'), OPTIONS)).resolves.toBeDefined();
  });

  it('a map that never draws fails and is taken down', async () => {
    // Faked before create, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    const { api, destroyed } = fakeApi(false);
    const map = amapMap({ key: 'k', securityCode: '', loader: async () => ({ load: async () => api }) });
    await map.updatePrivacy(AGREED);
    const made = map.create(document.createElement('div'), OPTIONS);
    // The expectation is attached before the clock moves: the map fails during the advance, and a
    // rejection with no handler by then would be reported as unhandled.
    const failed = expect(made).rejects.toThrow('did not draw');
    // The async form lets the awaits inside create finish, so its timeout is set and can fire.
    await vi.advanceTimersByTimeAsync(MAP_READY_MS);
    await failed;
    expect(destroyed).toHaveBeenCalled();
  });

  // Up to four characters are starred out whole, since the two ends would show them all; 16
  // characters keep 4 and star 12.
  it.each([
    ['', ''],
    ['abcd', '****'],
    ['0123456789abcdef', '01************ef'],
  ])('masks %j as %j', (secret, masked) => expect(maskSecret(secret)).toBe(masked));
});
