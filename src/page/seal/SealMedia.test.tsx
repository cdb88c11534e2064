import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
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
/** Each upload's answer, in the order they came. */
let answered: string[];

beforeEach(async () => {
  standIn = useStandIn();
  await preferenceStore.write('user_token', 'tok-1002-8003');
  common = new CommonViewModel();
  seals = new SealViewModel();
  page = { mounted: () => true, showToast: vi.fn<(msg: string) => void>() };
  answered = [];
  let made = 0;
  Object.assign(URL, {
    createObjectURL: () => `blob:local-${++made}`,
    revokeObjectURL: () => {},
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
  return render(
    <SealMedia mode={mode} record={record} commonViewModel={common} sealViewModel={seals} page={page} />,
  );
}

const file = (text: string, type = 'image/jpeg') => new File([text], 'x', { type });
const box = (field: string) => within(screen.getByTestId(`media-${field}`)).getByTestId('media-box');
const slot = (key: string) => within(screen.getByTestId(`seal-slot-${key}`));

describe('what the view draws of the picks', () => {
  it('picked photos and videos show their local files; after a failed upload the stored address shows again', async () => {
    const stored = 'http://127.0.0.1/ktr/api/oss/file/stored.png';
    show('installer', order({ poundImgUrl: stored }));
    vi.spyOn(ImagePicker, 'pickImageOrNone').mockResolvedValue(file('photo'));
    vi.spyOn(ImagePicker, 'pickVideoOrNone').mockResolvedValue(file('video', 'video/mp4'));
    fireEvent.click(box('carImgUrl'));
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
