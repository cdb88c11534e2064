import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OCR_RESULT_TOASTS, OcrResult } from '@/http/service/OcrService';
import type { JsonMap } from '@/model/jsonMap';
import { Routes } from '@/routes/routeNames';
import { CARD_BACK_WORDS, CARD_FRONT_WORDS, pngWithWords } from '@/test/pngWithWords';
import { renderScreenHook } from '@/test/screenHook';
import { signedInScreens } from '@/test/signedInScreens';
import { preferenceStore } from '@/utils/preferenceStore';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';
import { useIDAuth } from './useIDAuth';

// The OCR client the stand-in knows (the test build has none).
vi.mock('@/config', async (original) => {
  const { config } = await original<typeof import('@/config')>();
  return { config: { ...config, ocrClientId: 'ocr-client', ocrClientSecret: 'ocr-secret' } };
});

// The next picked photo, without a camera.
const picker = vi.hoisted(() => ({ next: null as File | null }));
vi.mock('@/platform/image_picker', () => ({ ImagePicker: { pickOrNone: async () => picker.next } }));

const t = signedInScreens();

const me = () => t.standIn.state.users.get('1001') as { status: number };
const loads = () => t.standIn.requests('user/1001').length;
const sent = () => t.standIn.requests('user/certification').map((r) => JSON.parse(r.rawBody) as JsonMap);

beforeEach(() => {
  t.standIn.state.settings.ocrClientId = 'ocr-client';
  t.standIn.state.settings.ocrClientSecret = 'ocr-secret';
});

async function open(options: { fromHome?: boolean; filled?: boolean } = {}) {
  if (options.filled) await preferenceStore.write('user_auth', true);
  const view = renderScreenHook(t.nav.navigator, () => useIDAuth(options.fromHome ?? false), Routes.auth);
  await waitFor(() => expect(loads()).toBe(1));
  return view;
}

type Auth = ReturnType<typeof useIDAuth>;

/** Picks `words` as the photo of tile `index` from the gallery; resolves once the tile has settled. */
async function addPhoto(auth: () => Auth, index: number, words: readonly string[] | null) {
  picker.next = new File([pngWithWords(words) as Uint8Array<ArrayBuffer>], 'p.png', { type: 'image/png' });
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = auth().addPhoto(index);
  });
  act(() => fireEvent.click(screen.getByText('从相册选取')));
  await act(() => done);
}

/** The form as a first-time user fills it: the first role, name, number and both sides of the card. */
async function fillByHand(auth: () => Auth) {
  let chosen: Promise<void> = Promise.resolve();
  act(() => {
    chosen = auth().chooseRole();
  });
  await act(() => chosen);
  act(() => fireEvent.click(screen.getByText('确定')));
  act(() => auth().setName('张伟'));
  act(() => auth().setIdNumber('370102199001011234'));
  await addPhoto(auth, 0, CARD_FRONT_WORDS);
  await addPhoto(auth, 1, CARD_BACK_WORDS);
  expect(auth().roleLabel).toBe('货主');
}

