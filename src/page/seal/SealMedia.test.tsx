import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SealModel } from '@/model/SealModel';
import { ImagePicker } from '@/platform/image_picker';
import { useStandIn } from '@/test/standInAdapter';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import { CommonViewModel } from '@/view_model/CommonViewModel';
import { SealViewModel } from '@/view_model/SealViewModel';
import { SealMedia } from './SealMedia';
import type { SealMode } from './sealMedia';

let standIn: ReturnType<typeof useStandIn>;
let common: CommonViewModel;
let seals: SealViewModel;
let page: { mounted: () => boolean; showToast: ReturnType<typeof vi.fn<(msg: string) => void>> };
let revoked: string[];
/** Each upload's answer, in the order they came. */
let answered: string[];

beforeEach(async () => {
  standIn = useStandIn();
  await preferenceStore.write('user_token', 'tok-1002-8003');
  common = new CommonViewModel();
  seals = new SealViewModel();
  page = { mounted: () => true, showToast: vi.fn<(msg: string) => void>() };
  revoked = [];
  answered = [];
  let made = 0;
  Object.assign(URL, {
    createObjectURL: () => `blob:local-${++made}`,
    revokeObjectURL: (url: string) => revoked.push(url),
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  const upload = common.uploadFile.bind(common);
  vi.spyOn(common, 'uploadFile').mockImplementation((file, callback) =>
    upload(file, (url, expired) => {
      callback(url, expired);
      answered.push(url);
    }),
  );
});
afterEach(() => {
  LoadingOverlay.dismiss();
  vi.restoreAllMocks();
});

function order(fields: Partial<SealModel>): SealModel {
  return Object.assign(new SealModel(), { id: '2002', status: '1', ...fields });
}

function show(mode: SealMode, record: SealModel | undefined) {
  seals.sealModel = record;
  const ui = (r: SealModel | undefined) => (
    <SealMedia mode={mode} record={r} commonViewModel={common} sealViewModel={seals} page={page} />
  );
  const view = render(ui(record));
  return { ...view, rerenderWith: (r: SealModel | undefined) => view.rerender(ui(r)) };
}

const file = (text: string, type = 'image/jpeg') => new File([text], 'x', { type });
const box = (field: string) => within(screen.getByTestId(`media-${field}`)).getByTestId('media-box');
const slot = (key: string) => within(screen.getByTestId(`seal-slot-${key}`));
const served = async (url: string | undefined) => (await standIn.app.fetch(new Request(url ?? ''))).text();

describe('picks and uploads', () => {
  it('the latest pick of a section writes its address, whichever upload answers last', async () => {
    show('installer', order({}));
    const picks = vi.spyOn(ImagePicker, 'pickImageOrNone');
    picks.mockResolvedValueOnce(file('first')).mockResolvedValueOnce(file('second'));
    standIn.fault({ path: 'oss/upload', delayMs: 300, times: 1 });
    fireEvent.click(box('carImgUrl'));
    await waitFor(() => expect(standIn.requests('oss/upload')).toHaveLength(1));
    fireEvent.click(box('carImgUrl'));
    await waitFor(() => expect(answered).toHaveLength(2), { timeout: 3000 });
    expect(await served(seals.sealModel?.carImgUrl)).toBe('second');
    expect(picks).toHaveBeenCalledWith({ source: 'gallery', quality: 80, maxWidth: 1920, maxHeight: 1080 });
    // The first file's local copy went when the second replaced it.
    expect(revoked).toEqual(['blob:local-1']);
    expect(box('carImgUrl').querySelector('img[data-local]')).toHaveAttribute('src', 'blob:local-2');
  });

  it.each([
    ['a section', () => box('poundImgUrl'), 'poundImgUrl'],
    ['a seal tile', () => slot('RIGHT_FULL').getByRole('button'), 'no5ImgFullUrl'],
  ] as const)(
    'a failed upload on %s keeps the stored address, shows it again and says so',
    async (_, target, field) => {
      const stored = 'http://127.0.0.1/ktr/api/oss/file/stored.png';
      show('installer', order({ [field]: stored }));
      vi.spyOn(ImagePicker, 'pickImageOrNone').mockResolvedValue(file('new'));
      standIn.fault({ path: 'oss/upload', status: 500, times: 1 });
      fireEvent.click(target());
      await waitFor(() => expect(answered).toEqual(['']));
      expect(seals.sealModel?.[field]).toBe(stored);
      expect(page.showToast).toHaveBeenCalledWith('上传失败');
      const shown = target().querySelector('img');
      expect(shown).toHaveAttribute('src', stored);
      expect(revoked).toEqual(['blob:local-1']);
    },
  );

  it('a seal photo fills its hatch’s numbered field; the slots stop following the record after a pick', async () => {
    const first = order({ no2ImgUrl: 'http://h/old.png' });
    const view = show('installer', first);
    vi.spyOn(ImagePicker, 'pickImageOrNone').mockResolvedValue(file('seal'));
    fireEvent.click(slot('UP').getByRole('button'));
    await waitFor(() => expect(answered).toHaveLength(1));
    expect(await served(seals.sealModel?.no1ImgUrl)).toBe('seal');
    expect(seals.sealModel?.upImgUrl).toBeUndefined();
    view.rerenderWith(order({ no2ImgUrl: 'http://h/new.png' }));
    expect(slot('DOWN').getByRole('button').querySelector('img')).toHaveAttribute('src', 'http://h/old.png');
  });

  it('a video plays from its local file; a new pick replaces the player and its file, and closing lets go', async () => {
    const view = show('installer', order({}));
    vi.spyOn(ImagePicker, 'pickVideoOrNone')
      .mockResolvedValueOnce(file('v1', 'video/mp4'))
      .mockResolvedValueOnce(file('v2', 'video/mp4'));
    fireEvent.click(box('carVideoUrl'));
    await waitFor(() => expect(answered).toHaveLength(1));
    expect(within(box('carVideoUrl')).getByTestId('local-video').querySelector('video')).toHaveAttribute(
      'src',
      'blob:local-1',
    );
    expect(await served(seals.sealModel?.carVideoUrl)).toBe('v1');
    fireEvent.click(box('carVideoUrl'));
    await waitFor(() => expect(answered).toHaveLength(2));
    expect(revoked).toEqual(['blob:local-1']);
    view.unmount();
    expect(revoked).toEqual(['blob:local-1', 'blob:local-2']);
  });

  it.each([
    ['the order is still loading', undefined],
    ['the order is not accepted yet', order({ status: '0' })],
  ])('nothing is picked while %s', async (_, record) => {
    const view = show('installer', undefined);
    const picks = vi.spyOn(ImagePicker, 'pickImageOrNone');
    fireEvent.click(box('carImgUrl'));
    fireEvent.click(slot('UP').getByRole('button'));
    // The record may arrive at status "0" after the screen drew its loading look.
    seals.sealModel = record;
    fireEvent.click(box('oilCheckImgUrl'));
    await act(async () => {});
    expect(picks).not.toHaveBeenCalled();
    view.unmount();
  });

  it('taps while the picker is open open no second picker and upload once', async () => {
    show('installer', order({}));
    let choose: (f: File) => void = () => {};
    const picks = vi
      .spyOn(ImagePicker, 'pickImageOrNone')
      .mockImplementation(() => new Promise<File | null>((resolve) => (choose = resolve)));
    fireEvent.click(box('carImgUrl'));
    fireEvent.click(box('carImgUrl'));
    fireEvent.click(slot('UP').getByRole('button'));
    await act(async () => choose(file('one')));
    await waitFor(() => expect(answered).toHaveLength(1));
    expect(picks).toHaveBeenCalledTimes(1);
    expect(standIn.requests('oss/upload')).toHaveLength(1);
    // Once the pick is over, the next tap picks again.
    fireEvent.click(slot('UP').getByRole('button'));
    await waitFor(() => expect(picks).toHaveBeenCalledTimes(2));
  });

  it('a cancelled pick changes nothing and uploads nothing', async () => {
    show('installer', order({}));
    vi.spyOn(ImagePicker, 'pickImageOrNone').mockResolvedValue(null);
    fireEvent.click(box('carImgUrl'));
    fireEvent.click(slot('UP').getByRole('button'));
    await act(async () => {});
    expect(common.uploadFile).not.toHaveBeenCalled();
    expect(within(box('carImgUrl')).getByAltText('上传')).toBeInTheDocument();
    expect(slot('UP').getByAltText('上传')).toBeInTheDocument();
  });
});

describe('addresses that are not web addresses', () => {
  const odd = {
    no1ImgUrl: 'resource/images/x.png',
    no1ImgFullUrl: '/data/user/0/app/cache/pic.jpg',
    no2ImgUrl: `http://h/${'x'.repeat(5000)}.png`,
    no2ImgFullUrl: 'file:///sdcard/pic.jpg',
    carImgUrl: 'javascript:alert(1)',
    carVideoUrl: 'content://media/1',
  };

  it('upload look: only http(s) is shown; anything else is the upload icon', () => {
    show('installer', order(odd));
    expect(slot('UP').getByAltText('上传')).toBeInTheDocument();
    expect(slot('UPFULL').getByAltText('上传')).toBeInTheDocument();
    expect(slot('DOWN').getByRole('button').querySelector('img')).toHaveAttribute('src', odd.no2ImgUrl);
    expect(slot('DOWNFULL').getByAltText('上传')).toBeInTheDocument();
    expect(within(box('carImgUrl')).getByAltText('上传')).toBeInTheDocument();
    expect(within(box('carVideoUrl')).getByAltText('上传')).toBeInTheDocument();
  });

  it('view look: the no-image picture, which opens nothing', () => {
    show('customer', order({ ...odd, status: '2' }));
    for (const key of ['UP', 'UPFULL', 'DOWNFULL'])
      expect(slot(key).getByRole('button').querySelector('img[data-placeholder]')).not.toBeNull();
    const car = within(screen.getByTestId('media-carImgUrl'));
    expect(car.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('media-carImgUrl').querySelector('img[data-placeholder]')).not.toBeNull();
    expect(screen.getByTestId('media-carVideoUrl').querySelector('img[data-no-video]')).not.toBeNull();
  });
});
