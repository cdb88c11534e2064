/*
 * Checks that page visibility and `playAppState` reach the same handlers, and that cancelling
 * stops both.
 */
import { describe, expect, it, vi } from 'vitest';
import { onAppState, playAppState } from './lifecycle';

function setHidden(hidden: boolean): void {
  // Configurable, so that a later call can redefine the getter; set before the event, whose
  // listener reads `document.hidden`.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the app going to the background and back', () => {
  it("follows the page's visibility in a browser, and the sandbox's play; a cancelled handler hears nothing", () => {
    const front = vi.fn();
    const background = vi.fn();
    const f = onAppState('front', front);
    const b = onAppState('background', background);
    setHidden(true);
    setHidden(false);
    playAppState('front');
    expect(background).toHaveBeenCalledTimes(1);
    // One call from the page showing again, one from `playAppState`.
    expect(front).toHaveBeenCalledTimes(2);
    f.cancel();
    b.cancel();
    setHidden(true);
    setHidden(false);
    expect(front).toHaveBeenCalledTimes(2);
    expect(background).toHaveBeenCalledTimes(1);
  });
});
