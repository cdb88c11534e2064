import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { pullUp } from '../e2e/gestures';

// Start-up, long-list and memory figures in Chromium with the CPU slowed four times. Prints, never fails.

const APP_PORT = 4185;
const FLOOR_PORT = 4186;
const PROD_PORT = 4188;
const RUNS = Number.parseInt(process.env.BENCH_RUNS ?? '5', 10);
const APP = `http://127.0.0.1:${APP_PORT}`;
const FLOOR = `http://127.0.0.1:${FLOOR_PORT}`;
// Start-up is measured on the production build, as users get it (the floor is one too); the stand-in
// answers it on the same origin. The sandbox build serves the list and memory figures, which need its hooks.
const PROD = `http://127.0.0.1:${PROD_PORT}`;
const CUSTOMER = {
  user_token: 'tok-1001-8002',
  user_id: '1001',
  user_role: 'customer',
  user_phone: '13800138002',
  user_auth: true,
  isAgree: true,
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

function serve(args: string[], env: Record<string, string> = {}): ChildProcess {
  // A group of its own, so that stopping it also stops the server npx started.
  return spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--strictPort', '--bypass-lock', ...args], {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, ...env },
  });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};

interface StartFigures {
  ready: number;
  lcp: number;
  longestTask: number;
}

async function newContext(browser: Browser, seed?: Record<string, unknown>): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((values) => {
    const perf = { lcp: 0, tasks: [] as Array<[number, number]> };
    (window as unknown as { __perf: typeof perf }).__perf = perf;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) perf.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) perf.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    // Stored as the app stores them, so the start is a returning user's and not a test seed's.
    if (values && !sessionStorage.getItem('__bench_seeded')) {
      sessionStorage.setItem('__bench_seeded', '1');
      for (const [key, value] of Object.entries(values)) {
        if (key === 'user_token') localStorage.setItem('capacitor-storage_user_token', String(value));
        else localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }
  }, seed ?? null);
  return context;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Time from navigation until `selector` is visible and enabled, with the paint and task figures on the way. */
async function startOnce(
  browser: Browser,
  url: string,
  selector: string,
  seed?: Record<string, unknown>,
): Promise<StartFigures> {
  const context = await newContext(browser, seed);
  const page = await context.newPage();
  await throttle(page);
  await page.goto(url, { waitUntil: 'commit' });
  const ready = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel) as HTMLInputElement | HTMLButtonElement | null;
      if (!el || el.disabled || el.closest('[inert]')) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  const at = (await ready.jsonValue()) as number;
  await page.waitForTimeout(300);
  const perf = await page.evaluate(
    () => (window as unknown as { __perf: { lcp: number; tasks: Array<[number, number]> } }).__perf,
  );
  await context.close();
  const longestTask = Math.max(0, ...perf.tasks.filter(([s]) => s <= at).map(([, d]) => d));
  return { ready: at, lcp: perf.lcp, longestTask };
}

interface StartTarget {
  label: string;
  url: string;
  selector: string;
  seed?: Record<string, unknown>;
}

const FLOOR_TARGET: StartTarget = { label: 'floor page', url: `${FLOOR}/`, selector: 'button' };

const medians = (label: string, runs: StartFigures[]) => ({
  label,
  ready: median(runs.map((r) => r.ready)),
  lcp: median(runs.map((r) => r.lcp)),
  longestTask: median(runs.map((r) => r.longestTask)),
});

/**
 * The target's start and the floor page's, run by turns, so that a machine slowing down or speeding
 * up during the benchmark weighs on both alike.
 */
async function startBench(browser: Browser, target: StartTarget) {
  const app: StartFigures[] = [];
  const floor: StartFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    floor.push(await startOnce(browser, FLOOR_TARGET.url, FLOOR_TARGET.selector));
    await fetch(`${PROD}/__sandbox/reset`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    app.push(await startOnce(browser, target.url, target.selector, target.seed));
  }
  return { app: medians(target.label, app), floor: medians(FLOOR_TARGET.label, floor) };
}

function printStart({ app, floor }: Awaited<ReturnType<typeof startBench>>) {
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  console.log(`\n${app.label} (median of ${RUNS}, CPU x4)`);
  console.log(
    `  usable          ${app.ready.toFixed(0)} ms   floor ${floor.ready.toFixed(0)} ms   ratio ${ratio(app.ready, floor.ready)}`,
  );
  console.log(
    `  largest paint   ${app.lcp.toFixed(0)} ms   floor ${floor.lcp.toFixed(0)} ms   ratio ${ratio(app.lcp, floor.lcp)}`,
  );
  console.log(
    `  longest task    ${app.longestTask.toFixed(0)} ms   floor ${floor.longestTask.toFixed(0)} ms`,
  );
}

