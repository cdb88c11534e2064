/*
 * Tests the phone side of the platform layers, mostly through their public entry points, with the
 * registry plugins replaced by mocks that the whole file shares. A test sets what a plugin
 * answers, calls the layer, and checks both what the plugin was handed and what the caller gets
 * back. Recorded calls are cleared before each test, and the photo tests reset the camera mocks in
 * a hook of their own. The payment tests run on fake timers, because pay's answer depends on
 * whether the request settles within PAY_SEND_WINDOW_MS.
 */
import { CameraErrorCode } from '@capacitor/camera';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from './browser';
import { ImagePicker, tellPickFailuresWith } from './image_picker';
import { Launcher } from './launcher';
import { Wechat } from './wechat';
import { PAY_SEND_WINDOW_MS, WechatNative } from './wechat/native';

// A phone's web view: Capacitor sees the Android bridge when the layers register.
vi.hoisted(() => {
  // Hoisted above the imports; an ordinary statement here would run after the layers had been
  // evaluated.
  (globalThis as { androidBridge?: object }).androidBridge = {};
});

// The registry plugins, replaced at their module boundary; the layers load them only on a phone.
const wechat = vi.hoisted(() => ({
  initialize: vi.fn(async (_o: unknown) => {}),
  isInstalled: vi.fn(async () => ({ installed: true })),
  sendPaymentRequest: vi.fn(async (_o: unknown) => {}),
  share: vi.fn(async (_o: unknown) => {}),
}));
/**
 * The plugin answers with completed, which LauncherNative hands on as opened.
 */
const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async (_o: unknown) => ({ completed: true })) }));
/**
 * finished holds the listeners still attached, so a test can close the browser by calling them;
 * remove takes out the one it was made for.
 */
const browser = vi.hoisted(() => {
  const finished: Array<() => void> = [];
  return {
    finished,
    open: vi.fn(async (_o: unknown) => {}),
    addListener: vi.fn(async (_e: string, listener: () => void) => {
      finished.push(listener);
      return { remove: async () => void finished.splice(finished.indexOf(listener), 1) };
    }),
  };
});
const camera = vi.hoisted(() => ({
  takePhoto: vi.fn(async (_o: unknown): Promise<object> => ({})),
  recordVideo: vi.fn(async (_o: unknown): Promise<object> => ({})),
  chooseFromGallery: vi.fn(async (_o: unknown): Promise<{ results: object[] }> => ({ results: [] })),
}));
// Camera alone is replaced: the picker reads CameraErrorCode and MediaTypeSelection from the same
// module and needs their real values.
vi.mock('@capacitor/camera', async (actual) => ({ ...(await actual()), Camera: camera }));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: wechat }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

/** A Capacitor error as the native side rejects with it. */
const nativeError = (message: string, code?: string) => Object.assign(new Error(message), { code });

const PAY = {
  appId: 'wx1',
  partnerId: '1900000001',
  prepayId: 'wx201',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 's1',
};

beforeEach(() => {
  // mockClear forgets the recorded calls and keeps the default answers above. The camera mocks are
  // not in this list, as the photo tests reset them.
  for (const f of [...Object.values(wechat), launcher.openUrl, browser.open, browser.addListener])
    f.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the side each layer takes', () => {
  it('on a phone: the registry plugins', async () => {
    expect(await Wechat.isInstalled()).toEqual({ installed: true });
    expect(await Launcher.openUrl({ url: 'tel:13800138000' })).toEqual({ opened: true });
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:13800138000' });
    expect(InAppBrowser.available).toBe(true);
  });
});

