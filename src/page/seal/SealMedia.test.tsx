import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SealModel } from '@/model/SealModel';
import { ImagePicker } from '@/platform/image_picker';
import { useStandIn } from '@/test/standInAdapter';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import { CommonViewModel } from '@/view_model/CommonViewModel';
import { SealViewModel } from '@/view_model/SealViewModel';
import { SealMedia } from './SealMedia';
import { CAR_PHOTOS, CAR_VIDEO, type MediaSection, type SealMode } from './sealMedia';
import { useSealMedia } from './useSealMedia';

let standIn: ReturnType<typeof useStandIn>;
let common: CommonViewModel;
let seals: SealViewModel;
/**
 * Stands in for the screen: it counts as mounted throughout, and its toast is a spy so that a
 * failure message can be asserted.
 */
let page: { mounted: () => boolean; showToast: ReturnType<typeof vi.fn<(msg: string) => void>> };
/**
 * Local addresses in the order they were released. Comparing the whole list catches a file
 * released twice or too early as well as one that was kept.
 */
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
  // These are plain assignments, which vi.restoreAllMocks does not undo; the next beforeEach
  // replaces them with functions over a fresh counter and list. The numbering makes addresses
  // predictable: the first picked file is blob:local-1, the second blob:local-2.
  Object.assign(URL, {
    createObjectURL: () => `blob:local-${++made}`,
    revokeObjectURL: (url: string) => revoked.push(url),
  });
  // Loading and pausing do nothing here, so video elements can mount and unmount without a real
  // media engine.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // The real method has to be taken before the spy is installed; bound afterwards, it would be the
  // spy itself and call itself without end.
  const upload = common.uploadFile.bind(common);
  vi.spyOn(common, 'uploadFile').mockImplementation((file, callback) =>
    upload(file, (url, expired) => {
      // The hook's callback runs before the answer is noted. A test that sees the answer in the
      // list therefore knows that the callback has already been called.
      callback(url, expired);
      answered.push(url);
    }),
  );
});
afterEach(() => {
  LoadingOverlay.dismiss();
  vi.restoreAllMocks();
});

/**
 * Status "1" is the default because it is the one in which these tests let the installer pick; a
 * test overrides it through the fields.
 */
function order(fields: Partial<SealModel>): SealModel {
  return Object.assign(new SealModel(), { id: '2002', status: '1', ...fields });
}

/**
 * The view model and the hook start with the same record object. A later rerender changes only the
 * hook's prop, while uploads go on being checked on the view model's order.
 */
function media(mode: SealMode, record: SealModel | undefined) {
  seals.sealModel = record;
  return renderHook(
    ({ r }) => useSealMedia({ mode, record: r, commonViewModel: common, sealViewModel: seals, page }),
    { initialProps: { r: record } },
  );
}

/**
 * The cast hides a miss: a field name that belongs to none of these sections gives undefined, not
 * an error here.
 */
const section = (field: string) => [...CAR_PHOTOS, CAR_VIDEO].find((s) => s.field === field) as MediaSection;
const file = (text: string, type = 'image/jpeg') => new File([text], 'x', { type });
const served = async (url: string | undefined) => (await standIn.app.fetch(new Request(url ?? ''))).text();
type Media = ReturnType<typeof media>['result'];
/**
 * Reads the result's current value on each call, so it sees the latest render and not the one at
 * the time of the pick.
 */
const slotUrl = (m: Media, key: string) => m.current.slots.find((s) => s.key === key)?.url;

function show(mode: SealMode, record: SealModel | undefined) {
  seals.sealModel = record;
  return render(
    <SealMedia mode={mode} record={record} commonViewModel={common} sealViewModel={seals} page={page} />,
  );
}

/**
 * Found only in the upload look, since the view look draws its sections without this box.
 */
const box = (field: string) => within(screen.getByTestId(`media-${field}`)).getByTestId('media-box');
const slot = (key: string) => within(screen.getByTestId(`seal-slot-${key}`));

