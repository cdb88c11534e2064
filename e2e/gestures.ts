import type { CDPSession, Locator, Page } from '@playwright/test';

// page.touchscreen only taps; drags go through the DevTools protocol as real touch events.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/** A one-finger drag from (x, y0) to (x, y1) in small steps, then the finger is lifted. */
export async function touchDrag(page: Page, x: number, y0: number, y1: number, steps = 12): Promise<void> {
  const cdp = await session(page);
  const point = (y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y0 + ((y1 - y0) * i) / steps),
    });
    // The finger's pace (one move a frame), which sets the drag's speed: part of the gesture, not a wait for the app.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Resolves once the element's scroll position has held still for a few frames (a fling has ended). */
export async function scrollSettled(locator: Locator): Promise<void> {
  await locator.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const frame = () => {
          if (el.scrollTop === last) still += 1;
          else [last, still] = [el.scrollTop, 0];
          if (still >= 5) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** The element's box once it has held still for a few frames: a screen still sliding in is not under the finger yet. */
async function box(locator: Locator) {
  await locator.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const at = () => {
          const r = el.getBoundingClientRect();
          return `${r.x} ${r.y} ${r.width} ${r.height}`;
        };
        let last = at();
        let still = 0;
        const frame = () => {
          const now = at();
          if (now === last) still += 1;
          else [last, still] = [now, 0];
          if (still >= 3) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  const b = await locator.boundingBox();
  if (!b) throw new Error('The list to drag is not on screen');
  return b;
}

/** Drags the list down from near its top, as a user pulls to refresh. */
export async function pullDown(page: Page, locator: Locator): Promise<void> {
  await locator.evaluate((el) => {
    el.scrollTop = 0;
  });
  const b = await box(locator);
  const y = b.y + 20;
  await touchDrag(page, b.x + b.width / 2, y, Math.min(y + 250, b.y + b.height - 5));
}

/** Scrolls the list to its end and drags it further up, as a user pulls for more. */
export async function pullUp(page: Page, locator: Locator): Promise<void> {
  await locator.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const b = await box(locator);
  const y = b.y + b.height - 20;
  await touchDrag(page, b.x + b.width / 2, y, Math.max(y - 250, b.y + 5));
}
