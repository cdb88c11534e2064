import type { DictModel } from '@/model/DictModel';
import { SEAL_KEYS, type SealField, type SealModel } from '@/model/SealModel';
import { Unity } from '@/utils/Unity';

const DAY_MS = 86_400_000;
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const DAY_WORDS = ['今天', '明天', '后天'];

/** One day of the leave-time wheel. */
export interface LeaveDay {
  /** yyyy-MM-dd, local time. */
  date: string;
  weekday: string;
  /** "今天(星期二)" and so on. */
  label: string;
  year: number;
  /** 0-based, as Date takes it. */
  month: number;
  day: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Today, one day on and two days on, from `now`. */
export function leaveDays(now: Date): LeaveDay[] {
  return DAY_WORDS.map((word, i) => {
    const d = new Date(now.getTime() + i * DAY_MS);
    const weekday = WEEKDAYS[d.getDay()];
    return {
      date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      weekday,
      label: `${word}(${weekday})`,
      year: d.getFullYear(),
      month: d.getMonth(),
      day: d.getDate(),
    };
  });
}

/** The 23 one-hour slots, "1:00-2:00" to "23:00-24:00"; slot index i runs from hour i+1. */
export const LEAVE_SLOTS: readonly string[] = Array.from({ length: 23 }, (_, i) => `${i + 1}:00-${i + 2}:00`);

export interface LeaveTime {
  /** Sent as `planDeliveryDate`: "2024-03-05 13:00-14:00". */
  planDate: string;
  /** Shown: "2024-03-05(星期二) 13:00-14:00". */
  planDateLabel: string;
}

/** The chosen day and slot, or null when the slot has already ended at `now` (its end itself is fine). */
export function leaveTimeOf(now: Date, day: LeaveDay, slotIndex: number): LeaveTime | null {
  const slot = LEAVE_SLOTS[slotIndex];
  if (slot === undefined) return null;
  // Hour 24 rolls over to the next midnight, the end of that day.
  const end = new Date(day.year, day.month, day.day, slotIndex + 2);
  if (end.getTime() < now.getTime()) return null;
  return { planDate: `${day.date} ${slot}`, planDateLabel: `${day.date}(${day.weekday}) ${slot}` };
}

/** What the pay button checks, as typed. */
export interface SealForm {
  truckPointLabel: string;
  planDateLabel: string;
  carNo: string;
  shipperMobile: string;
  driverMobile: string;
}

const validPhone = (phone: string) => phone !== '' && Unity.checkPhone(phone) && phone.length === 11;

/** The first failing check's message, or null; phones and plate are checked trimmed. */
export function sealPayCheck(form: SealForm): string | null {
  if (form.truckPointLabel === '') return '请选择装车地点';
  if (form.planDateLabel === '') return '请选择出厂时间';
  if (form.carNo.trim() === '') return '请输入正确的车牌号';
  if (!validPhone(form.shipperMobile.trim())) return '请输入正确的货主电话';
  if (!validPhone(form.driverMobile.trim())) return '请输入正确的司机电话';
  return null;
}

/** The place at `index` and its price, exactly as the dictionary has them; null when there is none. */
export function placeAt(
  places: readonly DictModel[],
  index: number,
): { truckPointLabel: string; sealAmount: string } | null {
  const place = places[index];
  if (!place) return null;
  return { truckPointLabel: place.dictLabel ?? '', sealAmount: place.remark ?? '' };
}

/** Where the place wheel starts: the chosen place's row, else the first. */
export function placeIndexOf(places: readonly DictModel[], label: string): number {
  if (label === '') return 0;
  const i = places.findIndex((p) => (p.dictLabel ?? '') === label);
  return Math.max(i, 0);
}

/** What the customer typed into the edit fields. */
export interface EditTyped {
  carNo: string;
  driverMobile: string;
  shipperMobile: string;
}

export type EditOutcome =
  { failure: string } | { changes: { carNo: string; driverMobile?: string; shipperMobile?: string } };

/** The customer's edit: the first failing check, or what goes into the record (an empty phone keeps the recorded one). */
export function customerEdit(typed: EditTyped): EditOutcome {
  const carNo = typed.carNo.trim();
  if (carNo === '') return { failure: '请输入正确的车牌号' };
  const changes: { carNo: string; driverMobile?: string; shipperMobile?: string } = { carNo };
  const driver = typed.driverMobile.trim();
  if (driver !== '') {
    if (!Unity.checkPhone(driver)) return { failure: '请输入正确的司机电话' };
    changes.driverMobile = driver;
  }
  const shipper = typed.shipperMobile.trim();
  if (shipper !== '') {
    if (!Unity.checkPhone(shipper)) return { failure: '请输入正确的货主电话' };
    changes.shipperMobile = shipper;
  }
  return { changes };
}

/** What an edit may change in the record, as it stood when the edit began. */
export type EditSnapshot = Pick<SealModel, 'carNo' | 'driverMobile' | 'shipperMobile' | 'planDeliveryDate'>;

export function editSnapshot(order: SealModel): EditSnapshot {
  const { carNo, driverMobile, shipperMobile, planDeliveryDate } = order;
  return { carNo, driverMobile, shipperMobile, planDeliveryDate };
}

const SEAL_PHOTO_FIELDS = SEAL_KEYS.filter((k) => /^no\dImg(Full)?Url$/.test(k));

// The addresses a submitted order must hold, in the order they are asked for.
const SUBMIT_CHECKS: ReadonlyArray<[readonly SealField[], string]> = [
  [['carImgUrl'], '请上传车辆照片'],
  [['carCheckImgUrl'], '请上传验罐照片'],
  [['carCheckVideoUrl'], '请上传验罐视频'],
  [['carVideoUrl'], '请上传出厂视频'],
  [['poundImgUrl'], '请上传磅单照片'],
  [['oilCheckImgUrl'], '请上传验油照片'],
  [SEAL_PHOTO_FIELDS, '请完善铅封照片'],
];

/** The installer's checks of a step: only "提交" of an accepted order asks for every photo and video. */
export function installerStepCheck(order: SealModel, word: string): string | null {
  if (word !== '提交' || order.status !== '1') return null;
  for (const [fields, failure] of SUBMIT_CHECKS) if (fields.some((f) => !order[f])) return failure;
  return null;
}

/** The address a shared order links to; `webHost` has no trailing slash. */
export function sealShareUrl(webHost: string, id: string): string {
  return `${webHost}/seal.html?id=${encodeURIComponent(id)}`;
}
