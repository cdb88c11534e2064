/*
 * Runs `HttpManager` against a scripted server and checks both ends: the requests that arrive
 * there and the code and reply handed to the callback. The codes seen are 200 for a usable reply,
 * 102 when no good status came back and 105 when the reply cannot be used. Setup gives each test a
 * new `standIn`, an empty log and a stored token; teardown clears the navigator, overlay and
 * spies, which are shared across tests. Uploads have their own group because their error data and
 * their handling of an expired login differ from the other calls.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Global } from '@/app/Global';
import { AppRoute } from '@/app/navigator/AppRoute';
import { NavigatorState } from '@/app/navigator/NavigatorState';
import { useStandIn } from '@/test/standInAdapter';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApiAddress } from './ApiAddress';
import { HttpClientUtil } from './HttpClientUtil';
import { HttpManager } from './HttpManager';
import { LogUtils } from './LogUtils';
import type { ResultData } from './response/ResultData';

/**
 * Stored before each test and expected back in the `token` header of the requests.
 */
const TOKEN = 'tok-1001-8002';
let standIn: ReturnType<typeof useStandIn>;
let lines: string[];

// Logging is switched on because several tests read the log, and the sink looks up `lines` at each
// call, so it writes to the current test's array. The token write is awaited so that the first
// request already finds it.
beforeEach(async () => {
  standIn = useStandIn();
  lines = [];
  LogUtils._isDebug = true;
  LogUtils.sink = (l) => lines.push(l);
  await preferenceStore.write('user_token', TOKEN);
});

// The navigator is global, so a fake one left in place would receive the next test's login
// redirect.
afterEach(() => {
  Global.navigatorKey.currentState = null;
  LoadingOverlay.dismiss();
  vi.restoreAllMocks();
});

/**
 * Keeps every call rather than the last one, so a test can also prove that the callback ran
 * exactly once.
 */
function collect() {
  const calls: Array<[number, ResultData]> = [];
  return { calls, cb: (code: number, r: ResultData) => void calls.push([code, r]) };
}

/**
 * The error data put in place of a reply. Its `errorCode` repeats the callback's code in the table
 * below, but is -1 when an upload gets 102.
 */
const error = (errorCode: number) => ({ resultCode: 1, errorDesc: '', errorCode });