describe('WeChat on a phone', () => {
  // Runs one payment to its end and returns both pay's own answer and what came on the payResponse
  // stream. settle decides the outcome; late decides whether it comes at once or long after the
  // send window.
  async function pay(settle: (answer: { resolve(): void; reject(e: unknown): void }) => void, late: boolean) {
    vi.useFakeTimers();
    const answers: unknown[] = [];
    // Listening starts before the payment, so that an early answer would be caught as well.
    const listening = await Wechat.addListener('payResponse', (r) => answers.push(r));
    wechat.sendPaymentRequest.mockImplementationOnce(
      () =>
        new Promise<void>((resolve, reject) => {
          // Settled at once, the request ends inside the send window, before pay has taken WeChat
          // for opened.
          if (!late) settle({ resolve, reject });
          else setTimeout(() => settle({ resolve, reject }), PAY_SEND_WINDOW_MS * 5);
        }),
    );
    // Kept, not awaited: on the fake clock the send window passes only when the next line advances
    // it.
    const opened = Wechat.pay(PAY);
    await vi.advanceTimersByTimeAsync(PAY_SEND_WINDOW_MS * 6);
    await listening.remove();
    return { opened: (await opened).opened, answers };
  }

  it('registers with the app id before a payment when the tabs have not yet, and sends the prepayment', async () => {
    // A new instance, not the shared Wechat, so that no earlier test can have registered it
    // already.
    const fresh = new WechatNative();
    // This request never settles, so the window running out is what makes pay answer opened.
    wechat.sendPaymentRequest.mockReturnValueOnce(new Promise(() => {}));
    vi.useFakeTimers();
    const opened = fresh.pay(PAY);
    await vi.advanceTimersByTimeAsync(PAY_SEND_WINDOW_MS);
    expect(await opened).toEqual({ opened: true });
    // The kind of value is checked, not which app id is registered.
    expect(wechat.initialize).toHaveBeenCalledWith({ appId: expect.any(String) });
    // packageValue goes out as package, and the number 1700000000 as a string.
    expect(wechat.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: '1900000001',
      prepayId: 'wx201',
      nonceStr: 'n1',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 's1',
    });
  });

  // These outcomes come after the window, so opened is true in all rows. A resolved request
  // becomes errCode 0. A string code becomes a number: "-2" gets a fixed Chinese text, "-3" keeps
  // the native message. A superseded request has no code and puts nothing on the stream, so a
  // listener does not take the old payment's end for the new one's.
  it.each([
    ['paid', (a: { resolve(): void }) => a.resolve(), true, [{ errCode: 0, errStr: '' }]],
    [
      'cancelled in WeChat',
      (a: { reject(e: unknown): void }) => a.reject(nativeError('User cancelled', '-2')),
      true,
      [{ errCode: -2, errStr: '用户取消' }],
    ],
    [
      'failed in WeChat',
      (a: { reject(e: unknown): void }) => a.reject(nativeError('Send request failed', '-3')),
      true,
      [{ errCode: -3, errStr: 'Send request failed' }],
    ],
    [
      'replaced by a newer payment',
      (a: { reject(e: unknown): void }) => a.reject(nativeError('Request superseded by new request')),
      true,
      [],
    ],
  ])('%s: WeChat opened, the answer on the stream', async (_name, settle, opened, answers) => {
    expect(await pay(settle, true)).toEqual({ opened, answers });
  });

  // Refused inside the window, the payment never left the app; pay's own answer says so, and a
  // listener hears nothing.
  it.each([
    ['WeChat missing', 'WeChat is not installed on this device.'],
    ['the request not sent', 'Failed to send request to WeChat.'],
  ])('%s: not opened, nothing on the stream', async (_name, message) => {
    expect(await pay(({ reject }) => reject(nativeError(message)), false)).toEqual({
      opened: false,
      answers: [],
    });
  });

  it('shares pictures and pages as WeChat takes them; a cancelled share is no failure', async () => {
    const image = {
      imageBase64: 'iVBO',
      suffix: '.png',
      thumbnailBase64: 'iVBO',
      title: 't',
      compressThumbnail: true,
    };
    expect(await Wechat.shareImage({ ...image, scene: 'timeline' })).toEqual({ shared: true });
    // timeline becomes scene 1, and session, further down, scene 0. The base64 picture travels as
    // a data URL, and the separate thumbnail is not passed on.
    expect(wechat.share).toHaveBeenLastCalledWith({
      type: 'image',
      scene: 1,
      title: 't',
      imageUrl: 'data:image/png;base64,iVBO',
    });
    await Wechat.shareWebPage({
      webpageUrl: 'https://web.example.com/seal.html?id=7',
      title: 'a',
      description: 'b',
      thumbnailBase64: 'iVBO',
      scene: 'session',
      compressThumbnail: true,
    });
    expect(wechat.share).toHaveBeenLastCalledWith({
      type: 'link',
      scene: 0,
      link: 'https://web.example.com/seal.html?id=7',
      title: 'a',
      description: 'b',
      thumbUrl: 'data:image/png;base64,iVBO',
    });
    // Code "-2" is the user's own cancel, so the share resolves with shared: false instead of
    // rejecting.
    wechat.share.mockRejectedValueOnce(nativeError('User cancelled', '-2'));
    expect(
      await Wechat.shareNetworkImage({
        imageUrl: 'https://cdn.example.com/a.jpg',
        thumbnailUrl: 'https://cdn.example.com/a.jpg',
        scene: 'session',
        compressThumbnail: true,
      }),
    ).toEqual({ shared: false });
    // Without that code the error is a real failure and reaches the caller with its message.
    wechat.share.mockRejectedValueOnce(nativeError('Unable to load media content for sharing.'));
    await expect(Wechat.shareImage({ ...image, scene: 'session' })).rejects.toThrow('Unable to load');
  });
});

describe('the launcher and the in-app browser on a phone', () => {
  it('hands only tel: and sms: links to the system', async () => {
    expect(await Launcher.openUrl({ url: 'sms:13800138000' })).toEqual({ opened: true });
    expect(await Launcher.openUrl({ url: 'https://evil.example.com/' })).toEqual({ opened: false });
    // Two links were asked for and one call was made: the https link fails LauncherNative's
    // pattern before the plugin is reached.
    expect(launcher.openUrl.mock.calls).toEqual([[{ url: 'sms:13800138000' }]]);
  });

  it('opens the page and tells once it was closed', async () => {
    const closed = vi.fn();
    await InAppBrowser.open('https://web.example.com/ktr/web/a.html', closed);
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://web.example.com/ktr/web/a.html' });
    // Looping over a copy, because a listener's removal splices finished and would shift the
    // entries under the loop.
    for (const f of [...browser.finished]) f();
    expect(closed).toHaveBeenCalledTimes(1);
    // The layer has removed its listener, so closing a later page cannot call this closed again.
    expect(browser.finished).toEqual([]);
  });
});

