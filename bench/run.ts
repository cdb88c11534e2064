import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { pullUp } from '../e2e/gestures';
import { chromiumPath } from '../tools/chromiumPath.ts';

// Start-up, long-list and memory figures in Chromium with the CPU slowed four times. Prints, never judges:
// only a part that cannot get to its figures ends the run with an error.

// Three ports from BENCH_PORT on; other developers' previews and journeys use 4173-4175.
const BASE_PORT = Number.parseInt(process.env.BENCH_PORT ?? '4185', 10);
const APP_PORT = BASE_PORT;
const FLOOR_PORT = BASE_PORT + 1;
const PROD_PORT = BASE_PORT + 2;
// The smoke of `npm test`: one start of each kind, one pull-up and scroll, one memory round; figures are
// printed as ever, and a part that does not get to its figures fails the run.
const SMOKE = process.env.BENCH_SMOKE === '1';
// Start-up figures on a shared machine vary from run to run: at least fifteen starts per figure.
const RUNS = SMOKE ? 1 : Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '15', 10) || 15);
const APP = `http://127.0.0.1:${APP_PORT}`;
const FLOOR = `http://127.0.0.1:${FLOOR_PORT}`;
// Start-up is measured on the production build, as users get it (the floor is one too); the stand-in
// answers it on the same origin. The sandbox build serves the list and memory figures, which need its hooks.
const PROD = `http://127.0.0.1:${PROD_PORT}`;
const ROOT = fileURLToPath(new URL('..', import.meta.url));
// Another checkout with its production build (say, the commit before a change): its starts run by turns
// with this one's, in the same conditions, on a fourth port.
const COMPARE = process.env.BENCH_COMPARE ? `${resolve(process.env.BENCH_COMPARE)}/` : '';
const COMPARE_PORT = BASE_PORT + 3;
const CUSTOMER = {
  user_token: 'tok-1001-8002',
  user_id: '1001',
  user_role: 'customer',
  user_phone: '13800138002',
  user_auth: true,
  isAgree: true,
};

/** What each figure should be: a ratio to the floor page's figure, or milliseconds. */
const TARGETS = {
  loginReady: { ratio: 1.3 },
  loginToast: { ms: 100 },
  homeReady: { ratio: 2.0 },
  homeLongestTask: { ms: 200 },
  articleFirst: { ms: 250 },
};

/** A part that cannot get to its figures: said and passed over, but the smoke fails on it. */
function skipped(what: string): void {
  if (SMOKE) throw new Error(`bench smoke: ${what}`);
  console.log(`\n${what}; skipped`);
}

function serve(args: string[], env: Record<string, string> = {}, root = ROOT): ChildProcess {
  // Vite itself, in a group of its own, so that the benchmark stops exactly the servers it started.
  return spawn(
    process.execPath,
    [
      `${root}node_modules/vite/bin/vite.js`,
      'preview',
      '--host',
      '127.0.0.1',
      '--strictPort',
      '--bypass-lock',
      ...args,
    ],
    {
      cwd: root,
      stdio: 'ignore',
      detached: true,
      env: { ...process.env, ...env },
    },
  );
}