describe('useSealMedia: picks and uploads', () => {
  it('the latest pick of a section writes its address, whichever upload answers last', async () => {
    const { result } = media('installer', order({}));
    const picks = vi.spyOn(ImagePicker, 'pickImageOrNone');
    picks.mockResolvedValueOnce(file('first')).mockResolvedValueOnce(file('second'));
    // The delay applies to one request, the first. The second upload thus answers before it, and
    // the late answer carries the address that must not win.
    standIn.fault({ path: 'oss/upload', delayMs: 300, times: 1 });
    act(() => void result.current.pickSection(section('carImgUrl')));
    // The second pick waits until the first upload has reached the server. That way the delay is
    // surely spent on the first file, and the first pick is no longer open.
    await waitFor(() => expect(standIn.requests('oss/upload')).toHaveLength(1));
    act(() => void result.current.pickSection(section('carImgUrl')));
    // The longer limit leaves room for the delayed answer. Only when both have arrived does the
    // check below prove that the late one was ignored.
    await waitFor(() => expect(answered).toHaveLength(2), { timeout: 3000 });
    expect(await served(seals.sealModel?.carImgUrl)).toBe('second');
    expect(picks).toHaveBeenCalledWith({ source: 'gallery', quality: 80, maxWidth: 1920, maxHeight: 1080 });
    // The first file's local copy went when the second replaced it.
    expect(revoked).toEqual(['blob:local-1']);
    expect(result.current.localPath('carImgUrl')).toBe('blob:local-2');
  });

  const stored = 'http://127.0.0.1/ktr/api/oss/file/stored.png';
  // A row holds a label, the model field, the pick, a reader for what is shown, and the value
  // expected after the failure. The last differs by kind: a section's local path turns into an
  // empty string and leaves the stored address to the view, while a tile's slot gets the stored
  // address back itself.
  it.each([
    // A section without a local file shows the record's address.
    [
      'a section',
      'poundImgUrl',
      (m: Media) => m.current.pickSection(section('poundImgUrl')),
      (m: Media) => m.current.localPath('poundImgUrl'),
      '',
    ],
    [
      'a seal tile',
      'no5ImgFullUrl',
      (m: Media) => m.current.pickSealPhoto('RIGHT_FULL'),
      (m: Media) => slotUrl(m, 'RIGHT_FULL'),
      stored,
    ],
  ] as const)(
    'a failed upload on %s keeps the stored address, shows it again and says so',
    async (_, field, pick, shown, again) => {
      const { result } = media('installer', order({ [field]: stored }));
      vi.spyOn(ImagePicker, 'pickImageOrNone').mockResolvedValue(file('new'));
      standIn.fault({ path: 'oss/upload', status: 500, times: 1 });
      await act(() => pick(result));
      // The local copy is on show before the server has answered.
      expect(shown(result)).toBe('blob:local-1');
      // A failed upload still calls back, with an empty address. That is what the hook has to
      // recognise in order not to overwrite the stored one.
      await waitFor(() => expect(answered).toEqual(['']));
      expect(seals.sealModel?.[field]).toBe(stored);
      expect(page.showToast).toHaveBeenCalledWith('上传失败');
      expect(shown(result)).toBe(again);
      expect(revoked).toEqual(['blob:local-1']);
    },
  );

  it('a seal photo fills its hatch’s numbered field; the slots stop following the record after a pick', async () => {
    const { result, rerender } = media('installer', order({ no2ImgUrl: 'http://h/old.png' }));
    vi.spyOn(ImagePicker, 'pickImageOrNone').mockResolvedValue(file('seal'));
    await act(() => result.current.pickSealPhoto('UP'));
    expect(result.current.isLocal(slotUrl(result, 'UP'))).toBe(true);
    await waitFor(() => expect(answered).toHaveLength(1));
    // The key "UP" is written to no1ImgUrl; the similarly named upImgUrl must stay untouched.
    expect(await served(seals.sealModel?.no1ImgUrl)).toBe('seal');
    expect(seals.sealModel?.upImgUrl).toBeUndefined();
    // The new record has another address for DOWN and none for UP. Slots rebuilt from it would
    // lose the picture just picked, so DOWN still showing the old address proves that they were
    // kept.
    rerender({ r: order({ no2ImgUrl: 'http://h/new.png' }) });
    expect(slotUrl(result, 'DOWN')).toBe('http://h/old.png');
  });

  it('a video’s pick replaces the earlier local file, and closing lets go of the last', async () => {
    const { result, unmount } = media('installer', order({}));
    vi.spyOn(ImagePicker, 'pickVideoOrNone')
      .mockResolvedValueOnce(file('v1', 'video/mp4'))
      .mockResolvedValueOnce(file('v2', 'video/mp4'));
    await act(() => result.current.pickSection(CAR_VIDEO));
    await waitFor(() => expect(answered).toHaveLength(1));
    expect(result.current.localPath('carVideoUrl')).toBe('blob:local-1');
    expect(await served(seals.sealModel?.carVideoUrl)).toBe('v1');
    await act(() => result.current.pickSection(CAR_VIDEO));
    await waitFor(() => expect(answered).toHaveLength(2));
    // Only the replaced file is released at this point; the second is still being shown and goes
    // at unmount.
    expect(revoked).toEqual(['blob:local-1']);
    unmount();
    expect(revoked).toEqual(['blob:local-1', 'blob:local-2']);
  });

  // The orders are built while the tests are being collected, before any beforeEach has run. This
  // works because order() uses none of the shared state.
  it.each([
    ['the order is still loading', undefined],
    ['the order is not accepted yet', order({ status: '0' })],
  ])('nothing is picked while %s', async (_, record) => {
    // Both rows start without a record, so the first two picks meet a missing order. The row's own
    // record is put straight into the view model afterwards, with no rerender, so the hook must
    // look there at the time of the tap.
    const { result } = media('installer', undefined);
    const picks = vi.spyOn(ImagePicker, 'pickImageOrNone');
    await act(() => result.current.pickSection(section('carImgUrl')));
    await act(() => result.current.pickSealPhoto('UP'));
    // The record may arrive at status "0" after the screen drew its loading look.
    seals.sealModel = record;
    await act(() => result.current.pickSection(section('oilCheckImgUrl')));
    expect(picks).not.toHaveBeenCalled();
  });

  it('taps while the picker is open open no second picker and upload once', async () => {
    const { result } = media('installer', order({}));
    // Keeps the picker's resolve function, so the test decides when the picker closes and can tap
    // again while it is open.
    let choose: (f: File) => void = () => {};
    const picks = vi
      .spyOn(ImagePicker, 'pickImageOrNone')
      .mockImplementation(() => new Promise<File | null>((resolve) => (choose = resolve)));
    act(() => void result.current.pickSection(section('carImgUrl')));
    act(() => void result.current.pickSection(section('carImgUrl')));
    // The guard is shared: a seal tile's tap is also dropped while a section's picker is open.
    act(() => void result.current.pickSealPhoto('UP'));
    await act(async () => choose(file('one')));
    await waitFor(() => expect(answered).toHaveLength(1));
    expect(picks).toHaveBeenCalledTimes(1);
    expect(standIn.requests('oss/upload')).toHaveLength(1);
    // Once the pick is over, the next tap picks again.
    act(() => void result.current.pickSealPhoto('UP'));
    // This second picker is left unresolved on purpose; only the fact that it opened matters.
    await waitFor(() => expect(picks).toHaveBeenCalledTimes(2));
  });

  it('a cancelled pick changes nothing and uploads nothing', async () => {
    const { result } = media('installer', order({}));
    // The picker reports a cancelled choice as null.
    vi.spyOn(ImagePicker, 'pickImageOrNone').mockResolvedValue(null);
    await act(() => result.current.pickSection(section('carImgUrl')));
    await act(() => result.current.pickSealPhoto('UP'));
    expect(common.uploadFile).not.toHaveBeenCalled();
    expect(result.current.localPath('carImgUrl')).toBeUndefined();
    expect(slotUrl(result, 'UP')).toBeUndefined();
  });
});

