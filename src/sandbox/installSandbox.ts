import { Global } from '@/app/Global';
import { LogUtils } from '@/http/LogUtils';
import { playAppState } from '@/platform/app_shell/lifecycle';
import { imagePickerSandbox, type SandboxImageFile } from '@/platform/image_picker/sandboxState';
import { pushSandbox } from '@/platform/push/sandboxState';
import { clearSandboxRecords, sandboxRecords } from '@/platform/sandboxRecorder';
import { releaseHeld, wechatSandbox } from '@/platform/wechat/sandboxState';
import { appRoutes } from '@/routes/appRoutes';
import { preferenceStore, type StoredValue } from '@/utils/preferenceStore';
import { HINT_KEY } from '@/utils/signedInHint';
import { extendSandbox, sandboxApi } from './sandboxApi';
import { installSandboxRoutes } from './sandboxRoutes';

/**
 * Values a test may store before a start: the login keys and the consent flag. The signed-in hint, written
 * with the token, may be set apart after it (its stored text, or null for none): a start where the two
 * disagree.
 */
export const SEED_KEY = '__sandbox_seed';

async function seed(values: Record<string, StoredValue | null>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if (key === HINT_KEY) {
      if (value === null) localStorage.removeItem(HINT_KEY);
      else localStorage.setItem(HINT_KEY, String(value));
    } else if (value !== null) await preferenceStore.write(key, value);
  }
}

function navigator() {
  const nav = Global.navigatorKey.currentState;
  if (!nav) throw new Error('navigator not ready');
  return nav;
}

/** Puts window.__sandbox in place and applies a seed left by a test before this start. */
export async function installSandbox(): Promise<void> {
  const pending = localStorage.getItem(SEED_KEY);
  if (pending) {
    localStorage.removeItem(SEED_KEY);
    try {
      await seed(JSON.parse(pending) as Record<string, StoredValue | null>);
    } catch (e) {
      console.error('sandbox seed failed', e);
    }
  }
  installSandboxRoutes();
  extendSandbox('records', sandboxRecords);
  extendSandbox('clearRecords', clearSandboxRecords);
  extendSandbox('seed', seed);
  // The sandbox is in place one task before the app's first drawing makes the navigator: a test polling
  // the stack then reads an empty one.
  extendSandbox('stack', () => Global.navigatorKey.currentState?.snapshot() ?? []);
  extendSandbox('openRoute', (name: string, args?: unknown) => {
    void navigator().pushNamed(name, { arguments: args });
  });
  extendSandbox('routeNames', () => [...appRoutes.keys()].filter((n) => !n.startsWith('/__sandbox/')));
  // Console lines stay alive in an attached inspector; the memory benchmark measures without them.
  extendSandbox('setLogging', (on: boolean) => {
    LogUtils._isDebug = on;
  });
  extendSandbox('back', () => navigator().handleBack());
  // A program pop: passes a page's back guard (the memory benchmark closes every route with it).
  extendSandbox('pop', (result?: unknown) => navigator().pop(result));
  extendSandbox('nativeCall', async (method: string) => {
    const { A2FChannel } = await import('@/platform/a2f');
    const web = A2FChannel as unknown as { callFromNative?: (c: { method: string }) => void };
    web.callFromNative?.({ method });
  });
  extendSandbox('wechat', {
    setInstalled: (installed: boolean) => {
      wechatSandbox.installed = installed;
    },
    /** A code (and error text, none by default) to answer every payment with at once, or null for the sandbox sheet. */
    answerPayments: (code: number | null, errStr = '') => {
      wechatSandbox.autoAnswer = code === null ? null : { errCode: code, errStr };
    },
    payments: () => sandboxRecords('wechat.pay').map((r) => r.payload),
    /** A payment answer that no payment asked for, put on the stream as WeChat would. */
    answer: (errCode: number, errStr = '') => {
      if (!wechatSandbox.emit) return false;
      wechatSandbox.emit({ errCode, errStr });
      return true;
    },
    /** The shares in the order they were made: captured pictures, network pictures and web pages. */
    shares: () =>
      sandboxRecords()
        .filter((r) =>
          ['wechat.shareImage', 'wechat.shareNetworkImage', 'wechat.shareWebPage'].includes(r.kind),
        )
        .map((r) => r.payload),
    registrations: () => sandboxRecords('wechat.register').map((r) => r.payload),
    /** The picture (base64) of the last image share. */
    lastImage: () => wechatSandbox.lastImage,
    /** The next share fails in WeChat with this error text. */
    failNextShare: (errStr = 'share failed') => {
      wechatSandbox.failingShares.push(errStr);
    },
    /** The next payment's answer is kept back (the user left WeChat by hand) until `releaseHeld`, or for good. */
    holdNextPayment: () => {
      wechatSandbox.holdPayments += 1;
    },
    /** The next share's answer is kept back until `releaseHeld`, or for good. */
    holdNextShare: () => {
      wechatSandbox.holdShares += 1;
    },
    /** Gives out the answers kept back; how many there were. */
    releaseHeld,
  });
  extendSandbox('app', {
    /** The app goes to the background (the app switcher, WeChat in front) and comes back. */
    background: () => playAppState('background'),
    front: () => playAppState('front'),
  });
  extendSandbox('push', {
    setRegistrationId: (id: string) => {
      pushSandbox.registrationId = id;
    },
    resumes: () => sandboxRecords('push.resume').length,
    stops: () => sandboxRecords('push.stop').length,
  });
  extendSandbox('toasts', () => sandboxRecords('toast').map((r) => r.payload as string));
  extendSandbox('launcher', {
    opened: () => sandboxRecords('launcher.open').map((r) => (r.payload as { url: string }).url),
  });
  extendSandbox('imagePicker', {
    /** The next pick (image or video) returns this file without a dialog; several calls queue several. */
    setNextFile: (file: SandboxImageFile) => {
      imagePickerSandbox.next.push(file);
    },
    /** The next pick is answered as cancelled. */
    cancelNext: () => {
      imagePickerSandbox.cancelNext += 1;
    },
    /** Every pick asked for: its kind ("image" or "video"), source and options. */
    picks: () => sandboxRecords('imagePicker.pick').map((r) => r.payload),
  });
  extendSandbox('statusBar', {
    /** The styles asked for, in order ("light" or "dark" icons). */
    styles: () => sandboxRecords('statusBar.style').map((r) => r.payload as string),
    /** Plays a phone's safe areas (px): what the title bars and the tab bar must keep clear of. */
    setInsets: ({ top = 0, bottom = 0 }: { top?: number; bottom?: number }) => {
      document.documentElement.style.setProperty('--kt-safe-top', `${top}px`);
      document.documentElement.style.setProperty('--kt-safe-bottom', `${bottom}px`);
    },
  });
  window.__sandbox = sandboxApi();
}
