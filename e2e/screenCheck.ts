import type { Page } from '@playwright/test';

/** What reads wrong on the top screen, one line per finding; all empty on a sound screen. */
export interface ScreenFindings {
  /** Elements that cross the screen's right edge outside a horizontal scroller. */
  overflow: string[];
  /** Pictures that were loaded and came out empty. */
  broken: string[];
  /** Texts clipped by a box that neither scrolls nor ends them with an ellipsis. */
  cut: string[];
  /** Latin words and raw keys (undefined, NaN, snake_case) among the texts. */
  latin: string[];
  /** Texts that touch the screen's side (closer than 8 px) outside a scroller. */
  flush: string[];
  /** Bar titles whose middle is not the screen's. */
  offCentre: string[];
  /** Icons drawn so thin in their box that they read as a dash (a minus sign may). */
  marks: string[];
}

/** A screen that reads right. */
export const NO_FINDINGS: ScreenFindings = {
  overflow: [],
  broken: [],
  cut: [],
  latin: [],
  flush: [],
  offCentre: [],
  marks: [],
};

/**
 * Looks over the top route as drawn now. `latinAllowed` are the Latin words the screen shows on purpose
 * (the product name, units, a record's own data).
 */
export async function inspectScreen(
  page: Page,
  latinAllowed: readonly string[] = [],
): Promise<ScreenFindings> {
  return page.evaluate(
    ({ allowed, none }) => {
      const width = window.innerWidth;
      const routes = [...document.querySelectorAll<HTMLElement>('.kt-route')];
      const top = routes.at(-1);
      const out: ScreenFindings = structuredClone(none);
      if (!top) return out;

      const describe = (el: Element) => {
        const cls =
          typeof el.className === 'string' && el.className
            ? `.${el.className.trim().split(/\s+/).join('.')}`
            : '';
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
      };
      const shown = (el: Element) => {
        if (el.getClientRects().length === 0) return false;
        const s = getComputedStyle(el);
        return s.visibility !== 'hidden' && Number(s.opacity) > 0;
      };
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      const clips = (v: string) => v !== 'visible';
      /** The nearest ancestor (inside the route) that clips on the axis, with its style. */
      const clipper = (el: Element, axis: 'x' | 'y') => {
        for (let a = el.parentElement; a && a !== top.parentElement; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (clips(axis === 'x' ? s.overflowX : s.overflowY)) return { el: a, style: s };
        }
        return null;
      };
      // A box that scrolls on the axis on purpose. A page that scrolls down also scrolls sideways once its
      // content is too wide (overflow-x follows overflow-y), which is the fault, not a way out of it: a
      // sideways scroller is a low row that does not scroll down.
      const scroller = (a: Element, s: CSSStyleDeclaration, axis: 'x' | 'y') => {
        if (axis === 'y') return scrolls(s.overflowY);
        if (!scrolls(s.overflowX)) return false;
        if (!scrolls(s.overflowY)) return true;
        return a.scrollHeight <= a.clientHeight + 1 && a.clientHeight < window.innerHeight / 2;
      };
      const inScroller = (el: Element, axis: 'x' | 'y') => {
        for (let a = el.parentElement; a && a !== top.parentElement; a = a.parentElement)
          if (scroller(a, getComputedStyle(a), axis)) return true;
        return false;
      };

      // Nothing crosses the right edge but inside a horizontal scroller (a row that is swiped), a map
      // (a surface that is panned), or a box inside the screen that clips it (a corner ribbon: whether a
      // text is cut there is the cut check's).
      const clippedInside = (el: Element) => {
        for (let a = el.parentElement; a && a !== top; a = a.parentElement) {
          const st = getComputedStyle(a);
          if (!clips(st.overflowX) || scrolls(st.overflowY)) continue;
          return a.getBoundingClientRect().right < width - 0.5;
        }
        return false;
      };
      for (const el of top.querySelectorAll('*')) {
        if (!shown(el) || el.closest('.kt-webmap')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left < width - 0.5 && r.right > width + 0.5 && !inScroller(el, 'x') && !clippedInside(el))
          out.overflow.push(describe(el));
      }

      for (const img of top.querySelectorAll('img')) {
        if (img.complete && img.getAttribute('src') && img.naturalWidth === 0)
          out.broken.push(img.getAttribute('src') ?? '');
      }

      // A picture (a code, a photo) is not clipped by a box that neither scrolls nor pans.
      for (const pic of top.querySelectorAll('img, svg, canvas, video')) {
        if (!shown(pic) || pic.closest('.kt-webmap') || pic.parentElement?.closest('svg')) continue;
        const r = pic.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        for (const axis of ['x', 'y'] as const) {
          const box = clipper(pic, axis);
          if (!box || scroller(box.el, box.style, axis)) continue;
          const b = box.el.getBoundingClientRect();
          const [lo, hi, blo, bhi] =
            axis === 'x' ? [r.left, r.right, b.left, b.right] : [r.top, r.bottom, b.top, b.bottom];
          const outside = hi <= blo + 0.5 || lo >= bhi - 0.5;
          if (!outside && (lo < blo - 1 || hi > bhi + 1)) {
            out.cut.push(`${describe(pic)} (picture ${axis === 'x' ? 'across' : 'down'})`);
            break;
          }
        }
      }

      for (const icon of top.querySelectorAll<HTMLElement>('span[data-icon]')) {
        const name = icon.dataset.icon ?? '';
        if (!shown(icon) || name === 'shuliangjianshao_icon' || name === 'shuliangjian') continue;
        const box = icon.getBoundingClientRect();
        const parts = [...icon.querySelectorAll('path')].map((p) => p.getBoundingClientRect());
        if (parts.length === 0 || box.width === 0) continue;
        const high = Math.max(...parts.map((p) => p.bottom)) - Math.min(...parts.map((p) => p.top));
        const wide = Math.max(...parts.map((p) => p.right)) - Math.min(...parts.map((p) => p.left));
        if (Math.min(high, wide) < box.width * 0.3) out.marks.push(`${name} at ${Math.round(box.width)} px`);
      }

      for (const title of top.querySelectorAll('.kt-topbar-title')) {
        if (!shown(title)) continue;
        const r = title.getBoundingClientRect();
        if (Math.abs((r.left + r.right) / 2 - width / 2) > 1.5) out.offCentre.push(describe(title));
      }

      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      const ellipsisOn = (el: Element | null) => {
        for (let a = el; a && a !== top.parentElement; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') return true;
          if (clips(s.overflowX) || clips(s.overflowY)) return false;
        }
        return false;
      };
      const words: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (!text.trim()) continue;
        const parent = node.parentElement;
        if (!parent || !shown(parent)) continue;
        words.push(text);
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        // What shows of it: a text ended by an ellipsis reaches only as far as its box.
        let [left, right] = [r.left, r.right];
        for (let a = parent as Element | null; a && a !== top; a = a.parentElement) {
          if (!clips(getComputedStyle(a).overflowX)) continue;
          const b = a.getBoundingClientRect();
          [left, right] = [Math.max(left, b.left), Math.min(right, b.right)];
        }
        const onScreen =
          right > left && right > 0 && left < width && r.bottom > 0 && r.top < window.innerHeight;
        if (onScreen && (left < 8 || right > width - 8) && !inScroller(parent, 'x'))
          out.flush.push(describe(parent));
        for (const axis of ['x', 'y'] as const) {
          const box = clipper(parent, axis);
          if (!box) continue;
          const b = box.el.getBoundingClientRect();
          const [lo, hi, blo, bhi] =
            axis === 'x' ? [r.left, r.right, b.left, b.right] : [r.top, r.bottom, b.top, b.bottom];
          const outside = hi <= blo + 0.5 || lo >= bhi - 0.5;
          const partly = !outside && (lo < blo - 1 || hi > bhi + 1);
          // Entirely outside: a slide of a carousel or pager, not a cut text.
          if (!partly) continue;
          if (scroller(box.el, box.style, axis)) continue;
          if (ellipsisOn(parent)) continue;
          out.cut.push(`${describe(parent)} (${axis === 'x' ? 'across' : 'down'})`);
          break;
        }
      }
      for (const input of top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if (shown(input)) words.push(input.placeholder ?? '', input.value ?? '');
      }

      // A token with a digit or an @ is a record's code (a plate, an order or taxpayer number, an e-mail),
      // not a word.
      const ok = new Set(allowed);
      const raw = /^(undefined|null|NaN|Infinity|true|false|object)$|_/;
      for (const text of words) {
        if (text.includes('[object')) out.latin.push(`raw value in "${text.trim().slice(0, 40)}"`);
        for (const token of text.match(/[A-Za-z][\w.@-]*/g) ?? []) {
          if (ok.has(token) || (!raw.test(token) && /[\d@]/.test(token))) continue;
          if (token.replace(/[^A-Za-z]/g, '').length < 2 && !raw.test(token)) continue;
          out.latin.push(`${token} in "${text.trim().slice(0, 40)}"`);
        }
      }
      out.latin = [...new Set(out.latin)];
      out.cut = [...new Set(out.cut)];
      out.flush = [...new Set(out.flush)];
      out.marks = [...new Set(out.marks)];
      return out;
    },
    { allowed: latinAllowed, none: NO_FINDINGS },
  );
}

/**
 * Waits until the top route has stopped moving, the loading overlay is gone and its pictures in view have
 * come in (or failed).
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const top = [...document.querySelectorAll<HTMLElement>('.kt-route')].at(-1);
    if (!top || document.querySelector('[data-testid="loading-overlay"]')) return false;
    if (
      top
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
    )
      return false;
    return [...top.querySelectorAll('img')].every((img) => {
      if (img.complete) return true;
      const r = img.getBoundingClientRect();
      return img.loading === 'lazy' && (r.top > window.innerHeight || r.bottom < 0);
    });
  });
}
