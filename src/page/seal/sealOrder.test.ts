/*
 * Pins down the rules of a seal order: which leave times can be chosen, which message a form or
 * step check gives first, what an edit writes back, and how the share address is built. Times are
 * passed in as fixed local dates, so results do not depend on the clock. Where several inputs are
 * wrong at once, the expected message fixes the order of the checks, which callers see as the
 * first failure.
 */
import { describe, expect, it } from 'vitest';
import { DictModel } from '@/model/DictModel';
import { SEAL_KEYS, SealModel } from '@/model/SealModel';
import {
  customerEdit,
  installerStepCheck,
  LEAVE_SLOTS,
  leaveDays,
  leaveTimeOf,
  placeAt,
  placeIndexOf,
  sealPayCheck,
  sealShareUrl,
} from './sealOrder';

/**
 * Takes a 1-based month and builds local time, matching the local getters leaveDays reads.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min);

describe('leave time', () => {
  it.each([
    // 2024-03-03 is a Sunday, 2024-03-09 a Saturday; the last day of a month rolls over.
    [at(2024, 3, 3, 10), ['今天(星期日)', '明天(星期一)', '后天(星期二)'], '2024-03-05'],
    [at(2024, 3, 9, 10), ['今天(星期六)', '明天(星期日)', '后天(星期一)'], '2024-03-11'],
    [at(2024, 12, 31, 23, 30), ['今天(星期二)', '明天(星期三)', '后天(星期四)'], '2025-01-02'],
  ])('days from %s', (now, labels, third) => {
    const days = leaveDays(now);
    expect(days.map((d) => d.label)).toEqual(labels);
    expect(days[2].date).toBe(third);
  });

  it('has 23 slots from 1:00-2:00 to 23:00-24:00', () => {
    expect(LEAVE_SLOTS).toHaveLength(23);
    expect([LEAVE_SLOTS[0], LEAVE_SLOTS[22]]).toEqual(['1:00-2:00', '23:00-24:00']);
  });

  // Slot i runs from hour i+1 to i+2, so slot 11 ends at 13:00: it is refused at 13:30 but
  // accepted at exactly 13:00, because only an end before now is rejected. Slot 22 ends at hour
  // 24, which Date rolls to the next midnight, so it is still open at 23:59.
  it.each([
    ['today 12:00-13:00 at 13:30', 0, 11, at(2024, 3, 5, 13, 30), null],
    ['today 13:00-14:00 at 13:30', 0, 12, at(2024, 3, 5, 13, 30), '2024-03-05 13:00-14:00'],
    ['today 12:00-13:00 at its very end', 0, 11, at(2024, 3, 5, 13), '2024-03-05 12:00-13:00'],
    ['today 23:00-24:00 at 23:59', 0, 22, at(2024, 3, 5, 23, 59), '2024-03-05 23:00-24:00'],
    ['tomorrow 1:00-2:00 at 23:59', 1, 0, at(2024, 3, 5, 23, 59), '2024-03-06 1:00-2:00'],
  ])('%s', (_name, day, slot, now, planDate) => {
    const chosen = leaveTimeOf(now, leaveDays(now)[day], slot);
    expect(chosen?.planDate ?? null).toBe(planDate);
  });

  it('labels the chosen time with its weekday', () => {
    const now = at(2024, 3, 5, 13, 30);
    expect(leaveTimeOf(now, leaveDays(now)[1], 8)?.planDateLabel).toBe('2024-03-06(星期三) 9:00-10:00');
  });
});

describe('pay checks', () => {
  // The spaces around the shipper's phone are deliberate: the unchanged form must pass, which
  // needs trimming before the 11-character check.
  const good = {
    truckPointLabel: '青岛黄岛油库',
    planDateLabel: '2024-03-06(星期三) 9:00-10:00',
    carNo: '鲁A12345',
    shipperMobile: ' 13800138000 ',
    driverMobile: '13900139000',
  };
  // Rows with several bad fields fix the order: place, time, plate, shipper, driver. "12800000000"
  // has the right length, so its rejection comes from Unity.checkPhone.
  it.each([
    [{ truckPointLabel: '', planDateLabel: '', carNo: '' }, '请选择装车地点'],
    [{ planDateLabel: '' }, '请选择出厂时间'],
    [{ carNo: '   ' }, '请输入正确的车牌号'],
    [{ shipperMobile: '12800000000' }, '请输入正确的货主电话'],
    [{ shipperMobile: '138001380001' }, '请输入正确的货主电话'],
    [{ shipperMobile: '1280000000', driverMobile: '' }, '请输入正确的货主电话'],
    [{ driverMobile: '1390013900' }, '请输入正确的司机电话'],
    [{}, null],
  ])('%j: %s', (change, message) => expect(sealPayCheck({ ...good, ...change })).toBe(message));
});

describe('loading places', () => {
  const place = (label: string, remark: string) =>
    DictModel.fromJson({ dictLabel: label, dictValue: '1', remark });
  const places = [place('济南历城油库', '120.00'), place('青岛黄岛油库', '150.10')];
  it('takes the price as the dictionary wrote it and starts the wheel at the chosen place', () => {
    // The price stays text, so the trailing zero of "150.10" survives.
    expect(placeAt(places, 1)).toEqual({ truckPointLabel: '青岛黄岛油库', sealAmount: '150.10' });
    expect(placeAt([], 0)).toBeNull();
    expect(placeIndexOf(places, '青岛黄岛油库')).toBe(1);
    expect(placeIndexOf(places, '')).toBe(0);
    // A label no longer in the list gives -1 from the search, which is raised to row 0.
    expect(placeIndexOf(places, '已下线油库')).toBe(0);
  });
});

describe('the customer’s edit', () => {
  // Here the driver's phone is checked before the shipper's, the reverse of the pay check. An
  // empty phone is skipped, and the 12-digit one is refused by Unity.checkPhone, since the edit
  // has no length test of its own.
  it.each([
    [
      'an empty plate, whatever else',
      { carNo: '  ', driverMobile: '13900139000', shipperMobile: '' },
      '请输入正确的车牌号',
    ],
    [
      'both phones wrong: the driver’s first',
      { carNo: '鲁A1', driverMobile: '123', shipperMobile: '456' },
      '请输入正确的司机电话',
    ],
    [
      'a shipper phone of 12 digits',
      { carNo: '鲁A1', driverMobile: '', shipperMobile: '138001380001' },
      '请输入正确的货主电话',
    ],
  ])('%s', (_name, typed, failure) => {
    expect(customerEdit(typed)).toEqual({ failure });
  });

  it('writes the trimmed plate and only the phones typed', () => {
    // The driver's phone was left empty, so it is absent from the changes and the recorded one is
    // kept.
    expect(customerEdit({ carNo: ' 鲁A54321 ', driverMobile: '', shipperMobile: ' 13800138000 ' })).toEqual({
      changes: { carNo: '鲁A54321', shipperMobile: '13800138000' },
    });
  });
});

describe('the installer’s submit checks', () => {
  // Builds a fresh order on each call, with an address in every key ending in Url, because the
  // cases below blank fields on it.
  const documented = () =>
    SealModel.fromJson({
      status: '1',
      ...Object.fromEntries(SEAL_KEYS.filter((k) => k.endsWith('Url')).map((k) => [k, 'http://x/y'])),
    });

  // The failure follows the order of the check table, not of the cleared list: with the vehicle
  // photo and both videos gone, the vehicle photo is asked for first. Seal photos come last, and
  // one missing out of sixteen is enough to fail.
  it.each([
    ['nothing uploaded', [] as string[], '请上传车辆照片'],
    ['no videos and no vehicle photo', ['carImgUrl', 'carCheckVideoUrl', 'carVideoUrl'], '请上传车辆照片'],
    ['no tank video', ['carCheckVideoUrl', 'poundImgUrl'], '请上传验罐视频'],
    ['no oil photo', ['oilCheckImgUrl'], '请上传验油照片'],
    ['one seal photo missing', ['no8ImgFullUrl'], '请完善铅封照片'],
  ])('%s', (name, cleared, failure) => {
    const order = name === 'nothing uploaded' ? SealModel.fromJson({ status: '1' }) : documented();
    for (const k of cleared) (order as unknown as Record<string, string>)[k] = '';
    expect(installerStepCheck(order, '提交')).toBe(failure);
  });

  it('passes a documented order, and asks nothing of "保存", "接单" or another status', () => {
    // This order would fail the first photo check, so a null for "保存" shows that the step word is
    // tested before any field.
    const empty = SealModel.fromJson({ status: '1' });
    expect(installerStepCheck(documented(), '提交')).toBeNull();
    expect(installerStepCheck(empty, '保存')).toBeNull();
    expect(installerStepCheck(SealModel.fromJson({ status: '0' }), '提交')).toBeNull();
  });
});

it('the share address: the web host, "/seal.html?id=" and the id encoded', () => {
  expect(sealShareUrl('https://h.example/web', '12')).toBe('https://h.example/web/seal.html?id=12');
  // Encoding turns & into %26 and = into %3D, so such an id stays one query value instead of
  // adding a parameter x.
  expect(sealShareUrl('https://h.example/web', '1&x=2')).toBe('https://h.example/web/seal.html?id=1%26x%3D2');
});
