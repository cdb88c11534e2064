import { randomUUID } from 'node:crypto';
import { test as base, expect, type Page } from '@playwright/test';
import { API_BASE } from '../devserver/context.ts';
import { STATE_COOKIE } from '../devserver/states.ts';

export interface ServerRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The body's text as it arrived (API requests other than uploads). */
  rawBody: string;
  contentType: string;
  at: number;
}

export interface SandboxRecord {
  kind: string;
  payload: unknown;
  at: number;
}

export interface StackEntry {
  name: string | null;
  arguments: unknown;
  kind: string;
}

/** Talks to the stand-in server's sandbox endpoints, about the test's own state. */
export class StandIn {
  constructor(private readonly page: Page) {}

  async reset(scenario = 'default'): Promise<void> {
    const r = await this.page.request.post('/__sandbox/reset', { data: { scenario } });
    expect(r.ok()).toBeTruthy();
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    const r = await this.page.request.post('/__sandbox/fault', { data: fault });
    expect(r.ok()).toBeTruthy();
  }

  async settings(values: Record<string, unknown>): Promise<void> {
    await this.page.request.post('/__sandbox/settings', { data: values });
  }

  async requests(filter?: { path?: string; method?: string }): Promise<ServerRequest[]> {
    const all = (await (await this.page.request.get('/__sandbox/requests')).json()) as ServerRequest[];
    return all.filter(
      (r) => (!filter?.path || r.path === filter.path) && (!filter?.method || r.method === filter.method),
    );
  }

  /** The app's own calls: pictures the browser fetches by itself (`oss/file/...`) come and go with layout. */
  async apiCalls(): Promise<ServerRequest[]> {
    return (await this.requests()).filter((r) => !r.path.startsWith('oss/file/'));
  }

  async state(): Promise<Record<string, unknown>> {
    return (await (await this.page.request.get('/__sandbox/state')).json()) as Record<string, unknown>;
  }
}

/**
 * A page's first start evaluates every chunk of the start cold; on a machine busy with other work that
 * has taken longer than one expectation's wait.
 */
const START_TIMEOUT = 15_000;

/** The requests with which the tabs start for a customer: the home page's and the push report (and the user's record). */
const TAB_START = ['dict/home_slides', 'dict/app_version', 'news/page', 'user/updatePushId'];
/** The same for an installer, whose first tab is the order list. */
const SEALER_TAB_START = ['dict/app_version', 'seal/page', 'user/updatePushId'];

/** The app's window.__sandbox, from the test's side. */
export class AppSandbox {
  constructor(private readonly page: Page) {}

  /** Stores values before the next start (once per test, surviving reloads only until used). */
  async seedBeforeStart(values: Record<string, unknown>): Promise<void> {
    await this.page.addInitScript((seed) => {
      // The app's own document only: a web page it frames (sandboxed) may not even read its storage.
      if (window.top !== window) return;
      if (sessionStorage.getItem('__sandbox_seeded')) return;
      sessionStorage.setItem('__sandbox_seeded', '1');
      localStorage.setItem('__sandbox_seed', JSON.stringify(seed));
    }, values);
  }

  async ready(): Promise<void> {
    await this.page.waitForFunction(() => Boolean(window.__sandbox));
  }

  /**
   * Starts the app with a stored login and waits until the tabs' start has ended: its
   * requests were sent (the home page's pictures too) and the request overlay, which swallows taps, is
   * gone again. Only then is a
   * tap on a route opened on top sure to reach it.
   */
  async startInTabs(login: Record<string, unknown>): Promise<void> {
    await this.seedBeforeStart({ ...login, isAgree: true });
    await this.page.goto('/');
    await expect
      .poll(async () => (await this.stack()).map((e) => e.name), { timeout: START_TIMEOUT })
      .toEqual(['/main/tab']);
    const standIn = new StandIn(this.page);
    // The mine tab loads the user's record with the scaffold.
    const start = login.user_role === 'sealer' ? SEALER_TAB_START : TAB_START;
    const expected = typeof login.user_id === 'string' ? [...start, `user/${login.user_id}`] : start;
    await expect
      .poll(async () => {
        const sent = new Set((await standIn.requests()).map((r) => r.path));
        return expected.filter((p) => !sent.has(p));
      })
      .toEqual([]);
    await expect(this.page.getByTestId('loading-overlay')).toHaveCount(0);
    if (login.user_role !== 'sealer') {
      // The home page's chart and banner pictures come after its first news rows: once the chart is drawn
      // and the banner's place filled, its pictures are asked for before a journey counts requests.
      const home = this.page.getByTestId('tab-page-0');
      await expect(home.getByTestId('line-table')).toBeVisible();
      await expect(home.getByTestId('home-banner-pending')).toHaveCount(0);
      const pictures = await home
        .locator('img.kt-home-slide')
        .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname));
      await expect
        .poll(async () => {
          const sent = (await standIn.requests()).map((r) => r.path);
          return pictures.filter((p) => !sent.some((path) => p.endsWith(`/${path}`)));
        })
        .toEqual([]);
    }
  }

  /** Starts the app with `seed` stored and waits until the splash has replaced itself. */
  async start(seed: Record<string, unknown> = { isAgree: true }): Promise<void> {
    await this.seedBeforeStart(seed);
    await this.page.goto('/');
    await this.ready();
    await expect.poll(async () => (await this.stack()).length, { timeout: START_TIMEOUT }).toBe(1);
    await expect.poll(async () => (await this.stack())[0]?.name).not.toBeNull();
  }

  async records(kind?: string): Promise<SandboxRecord[]> {
    return this.call<SandboxRecord[]>('records', kind);
  }

  async stack(): Promise<StackEntry[]> {
    return this.call<StackEntry[]>('stack');
  }

  async openRoute(name: string, args?: unknown): Promise<void> {
    await this.call('openRoute', name, args);
  }

  async back(): Promise<void> {
    await this.call('back');
  }

  /** Calls window.__sandbox.<path>(...args) in the page. */
  async call<T = unknown>(path: string, ...args: unknown[]): Promise<T> {
    await this.ready();
    return this.page.evaluate(
      ([p, a]) => {
        let target: unknown = window.__sandbox;
        let owner: unknown = null;
        for (const part of (p as string).split('.')) {
          owner = target;
          target = (target as Record<string, unknown>)[part];
        }
        return (target as (...x: unknown[]) => unknown).apply(owner, a as unknown[]);
      },
      [path, args] as const,
    ) as Promise<T>;
  }
}

