import { useEffect, useReducer, useRef } from 'react';
import { useSingleFlight } from '@/base/useSingleFlight';
import type { SealModel } from '@/model/SealModel';
import type { SealPhotoModel } from '@/model/SealPhotoModel';
import { ImagePicker, type PickImageOptions, type PickVideoOptions } from '@/platform/image_picker';
import type { CommonViewModel } from '@/view_model/CommonViewModel';
import type { SealViewModel } from '@/view_model/SealViewModel';
import {
  canPick,
  LatestPicks,
  type MediaField,
  type MediaSection,
  type SealMode,
  sealFieldOf,
  sealPhotoSlots,
  sealPhotosShown,
} from './sealMedia';

const PHOTO_PICK: PickImageOptions = { source: 'gallery', quality: 80, maxWidth: 1920, maxHeight: 1080 };
const VIDEO_PICK: PickVideoOptions = { source: 'gallery' };

export interface SealMediaProps {
  mode: SealMode;
  /** The current order record as this build sees it (none while loading and for a new order). */
  record: SealModel | undefined;
  commonViewModel: CommonViewModel;
  sealViewModel: SealViewModel;
  page: { mounted(): boolean; showToast(msg: string): void };
}

/**
 * The picks and uploads of a seal order's media: the local files picked on this screen (object URLs it
 * owns and lets go), the sixteen seal photo slots, and the installer's picks, each uploaded into the
 * order's field.
 */
export function useSealMedia({ mode, record, commonViewModel, sealViewModel, page }: SealMediaProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The local files picked on this screen, by section field: object URLs this screen owns.
  const localPaths = useRef<Partial<Record<MediaField, string>>>({});
  const owned = useRef(new Set<string>());
  const picks = useRef(new LatestPicks());
  const sealPhotoList = useRef<SealPhotoModel[]>([]);
  const isInit = useRef(true);
  // One picker at a time: a second tap while it is open opens no second one.
  const picking = useSingleFlight((pick: () => Promise<void>) => pick());

  // Whatever this screen still holds is let go when it closes.
  useEffect(() => {
    const urls = owned.current;
    return () => {
      for (const url of urls) URL.revokeObjectURL(url);
      urls.clear();
    };
  }, []);

  // The slots follow the record (or the samples) on every build until the first pick.
  if (isInit.current && sealPhotosShown(mode, record?.status))
    sealPhotoList.current = sealPhotoSlots(mode, record, commonViewModel.sealServicelList);

  const own = (file: Blob) => {
    const url = URL.createObjectURL(file);
    owned.current.add(url);
    return url;
  };
  const release = (url: string | undefined) => {
    if (url && owned.current.delete(url)) URL.revokeObjectURL(url);
  };
  const setLocal = (field: MediaField, url: string) => {
    const earlier = localPaths.current[field];
    if (earlier !== url) release(earlier);
    localPaths.current = { ...localPaths.current, [field]: url };
    redraw();
  };

  /**
   * Uploads a picked file; only the latest pick of `key` writes. The answer goes to `done`, or, when
   * the upload gave no address, the field stays as it was, `failed` puts the look back and "上传失败" says so.
   */
  const uploadPick = (key: string, file: Blob, done: (url: string) => void, failed: () => void) => {
    const ticket = picks.current.begin(key);
    void commonViewModel.uploadFile(file, (url, expired) => {
      if (!page.mounted() || !picks.current.isLatest(key, ticket) || expired) return;
      if (url === '') {
        failed();
        page.showToast('上传失败');
        return;
      }
      done(url);
    });
  };

  const pickSection = async (section: MediaSection) => {
    if (!canPick(mode, sealViewModel.sealModel?.status)) return;
    const file =
      section.kind === 'photo'
        ? await ImagePicker.pickImageOrNone(PHOTO_PICK)
        : await ImagePicker.pickVideoOrNone(VIDEO_PICK);
    if (!file || !page.mounted()) return;
    const local = own(file);
    setLocal(section.field, local);
    uploadPick(
      section.field,
      file,
      (url) => {
        const order = sealViewModel.sealModel;
        if (order) order[section.field] = url;
      },
      () => setLocal(section.field, ''),
    );
  };

  const setSealImage = (key: string, value: string, isUpload: boolean) => {
    const field = sealFieldOf(key);
    isInit.current = false;
    if (!field) return;
    if (isUpload) {
      const order = sealViewModel.sealModel;
      if (order) order[field] = value;
      return;
    }
    const slot = sealPhotoList.current.find((s) => s.key === key);
    if (!slot) return;
    if (slot.url !== value) release(slot.url);
    slot.url = value;
    redraw();
  };

  const selectSealImage = async (key: string) => {
    if (!canPick(mode, sealViewModel.sealModel?.status)) return;
    const file = await ImagePicker.pickImageOrNone(PHOTO_PICK);
    if (!file || !page.mounted()) return;
    setSealImage(key, own(file), false);
    uploadPick(
      `seal:${key}`,
      file,
      (url) => setSealImage(key, url, true),
      () => {
        const field = sealFieldOf(key);
        const stored = field ? sealViewModel.sealModel?.[field] : undefined;
        setSealImage(key, stored ?? '', false);
      },
    );
  };

  return {
    /** The local file picked for a section, if any. */
    localPath: (field: MediaField): string | undefined => localPaths.current[field],
    /** Whether `url` is a local file picked on this screen. */
    isLocal: (url: string | undefined): boolean => url !== undefined && owned.current.has(url),
    /** The sixteen seal photo slots in grid order, as shown. */
    slots: sealPhotoList.current,
    /** Picks a section's photo or video and uploads it. */
    pickSection: (section: MediaSection) => picking(() => pickSection(section)),
    /** Picks a seal photo of the slot of `key` and uploads it. */
    pickSealPhoto: (key: string) => picking(() => selectSealImage(key)),
  };
}