/** Waits until `url` serves the page of the build in `dir`: a port taken by someone else's server is an error. */
async function waitFor(url: string, dir: string): Promise<void> {
  const expected = readFileSync(`${dir}/index.html`, 'utf8');
  for (let i = 0; i < 100; i++) {
    try {
      const reply = await fetch(url);
      if (reply.ok) {
        if ((await reply.text()) === expected) return;
        throw new Error(
          `${url} serves another build than ${dir}: is its port taken? (BENCH_PORT moves them)`,
        );
      }
    } catch (e) {
      if (e instanceof Error && e.message.includes('serves another build')) throw e;
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

/** Both checkouts hold the same production build (the page names the same files): an A/A comparison. */
function sameBuild(a: string, b: string): boolean {
  return readFileSync(`${a}dist/index.html`, 'utf8') === readFileSync(`${b}dist/index.html`, 'utf8');
}

/** The p-quantile of xs, interpolated between neighbours. */
function quantile(xs: number[], p: number): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return Number.NaN;
  const i = (s.length - 1) * p;
  const lo = Math.floor(i);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (i - lo);
}

const median = (xs: number[]) => quantile(xs, 0.5);

/** "median [lower quartile-upper quartile]". */
function spread(xs: number[], digits = 0, unit = ' ms'): string {
  const f = (x: number) => (Number.isFinite(x) ? x.toFixed(digits) : 'n/a');
  return `${f(median(xs))}${unit} [${f(quantile(xs, 0.25))}-${f(quantile(xs, 0.75))}]`;
}

async function newContext(browser: Browser, seed?: Record<string, unknown>): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // What this file and e2e/gestures.ts hand to the page is compiled by tsx, whose esbuild keeps function
  // names through a helper `__name` of the module; the page gets the same helper, or it throws on them.
  await context.addInitScript({
    content:
      'globalThis.__name = (fn, value) => Object.defineProperty(fn, "name", { value, configurable: true });',
  });
  await context.addInitScript((values) => {
    const perf = {
      lcp: 0,
      tasks: [] as Array<[number, number]>,
      taps: [] as Array<{ type: string; stamp: number; at: number; target: EventTarget | null }>,
    };
    (window as unknown as { __perf: typeof perf }).__perf = perf;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) perf.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) perf.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    // When the finger went down (the event's own stamp), when the page got to handle it, and on what.
    for (const type of ['pointerdown', 'click']) {
      window.addEventListener(
        type,
        (e) => perf.taps.push({ type, stamp: e.timeStamp, at: performance.now(), target: e.target }),
        true,
      );
    }
    // Stored as the app stores them, so the start is a returning user's and not a test seed's.
    if (values && !sessionStorage.getItem('__bench_seeded')) {
      sessionStorage.setItem('__bench_seeded', '1');
      for (const [key, value] of Object.entries(values)) {
        if (key === 'user_token') {
          localStorage.setItem('capacitor-storage_user_token', String(value));
          // The signed-in hint the app writes with its token (builds before it do not read it).
          localStorage.setItem('kt_signed_in', '{"v":1}');
        } else localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }
  }, seed ?? null);
  return context;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Runs `fn` in the page on every frame until it returns a value, and hands that value back. */
async function everyFrame<A, R>(page: Page, fn: (arg: A) => R | false, arg: A): Promise<R> {
  const inPage = fn as Parameters<Page['waitForFunction']>[0];
  const handle = await page.waitForFunction(inPage, arg, { polling: 'raf', timeout: 20_000 });
  return (await handle.jsonValue()) as R;
}

interface Shown {
  /** The first frame on which it was on screen, covered or not. */
  seen: number;
  at: number;
  x: number;
  y: number;
}

/**
 * The first frame on which the nth element matching `selector` is on screen and takes input (and, when
 * asked, holds `text`, or any text for true; for `tap`, nothing covers its centre, such as the loading
 * overlay): its time and centre.
 */
async function whenShown(
  page: Page,
  selector: string,
  options: { text?: string | boolean; nth?: number; tap?: boolean } = {},
): Promise<Shown> {
  return everyFrame(
    page,
    ({
      selector,
      text,
      nth,
      tap,
    }: {
      selector: string;
      text: string | boolean;
      nth: number;
      tap: boolean;
    }) => {
      const w = window as unknown as { __seen?: Record<string, number> };
      w.__seen ??= {};
      const seen = w.__seen;
      const shown = [...document.querySelectorAll(selector)].filter((node) => {
        const el = node as HTMLElement & { disabled?: boolean };
        if (el.disabled || el.closest('[inert]')) return false;
        const content = (el.textContent ?? '').trim();
        if (text === true && content === '') return false;
        if (typeof text === 'string' && content !== text) return false;
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > 0 &&
          r.right > 0 &&
          r.top < innerHeight &&
          r.left < innerWidth
        );
      });
      const el = shown[nth];
      if (!el) return false;
      const key = `${selector}|${nth}|${String(text)}`;
      seen[key] ??= performance.now();
      const r = el.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 1), innerHeight - 1);
      const hit = tap ? document.elementFromPoint(x, y) : el;
      if (!hit || !el.contains(hit)) return false;
      return { seen: seen[key], at: performance.now(), x, y } as Shown;
    },
    { selector, text: options.text ?? false, nth: options.nth ?? 0, tap: options.tap ?? false },
  );
}

interface Answer {
  /** When the finger went down. */
  down: number;
  /** When the page handled the tap (its click). */
  answered: number;
  /** Whether the click reached the element tapped, not something over it. */
  onTarget: boolean;
}

