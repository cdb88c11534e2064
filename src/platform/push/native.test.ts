import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/http/LogUtils';
import { playAppState } from '@/platform/app_shell/lifecycle';
import { useStandIn } from '@/test/standInAdapter';
import { PushUtil } from '@/utils/PushUtil';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';

// A phone's web view: Capacitor sees the Android bridge when the layer registers.
vi.hoisted(() => {
  // Hoisted above the imports: set later, the layer would already have registered and taken its
  // browser side.
  (globalThis as { androidBridge?: object }).androidBridge = {};
});

// The registry plugin, replaced at its module with the methods and events its Android side has.
const jpush = vi.hoisted(() => {
  // Outlives each test on purpose: the layer wires its listeners once, so clearing the map would
  // leave later emits with nobody to hear them.
  const listeners = new Map<string, Array<(data: unknown) => void>>();
  return {
    listeners,
    emit: (event: string, data: unknown) => {
      for (const l of listeners.get(event) ?? []) l(data);
    },
    addListener: vi.fn(async (event: string, listener: (data: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return {
        remove: async () =>
          listeners.set(
            event,
            (listeners.get(event) ?? []).filter((l) => l !== listener),
          ),
      };
    }),
    checkPermissions: vi.fn(async () => ({ permission: 'prompt' })),
    requestPermissions: vi.fn(async () => ({ permission: 'granted' })),
    startJPush: vi.fn(async () => {}),
    getRegistrationID: vi.fn(async () => ({ registrationId: '1a0018970a8f6e1b2c3' })),
  };
});
const pushSwitch = vi.hoisted(() => ({ stopPush: vi.fn(async () => {}), resumePush: vi.fn(async () => {}) }));
vi.mock('capacitor-plugin-jpush', () => ({ JPush: jpush }));
vi.mock('./pushSwitch', () => ({ PushSwitch: pushSwitch }));
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(async () => ({ remove: async () => {} })) } }));

const lines: string[] = [];
let standIn: ReturnType<typeof useStandIn>;

beforeEach(async () => {
  standIn = useStandIn();
  await SharedPreferenceUtil.setToken('tok-1001-8002');
  await SharedPreferenceUtil.setUserID('1001');
  await SharedPreferenceUtil.setUserPhone('13800138000');
  lines.length = 0;
  LogUtils._isDebug = true;
  LogUtils.sink = (line) => lines.push(line);
});
afterEach(() => {
  // `mockClear` forgets the calls but keeps the default answers, so counts such as "once" hold per
  // test.
  for (const f of [...Object.values(pushSwitch), jpush.startJPush, jpush.getRegistrationID]) f.mockClear();
});

const reported = async () => {
  // The report may still be under way when `initPush` resolves, so the bodies are read only after
  // this line is logged.
  await vi.waitFor(() => expect(lines).toContain('接口正常'));
  return standIn.requests('user/updatePushId').map((r) => r.body);
};

describe('push on a phone', () => {
  it('asks for the notification permission, starts the SDK, reports the id and resumes delivery', async () => {
    await PushUtil.getInstance().initPush();
    expect(jpush.requestPermissions).toHaveBeenCalled();
    expect(jpush.startJPush).toHaveBeenCalledTimes(1);
    expect(await reported()).toEqual([
      { mobile: '13800138000', userId: '1001', registrationId: '1a0018970a8f6e1b2c3' },
    ]);
    expect(lines).toContain('rid:1a0018970a8f6e1b2c3');
    expect(pushSwitch.resumePush).toHaveBeenCalledTimes(1);
    PushUtil.stopPush();
    await vi.waitFor(() => expect(pushSwitch.stopPush).toHaveBeenCalledTimes(1));
  });

  it('waits for the id the SDK announces when it has none yet', async () => {
    // An empty id sends the look-up to the announced one. A new `PushNative` is needed because the
    // shared instance keeps the id it has already resolved.
    jpush.getRegistrationID.mockResolvedValueOnce({ registrationId: '' });
    const fresh = new (await import('./native')).PushNative();
    const id = fresh.getRegistrationId();
    // Emitting before the listener is attached would lose the id and leave the promise pending.
    await vi.waitFor(() => expect(jpush.listeners.get('receiveRegistrationId')?.length).toBe(1));
    jpush.emit('receiveRegistrationId', { registrationId: '190e35f7e0a4c5b6d7e' });
    expect(await id).toEqual({ registrationId: '190e35f7e0a4c5b6d7e' });
    expect(jpush.listeners.get('receiveRegistrationId')).toEqual([]);
  });

  it('logs the four events once each, however often the tabs set push up', async () => {
    await PushUtil.getInstance().initPush();
    await PushUtil.getInstance().initPush();
    lines.length = 0;
    // `notificationContent` in `extra` makes this a notification; `custom` below has only
    // `message`, so the same plugin event comes out as `customMessage`.
    const notification = {
      title: 't',
      content: 'c',
      rawData: { extra: { notificationContent: 'c', msgId: '1' } },
    };
    const custom = { title: '', content: 'm', rawData: { extra: { message: 'm', contentType: '' } } };
    jpush.emit('notificationReceived', notification);
    jpush.emit('notificationReceived', custom);
    jpush.emit('notificationOpened', notification);
    // Queued after both set-ups, which would otherwise use it up. They read `prompt` and were then
    // given `granted`, so coming to the front finds `denied` and reports the change with
    // `previous` as `granted`.
    jpush.checkPermissions.mockResolvedValueOnce({ permission: 'denied' });
    playAppState('front');
    await vi.waitFor(() => expect(lines.some((l) => l.startsWith('notificationPermission'))).toBe(true));
    const events = /^(接收到推送消息: |回调事件: |customMessage|notificationPermission)/;
    // The exact list also proves the count: a second wiring would log each message twice.
    expect(lines.filter((l) => events.test(l))).toEqual([
      `接收到推送消息: ${JSON.stringify(notification)}`,
      `customMessage${JSON.stringify(custom)}`,
      `回调事件: ${JSON.stringify(notification)}`,
      'notificationPermission{"permission":"denied","previous":"granted"}',
    ]);
  });

  it('a set-up the SDK refuses is logged, sends no report and does not fail the tabs', async () => {
    // `setup` starts the SDK as its last step, so this rejection becomes its own, and `initPush`
    // logs it and still resolves.
    jpush.startJPush.mockRejectedValueOnce(Object.assign(new Error('极光推送初始化失败'), { code: '0' }));
    await expect(PushUtil.getInstance().initPush()).resolves.toBeUndefined();
    expect(lines).toContain('push set-up failed: 极光推送初始化失败');
    expect(jpush.getRegistrationID).not.toHaveBeenCalled();
    expect(standIn.requests('user/updatePushId')).toEqual([]);
  });
});