describe('useIDAuth', () => {
  it('a verified user sees the record with the role by its label, and can change nothing', async () => {
    const { result } = await open({ filled: true });
    await waitFor(() => expect(result.current.roleLabel).toBe('货主'));
    expect(result.current).toMatchObject({ name: '李娜', idNumber: '370102199001011234', editable: false });
    expect(result.current.tiles.map((tile) => tile.url)).toEqual([
      '/ktr/web/static/sfz_a_1001.jpg',
      '/ktr/web/static/sfz_b_1001.jpg',
      '',
    ]);
    await act(() => result.current.addPhoto(0));
    expect(screen.queryByTestId('single-image-dialog')).toBeNull();
  });

  it('without the stored flag the record is only kept for its copies: the form starts empty', async () => {
    const { result } = await open();
    await act(async () => {});
    expect(result.current).toMatchObject({ name: '', idNumber: '', roleLabel: '', editable: true });
  });

  it('sends the record’s copies with the form, stores the flag and, from home, opens the seal order', async () => {
    me().status = 0;
    const { result } = await open({ fromHome: true, filled: true });
    await waitFor(() => expect(result.current.roleLabel).toBe('货主'));
    await act(() => result.current.certify());
    expect(sent()).toEqual([
      expect.objectContaining({
        id: 1001,
        avatar: '/ktr/web/static/avatar2.png',
        company: '济南顺达物流有限公司',
        wechat: 'lina_sd',
        username: '李娜',
        sfzh: '370102199001011234',
        sfzhUrlA: '/ktr/web/static/sfz_a_1001.jpg',
        userRole: 'customer',
      }),
    ]);
    expect(t.toasts).toEqual(['认证成功']);
    expect(await SharedPreferenceUtil.isAuth()).toBe(true);
    expect(t.nav.navigator.snapshot().map((e) => e.name)).toEqual(['/test', Routes.sealPublish]);
  });

  it('without the record nothing is sent: "认证失败", the record is loaded again, the next tap sends', async () => {
    me().status = 0;
    t.standIn.fault({ path: 'user/1001', status: 500, times: 1 });
    const { result } = await open();
    await fillByHand(() => result.current);
    await act(() => result.current.certify());
    expect(t.toasts).toEqual(['认证失败']);
    expect(sent()).toEqual([]);
    await waitFor(() => expect(loads()).toBe(2));
    // Typed input survives the failure.
    expect(result.current.name).toBe('张伟');
    await act(async () => {});
    await act(() => result.current.certify());
    expect(t.toasts).toEqual(['认证失败', '认证成功']);
    expect(sent()).toEqual([
      expect.objectContaining({ avatar: '/ktr/web/static/avatar2.png', username: '张伟' }),
    ]);
    // Not opened from home: the screen stays.
    expect(t.nav.navigator.snapshot().map((e) => e.name)).toEqual(['/test', Routes.auth]);
  });

  it.each([
    ['a stored id that is not decimal', '17x', undefined],
    ['a refusal of the server', '1001', '已提交认证，请勿重复提交'],
  ])('%s: "认证失败" and the flag stays unset', async (_, userId, refusal) => {
    await preferenceStore.write('user_id', userId);
    t.standIn.fault({
      path: 'user/17x',
      envelope: { code: 0, msg: 'success', data: { id: '17x', avatar: 'a.png', status: 0 } },
    });
    const { result } = renderScreenHook(t.nav.navigator, () => useIDAuth(false));
    await waitFor(() => expect(t.standIn.requests(`user/${userId}`)).toHaveLength(1));
    await fillByHand(() => result.current);
    await act(() => result.current.certify());
    expect(t.toasts).toEqual(['认证失败']);
    expect(sent()).toHaveLength(refusal ? 1 : 0);
    expect(await SharedPreferenceUtil.isAuth()).toBe(false);
  });

  it('a photo counts once the OCR service accepted it and its upload gave an address', async () => {
    const { result } = await open();
    const tile = () => result.current.tiles[0];
    await addPhoto(() => result.current, 0, CARD_BACK_WORDS);
    expect(t.toasts).toEqual([OCR_RESULT_TOASTS[OcrResult.termsMissing]]);
    expect(t.standIn.requests('oss/upload')).toEqual([]);
    expect(tile()).toEqual({ url: '', file: null });

    t.standIn.fault({ path: 'oss/upload', status: 500, times: 1 });
    await addPhoto(() => result.current, 0, CARD_FRONT_WORDS);
    expect(t.toasts.at(-1)).toBe('上传失败');
    expect(tile()).toEqual({ url: '', file: null });

    await addPhoto(() => result.current, 0, CARD_FRONT_WORDS);
    expect(tile().url).toMatch(/\/oss\/file\/[0-9a-f]{32}\.png$/);
    expect(result.current.tiles.slice(1)).toEqual([
      { url: '', file: null },
      { url: '', file: null },
    ]);
  });
});