const tapsSent = new WeakMap<Page, number>();

/** Taps at the point and waits until the page has handled the tap. */
async function tap(page: Page, at: Shown, selector: string): Promise<Answer> {
  const index = tapsSent.get(page) ?? 0;
  tapsSent.set(page, index + 1);
  await page.touchscreen.tap(at.x, at.y);
  return everyFrame(
    page,
    ({ k, selector }: { k: number; selector: string }) => {
      const { taps } = (
        window as unknown as {
          __perf: { taps: Array<{ type: string; stamp: number; at: number; target: EventTarget | null }> };
        }
      ).__perf;
      const click = taps.filter((t) => t.type === 'click')[k];
      const down = taps.filter((t) => t.type === 'pointerdown')[k];
      if (!click) return false;
      const onTarget = click.target instanceof Element && click.target.closest(selector) !== null;
      return { down: down?.stamp ?? click.stamp, answered: click.at, onTarget } as Answer;
    },
    { k: index, selector },
  );
}

interface Requests {
  scripts: number;
  styles: number;
  api: number;
  images: number;
  other: number;
  /** Scripts, style sheets and the page itself as gzip would send them. */
  gzipKB: number;
  imageKB: number;
}

const gzipCache = new Map<string, number>();

function gzipOf(file: string): number {
  let n = gzipCache.get(file);
  if (n === undefined) {
    n = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    gzipCache.set(file, n);
  }
  return n;
}

/** What the page fetched until `until`, by kind; files are sized from the build folder it was served from. */
async function requestsUntil(page: Page, until: number, distDir: string): Promise<Requests> {
  const entries = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t)
        .map((e) => ({ name: e.name, size: (e as PerformanceResourceTiming).encodedBodySize })),
    until,
  );
  const out: Requests = { scripts: 0, styles: 0, api: 0, images: 0, other: 1, gzipKB: 0, imageKB: 0 };
  let gzip = gzipOf(`${distDir}/index.html`);
  let images = 0;
  for (const { name, size } of entries) {
    const path = new URL(name).pathname;
    if (/\.(png|jpe?g|gif|webp|svg)$/.test(path)) {
      out.images++;
      images += size;
    } else if (path.startsWith('/ktr/')) out.api++;
    else if (path.endsWith('.js')) {
      out.scripts++;
      gzip += gzipOf(`${distDir}${path}`);
    } else if (path.endsWith('.css')) {
      out.styles++;
      gzip += gzipOf(`${distDir}${path}`);
    } else out.other++;
  }
  out.gzipKB = gzip / 1024;
  out.imageKB = images / 1024;
  return out;
}

interface Ready {
  /** The first input or row on screen. */
  shown: number;
  /** ... with nothing over it. */
  uncovered: number;
  /** The finger down on it. */
  down: number;
  /** The tap handled. */
  ready: number;
  /** Taps until one reached it. */
  taps: number;
}

interface StartRun extends Ready {
  lcp: number;
  /** The longest task from the start until ready. */
  longestTask: number;
  requests: Requests;
  /** Figures of the kind's own steps after ready. */
  steps: Record<string, number>;
}

interface StartKind {
  key: string;
  type: 'floor' | 'login' | 'home';
  label: string;
  url: string;
  dist: string;
  seed?: Record<string, unknown>;
  /** Brings the start to ready and takes the kind's further steps. */
  drive: (page: Page) => Promise<Ready & { steps: Record<string, number> }>;
}

/**
 * Taps the element as soon as it is on screen and uncovered, and again, as a user would, while the taps
 * land on something else (an overlay that came over it meanwhile, say).
 */
async function readyOn(page: Page, selector: string): Promise<Ready> {
  const first = await whenShown(page, selector, { tap: true });
  let at = first;
  for (let taps = 1; ; taps++) {
    const answer = await tap(page, at, selector);
    if (answer.onTarget || taps >= 20)
      return { shown: first.seen, uncovered: first.at, down: answer.down, ready: answer.answered, taps };
    at = await whenShown(page, selector, { tap: true });
  }
}

const PHONE = 'input[placeholder="请输入手机号"]';
const NEWS_ROW = '[data-testid="news-row"]';
const ARTICLE = '[data-route="/new/detail"] [data-testid="news-content"]';

