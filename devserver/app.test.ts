import { describe, expect, it } from 'vitest';
import { createDevServer } from './app.ts';
import { ServerState } from './context.ts';
import { STATE_COOKIE } from './states.ts';

/**
 * Must already be among a fresh state's tokens: no test here signs in, and an unknown token gets
 * code 10020 on paths that are not public.
 */
const CUSTOMER_TOKEN = 'tok-1001-8002';
const BOUNDARY = 'b0undary';
/** A form with one file, as a browser frames it. */
const fileForm = (name: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--${BOUNDARY}--\r\n`;

function client(options: { keptStates?: number } = {}) {
  const server = createDevServer({ sandbox: true, ...options });
  const send = async (
    path: string,
    init: { key?: string; method?: string; body?: unknown; token?: string } = {},
  ) => {
    // `??` keeps an empty token as it is, so a test can pass '' to call without a login.
    const headers = new Headers({ token: init.token ?? CUSTOMER_TOKEN });
    // Another cookie stands first, so the server has to pick the key out of several; without a key
    // no cookie is sent and the default state answers.
    if (init.key) headers.set('cookie', `other=1; ${STATE_COOKIE}=${init.key}`);
    let body: string | undefined;
    if (typeof init.body === 'string') {
      headers.set('content-type', `multipart/form-data; boundary=${BOUNDARY}`);
      body = init.body;
    } else if (init.body !== undefined) {
      headers.set('content-type', 'application/json');
      body = JSON.stringify(init.body);
    }
    const res = await server.app.fetch(
      new Request(`http://localhost${path}`, { method: init.method ?? 'GET', headers, body }),
    );
    // The HTTP status is dropped: tests tell results apart by the envelope's code or by plain text
    // such as 'Not Found'.
    return res.headers.get('content-type')?.includes('json') ? res.json() : res.text();
  };
  return { server, send };
}

const code = (reply: unknown) => (reply as { code?: number }).code;

describe('per-test server states', () => {
  it('a key keeps its own faults, settings, log, uploads and reset; no key is the default state', async () => {
    const { server, send } = client();
    await send('/__sandbox/fault', {
      key: 'a',
      method: 'POST',
      body: { path: 'news/page', envelope: { code: 500, msg: 'A', data: null } },
    });
    await send('/__sandbox/settings', { key: 'a', method: 'POST', body: { smsCode: '111111' } });
    const upload = (await send('/ktr/api/oss/upload', {
      key: 'a',
      method: 'POST',
      body: fileForm('a.png'),
    })) as {
      data: { src: string };
    };
    const file = new URL(upload.data.src).pathname;

    expect(code(await send('/ktr/api/news/page', { key: 'a' }))).toBe(500);
    expect(code(await send('/ktr/api/news/page', { key: 'b' }))).toBe(0);
    expect(code(await send('/ktr/api/news/page'))).toBe(0);
    expect(await send(file, { key: 'b' })).toBe('Not Found');
    expect(await send(file)).toBe('Not Found');
    expect(await send(file, { key: 'a' })).toBe('PNG');

    const paths = async (key?: string) =>
      ((await send('/__sandbox/requests', { key })) as Array<{ path: string }>).map((r) => r.path);
    // The faulted news/page call is listed too, since logging comes before the fault; sandbox
    // calls are not logged, so reading the log adds nothing to it.
    expect(await paths('a')).toEqual(['oss/upload', 'news/page', `oss/file/${file.split('/').pop()}`]);
    expect(await paths('b')).toEqual(['news/page', `oss/file/${file.split('/').pop()}`]);
    expect(server.state.requests.map((r) => r.path)).toEqual(await paths());
    expect(server.state.settings.smsCode).toBeUndefined();

    // A malformed key is no key.
    expect(code(await send('/ktr/api/news/page', { key: 'a/..' }))).toBe(0);
    // The default log ended with the file request before this, so news/page as its last entry
    // shows that the malformed key's call landed here.
    expect(server.state.requests.at(-1)?.path).toBe('news/page');

    await send('/__sandbox/fault', {
      method: 'POST',
      body: { path: 'news/page', envelope: { code: 502, msg: 'D', data: null } },
    });
    await send('/__sandbox/reset', { key: 'a', method: 'POST', body: {} });
    expect(code(await send('/ktr/api/news/page', { key: 'a' }))).toBe(0);
    expect(await paths('a')).toEqual(['news/page']);
    expect(code(await send('/ktr/api/news/page'))).toBe(502);
  });

  it('a change in one state reaches neither another key nor a later fresh state', async () => {
    const { send } = client();
    const company = async (key: string) =>
      ((await send('/ktr/api/user/1001', { key })) as { data: { company: string } }).data.company;
    const before = await company('b');
    await send('/ktr/api/user', { key: 'a', method: 'PUT', body: { id: '1001', company: '另一家公司' } });
    expect(await company('a')).toBe('另一家公司');
    expect(await company('b')).toBe(before);
    // 'b' existed before the change, while 'c' is first made after it: a write that leaked into
    // the shared template would show up here.
    expect(await company('c')).toBe(before);
    await send('/__sandbox/reset', { key: 'a', method: 'POST', body: {} });
    expect(await company('a')).toBe(before);
  });

  it('keeps the latest requests of a log, not every one', () => {
    const state = new ServerState();
    // Four records against a limit of 3: the last push makes the length 4, so 4 - 3 = 1 record,
    // 'a', goes from the front.
    for (const path of ['a', 'b', 'c', 'd'])
      state.log(
        { method: 'GET', path, query: {}, headers: {}, body: null, rawBody: '', contentType: '', at: 0 },
        3,
      );
    expect(state.requests.map((r) => r.path)).toEqual(['b', 'c', 'd']);
  });

  it('keeps a bounded number of keys, dropping the one used longest ago', async () => {
    const { server, send } = client({ keptStates: 2 });
    const fault = { path: 'news/page', envelope: { code: 501, msg: 'x', data: null } };
    for (const key of ['a', 'b']) await send('/__sandbox/fault', { key, method: 'POST', body: fault });
    // Using 'a' again leaves 'b' as the one unused longest, so making 'c' drops 'b'.
    await send('/ktr/api/news/page', { key: 'a' });
    await send('/ktr/api/news/page', { key: 'c' });
    expect(server.states.size).toBe(2);
    // 'a' has to be asked before 'b': bringing 'b' back drops a state again, and 'a' would
    // otherwise be the oldest.
    expect(code(await send('/ktr/api/news/page', { key: 'a' }))).toBe(501);
    // "b" was dropped: it comes back as a fresh state.
    expect(code(await send('/ktr/api/news/page', { key: 'b' }))).toBe(0);
  });
});

