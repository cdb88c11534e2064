import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '@/test/standInAdapter';
import { preferenceStore } from '@/utils/preferenceStore';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApiAddress } from './ApiAddress';
import { fetchRecord, NETWORK_FAILURE_MSG, request, rowsPage, toastFailure } from './reply';

let standIn: ReturnType<typeof useStandIn>;
beforeEach(async () => {
  standIn = useStandIn();
  await preferenceStore.write('user_token', 'tok-1001-8002');
});
// Puts the real `showToast` back, so that calls recorded in one test are not counted in another.
afterEach(() => vi.restoreAllMocks());

const url = () => ApiAddress.dict + ApiAddress.segment('truck_point');

describe('the reply value', () => {
  it.each([
    ['success', undefined, { ok: true, code: 0, expired: false }],
    [
      'a refusal',
      { envelope: { code: 500, msg: '不行' } },
      { ok: false, code: 500, msg: '不行', expired: false },
    ],
    ['an expired login', { envelope: { code: 10021, msg: 'x' } }, { ok: false, code: 10021, expired: true }],
    ['status 500', { status: 500 }, { ok: false, code: undefined, expired: false }],
    ['a body that is not JSON', { rawBody: 'oops' }, { ok: false, code: undefined, expired: false }],
  ])('%s', async (_name, fault, expected) => {
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    if (fault) standIn.fault({ path: 'dict/truck_point', ...fault });
    expect(await request.get(url())).toMatchObject(expected);
  });

  it('resolves on a lost connection', async () => {
    standIn.setOffline(true);
    // The call must resolve even offline; a rejection would fail the test at the await.
    expect(await request.post(url(), {})).toMatchObject({ ok: false, code: undefined, data: undefined });
  });

  it('an upload refused by an expired login says so', async () => {
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    // Code 10020 is used here and 10021 in the table above; both count as an expired login.
    standIn.fault({ path: 'oss/upload', envelope: { code: 10020, msg: '请先登录' } });
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/jpeg' }), '1.jpg');
    expect(await request.upload(ApiAddress.uploadFile, form)).toMatchObject({ ok: false, expired: true });
  });

  it('the failure toast: fixed text, else msg, else the network text; nothing after an expired login', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    // The cast is needed because `result` is left out; `toastFailure` does not read it from a
    // ready reply.
    const reply = (code: number | undefined, msg = '') =>
      ({ ok: false, code, msg, data: undefined, expired: code === 10020 }) as Parameters<
        typeof toastFailure
      >[0];
    toastFailure(reply(500, '库存不足'));
    // A `msg` of spaces counts as none once trimmed, so the network text is shown.
    toastFailure(reply(500, '  '));
    toastFailure(reply(500, '库存不足'), '保存失败', 'long');
    toastFailure(reply(10020, '请先登录'), '保存失败');
    // Four calls leave three toasts: the expired login stays silent even though a fixed text was
    // passed.
    expect(toast.mock.calls).toEqual([
      ['库存不足', { length: 'short' }],
      [NETWORK_FAILURE_MSG, { length: 'short' }],
      ['保存失败', { length: 'long' }],
    ]);
  });

  it('a record fetch gives the record or null', async () => {
    const user = await fetchRecord(ApiAddress.userInformation + ApiAddress.segment('1001'), (j) => j.id);
    expect(user).toBe('1001');
    // Code 0 makes the reply a success, but an array is not a record, so the result is null.
    standIn.fault({ path: 'user/1001', envelope: { code: 0, msg: 'success', data: [1] } });
    expect(
      await fetchRecord(ApiAddress.userInformation + ApiAddress.segment('1001'), (j) => j.id),
    ).toBeNull();
  });
});

describe('the rows of a paged reply', () => {
  it.each([
    ['a refusal', { envelope: { code: 500, msg: 'x', data: { list: [{ id: 1 }], total: 1 } } }, null],
    ['no data', { envelope: { code: 0, msg: 'ok' } }, { list: [], total: undefined }],
    [
      'rows that are not objects, a total as text',
      { envelope: { code: 0, data: { list: [{ id: '1' }, 2, null], total: '45' } } },
      { list: [{ id: '1' }], total: 45 },
    ],
  ])('%s', async (_name, fault, expected) => {
    // The refusal carries a row on purpose: `rowsPage` must give null and not that row. A success
    // without `data` gives an empty list instead, and the total "45" is read as the number 45.
    standIn.fault({ path: 'jobs/page', ...fault });
    expect(rowsPage(await request.get(ApiAddress.driverPage, {}, { isLoad: false }))).toEqual(expected);
  });
});