async function listBench(browser: Browser): Promise<void> {
  const reset = await fetch(`${PROD}/__sandbox/reset`, {
    method: 'POST',
    body: JSON.stringify({ scenario: 'news-1000' }),
    headers: { 'content-type': 'application/json' },
  });
  if (!reset.ok) {
    console.log('\nlong list: no "news-1000" scenario on the stand-in; skipped');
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
    console.log('\nlong list: no news rows on the home page; skipped');
    await context.close();
    return;
  }
  const scroller = page.locator('[data-testid="news-list"]');
  // Pull up page after page, as a user would, until the stand-in has no more; the first pulls are timed
  // with the CPU slowed.
  await throttle(page);
  const pullTimes: number[] = [];
  let missed = 0;
  for (let i = 0; i < 60; i++) {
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
  await round();
  const first = await settle();
  for (let i = 1; i < 10; i++) await round();
  const tenth = await settle();
  for (let i = 10; i < 20; i++) await round();
  const last = await settle();
  const mb = (n: number) => (n / 1048576).toFixed(2);
  const pct = (a: number, b: number) => (((b - a) / a) * 100).toFixed(1);
  const plus = (a: number, b: number) => `${b >= a ? '+' : ''}${mb(b - a)} MB`;
  console.log(`\nmemory (${names.length} routes opened and closed 20 times)`);
  console.log(`  JS heap after round 1    ${mb(first.used)} MB`);
  console.log(`  JS heap after round 20   ${mb(last.used)} MB   growth ${pct(first.used, last.used)} %`);
  // The optimising compilers add machine code as the same paths run again; it levels off.
  console.log(
    `    compiled code   ${plus(first.code, last.code)} (rounds 1-10 ${plus(first.code, tenth.code)}, rounds 10-20 ${plus(tenth.code, last.code)})`,
  );
  console.log(
    `  without compiled code and inspector buffers   ${mb(first.objects)} MB -> ${mb(last.objects)} MB   growth ${pct(first.objects, last.objects)} % (rounds 10-20 ${pct(tenth.objects, last.objects)} %)`,
  );
  await context.close();
}

async function main(): Promise<void> {
  const servers = [
    serve(['--mode', 'sandbox', '--outDir', 'dist-sandbox', '--port', String(APP_PORT)]),
    serve(['--config', 'bench/floor/vite.config.ts', '--port', String(FLOOR_PORT)]),
    serve(['--port', String(PROD_PORT)], { STANDIN_SANDBOX: '1' }),
  ];
  try {
    await Promise.all([waitFor(`${APP}/`), waitFor(`${FLOOR}/`), waitFor(`${PROD}/`)]);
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
    if (only === 'list') {
      await listBench(browser);
      await browser.close();
      return;
    }
    if (only === 'memory') {
      await memoryBench(browser);
      await browser.close();
      return;
    }
    printStart(
      await startBench(browser, {
        label: 'start-up to the usable login screen',
        url: `${PROD}/`,
        selector: 'input[placeholder="请输入手机号"]',
        seed: { isAgree: true },
      }),
    );
    if (process.env.BENCH_SPLASH) {
      printStart(
        await startBench(browser, {
          label: 'start-up to the splash image',
          url: `${PROD}/`,
          selector: '[data-testid="splash"] img',
          seed: { isAgree: true },
        }),
      );
    }
    const home = await startBench(browser, {
      label: 'start-up to the home page news rows',
      url: `${PROD}/`,
      selector: '[data-testid="news-row"]',
      seed: CUSTOMER,
    }).catch(() => null);
    if (home) printStart(home);
    else console.log('\nstart-up to the home page news rows: no news rows shown; skipped');
    if (only === 'start') {
      await browser.close();
      return;
    }
    await listBench(browser);
    await memoryBench(browser);
    await browser.close();
  } finally {
    for (const s of servers) {
      try {
        if (s.pid) process.kill(-s.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    // npx may hand the server a process group of its own; stop it by its port as well.
    for (const port of [APP_PORT, FLOOR_PORT, PROD_PORT]) {
      try {
        execSync(`pkill -f "vite preview.*--port ${port}"`);
      } catch {
        // nothing left to stop
      }
    }
  }
}

void main();