describe('rows owned by the caller (vehicles)', () => {
  // Foreign and unknown vehicles get the same refusal, so the reply does not reveal which ids
  // exist. A delete is all or nothing: own vehicle 4003 must survive when 4001 in the same list is
  // refused.
  it.each([
    ['a change of a vehicle of another user', 'PUT', { id: '4001' }],
    ['a change of an unknown vehicle', 'PUT', { id: '9999' }],
    ['a delete of a vehicle of another user', 'DELETE', ['4001']],
    ['a delete of an own and a foreign vehicle', 'DELETE', ['4003', '4001']],
    ['a delete naming one vehicle twice', 'DELETE', ['4003', '4003']],
  ])('%s is refused as not found and changes nothing', async (_name, method, body) => {
    const { server, send } = client();
    // A deep copy, because `table` hands out the live array: a row changed in place would
    // otherwise appear on both sides of the comparison and pass.
    const before = structuredClone(server.state.table('cars'));
    const reply = await send('/ktr/api/car', { method, body });
    expect(reply).toEqual({ code: 500, msg: '车辆不存在', data: null });
    expect(server.state.table('cars')).toEqual(before);
  });

  it('lists only the caller’s own and deletes them', async () => {
    const { send } = client();
    const ids = async () =>
      ((await send('/ktr/api/car/page')) as { data: { list: Array<{ id: string }> } }).data.list.map(
        (c) => c.id,
      );
    expect(await ids()).toEqual(['4003']);
    expect(code(await send('/ktr/api/car', { method: 'DELETE', body: [] }))).toBe(500);
    expect(code(await send('/ktr/api/car', { method: 'DELETE', body: ['4003'] }))).toBe(0);
    expect(await ids()).toEqual([]);
  });
});

describe('registration', () => {
  it('dates the new user: the inviter’s records list the users who just registered first', async () => {
    const { send } = client();
    for (const mobile of ['13700000001', '13700000002'])
      expect(
        code(
          await send('/ktr/api/register', {
            method: 'POST',
            token: '',
            body: { mobile, password: 'secret1', inviterMobile: '13800138004' },
          }),
        ),
      ).toBe(0);
    const reply = (await send('/ktr/api/invitation/page?page=1&limit=20&orderField=createDate&order=desc', {
      token: 'tok-1003-8004',
    })) as { data: { list: Array<{ mobile: string; createDate: string }>; total: number } };
    expect(reply.data.total).toBe(27);
    // Dates go down to the second only, so both users may share one; sorting by mobile lets the
    // test pass in either order.
    expect(
      reply.data.list
        .slice(0, 2)
        .map((r) => r.mobile)
        .sort(),
    ).toEqual(['13700000001', '13700000002']);
    for (const row of reply.data.list.slice(0, 2))
      expect(row.createDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});
