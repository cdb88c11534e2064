import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/model/jsonMap';
import { renderScreenHook } from '@/test/screenHook';
import { signedInScreens } from '@/test/signedInScreens';
import { useUserInfoEdit } from './useUserInfoEdit';

// The picked photo, without a camera.
vi.mock('@/platform/image_picker', () => ({
  ImagePicker: {
    // Resolves at once with a small PNG file, so the photo path runs on to the upload without any
    // system dialog.
    pickOrNone: async () =>
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'p.png', { type: 'image/png' }),
  },
}));

const t = signedInScreens();

type Edit = ReturnType<typeof useUserInfoEdit>;

/**
 * Counts the requests for the user's record, which tells a first load from a repeated one.
 */
const loads = () => t.standIn.requests('user/1001').length;
/**
 * The bodies of the PUT requests in order of arrival. Refused saves are included, because the
 * request is recorded whatever the answer.
 */
const saves = () =>
  t.standIn
    .requests('user')
    .filter((r) => r.method === 'PUT')
    .map((r) => JSON.parse(r.rawBody) as JsonMap);
const SEEDED_LINE = { from: { p: '山东省', c: '济南市' }, to: { p: '江苏省', c: '南京市' } };

/**
 * Waiting for the request alone is not enough: the empty `act` lets the reply settle into state
 * before a test reads the fields.
 */
async function open() {
  const view = renderScreenHook(t.nav.navigator, useUserInfoEdit, '/page/user/edit');
  await waitFor(() => expect(loads()).toBe(1));
  await act(async () => {});
  return view;
}

/** Runs an action that opens a sheet, taps `taps` in it in turn and waits for the action's end. */
async function throughSheet(action: () => Promise<void>, sheet: string, ...taps: string[]) {
  // The action's promise ends only after the sheet is answered, so it is kept here and awaited
  // last. Awaiting it before the taps would hang the test.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = action();
  });
  const scope = within(await screen.findByTestId(sheet));
  for (const tap of taps) act(() => fireEvent.click(scope.getByText(tap)));
  await act(() => done);
}

describe('useUserInfoEdit', () => {
  it('fills the card from the record; without it a save says so, loads it again and sends nothing', async () => {
    // Only the first load fails; the one that the save triggers is answered normally.
    t.standIn.fault({ path: 'user/1001', status: 500, times: 1 });
    const { result } = await open();
    expect(t.toasts).toEqual(['获取用户信息失败']);
    expect(result.current.fields.company).toBe('');
    await act(() => result.current.save());
    expect(t.toasts).toEqual(['获取用户信息失败', '重新获取用户信息']);
    await waitFor(() => expect(result.current.fields.company).toBe('济南顺达物流有限公司'));
    // One failed load at opening and one started by the save make two.
    expect(loads()).toBe(2);
    expect(saves()).toEqual([]);
    expect(result.current).toMatchObject({
      fields: { name: '李娜', mobile: '13800138002', position: '调度主管' },
      goods: '成品油',
      avatar: '/ktr/web/static/avatar2.png',
      lines: [SEEDED_LINE],
    });
  });

  it('a line needs both ends, the arrival named first; a whole one is added and the ends emptied', async () => {
    const { result } = await open();
    const edit = () => result.current;
    // With both ends empty, only the arrival message appears. Once the arrival is chosen, the same
    // call asks for the departure.
    act(() => edit().addLine());
    await throughSheet(() => edit().chooseArea('to'), 'area-sheet', '确定');
    act(() => edit().addLine());
    expect(t.toasts).toEqual(['请选择到达城市', '请选择出发城市']);
    expect(edit().lines).toEqual([SEEDED_LINE]);
    await throughSheet(() => edit().chooseArea('from'), 'area-sheet', '确定');
    // Both ends are read before `addLine`, which empties them; afterwards the expected line could
    // no longer be taken from the hook.
    const [from, to] = [edit().departure, edit().arrival];
    expect(from.p).not.toBe('');
    act(() => edit().addLine());
    expect(edit().lines).toEqual([SEEDED_LINE, { from, to }]);
    expect([edit().departure, edit().arrival]).toEqual([
      { p: '', c: '' },
      { p: '', c: '' },
    ]);
    // Removing index 0 drops the seeded line and leaves the added one, so the rest keep their
    // order.
    act(() => edit().removeLine(0));
    expect(edit().lines).toEqual([{ from, to }]);
  });

  it('a save writes the record back whole with the edits; a refusal keeps the screen and the edits', async () => {
    const { result, closed } = await open();
    // Reads `result.current` anew at each call. A stored copy would keep the state and callbacks
    // of an earlier render.
    const edit = (): Edit => result.current;
    act(() => edit().setField('company')('青岛港运'));
    await throughSheet(() => edit().chooseGoods(), 'goods-source-dialog', '柴油', '确定');
    expect(edit().goods).toBe('柴油');
    // The record's only line goes, which is why the saved body below carries an empty
    // `businessLine`.
    act(() => edit().removeLine(0));

    // The refusal is in the reply's envelope, not in the HTTP status, and hits only the first PUT.
    t.standIn.fault({
      path: 'user',
      method: 'PUT',
      envelope: { code: 500, msg: '稍后再试', data: null },
      times: 1,
    });
    await act(() => edit().save());
    expect(t.toasts).toEqual(['保存失败']);
    expect(closed()).toBe('open');

    await act(() => edit().save());
    // The first body belongs to the refused save, so the second is the one checked. `username` and
    // `wechat` were not edited and still go out with the record.
    const [, body] = saves();
    expect(body).toMatchObject({
      id: '1001',
      company: '青岛港运',
      goods: '柴油',
      businessLine: '',
      username: '李娜',
      wechat: 'lina_sd',
      avatar: '/ktr/web/static/avatar2.png',
    });
    expect(t.toasts).toEqual(['保存失败', '保存成功']);
    // The screen closes with the very record it sent.
    expect(closed()).toEqual(body);
  });

  it('a picked photo goes out as its upload’s address; a failed upload sends nothing', async () => {
    const { result, closed } = await open();
    // Picking gives a local blob preview only; the upload waits for the save.
    await throughSheet(() => result.current.choosePhoto(), 'single-image-dialog', '从相册选取');
    expect(result.current.preview).toMatch(/^blob:/);

    // The first upload fails, and the save stops before its PUT. The second save goes through
    // without picking the photo again.
    t.standIn.fault({ path: 'oss/upload', status: 500, times: 1 });
    await act(() => result.current.save());
    expect(t.toasts).toEqual(['上传失败']);
    expect(saves()).toEqual([]);

    await act(() => result.current.save());
    expect(saves()).toEqual([expect.objectContaining({ avatar: expect.stringMatching(/\/oss\/file\//) })]);
    expect(closed()).toMatchObject({ avatar: result.current.avatar });
  });
});
