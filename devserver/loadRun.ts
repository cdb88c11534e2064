import { spawn } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { STATE_COOKIE } from './states.ts';

// Many clients at once, each on a state of its own: every client signs in, changes its state and
// reads it back, so that a state lost or reseeded on the way shows as a failure. Run on loopback
// against a stand-in process of its own with `npx tsx devserver/loadRun.ts [clients]`.

export interface LoadRunResult {
  clients: number;
  requests: number;
  failures: string[];
  ms: number;
}

/** Each request is given up after this long: the sandbox app's own time-out. */
const REQUEST_TIMEOUT_MS = 3000;
const ROUNDS = 4;

interface Envelope {
  code?: number;
  msg?: string;
  data?: unknown;
}

/** How a client reaches the stand-in: a path below its origin and the request. */
export type Send = (path: string, init: RequestInit) => Promise<Response>;

/** One client's journey; the texts of what went wrong. */
export async function loadClient(
  reach: Send,
  index: number,
  count: () => void = () => {},
): Promise<string[]> {
  const failures: string[] = [];
  const cookie = `${STATE_COOKIE}=load-${index}-${Date.now().toString(36)}`;
  let token = '';
  const send = async (method: string, path: string, body?: unknown): Promise<Envelope | null> => {
    count();
    try {
      const res = await reach(path, {
        method,
        headers: { cookie, token, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`status ${res.status}`);
      return (await res.json()) as Envelope;
    } catch (e) {
      failures.push(`client ${index}: ${method} ${path}: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  };
  const expectOk = (reply: Envelope | null, what: string) => {
    if (reply && reply.code !== 0) failures.push(`client ${index}: ${what}: ${reply.code} ${reply.msg}`);
    return reply?.code === 0 ? reply : null;
  };

  await send('POST', '/__sandbox/reset', {});
  const login = expectOk(
    await send('POST', '/ktr/api/login', { mobile: '13800138002', password: 'Pw8002abc' }),
    'login',
  );
  token = String((login?.data as { token?: unknown } | undefined)?.token ?? '');
  const company = `客户${index}物流`;
  expectOk(await send('PUT', '/ktr/api/user', { id: '1001', company }), 'card change');
  for (let round = 0; round < ROUNDS; round++) {
    // What the client changed is still there, under the token its own state issued.
    const record = expectOk(await send('GET', '/ktr/api/user/1001'), 'record');
    const shown = (record?.data as { company?: unknown } | undefined)?.company;
    if (record && shown !== company) failures.push(`client ${index}: the card reads ${String(shown)}`);
    expectOk(await send('GET', '/ktr/api/news/page?page=1&limit=20'), 'news');
    expectOk(await send('GET', '/ktr/api/dict/truck_point'), 'loading places');
    expectOk(await send('GET', '/ktr/api/seal/page?page=1&limit=20&status=-1'), 'seal orders');
  }
  return failures;
}

/** The stand-in on its own (`standalone.ts`) in a process of its own, on a free loopback port. */
async function startStandIn(keptStates: number): Promise<{ base: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('./standalone.ts', import.meta.url))],
    {
      env: { ...process.env, PORT: '0', STANDIN_KEPT_STATES: String(keptStates) },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const stop = () => {
    child.kill();
  };
  try {
    const base = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const url = /http:\/\/127\.0\.0\.1:\d+/.exec(out)?.[0];
        if (url) resolve(url);
      });
      child.once('exit', (code) => reject(new Error(`the stand-in ended (${code}) before it listened`)));
    });
    return { base, stop };
  } catch (e) {
    stop();
    throw e;
  }
}

/** Runs `clients` clients at once against a stand-in that keeps a state for each of them. */
export async function loadRun(clients = 200): Promise<LoadRunResult> {
  const { base, stop } = await startStandIn(clients + 16);
  const reach: Send = (path, init) =>
    fetch(`${base}${path}`, { ...init, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  let requests = 0;
  const started = performance.now();
  try {
    const all = await Promise.all(
      Array.from({ length: clients }, (_, i) =>
        loadClient(reach, i, () => {
          requests += 1;
        }),
      ),
    );
    return { clients, requests, failures: all.flat(), ms: Math.round(performance.now() - started) };
  } finally {
    stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const clients = Number.parseInt(process.argv[2] ?? '200', 10) || 200;
  const result = await loadRun(clients);
  console.log(
    `${result.clients} clients, ${result.requests} requests in ${result.ms} ms: ${result.failures.length} failures`,
  );
  for (const f of result.failures.slice(0, 20)) console.log(`  ${f}`);
  process.exitCode = result.failures.length === 0 ? 0 : 1;
}