const FLOOR_KIND: StartKind = {
  key: 'floor',
  type: 'floor',
  label: 'floor page',
  url: `${FLOOR}/`,
  dist: `${ROOT}dist-floor`,
  drive: async (page) => ({ ...(await readyOn(page, 'button')), steps: {} }),
};

const driveLogin: StartKind['drive'] = async (page) => {
  const ready = await readyOn(page, PHONE);
  // Nothing filled in: the first "登录" tap answers with a toast.
  const login = await whenShown(page, 'button', { text: '登录', tap: true });
  const answer = await tap(page, login, '.kt-gradient-button');
  const toast = await whenShown(page, 'body *', { text: '请同意协议' });
  return { ...ready, steps: { toast: toast.at - answer.down } };
};

const driveHome: StartKind['drive'] = async (page) => {
  // The ready tap is on the first row and opens its article: the harshest first open.
  const ready = await readyOn(page, NEWS_ROW);
  const first = await whenShown(page, ARTICLE, { text: true });
  await page.evaluate(() => history.back());
  await page.waitForFunction((sel) => !document.querySelector(sel), ARTICLE, { polling: 'raf' });
  const row = await whenShown(page, NEWS_ROW, { nth: 1, tap: true });
  const again = await tap(page, row, NEWS_ROW);
  const second = await whenShown(page, ARTICLE, { text: true });
  return { ...ready, steps: { article: first.at - ready.down, articleAgain: second.at - again.down } };
};

/** The two starts of the production build served at `url` from the checkout at `root`. */
function appKinds(url: string, root: string, note = ''): StartKind[] {
  return [
    {
      key: `login${note}`,
      type: 'login',
      label: `start-up of a signed-out user to the login screen${note}`,
      url,
      dist: `${root}dist`,
      seed: { isAgree: true },
      drive: driveLogin,
    },
    {
      key: `home${note}`,
      type: 'home',
      label: `start-up of a signed-in user to the home page news${note}`,
      url,
      dist: `${root}dist`,
      seed: CUSTOMER,
      drive: driveHome,
    },
  ];
}

async function startOnce(browser: Browser, kind: StartKind): Promise<StartRun> {
  const context = await newContext(browser, kind.seed);
  try {
    const page = await context.newPage();
    await throttle(page);
    await page.goto(kind.url, { waitUntil: 'commit' });
    const { steps, ...at } = await kind.drive(page);
    const { ready } = at;
    const perf = await page.evaluate(() => {
      const { lcp, tasks } = (
        window as unknown as { __perf: { lcp: number; tasks: Array<[number, number]> } }
      ).__perf;
      return { lcp, tasks };
    });
    const longestTask = Math.max(0, ...perf.tasks.filter(([s]) => s <= ready).map(([, d]) => d));
    return {
      ...at,
      lcp: perf.lcp,
      longestTask,
      requests: await requestsUntil(page, ready, kind.dist),
      steps,
    };
  } finally {
    await context.close();
  }
}

async function resetStandIn(url: string): Promise<void> {
  await fetch(new URL('/__sandbox/reset', url), {
    method: 'POST',
    body: '{}',
    headers: { 'content-type': 'application/json' },
  });
}

/**
 * Every kind's start and the floor page's, run by turns, so that a machine slowing down or speeding up
 * during the benchmark weighs on all alike; each ratio is taken against the floor of the same turn.
 */
/** A start that did not get through its steps: left out of the figures, counted beside them. */
interface Failed {
  failed: string;
}

type Outcome = StartRun | Failed;

const done = (outcomes: Outcome[] | undefined): StartRun[] =>
  (outcomes ?? []).filter((o): o is StartRun => !('failed' in o));

async function startBench(
  browser: Browser,
  kinds: StartKind[],
  compared: StartKind[] = [],
): Promise<Map<string, Outcome[]>> {
  const runs = new Map<string, Outcome[]>([FLOOR_KIND, ...kinds, ...compared].map((k) => [k.key, []]));
  for (let i = 0; i < RUNS; i++) {
    // Each start of this build beside the other build's of the same kind, and the other build first every
    // other turn: a start's place in the turn weighs on it (a build compared with itself read 1.28x when
    // it always ran first).
    const order = kinds.flatMap((k) => {
      const other = compared.find((c) => c.type === k.type);
      if (!other) return [k];
      return i % 2 === 0 ? [k, other] : [other, k];
    });
    for (const kind of [FLOOR_KIND, ...order]) {
      if (kind !== FLOOR_KIND) await resetStandIn(kind.url);
      const outcome = await startOnce(browser, kind).catch((e: unknown) => ({
        failed: (e instanceof Error ? e.message : String(e)).split('\n')[0],
      }));
      runs.get(kind.key)?.push(outcome);
    }
  }
  return runs;
}

