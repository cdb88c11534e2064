/*
 * Starts push for the app and links the device's registration to the signed-in user. initPush
 * replaces the event handlers, sets the plugin up, then fetches the registration id and posts it
 * with the user's id and phone; push is resumed once the server accepts. The one shared instance
 * keeps the handles, which is how a later start finds the old handlers to remove.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { config } from '@/config';
import { ApiAddress } from '@/http/ApiAddress';
import { LogUtils } from '@/http/LogUtils';
import { request } from '@/http/reply';
import { Push, type PushEvent } from '@/platform/push';
import { SharedPreferenceUtil } from './SharedPreferenceUtil';

const HANDLERS: Array<[PushEvent, string]> = [
  ['notificationReceived', '接收到推送消息: '],
  ['notificationOpened', '回调事件: '],
  ['customMessage', 'customMessage'],
  ['notificationPermission', 'notificationPermission'],
];

/**
 * Plugin errors from Capacitor carry a `code`, which an ordinary programming error such as a
 * TypeError lacks.
 */
function isPlatformError(e: unknown): boolean {
  return e instanceof Error && 'code' in e;
}

/** Sets up push when the tabs start and tells the server which registration belongs to the user. */
export class PushUtil {
  private static _instance: PushUtil | undefined;
  static readonly pushUtil = Push;
  private handles: PluginListenerHandle[] = [];

  static getInstance(): PushUtil {
    if (!PushUtil._instance) PushUtil._instance = new PushUtil();
    return PushUtil._instance;
  }

  async initPush(): Promise<void> {
    try {
      // Each start of the tabs registers again; the old handlers go first so that lines are not doubled.
      const old = this.handles;
      // Emptied before the wait, so a second call in the meantime does not remove the same handles
      // again.
      this.handles = [];
      await Promise.all(old.map((h) => h.remove().catch(() => {})));
      // Added one at a time: if one fails, those before it are already in `handles` and go at the
      // next start.
      for (const [event, prefix] of HANDLERS) {
        this.handles.push(
          await Push.addListener(event, (data) => LogUtils.d(`${prefix}${JSON.stringify(data)}`)),
        );
      }
    } catch (e) {
      // A platform failure costs only the log handlers and set-up goes on; anything else rejects
      // initPush.
      if (!isPlatformError(e)) throw e;
    }
    try {
      await Push.setup({
        appKey: config.pushAppKey,
        channel: config.pushChannel,
        production: false,
        debug: config.pushDebug,
      });
    } catch (e) {
      // The tabs go on without push; the next start of the tabs tries again.
      LogUtils.d(`push set-up failed: ${e instanceof Error ? e.message : String(e)}`);
      // Ends here because no registration id is asked for after a failed set-up.
      return;
    }
    // Not awaited, so initPush resolves before the server knows the id. The catch also covers a
    // failure inside report.
    void Push.getRegistrationId()
      .then(({ registrationId }) => PushUtil.report(registrationId))
      .catch((e: unknown) => LogUtils.d(`push registration unavailable: ${String(e)}`));
  }

  private static async report(registrationId: string): Promise<void> {
    const userId = await SharedPreferenceUtil.getUserID();
    const mobile = await SharedPreferenceUtil.getUserPhone();
    LogUtils.d(`rid:${registrationId}`);
    const reply = await request.post(ApiAddress.userJpushRegisterId, { mobile, userId, registrationId });
    LogUtils.d(reply.result);
    // Any other message is only logged, and push is not resumed.
    if (reply.msg === 'success') {
      LogUtils.d('接口正常');
      PushUtil.resumePush();
    } else {
      LogUtils.d('接口异常');
    }
  }

  static stopPush(): void {
    void Push.stopPush().catch(() => {});
  }

  static resumePush(): void {
    void Push.resumePush().catch(() => {});
  }
}
