import type { Page } from '@playwright/test';
import { type AppSandbox, expect, painted, SEEDED, test } from './fixtures';

// A phone's safe areas, played by the sandbox: the status bar over the top, the gesture bar at the bottom.
const TOP = 24;
const BOTTOM = 16;

/**
 * Light or dark: the status bar's icons that go with the screen's title bar, whose title has the colour
 * that shows on it; a screen without a title: those that show on what it draws under the status bar.
 */
async function iconsThatShow(page: Page, screen: string): Promise<'light' | 'dark'> {
  const title = await page
    .locator(screen)
    .last()
    .evaluate((el) => {
      const heading = [...el.querySelectorAll('h1, [role="heading"]')].find(
        (e) => (e as HTMLElement).offsetParent !== null && e.getBoundingClientRect().top < 150,
      );
      if (!heading) return null;
      const [r, g, b] = (getComputedStyle(heading).color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    });
  if (title !== null) return title > 0.6 ? 'light' : 'dark';
  const width = page.viewportSize()?.width ?? 390;
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width, height: TOP } });
  const luminance = await page.evaluate(async (png) => {
    // The page policy lets data: addresses in as pictures only.
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let sum = 0;
    for (let i = 0; i < data.length; i += 4)
      sum += 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
    return sum / (data.length / 4) / 255;
  }, shot.toString('base64'));
  return luminance < 0.6 ? 'light' : 'dark';
}

/** The tops of the title bars' back arrows and titles on the top screen (the first 150 px). */
async function titleTops(page: Page, route: string): Promise<string[]> {
  return page
    .locator(`.kt-route.kt-page[data-route="${route}"]`)
    .last()
    .evaluate((el) =>
      [...el.querySelectorAll('[aria-label="返回"], h1, [role="heading"]')]
        .filter((e) => (e as HTMLElement).offsetParent !== null)
        .map((e) => ({
          name: (e.getAttribute('aria-label') ?? e.textContent ?? '').trim(),
          top: e.getBoundingClientRect().top,
        }))
        .filter((e) => e.top < 150)
        .map((e) => `${e.name}@${Math.round(e.top)}`),
    );
}

/**
 * Buttons in the gesture bar's band at the bottom: those of the screen's fixed parts (a list's rows that
 * scroll past the bottom edge do not count).
 */
async function buttonsInGestureBar(page: Page, route: string, inset: number): Promise<string[]> {
  return page
    .locator(`.kt-route.kt-page[data-route="${route}"]`)
    .last()
    .evaluate((el, band) => {
      const height = window.innerHeight;
      const scrolls = (e: Element | null): boolean => {
        for (let a = e?.parentElement ?? null; a && a !== el; a = a.parentElement) {
          const overflow = getComputedStyle(a).overflowY;
          if ((overflow === 'auto' || overflow === 'scroll') && a.scrollHeight > a.clientHeight) return true;
        }
        return false;
      };
      return [...el.querySelectorAll('button, [role="button"], a')]
        .filter((e) => (e as HTMLElement).offsetParent !== null && !scrolls(e))
        .filter((e) => {
          const box = e.getBoundingClientRect();
          return box.height > 0 && box.bottom > height - band && box.top < height;
        })
        .map((e) => (e.textContent ?? e.getAttribute('aria-label') ?? '').trim());
    }, inset);
}

const lastStyle = async (sandbox: AppSandbox) => (await sandbox.call<string[]>('statusBar.styles')).at(-1);

async function startWithInsets(page: Page, sandbox: AppSandbox): Promise<void> {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.call('statusBar.setInsets', { top: TOP, bottom: BOTTOM });
  await painted(page);
}

test('the tabs keep clear of both insets, and each tab asks for the icons its bar needs', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await startWithInsets(page, sandbox);
  const home = page.getByTestId('tab-page-0');
  expect((await home.getByRole('heading', { name: 'Kestrane' }).boundingBox())?.y).toBeGreaterThanOrEqual(
    TOP,
  );
  expect(await lastStyle(sandbox)).toBe('light');
  expect(await iconsThatShow(page, '[data-testid="tab-page-0"]')).toBe('light');
  const bar = await page.locator('nav.kt-tab-bar').boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  for (const label of ['首页', '我的']) {
    const tab = await page.locator('nav.kt-tab-bar').getByText(label).boundingBox();
    expect((tab?.y ?? height) + (tab?.height ?? 0)).toBeLessThanOrEqual(height - BOTTOM);
  }
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBe(height);
  await page.locator('nav.kt-tab-bar').getByText('我的').click();
  await expect.poll(() => lastStyle(sandbox)).toBe('dark');
  expect(await iconsThatShow(page, '[data-testid="tab-page-1"]')).toBe('dark');
  expect(pageErrors).toEqual([]);
});

// Every route opens bare (its arguments default); each group starts the app once.
const GROUPS = 4;
for (let group = 0; group < GROUPS; group++) {
  test(`screens ${group + 1}/${GROUPS}: no title or back arrow under the top inset; the icons asked for show on the bar, and leaving gives the bar back`, async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    await startWithInsets(page, sandbox);
    const names = (await sandbox.call<string[]>('routeNames')).filter((_n, i) => i % GROUPS === group);
    for (const name of names) {
      await sandbox.openRoute(name);
      const screen = page.locator(`.kt-route.kt-page[data-route="${name}"]`).last();
      await expect(screen.locator('button, h1, [role="heading"]').first()).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await painted(page);
      expect(await buttonsInGestureBar(page, name, BOTTOM), `${name}: buttons in the gesture bar`).toEqual(
        [],
      );
      for (const top of await titleTops(page, name))
        expect(Number(top.split('@').pop()), `${name}: ${top}`).toBeGreaterThanOrEqual(TOP);
      const style = await lastStyle(sandbox);
      expect(style, `${name} asks for ${style} icons`).toBe(
        await iconsThatShow(page, `.kt-route.kt-page[data-route="${name}"]`),
      );
      await sandbox.call('pop');
      await expect.poll(async () => (await sandbox.stack()).length).toBe(1);
      await expect.poll(() => lastStyle(sandbox), `${name} gives the bar back`).toBe('light');
    }
    expect(pageErrors).toEqual([]);
  });
}