function verdict(value: number, target: { ratio?: number; ms?: number }): string {
  const limit = target.ratio ?? target.ms ?? Number.NaN;
  const shown = target.ratio !== undefined ? `<= ${limit.toFixed(1)}x` : `<= ${limit} ms`;
  return `target ${shown}  ${Number.isFinite(value) && value <= limit ? 'met' : 'NOT MET'}`;
}

function printRequests(label: string, r: Requests): void {
  console.log(
    `  ${label}: ${r.scripts + r.styles + r.api + r.images + r.other} requests (${r.scripts} scripts, ${r.styles} style sheets, ${r.api} API, ${r.images} pictures, ${r.other} other); scripts, styles and page ${r.gzipKB.toFixed(1)} KB gzip, pictures ${r.imageKB.toFixed(1)} KB`,
  );
}

function printFailures(outcomes: Outcome[] | undefined): void {
  const failed = (outcomes ?? []).filter((o): o is Failed => 'failed' in o);
  if (failed.length)
    console.log(
      `  ${failed.length} of ${outcomes?.length} starts did not finish, left out: ${failed[0].failed}`,
    );
}

function printStart(runs: Map<string, Outcome[]>, kinds: StartKind[]): void {
  const floorRuns = runs.get(FLOOR_KIND.key) ?? [];
  const floor = done(floorRuns);
  const pad = (s: string) => s.padEnd(44);
  console.log(`\nstart-up, ${RUNS} runs of each kind by turns, CPU x4: median [quartiles]`);
  console.log(
    `  ${pad('floor page: button shown, tap answered')}${spread(floor.map((r) => r.ready))}   longest task ${spread(floor.map((r) => r.longestTask))}`,
  );
  if (floor[0]) printRequests('floor page', floor[0].requests);
  printFailures(floorRuns);
  for (const kind of kinds) {
    const outcomes = runs.get(kind.key) ?? [];
    const app = done(outcomes);
    // Each run against the floor of its own turn.
    const ratios = outcomes.flatMap((r, i) => {
      const f = floorRuns[i];
      return 'failed' in r || !f || 'failed' in f ? [] : [r.ready / f.ready];
    });
    const ratio = median(ratios);
    console.log(`\n${kind.label}`);
    const target = kind.type === 'login' ? TARGETS.loginReady : TARGETS.homeReady;
    const what = kind.type === 'login' ? 'phone input' : 'first news row';
    console.log(`  ${pad(`${what} shown`)}${spread(app.map((r) => r.shown))}`);
    console.log(`  ${pad(`ready (${what} uncovered, tap answered)`)}${spread(app.map((r) => r.ready))}`);
    console.log(
      `  ${pad('  of which, after shown: uncovered')}${spread(app.map((r) => r.uncovered - r.shown))}`,
    );
    console.log(`  ${pad('  finger down to the tap handled')}${spread(app.map((r) => r.ready - r.down))}`);
    console.log(
      `  ${pad('  taps until one reached it')}${spread(
        app.map((r) => r.taps),
        0,
        '',
      )}`,
    );
    console.log(
      `  ${pad('  ratio to the floor, run by run')}${spread(ratios, 2, 'x')}   ${verdict(ratio, target)}`,
    );
    console.log(
      `  ${pad('largest paint')}${spread(app.map((r) => r.lcp))}   floor ${spread(floor.map((r) => r.lcp))}`,
    );
    const longest = app.map((r) => r.longestTask);
    console.log(
      `  ${pad('longest task until ready')}${spread(longest)}${kind.type === 'home' ? `   ${verdict(median(longest), TARGETS.homeLongestTask)}` : ''}`,
    );
    if (kind.type === 'login') {
      const toast = app.map((r) => r.steps.toast);
      console.log(
        `  ${pad('first "登录" tap to its toast')}${spread(toast)}   ${verdict(median(toast), TARGETS.loginToast)}`,
      );
    } else {
      const first = app.map((r) => r.steps.article);
      console.log(
        `  ${pad("tap on the first row to the article's text")}${spread(first)}   ${verdict(median(first), TARGETS.articleFirst)}`,
      );
      console.log(
        `  ${pad('  a second article, after going back')}${spread(app.map((r) => r.steps.articleAgain))}`,
      );
    }
    if (app[0]) printRequests('first start until ready', app[0].requests);
    printFailures(outcomes);
  }
}