describe('photos and videos on a phone', () => {
  const told: string[] = [];
  beforeEach(() => {
    // Emptied in place, as the callback and the tests share this one array.
    told.length = 0;
    tellPickFailuresWith((text) => told.push(text));
    // Reset, not just cleared: an answer or refusal set with mockResolvedValue or
    // mockRejectedValue would otherwise last into the next test.
    for (const f of Object.values(camera)) f.mockReset();
    // Stands in for reading the picked file's webPath; "bytes" is 5 long, which is the size
    // checked below.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      async () => ({ blob: async () => new Blob(['bytes']) }) as Response,
    );
  });
  // Gives the real fetch back.
  afterEach(() => vi.restoreAllMocks());

  const shot = (webPath: string, format: string) => ({
    type: 0,
    saved: false,
    webPath,
    metadata: { format },
  });

  it('takes a camera photo at the asked quality and bounds, and hands it over as a named file', async () => {
    camera.takePhoto.mockResolvedValue(shot('https://localhost/_capacitor_file_/cache/IMG_1.jpg', 'jpg'));
    const file = await ImagePicker.pickImageOrNone({
      source: 'camera',
      quality: 80,
      maxWidth: 1920,
      maxHeight: 1080,
    });
    // Both bounds were given, so both targets go out; with one of them missing, neither key would
    // be sent.
    expect(camera.takePhoto).toHaveBeenCalledWith({
      quality: 80,
      targetWidth: 1920,
      targetHeight: 1080,
      correctOrientation: true,
      editable: 'no',
      includeMetadata: true,
      saveToGallery: false,
    });
    expect([file?.name, file?.type, file?.size]).toEqual(['IMG_1.jpg', 'image/jpeg', 5]);
  });

  it('picks one gallery video, and one gallery image at the default size and quality', async () => {
    camera.chooseFromGallery.mockResolvedValue({
      results: [shot('https://localhost/_capacitor_file_/v/clip', 'mp4')],
    });
    // The path ends in clip, without an extension, so the name is built from the kind and the
    // format: video.mp4.
    const video = await ImagePicker.pickVideoOrNone({ source: 'gallery' });
    // MediaTypeSelection.Video is 1, and Photo, below, is 0. A video request carries no quality,
    // size or orientation keys.
    expect(camera.chooseFromGallery).toHaveBeenLastCalledWith({
      mediaType: 1,
      allowMultipleSelection: false,
      includeMetadata: true,
    });
    expect([video?.name, video?.type]).toEqual(['video.mp4', 'video/mp4']);
    await ImagePicker.pickOrNone('gallery');
    // No quality or bounds were asked for, so those keys are absent, not undefined values handed
    // to the plugin.
    expect(camera.chooseFromGallery).toHaveBeenLastCalledWith({
      correctOrientation: true,
      editable: 'no',
      includeMetadata: true,
      mediaType: 0,
      allowMultipleSelection: false,
    });
  });

  // The two cancel codes give null and no words. The other codes are not in the picker's CANCELLED
  // set, so they become a PickFailure, whose text follows the source, not the cause: a refused
  // permission and a missing camera read the same.
  it.each([
    ['camera left without a photo', 'camera', CameraErrorCode.TakePhotoCancelled, []],
    ['gallery left without a choice', 'gallery', CameraErrorCode.ChooseMediaCancelled, []],
    ['camera permission refused', 'camera', CameraErrorCode.CameraPermissionDenied, ['无法打开相机']],
    ['no camera on the device', 'camera', CameraErrorCode.NoCameraAvailable, ['无法打开相机']],
    ['gallery permission refused', 'gallery', CameraErrorCode.GalleryPermissionDenied, ['无法打开相册']],
  ] as const)('%s: no file, and the right words', async (_name, source, code, texts) => {
    const refused = nativeError('refused', code);
    // All three plugin calls refuse alike, so a row need not say which one its source leads to.
    camera.takePhoto.mockRejectedValue(refused);
    camera.recordVideo.mockRejectedValue(refused);
    camera.chooseFromGallery.mockRejectedValue(refused);
    expect(await ImagePicker.pickOrNone(source)).toBeNull();
    expect(await ImagePicker.pickVideoOrNone({ source })).toBeNull();
    // The image pick and the video pick each tell their failure, so a row's text is expected
    // twice; for a cancel both lists are empty.
    expect(told).toEqual([...texts, ...texts]);
  });

  it('a gallery closed with nothing chosen gives no file and tells nothing', async () => {
    // An empty list is not an error: its first entry is undefined, which pickWith answers with
    // null.
    camera.chooseFromGallery.mockResolvedValue({ results: [] });
    expect(await ImagePicker.pickImageOrNone({ source: 'gallery' })).toBeNull();
    expect(told).toEqual([]);
  });
});
