/*
 * Checks that without a phone bridge three layers answer from their browser sides and leave the
 * mocked registry plugins uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from './browser';
import { Launcher } from './launcher';
import { Wechat } from './wechat';

/**
 * Answers `true`, so the `installed: false` expected below can only come from the browser side.
 */
const wechat = vi.hoisted(() => ({ isInstalled: vi.fn(async () => ({ installed: true })) }));
const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async () => ({ completed: true })) }));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: wechat }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

describe('the layers in a browser', () => {
  it('keep their web sides and never load a registry plugin', async () => {
    // A plain object stands in for the location, so setting `href` to a `tel:` address navigates
    // nowhere.
    const assign = vi.spyOn(window, 'location', 'get').mockReturnValue({ href: '' } as Location);
    expect(await Wechat.isInstalled()).toEqual({ installed: false });
    expect(await Launcher.openUrl({ url: 'tel:13800138000' })).toEqual({ opened: true });
    expect(InAppBrowser.available).toBe(false);
    expect(wechat.isInstalled).not.toHaveBeenCalled();
    expect(launcher.openUrl).not.toHaveBeenCalled();
    assign.mockRestore();
  });
});