/** A seeded generator (mulberry32): the same turns give the same interval. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The ratio of two builds from turns in either order: the geometric mean of the medians of the turns where
 * this build ran first and of those where it ran second, so that what a start's place adds cancels out.
 * With a percentile bootstrap 95 % interval, the turns of each order drawn again with replacement.
 */
function orderBalanced(
  first: number[],
  second: number[],
  resamples = 10_000,
): { ratio: number; low: number; high: number } {
  const balanced = (a: number[], b: number[]) => Math.sqrt(median(a) * median(b));
  const next = seeded(first.length * 7919 + second.length);
  const draw = (xs: number[]) => Array.from(xs, () => xs[Math.floor(next() * xs.length)]);
  const estimates: number[] = [];
  for (let i = 0; i < resamples && first.length && second.length; i++)
    estimates.push(balanced(draw(first), draw(second)));
  return {
    ratio: balanced(first, second),
    low: quantile(estimates, 0.025),
    high: quantile(estimates, 0.975),
  };
}

/**
 * This build against the one of BENCH_COMPARE, turn by turn: each turn's ready time of this build over the
 * other's, so that the machine's speed in that turn weighs on both alike.
 */
function printComparison(
  runs: Map<string, Outcome[]>,
  kinds: StartKind[],
  compared: StartKind[],
  sameBuild: boolean,
): void {
  console.log(
    sameBuild
      ? `\nA/A: this build against itself (${COMPARE} serves the same build); each ratio should read 1.00 within its interval`
      : `\nthis build against ${COMPARE} (the build compared with)`,
  );
  console.log(
    "  this build's figure over the other's, turn by turn, the order swapped every other turn: the two orders' medians balanced [bootstrap 95 % interval]",
  );
  // The ready time, then the kind's own steps after it and the longest task, each the same way.
  const figures: Array<[string, (r: StartRun) => number]> = [
    ['ready', (r) => r.ready],
    ['longest task until ready', (r) => r.longestTask],
  ];
  for (const kind of kinds) {
    const other = compared.find((k) => k.type === kind.type);
    const theirs = other ? (runs.get(other.key) ?? []) : [];
    const steps = Object.keys(done(runs.get(kind.key))[0]?.steps ?? {});
    const all = [...figures, ...steps.map((k): [string, (r: StartRun) => number] => [k, (r) => r.steps[k]])];
    for (const [name, figure] of all) {
      const byOrder: [number[], number[]] = [[], []];
      (runs.get(kind.key) ?? []).forEach((mine, i) => {
        const o = theirs[i];
        if ('failed' in mine || !o || 'failed' in o) return;
        const x = figure(mine) / figure(o);
        if (Number.isFinite(x)) byOrder[i % 2].push(x);
      });
      const [first, second] = byOrder;
      const { ratio, low, high } = orderBalanced(first, second);
      const [less, more] = name === 'ready' ? ['faster', 'slower'] : ['less', 'more'];
      const reading = high < 1 ? less : low > 1 ? more : 'no difference resolved';
      const label = name === 'ready' ? kind.type.padEnd(6) : `  ${kind.type} ${name}: `;
      console.log(
        `  ${label}${ratio.toFixed(3)}x [${low.toFixed(3)}-${high.toFixed(3)}]  ${reading}; ${first.length + second.length} turns (this build first: ${median(first).toFixed(3)}x, second: ${median(second).toFixed(3)}x)`,
      );
    }
  }
}

