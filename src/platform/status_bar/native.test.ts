/*
 * Checks the phone side's crossed naming on its way to the plugin: `light` icons go out as `DARK`,
 * `dark` ones as `LIGHT`.
 */
import { describe, expect, it, vi } from 'vitest';
import { SystemStatusBar } from './index';

// A phone's web view: Capacitor sees the Android bridge when the layer registers.
vi.hoisted(() => {
  (globalThis as { androidBridge?: object }).androidBridge = {};
});
const bar = vi.hoisted(() => ({
  setStyle: vi.fn(async (_o: unknown) => {}),
  setOverlaysWebView: vi.fn(async () => {}),
}));
// `Style` is mocked along with the plugin because `setStyle` reads its members to build each call.
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: bar,
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

describe('the status bar on a phone', () => {
  it('names the style by the background it suits: light icons are its Dark style', async () => {
    await SystemStatusBar.setStyle({ style: 'light' });
    await SystemStatusBar.setStyle({ style: 'dark' });
    expect(bar.setStyle.mock.calls).toEqual([[{ style: 'DARK' }], [{ style: 'LIGHT' }]]);
  });
});
