/*
 * Covers CommonViewModel's dictionary lists and its file upload, with replies coming from the test
 * server or from a fault set for one path. The dictionary cases watch both the list and the
 * listener, because the truck point list changes without a notification while the goods types send
 * one. The upload cases wait for the callback and then check that LoadingOverlay is gone, on
 * success and on failure alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '@/test/standInAdapter';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import { CommonViewModel, uploadFileName } from './CommonViewModel';

let standIn: ReturnType<typeof useStandIn>;
beforeEach(async () => {
  standIn = useStandIn();
  await preferenceStore.write('user_token', 'tok-1001-8002');
});
afterEach(() => vi.restoreAllMocks());

describe('dictionaries', () => {
  it('a list survives a later reply without data, and no notification is sent', async () => {
    const vm = new CommonViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.getTruckPointList();
    expect(vm.truckPointlList.length).toBeGreaterThan(0);
    expect(vm.truckPointlList[0]).toMatchObject({ dictLabel: '济南历城油库', remark: '120.00' });
    // Kept as a reference and compared with toBe, so even an equal but newly built list would
    // fail.
    const before = vm.truckPointlList;
    // Three ways to get no usable data: a refusal in the envelope, an HTTP error and a body that
    // is not JSON. Each fault is limited to one request, so it cannot spill into the next round.
    for (const fault of [
      { envelope: { code: 500, msg: '服务异常' } },
      { status: 500 },
      { rawBody: 'oops' },
    ]) {
      standIn.fault({ path: 'dict/truck_point', times: 1, ...fault });
      await vm.getTruckPointList();
      expect(vm.truckPointlList).toBe(before);
    }
    expect(listener).not.toHaveBeenCalled();
  });

  it('an empty dictionary is an empty list; goods types notify', async () => {
    const vm = new CommonViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    standIn.state.dicts.set('goods_type', []);
    vm.commonDict = [];
    await vm.getDictList();
    expect(vm.commonDict).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('codes go out as one path segment', async () => {
    const { CommonApi } = await import('@/http/api/CommonApi');
    // Only the path that was sent matters here, so a rejected reply is ignored.
    await CommonApi.getDictList('a/b?c').catch(() => {});
    // Unencoded, the slash would split the code into two segments and the question mark would
    // begin a query.
    expect(standIn.requests('dict/a%2Fb%3Fc')).toHaveLength(1);
  });
});

describe('uploadFile', () => {
  const photo = () => new Blob(['jpeg'], { type: 'image/jpeg' });

  // Resolves with whatever address the callback receives; an upload that never called back would
  // leave the test waiting until it times out.
  async function upload(vm: CommonViewModel): Promise<string> {
    return new Promise<string>((resolve) => {
      void vm.uploadFile(photo(), resolve);
    });
  }

  it('calls back with the stored file address, which the stand-in serves without a token', async () => {
    const src = await upload(new CommonViewModel());
    expect(src).toMatch(/\/ktr\/api\/oss\/file\/[0-9a-f]{32}$/);
    expect(LoadingOverlay.isShowing).toBe(false);
    const served = await standIn.app.fetch(new Request(src));
    expect(served.status).toBe(200);
    expect(await served.text()).toBe('jpeg');
  });

  // The first row succeeds in its outer envelope, with code 0, and carries the failure only inside
  // data, so checking the outer code alone would not catch it.
  it.each([
    ['an invalid access token', { envelope: { code: 0, data: { resultCode: 1, errorCode: 100026 } } }],
    ['a reply with an empty src', { envelope: { code: 0, data: { src: '' } } }],
    ['a transport failure', { status: 502 }],
  ])('%s calls back with the empty text and dismisses the overlay', async (_name, fault) => {
    standIn.fault({ path: 'oss/upload', ...fault });
    // This spy still runs the real dismiss, so isShowing below reflects the overlay's actual
    // state.
    const dismissed = vi.spyOn(LoadingOverlay, 'dismiss');
    expect(await upload(new CommonViewModel())).toBe('');
    expect(dismissed).toHaveBeenCalled();
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // The time alone cannot tell the two names apart, so uploadFileName must vary something else
  // while keeping to digits and .jpg.
  it('two uploads in the same millisecond get different names of the same form', () => {
    const a = uploadFileName(1700000000000);
    const b = uploadFileName(1700000000000);
    expect(a).toMatch(/^\d+\.jpg$/);
    expect(b).toMatch(/^\d+\.jpg$/);
    expect(a).not.toBe(b);
  });
});