async function listBench(browser: Browser): Promise<void> {
  const reset = await fetch(`${PROD}/__sandbox/reset`, {
    method: 'POST',
    body: JSON.stringify({ scenario: 'news-1000' }),
    headers: { 'content-type': 'application/json' },
  });
  if (!reset.ok) {
    skipped('long list: no "news-1000" scenario on the stand-in');
    return;
  }
  const context = await newContext(browser, CUSTOMER);
  const page = await context.newPage();
  await page.goto(PROD);
  // The list draws only the rows near the view; it states how many it holds.
  const loadedRows = async () =>
    Number((await page.locator('[data-testid="news-rows"]').getAttribute('data-count')) ?? 0);
  try {
    await page.locator('[data-testid="news-row"]').first().waitFor({ timeout: 20_000 });
  } catch {
    await context.close();
    skipped('long list: no news rows on the home page');
    return;
  }
  const scroller = page.locator('[data-testid="news-list"]');
  // Pull up page after page, as a user would, until the stand-in has no more; the first pulls are timed
  // with the CPU slowed.
  await throttle(page);
  const pullTimes: number[] = [];
  let missed = 0;
  for (let i = 0; i < (SMOKE ? 1 : 60); i++) {
    const before = await loadedRows();
    const started = Date.now();
    await pullUp(page, scroller);
    const grew = await page
      .waitForFunction(
        (n) => Number(document.querySelector('[data-testid="news-rows"]')?.getAttribute('data-count')) > n,
        before,
        {
          timeout: 8000,
          polling: 'raf',
        },
      )
      .then(() => true)
      .catch(() => false);
    if (!grew) {
      if (SMOKE) throw new Error('bench smoke: a pull-up on the long list brought no rows');
      // The end of the list, or a drag the list did not take as a pull: try that again.
      const footer = await page.locator('[data-testid="refresh-footer"]').getAttribute('data-state');
      if (footer === 'noMore' || ++missed > 3) break;
      continue;
    }
    if (pullTimes.length < 10) pullTimes.push(Date.now() - started);
    await page.waitForTimeout(400);
  }
  const loaded = await loadedRows();
  // The loading left garbage behind: collect it first, so the figure is the scrolling's own.
  const gc = await context.newCDPSession(page);
  await gc.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  const longest = await scroller.evaluate(async (el) => {
    const tasks: number[] = [];
    const obs = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) tasks.push(e.duration);
    });
    obs.observe({ type: 'longtask' });
    el.scrollTop = 0;
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
      el.scrollTop += 120;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    await new Promise((r) => setTimeout(r, 200));
    obs.disconnect();
    return Math.max(0, ...tasks);
  });
  console.log(`\nlong list (${loaded} rows, CPU x4)`);
  console.log(`  longest task while scrolling   ${longest.toFixed(0)} ms`);
  if (pullTimes.length)
    console.log(
      `  pull-up to new rows            ${median(pullTimes).toFixed(0)} ms (median of the first ${pullTimes.length}, gesture included)`,
    );
  await context.close();
}

interface HeapFigures {
  /** The JS heap in use (after collection). */
  used: number;
  /** The snapshot's compiled code (bytecode and machine code). */
  code: number;
  /** The snapshot without compiled code and the inspector's buffers: what the app holds. */
  objects: number;
}

async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  let text = '';
  const onChunk = (e: { chunk: string }) => {
    text += e.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const size = snap.nodes[i + iSize];
    const type = types[snap.nodes[i + iType]];
    const name = snap.strings[snap.nodes[i + iName]];
    if (type === 'code') code += size;
    else if (!/^blink::(NetworkResourcesData|XHRReplayData)/.test(name)) objects += size;
  }
  return { used: usedSize, code, objects };
}

// Routes the memory loop opens with arguments (the rest open bare).
const ROUTE_ARGS: Record<string, unknown> = {
  '/page/shop/center': { title: '礼品商城' },
  '/page/shop/confirm/order': {
    source: 'cart',
    goods: [
      {
        id: '12',
        postage: 5,
        count: 2,
        price: 10,
        mainImgUrl: '',
        productName: '保温杯',
        spec: '',
        ml: '0.5',
      },
      { id: '300', postage: 0, count: 1, price: 3.5, mainImgUrl: '', productName: '不锈钢餐盒', spec: '' },
    ],
    order: { id: '5001', orderNo: 'KT5001' },
  },
  '/page/shop/payment/success': { id: '5001', payAmount: 28.5, status: 1 },
  '/page/shop/goods': { id: '12' },
  '/page/search': { type: 1 },
};