/** From now on, every toast text the page shows, however briefly (one toast replaces the last). */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.kt-toast')) {
        const text = el.textContent ?? '';
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toastsSeen: string[] }).__toastsSeen]);
}
/** Resolves after the page has drawn two more frames: what an input or a reply set off has rendered by then. */
export async function painted(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** A browser request's path as the stand-in's log has it: below the API base, else the full path. */
function loggedPath(url: string): string {
  const path = new URL(url).pathname;
  return path.startsWith(API_BASE) ? path.slice(API_BASE.length) : path;
}

/**
 * Arms a wait for the reply to the app's next request for `path` (as the request log names it): the
 * returned call resolves once the reply is in and the page has drawn after it. Arm it before the
 * request can start.
 */
export function replyTo(page: Page, path: string): () => Promise<void> {
  const finished = page.waitForEvent('requestfinished', { predicate: (r) => loggedPath(r.url()) === path });
  // A test that fails before the reply reports its own failure, not this one.
  finished.catch(() => {});
  return async () => {
    await finished;
    await painted(page);
  };
}

/** From now on, the paths (as the request log names them) of the requests the app gave up on: its time-outs. */
export function givenUp(page: Page): string[] {
  const paths: string[] = [];
  page.on('requestfailed', (r) => paths.push(loggedPath(r.url())));
  return paths;
}

/** A stored login for a seeded user of the stand-in. */
export const SEEDED = {
  customer: {
    user_token: 'tok-1001-8002',
    user_id: '1001',
    user_role: 'customer',
    user_phone: '13800138002',
    user_auth: true,
  },
  unverified: {
    user_token: 'tok-1700000000000000001-8001',
    user_id: '1700000000000000001',
    user_role: 'customer',
    user_phone: '13800138001',
    user_auth: false,
  },
  sealer: {
    user_token: 'tok-1002-8003',
    user_id: '1002',
    user_role: 'sealer',
    user_phone: '13800138003',
    user_auth: true,
  },
  sales: {
    user_token: 'tok-1003-8004',
    user_id: '1003',
    user_role: 'sales',
    user_phone: '13800138004',
    user_auth: true,
  },
} as const;

interface Fixtures {
  /** The key of the test's own stand-in state, set as a cookie on the browser context. */
  standInState: string;
  standIn: StandIn;
  sandbox: AppSandbox;
  pageErrors: Error[];
  consoleSecrets: undefined;
}

export const test = base.extend<Fixtures>({
  // Every journey: a fresh server state of its own, which the app's requests and page.request both
  // reach through the cookie, so that journeys run side by side.
  standInState: [
    async ({ context, baseURL }, use) => {
      const key = randomUUID();
      await context.addCookies([{ name: STATE_COOKIE, value: key, url: baseURL ?? '' }]);
      const r = await context.request.post('/__sandbox/reset', { data: { scenario: 'default' } });
      expect(r.ok()).toBeTruthy();
      await use(key);
    },
    { auto: true },
  ],
  standIn: async ({ page }, use) => {
    await use(new StandIn(page));
  },
  sandbox: async ({ page }, use) => {
    await use(new AppSandbox(page));
  },
  // Every journey: no console line may show a secret the stand-in knows (passwords, codes, tokens, keys).
  consoleSecrets: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await use(undefined);
      const secrets = (await (await page.request.get('/__sandbox/secrets')).json()) as string[];
      const leaks = secrets
        .filter((s) => s.length >= 4)
        .flatMap((s) => lines.filter((l) => l.includes(s)).map((l) => `${s} in: ${l.slice(0, 200)}`));
      expect(leaks, 'console lines that show a secret').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await use(errors);
  },
});

export { expect };
