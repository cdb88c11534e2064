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

interface Point {
  x: number;
  y: number;
}

// The finger's reach around its point: the browser hit-tests a touch over that area, not the point alone.
const RADIUS = 1;

/** A one-finger drag from `from` to `to` in small steps, then the finger is lifted. */
async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await session(page);
  const point = ({ x, y }: Point) => [{ x, y, id: 1, radiusX: RADIUS, radiusY: RADIUS, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point({
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      }),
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

const AT_REST_TIMEOUT_MS = 7_000;

/**
 * The element's box once the screen has come to rest under the finger: the route on top has ended its
 * slide-in (or a sheet its rise), nothing that holds the element is animated, and its box has held still
 * for a few frames. A finger put down earlier lands beside the element, or on whatever slides over it.
 */
async function restingBox(locator: Locator) {
  const moving = await locator.evaluate(
    (el, timeoutMs) =>
      new Promise<string>((resolve) => {
        const stillMoving = () => {
          const watched = new Set<Element>();
          for (let n: Element | null = el; n; n = n.parentElement) watched.add(n);
          const top = document.querySelector('.kt-navigator')?.lastElementChild;
          if (top) {
            watched.add(top);
            for (const body of top.querySelectorAll(':scope > .kt-popup-body')) watched.add(body);
          }
          return document
            .getAnimations()
            .filter((a) => {
              const effect = a.effect as KeyframeEffect | null;
              return (
                effect?.target &&
                watched.has(effect.target) &&
                (a.playState === 'running' || a.pending) &&
                Number.isFinite(Number(effect.getComputedTiming().endTime))
              );
            })
            .map((a) => (a as CSSAnimation).animationName ?? 'a transition');
        };
        const at = () => {
          const r = el.getBoundingClientRect();
          return `${r.x} ${r.y} ${r.width} ${r.height}`;
        };
        const until = performance.now() + timeoutMs;
        let last = at();
        let still = 0;
        const frame = () => {
          const names = stillMoving();
          const now = at();
          if (names.length === 0 && now === last) still += 1;
          else [last, still] = [now, 0];
          if (still >= 3) resolve('');
          else if (performance.now() > until)
            resolve(names.length ? names.join(', ') : 'its box (no animation of the page moves it)');
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    AT_REST_TIMEOUT_MS,
  );
  if (moving) throw new Error(`The element to drag did not come to rest: still moving: ${moving}`);
  const b = await locator.boundingBox();
  if (!b) throw new Error('The element to drag is not on screen');
  return b;
}

/**
 * Fails at once when the finger put down at `at` would not land on the element: something floats over
 * it there (a button, a sheet's mask, the loading overlay), or its route is covered.
 */
async function expectHit(locator: Locator, at: Point): Promise<void> {
  const miss = await locator.evaluate(
    (el, { x, y, r }) => {
      const describe = (n: Element) => {
        const attr = (name: string) => n.getAttribute(name);
        const classes = typeof n.className === 'string' ? n.className.trim().split(/\s+/).slice(0, 3) : [];
        const text = (n.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        return [
          `<${n.tagName.toLowerCase()}`,
          attr('data-testid') ? ` data-testid="${attr('data-testid')}"` : '',
          attr('role') ? ` role="${attr('role')}"` : '',
          attr('aria-label') ? ` aria-label="${attr('aria-label')}"` : '',
          classes.length && classes[0] ? ` class="${classes.join(' ')}"` : '',
          '>',
          text ? ` "${text}"` : '',
          ` in route "${n.closest('[data-route]')?.getAttribute('data-route') ?? '(none)'}"`,
        ].join('');
      };
      if (el.closest('[inert]')) return `${describe(el)} is in a covered route`;
      // The point and the corners of the finger's area.
      for (const [px, py] of [
        [x, y],
        [x - r, y - r],
        [x + r, y - r],
        [x - r, y + r],
        [x + r, y + r],
      ]) {
        const hit = document.elementFromPoint(px, py);
        if (hit && el.contains(hit)) continue;
        return `${describe(el)} is covered at (${Math.round(px)}, ${Math.round(py)}) by ${hit ? describe(hit) : 'nothing: the point is off the page'}`;
      }
      return '';
    },
    { ...at, r: RADIUS },
  );
  if (miss) throw new Error(`A drag would not start on its element: ${miss}`);
}

/** Drags on the element from `from` to `to`, once it is at rest and the start point is on it. */
async function dragOn(page: Page, locator: Locator, from: Point, to: Point): Promise<void> {
  await expectHit(locator, from);
  await touchDrag(page, from, to);
}

/**
 * Drags the list down from near its top, as a user pulls to refresh; `startY` puts the finger down
 * elsewhere on the list (a short list's empty part).
 */
export async function pullDown(
  page: Page,
  locator: Locator,
  options: { startY?: number } = {},
): Promise<void> {
  await locator.evaluate((el) => {
    el.scrollTop = 0;
  });
  const b = await restingBox(locator);
  const x = b.x + b.width / 2;
  const y = options.startY ?? b.y + 20;
  await dragOn(page, locator, { x, y }, { x, y: Math.min(y + 250, b.y + b.height - 5) });
}

/**
 * Scrolls the list to its end and drags it further up, as a user pulls for more. The finger goes down
 * near the list's lower end, or just `above` an element that floats over that end (a screen's button).
 */
export async function pullUp(page: Page, locator: Locator, options: { above?: Locator } = {}): Promise<void> {
  await locator.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const b = await restingBox(locator);
  let y = b.y + b.height - 20;
  if (options.above) {
    const over = await options.above.boundingBox();
    if (!over) throw new Error('The element to start the pull-up above is not on screen');
    y = Math.min(y, over.y - 20);
  }
  const x = b.x + b.width / 2;
  await dragOn(page, locator, { x, y }, { x, y: Math.max(y - 250, b.y + 5) });
}