async function memoryBench(browser: Browser): Promise<void> {
  await fetch(`${APP}/__sandbox/reset`, {
    method: 'POST',
    body: '{}',
    headers: { 'content-type': 'application/json' },
  });
  const context = await newContext(browser, CUSTOMER);
  const page = await context.newPage();
  await page.goto(APP);
  await page.waitForFunction(() => Boolean(window.__sandbox));
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  const names = await page.evaluate(() => (window.__sandbox!.routeNames as () => string[])());
  // Production builds do not log; an inspector would keep every logged line alive.
  await page.evaluate(() => (window.__sandbox!.setLogging as (on: boolean) => void)(false));
  const settle = async () => {
    // The page's resource-timing buffer is the browser's bookkeeping of fetched files, not the app's.
    await page.evaluate(() => performance.clearResourceTimings());
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return heapFigures(cdp);
  };
  const round = async () => {
    for (const name of names) {
      await page.evaluate(
        ([n, a]) => (window.__sandbox!.openRoute as (n: string, a?: unknown) => void)(n, a),
        [name, ROUTE_ARGS[name]] as const,
      );
      await page.waitForTimeout(60);
      await page.evaluate(() => (window.__sandbox!.pop as () => void)());
      await page.waitForTimeout(20);
    }
  };
  // Five rounds warm the app up (every screen's chunk loaded, the compilers busy); growth counts after that.
  const WARM_UP = SMOKE ? 0 : 5;
  const ROUNDS = SMOKE ? 1 : 20;
  for (let i = 0; i < WARM_UP; i++) await round();
  const warm = await settle();
  for (let i = WARM_UP; i < ROUNDS; i++) await round();
  const last = await settle();
  const mb = (n: number) => (n / 1048576).toFixed(2);
  const pct = (a: number, b: number) => (((b - a) / a) * 100).toFixed(1);
  const plus = (a: number, b: number) => `${b >= a ? '+' : ''}${mb(b - a)} MB`;
  console.log(
    `\nmemory (${names.length} routes opened and closed ${ROUNDS} times, after a warm-up of ${WARM_UP} rounds)`,
  );
  console.log(
    `  whole JS heap      ${mb(warm.used)} MB after the warm-up -> ${mb(last.used)} MB after round ${ROUNDS}   growth ${pct(warm.used, last.used)} %`,
  );
  console.log(
    `  the app's objects  ${mb(warm.objects)} MB -> ${mb(last.objects)} MB   growth ${pct(warm.objects, last.objects)} % (the heap without compiled code and the inspector's buffers)`,
  );
  // The optimising compilers add machine code as the same paths run again; it levels off.
  console.log(
    `  compiled code      ${mb(warm.code)} MB -> ${mb(last.code)} MB   ${plus(warm.code, last.code)}`,
  );
  await context.close();
}

async function main(): Promise<void> {
  const servers = [
    serve(['--mode', 'sandbox', '--outDir', 'dist-sandbox', '--port', String(APP_PORT)]),
    serve(['--config', 'bench/floor/vite.config.ts', '--port', String(FLOOR_PORT)]),
    serve(['--port', String(PROD_PORT)], { STANDIN_SANDBOX: '1' }),
    ...(COMPARE ? [serve(['--port', String(COMPARE_PORT)], { STANDIN_SANDBOX: '1' }, COMPARE)] : []),
  ];
  const compareUrl = `http://127.0.0.1:${COMPARE_PORT}/`;
  try {
    await Promise.all([
      waitFor(`${APP}/`, `${ROOT}dist-sandbox`),
      waitFor(`${FLOOR}/`, `${ROOT}dist-floor`),
      waitFor(`${PROD}/`, `${ROOT}dist`),
      ...(COMPARE ? [waitFor(compareUrl, `${COMPARE}dist`)] : []),
    ]);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    const only = process.env.BENCH_ONLY ?? '';
    if (only === '' || only === 'start') {
      const kinds = appKinds(`${PROD}/`, ROOT);
      const compared = COMPARE ? appKinds(compareUrl, COMPARE, ` (${COMPARE})`) : [];
      const runs = await startBench(browser, kinds, compared);
      printStart(runs, [...kinds, ...compared]);
      if (COMPARE) printComparison(runs, kinds, compared, sameBuild(ROOT, COMPARE));
      const failed = [...runs.values()].flat().find((o) => 'failed' in o);
      if (SMOKE && failed) throw new Error(`bench smoke: a start did not finish: ${failed.failed}`);
    }
    if (only === '' || only === 'list') await listBench(browser);
    if (only === '' || only === 'memory') await memoryBench(browser);
    await browser.close();
  } finally {
    for (const s of servers) {
      try {
        if (s.pid) process.kill(-s.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

void main();