describe('what the view draws of the picks', () => {
  it('picked photos and videos show their local files; after a failed upload the stored address shows again', async () => {
    const stored = 'http://127.0.0.1/ktr/api/oss/file/stored.png';
    show('installer', order({ poundImgUrl: stored }));
    vi.spyOn(ImagePicker, 'pickImageOrNone').mockResolvedValue(file('photo'));
    vi.spyOn(ImagePicker, 'pickVideoOrNone').mockResolvedValue(file('video', 'video/mp4'));
    fireEvent.click(box('carImgUrl'));
    // Waiting for each answer before the next click keeps the picks from overlapping and fixes the
    // numbering: photo 1, video 2, seal tile 3.
    await waitFor(() => expect(answered).toHaveLength(1));
    expect(box('carImgUrl').querySelector('img[data-local]')).toHaveAttribute('src', 'blob:local-1');
    fireEvent.click(box('carVideoUrl'));
    await waitFor(() => expect(answered).toHaveLength(2));
    const player = within(box('carVideoUrl')).getByTestId('local-video');
    expect(player.querySelector('video')).toHaveAttribute('src', 'blob:local-2');
    fireEvent.click(slot('UP').getByRole('button'));
    await waitFor(() => expect(answered).toHaveLength(3));
    expect(slot('UP').getByRole('button').querySelector('img[data-local]')).toHaveAttribute(
      'src',
      'blob:local-3',
    );
    standIn.fault({ path: 'oss/upload', status: 500, times: 1 });
    fireEvent.click(box('poundImgUrl'));
    await waitFor(() => expect(answered).toHaveLength(4));
    expect(box('poundImgUrl').querySelector('img')).toHaveAttribute('src', stored);
  });
});

describe('addresses that are not web addresses', () => {
  // Only no2ImgUrl is a web address, and a very long one, which shows that length alone does not
  // disqualify it. The others cover a relative path, a device path and three other schemes.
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
    // DOWN is left out because its long http address is valid and gets a real picture.
    for (const key of ['UP', 'UPFULL', 'DOWNFULL'])
      expect(slot(key).getByRole('button').querySelector('img[data-placeholder]')).not.toBeNull();
    const car = within(screen.getByTestId('media-carImgUrl'));
    // A section without a picture is no button at all, whereas an empty seal tile stays one.
    expect(car.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('media-carImgUrl').querySelector('img[data-placeholder]')).not.toBeNull();
    expect(screen.getByTestId('media-carVideoUrl').querySelector('img[data-no-video]')).not.toBeNull();
  });
});
