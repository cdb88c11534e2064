/*
 * Runs AccountViewModel's login, registration and news calls against the test server that
 * useStandIn sets up, and checks what is stored, what is toasted and whether the callback runs.
 * Some cases use the server's own accounts and answers, others replace a reply through fault or
 * cut the network with setOffline. Each test begins with a new standIn, a silent toast spy and
 * cleared Application fields, since those fields are static and outlive a test. Login results are
 * read back through SharedPreferenceUtil as well as from Application.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/application';
import { ApiAddress } from '@/http/ApiAddress';
import { HttpManager } from '@/http/HttpManager';
import { NETWORK_FAILURE_MSG } from '@/http/reply';
import { useStandIn } from '@/test/standInAdapter';
import { preferenceStore } from '@/utils/preferenceStore';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { AccountViewModel } from './AccountViewModel';

let standIn: ReturnType<typeof useStandIn>;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  standIn = useStandIn();
  // Replaced by an empty function, so nothing is shown while the arguments are still recorded for
  // the message checks.
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  Application.userId = undefined;
  Application.isSealer = undefined;
});
afterEach(() => vi.restoreAllMocks());

/**
 * A successful login reply; data is spread last, so a case can add fields or override the token
 * and user id.
 */
function loginEnvelope(data: Record<string, unknown>) {
  return { envelope: { code: 0, msg: 'success', data: { token: 'tok-new', userId: '1001', ...data } } };
}

describe('login', () => {
  // Only status 1 counts as verified: 2 is stored as false just like 0 or a missing status.
  it.each([
    ['status 1', { status: 1 }, true],
    ['status 0', { status: 0 }, false],
    ['status 2', { status: 2 }, false],
    ['no status', {}, false],
  ])('%s stores the verified flag %s', async (_name, data, auth) => {
    standIn.fault({ path: 'login', ...loginEnvelope(data) });
    const cb = vi.fn();
    await new AccountViewModel().login('13800138002', 'Pw8002abc', false, cb);
    expect(cb).toHaveBeenCalledOnce();
    expect(await SharedPreferenceUtil.isAuth()).toBe(auth);
  });

  // The role is compared as text with exactly 'sealer', so a missing role and the number 7 both
  // give false, in the callback, in Application and in the store.
  it.each([
    ['sealer', true],
    ['customer', false],
    [undefined, false],
    [7, false],
  ])('role %s calls back and sets isSealer %s', async (userRole, sealer) => {
    standIn.fault({ path: 'login', ...loginEnvelope({ userRole }) });
    const cb = vi.fn();
    await new AccountViewModel().login('13800138002', 'x', false, cb);
    expect(cb).toHaveBeenCalledWith(sealer);
    expect(Application.isSealer).toBe(sealer);
    expect(await SharedPreferenceUtil.isSealer()).toBe(sealer);
  });

  it('stores everything before the callback, so its first request carries the new token', async () => {
    // Leftovers of another user's login: a request sent too early would carry tok-1001-8002, and a
    // role that was not overwritten would still read as sealer.
    await preferenceStore.write('user_token', 'tok-1001-8002');
    await preferenceStore.write('user_role', 'sealer');
    let sent: Promise<void> | undefined;
    // login does not wait for what its callback starts, so the request's promise is kept in sent
    // and awaited before the recorded headers are read.
    await new AccountViewModel().login('13800138004', 'Pw8004abc', false, () => {
      sent = HttpManager.get(`${ApiAddress.userInformation}1003`, {}, () => {});
    });
    await sent;
    const token = standIn.requests('user/1003').at(-1)?.headers.token;
    expect(token).toMatch(/^tok-1003-/);
    expect(await SharedPreferenceUtil.getToken()).toBe(token);
    expect(await SharedPreferenceUtil.getRole()).toBe('sales');
    expect(await SharedPreferenceUtil.getUserID()).toBe('1003');
    expect(await SharedPreferenceUtil.getUserPhone()).toBe('13800138004');
    expect(await preferenceStore.read('mobile')).toBe('13800138004');
    expect(Application.userId).toBe('1003');
  });

  it('by code: the sandbox code signs in, a wrong one is refused with the server message', async () => {
    const vm = new AccountViewModel();
    const cb = vi.fn();
    await vm.login('13800138003', '000000', true, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('验证码错误', { length: 'short' });
    await vm.login('13800138003', '804213', true, cb);
    expect(cb).toHaveBeenCalledWith(true);
    // Index 1 is the second attempt, the accepted one; signing in by code sends the secret as
    // captcha rather than as password.
    expect(standIn.requests('loginCaptcha')[1].body).toEqual({ mobile: '13800138003', captcha: '804213' });
  });

  // Every row makes login return before its storing step, either because the reply is not ok or
  // because its data is not a JSON object. The fixed network message stands in wherever the server
  // supplied no text of its own.
  it.each([
    ['a wrong password', () => {}, '手机号或密码错误'],
    [
      'a success without data',
      () => standIn.fault({ path: 'login', envelope: { code: 0, msg: 'success' } }),
      NETWORK_FAILURE_MSG,
    ],
    [
      'a refusal without msg',
      () => standIn.fault({ path: 'login', envelope: { code: 500 } }),
      NETWORK_FAILURE_MSG,
    ],
    ['no network', () => standIn.setOffline(true), NETWORK_FAILURE_MSG],
  ])('%s stores nothing, does not call back and toasts', async (_name, arrange, msg) => {
    arrange();
    const cb = vi.fn();
    await new AccountViewModel().login('13800138002', 'wrong', false, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(msg, { length: 'short' });
    expect(await SharedPreferenceUtil.getToken()).toBe('');
    // Still the undefined assigned in beforeEach, because login sets Application.userId only after
    // everything has been stored.
    expect(Application.userId).toBeUndefined();
  });
});

describe('register', () => {
  it.each([
    ['a new phone', '13900000001', true, '注册成功'],
    ['a taken phone', '13800138002', false, '该手机号已注册'],
  ])('%s', async (_name, mobile, success, msg) => {
    const cb = vi.fn();
    await new AccountViewModel().register(mobile, 'secret1', '', cb);
    // A failed registration never calls back with false; the caller learns of it only through the
    // toast.
    expect(cb).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(toast).toHaveBeenCalledWith(msg, { length: 'short' });
  });

  it('a request that never reached the server shows the fixed message', async () => {
    standIn.setOffline(true);
    await new AccountViewModel().register('13900000001', 'secret1', '', vi.fn());
    expect(toast).toHaveBeenCalledWith(NETWORK_FAILURE_MSG, { length: 'short' });
  });
});

describe('news item', () => {
  it('loads and notifies; a refusal keeps the item', async () => {
    await preferenceStore.write('user_token', 'tok-1001-8002');
    const vm = new AccountViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.getNews('305');
    expect(vm.newsModel.title).toBe('夏季高温期间罐车安全运输提示');
    expect(standIn.requests('news/305')[0].query).toEqual({ id: '305' });
    await vm.getNews('999');
    // The refused request for 999 returns before newsModel is replaced and before listeners are
    // notified, so item 305 stays and the listener count remains at one.
    expect(vm.newsModel.id).toBe('305');
    expect(listener).toHaveBeenCalledOnce();
  });
});
