import type { DictModel } from '@/model/DictModel';
import type { SealField, SealModel } from '@/model/SealModel';
import { SealPhotoModel } from '@/model/SealPhotoModel';
import { httpUrl } from '@/utils/webAddress';

export type SealMode = 'new' | 'customer' | 'installer';

export type MediaField =
  'carImgUrl' | 'carCheckImgUrl' | 'oilCheckImgUrl' | 'poundImgUrl' | 'carCheckVideoUrl' | 'carVideoUrl';

export interface MediaSection {
  field: MediaField;
  title: string;
  kind: 'photo' | 'video';
}

/** The inspection photos by their index: 0 vehicle, 1 tank inspection, 2 oil inspection, 3 weighbridge ticket. */
export const CAR_PHOTOS: readonly MediaSection[] = [
  { field: 'carImgUrl', title: '车辆照片', kind: 'photo' },
  { field: 'carCheckImgUrl', title: '验罐照片', kind: 'photo' },
  { field: 'oilCheckImgUrl', title: '验油照片', kind: 'photo' },
  { field: 'poundImgUrl', title: '磅单照片', kind: 'photo' },
];
export const OIL_CAR_VIDEO: MediaSection = { field: 'carCheckVideoUrl', title: '验罐视频', kind: 'video' };
export const CAR_VIDEO: MediaSection = { field: 'carVideoUrl', title: '出厂视频', kind: 'video' };

const photo = (index: number) => CAR_PHOTOS[index] as MediaSection;

/** An existing order's column of sections. */
export const ORDER_SECTIONS: readonly MediaSection[] = [
  photo(0),
  photo(1),
  OIL_CAR_VIDEO,
  CAR_VIDEO,
  photo(3),
  photo(2),
];

/** The sample grid of a new order. */
export const SAMPLE_SECTIONS: readonly MediaSection[] = [
  photo(0),
  photo(1),
  photo(3),
  photo(2),
  CAR_VIDEO,
  OIL_CAR_VIDEO,
];

export interface SealSlot {
  title: string;
  key: string;
  field: SealField;
}

// Hatches 1 to 5 carry position words, 6 to 8 their number; each fills its hatch's numbered field.
const SLOT_WORDS: ReadonlyArray<[string, string]> = [
  ['UP', 'UPFULL'],
  ['DOWN', 'DOWNFULL'],
  ['FRONT', 'FRONT_FULL'],
  ['LEFT', 'LEFT_FULL'],
  ['RIGHT', 'RIGHT_FULL'],
  ['no6', 'no6_FULL'],
  ['no7', 'no7_FULL'],
  ['no8', 'no8_FULL'],
];

/** The sixteen seal photo slots in grid order: each hatch's number photo, then its overall view. */
export const SEAL_SLOTS: readonly SealSlot[] = SLOT_WORDS.flatMap(([number, full], i) => [
  { title: `${i + 1}号口编号`, key: number, field: `no${i + 1}ImgUrl` as SealField },
  { title: `${i + 1}号口全景`, key: full, field: `no${i + 1}ImgFullUrl` as SealField },
]);

/** The order field a slot's key fills. */
export function sealFieldOf(key: string): SealField | undefined {
  return SEAL_SLOTS.find((s) => s.key === key)?.field;
}

/** The sample address of a field: the label of the last dictionary entry naming it, else empty. */
export function sampleAddress(list: readonly DictModel[], field: string): string {
  let address = '';
  for (const entry of list) if (entry.dictValue === field) address = entry.dictLabel ?? '';
  return address;
}

/** Only absolute http(s) addresses are fetched; anything else counts as no address (or a local file). */
export function isWebAddress(url: string | undefined | null): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url) && httpUrl(url) !== null;
}

/** A section's address: the sample of a new order, else the record's field (absent while loading). */
export function sectionAddress(
  mode: SealMode,
  record: SealModel | undefined,
  samples: readonly DictModel[],
  field: SealField,
): string | undefined {
  return mode === 'new' ? sampleAddress(samples, field) : record?.[field];
}

/** The six inspection sections take no room at status "0"; a new order and a loading one show them. */
export function sectionsShown(mode: SealMode, status: string | undefined): boolean {
  return mode === 'new' || status !== '0';
}

/** Seal photos: a customer sees them at "2" only, an installer at anything but "0", a new order its samples. */
export function sealPhotosShown(mode: SealMode, status: string | undefined): boolean {
  if (mode === 'new') return true;
  if (mode === 'customer') return status === '2';
  return status !== '0';
}

/** The upload look: an installer's order not yet completed. */
export function uploadLook(mode: SealMode, status: string | undefined): boolean {
  return mode === 'installer' && status !== '2';
}

/** A pick starts only for an installer's loaded order at status "1". */
export function canPick(mode: SealMode, status: string | undefined): boolean {
  return mode === 'installer' && status === '1';
}

/** The sixteen slots with their addresses: the samples of a new order, else the record's fields. */
export function sealPhotoSlots(
  mode: SealMode,
  record: SealModel | undefined,
  samples: readonly DictModel[],
): SealPhotoModel[] {
  return SEAL_SLOTS.map(
    (s) => new SealPhotoModel(s.title, sectionAddress(mode, record, samples, s.field), s.key),
  );
}

/**
 * The latest pick of each section or slot: an answer counts only for the pick it was started for,
 * so a slower upload of an earlier pick is dropped.
 */
export class LatestPicks {
  private readonly tickets = new Map<string, number>();

  begin(key: string): number {
    const ticket = (this.tickets.get(key) ?? 0) + 1;
    this.tickets.set(key, ticket);
    return ticket;
  }

  isLatest(key: string, ticket: number): boolean {
    return this.tickets.get(key) === ticket;
  }
}