describe('result codes', () => {
  // A 201 gives 105 even with a well-formed envelope, so 200 is not interchangeable with other 2xx
  // statuses. The array has its own row because `typeof` also calls an array an object.
  it.each([
    ['200 with an object', {}, 200],
    ['201 with an object', { status: 201, envelope: { code: 0, msg: 'success', data: null } }, 105],
    ['200 with an array', { rawBody: '[1,2]' }, 105],
    ['200 with broken text', { rawBody: '<html>oops' }, 105],
    ['200 with a JSON text that is not an object', { rawBody: '"just text"' }, 105],
    ['404', { status: 404, envelope: { code: 0, data: [] } }, 102],
    ['500', { status: 500, rawBody: 'boom' }, 102],
  ])('%s', async (_name, fault, expected) => {
    // The empty fault of the first row leaves the normal reply in place.
    if (Object.keys(fault).length > 0) standIn.fault({ path: 'dict/goods_type', ...fault });
    const { calls, cb } = collect();
    await HttpManager.get(`${ApiAddress.dict}goods_type`, null, cb);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(expected);
    if (expected === 200) expect(calls[0][1].data).toMatchObject({ code: 0, msg: 'success' });
    else expect(calls[0][1].data).toEqual(error(expected));
    // Holds for the failing rows too: no outcome may leave the overlay covering the screen.
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('no connection gives 102', async () => {
    standIn.setOffline(true);
    const { calls, cb } = collect();
    await HttpManager.post(ApiAddress.register, { mobile: '1' }, cb);
    expect(calls).toEqual([[102, expect.objectContaining({ data: error(102) })]]);
  });

  it('a time-out gives 102', async () => {
    // The client is one shared instance, so the shortened time-out would carry over into later
    // tests unless restored. The reply is held back 200 ms against a limit of 50 ms.
    const client = HttpClientUtil.getInstance().client;
    const before = client.defaults.timeout;
    client.defaults.timeout = 50;
    // Runs even when an assertion below fails, unlike a plain statement at the end of the test.
    onTestFinished(() => {
      client.defaults.timeout = before;
    });
    standIn.fault({ path: 'dict/goods_type', delayMs: 200 });
    const { calls, cb } = collect();
    await HttpManager.get(`${ApiAddress.dict}goods_type`, null, cb);
    expect(calls[0][0]).toBe(102);
  });
});

describe('the request path', () => {
  it('sends content-type, server and the stored token, and logs the request line', async () => {
    await HttpManager.get(`${ApiAddress.dict}goods_type`, { page: 1, password: 'secret' }, () => {});
    const [req] = standIn.requests('dict/goods_type');
    // An exact match, so an additional header would fail the test.
    expect(req.headers).toEqual({
      'content-type': 'application/json',
      server: 'nginx/1.18.0 (Ubuntu)',
      token: TOKEN,
    });
    // The password reaches the server unchanged; masking applies to the log line alone.
    expect(req.query).toEqual({ page: '1', password: 'secret' });
    expect(lines[0]).toBe(`Path:${ApiAddress.dict}goods_type method:params{page: 1, password: ******}`);
  });

  it('logs "params" then "null" when there are no parameters, and sends no query', async () => {
    await HttpManager.get(`${ApiAddress.dict}goods_type`, null, () => {}, { isLoad: false });
    // The parameters follow the word "params" without a separator, hence "paramsnull".
    expect(lines[0]).toBe(`Path:${ApiAddress.dict}goods_type method:paramsnull`);
    expect(standIn.requests('dict/goods_type')[0].query).toEqual({});
  });

  it.each([
    [{ ids: [7], other: 'x' }, [7]],
    [{ other: 'x' }, null],
  ])('DELETE %j sends the ids alone as its body, and no query', async (params, expected) => {
    // The address ends with a bare question mark, and still no query may result. The body is the
    // array [7] itself, not an object holding `ids`; without `ids` it is null, and `other` is
    // dropped in both rows.
    await HttpManager.delete(`${ApiAddress.carInfoChange}?`, params, () => {});
    const [req] = standIn.requests('car');
    expect(req.method).toBe('DELETE');
    expect(req.query).toEqual({});
    expect(req.body).toEqual(expected);
  });

  it('POST with isQuery sends a multipart form of text fields', async () => {
    await HttpManager.post(ApiAddress.getSmsCode, { mobile: '13800138002', type: 1 }, () => {}, {
      isQuery: true,
    });
    const [req] = standIn.requests('captcha/sms');
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Form fields travel as text, so the number 1 arrives as '1'.
    expect(req.body).toEqual({ mobile: '13800138002', type: '1' });
  });

  it('get with isLoad false leaves the overlay alone; any reply dismisses it', async () => {
    const show = vi.spyOn(LoadingOverlay, 'show');
    const dismiss = vi.spyOn(LoadingOverlay, 'dismiss');
    standIn.setOffline(true);
    await HttpManager.get(`${ApiAddress.dict}goods_type`, null, () => {}, { isLoad: false });
    expect(show).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    // Still offline, so this shows that a failed request dismisses the overlay as well. The spies
    // are not reset in between: the counts of one cover both requests.
    await HttpManager.put(ApiAddress.userPut, {}, () => {});
    expect(show).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // An exception in the callback is logged and swallowed, so a caller awaiting the request does
  // not see it.
  it('completes after the callback, also when the callback throws', async () => {
    const order: string[] = [];
    const done = HttpManager.get(`${ApiAddress.dict}goods_type`, null, () => {
      order.push('callback');
      throw new TypeError('not a list');
    }).then((v) => {
      order.push('done');
      return v;
    });
    await expect(done).resolves.toBeUndefined();
    expect(order).toEqual(['callback', 'done']);
    expect(lines.some((l) => l.includes('not a list'))).toBe(true);
  });

  // The expiry code is recognised both as a number and as a string. The callback still receives
  // 200 with the expired envelope, so callers have to look at `code` themselves.
  it.each([10021, '10020'])('code %j: toast, login route alone, then (200, reply)', async (code) => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const reset = vi.fn(() => Promise.resolve(null));
    Global.navigatorKey.currentState = { pushNamedAndRemoveUntil: reset } as unknown as NavigatorState;
    standIn.fault({ path: 'dict/truck_point', envelope: { code, msg: '登录已过期' } });
    const order: string[] = [];
    toast.mockImplementation(() => void order.push('toast'));
    reset.mockImplementation(() => {
      order.push('reset');
      return Promise.resolve(null);
    });
    const { calls, cb } = collect();
    await HttpManager.get(`${ApiAddress.dict}truck_point`, null, (c, r) => {
      order.push('callback');
      cb(c, r);
    });
    expect(toast).toHaveBeenCalledWith('请重新登录');
    // `reset` is declared without parameters, so its recorded arguments need the cast.
    const [name, predicate] = reset.mock.calls[0] as unknown as [string, (r: unknown) => boolean];
    expect(name).toBe('/account/login');
    // False for the main tab means that removal does not stop there, which leaves the login route
    // alone on the stack.
    expect(predicate({ name: '/main/tab' })).toBe(false);
    expect(order).toEqual(['toast', 'reset', 'callback']);
    expect(calls[0][0]).toBe(200);
    expect(calls[0][1].data).toMatchObject({ code });
  });
  // Uses a real `NavigatorState` because the outcome depends on which route is showing. Several
  // requests may be under way when a login expires, and the user should be told once.
  it('a late expired reply with the login screen alone neither toasts nor resets it again', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const navigator = new NavigatorState((settings) => new AppRoute(settings, 'page', () => null));
    navigator.setInitial(new AppRoute({ name: '/main/tab' }, 'page', () => null));
    Global.navigatorKey.currentState = navigator;
    standIn.fault({ path: 'dict/truck_point', envelope: { code: 10020, msg: '登录已过期' } });
    await HttpManager.get(`${ApiAddress.dict}truck_point`, null, () => {});
    const login = navigator.current;
    expect(navigator.snapshot().map((e) => e.name)).toEqual(['/account/login']);
    expect(toast).toHaveBeenCalledTimes(1);

    const { calls, cb } = collect();
    await HttpManager.get(`${ApiAddress.dict}truck_point`, null, cb);
    const upload = collect();
    standIn.fault({ path: 'oss/upload', envelope: { code: 10021, msg: '登录已过期' } });
    await HttpManager.uploadFile(ApiAddress.uploadFile, upload.cb, new FormData(), {});
    expect(toast).toHaveBeenCalledTimes(1);
    // Compares identity: a second reset would have put a new login route here, even under the same
    // name.
    expect(navigator.current).toBe(login);
    expect(calls[0][0]).toBe(200);
    // An expired login reaches an upload's callback as 105, where `get` reports 200.
    expect(upload.calls[0][0]).toBe(105);
  });
});

describe('uploads', () => {
  function form(): FormData {
    const f = new FormData();
    f.append('file', new Blob(['jpegbytes'], { type: 'image/jpeg' }), '1700000000000.jpg');
    return f;
  }

  it('sends only the token header and the form, and hands on the reply data', async () => {
    const { calls, cb } = collect();
    // The extra header is passed in to show that it is not sent. Unlike the other requests, an
    // upload carries no `server` header, and its content type is the multipart one with its
    // boundary.
    await HttpManager.uploadFile(ApiAddress.uploadFile, cb, form(), { headers: { 'x-extra': 'no' } });
    const [req] = standIn.requests('oss/upload');
    expect(req.headers).toEqual({
      token: TOKEN,
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    });
    expect(calls[0][0]).toBe(200);
    expect(String(calls[0][1].data?.src)).toMatch(/\/ktr\/api\/oss\/file\/[0-9a-f]{32}$/);
    expect(lines[0]).toBe(`Path:${ApiAddress.uploadFile} method:paramsnull`);
    // The log line prints the reply through its own `toString`.
    expect(lines).toContain(`response code: 200, data: ${calls[0][1].toString()}`);
  });

  // The last two columns are the callback's code and the `errorCode` in its data. They differ for
  // a bad status, which gives 102 with -1, and agree at 105 when the reply arrived but was
  // refused.
  it.each([
    ['a status outside 2xx', { status: 413, rawBody: 'too large' }, 102, -1],
    ['a reply without data', { envelope: { code: 0, msg: 'success', data: null } }, 105, 105],
    ['an expired login', { envelope: { code: 10020, msg: '请先登录' } }, 105, 105],
    [
      'an invalid access token',
      { envelope: { code: 0, data: { resultCode: 1, errorCode: '611702' } } },
      105,
      105,
    ],
    ['broken text', { rawBody: 'not json' }, 105, 105],
  ])('%s', async (_name, fault, code, errorCode) => {
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    standIn.fault({ path: 'oss/upload', ...fault });
    const { calls, cb } = collect();
    await HttpManager.uploadFile(ApiAddress.uploadFile, cb, form(), {});
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(code);
    expect(calls[0][1].data).toEqual(error(errorCode));
  });

  it('a lost connection gives 102 with errorCode -1', async () => {
    standIn.setOffline(true);
    const { calls, cb } = collect();
    await HttpManager.uploadFile(ApiAddress.uploadFile, cb, form(), {});
    expect(calls).toEqual([[102, expect.objectContaining({ data: error(-1) })]]);
  });

  // `resultCode` 1 alone does not make a failure: with `errorCode` 5 the upload passes, while the
  // string '611702' in the table above is refused.
  it('resultCode 1 with another errorCode is a success', async () => {
    standIn.fault({ path: 'oss/upload', envelope: { code: 0, data: { resultCode: 1, errorCode: 5 } } });
    const { calls, cb } = collect();
    await HttpManager.uploadFile(ApiAddress.uploadFile, cb, form(), {});
    expect(calls[0][0]).toBe(200);
  });
});
