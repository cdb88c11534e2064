/*
 * Pins down the rules that turn form entries and a loaded offer into a request body or a single
 * failure text. The same request functions serve new offers and edits; the tests pass an empty
 * model for the first and a loaded one for the second. Helpers for time texts, past times and
 * phone numbers are checked on their own, since both the forms and their pickers depend on them.
 */
import { describe, expect, it } from 'vitest';
import { DictModel } from '@/model/DictModel';
import { LogisticsCarModel } from '@/model/LogisticsCarModel';
import { LogisticsGoodsModel } from '@/model/LogisticsGoodsModel';
import {
  type CarEntries,
  carRequest,
  emptyCarEntries,
  emptyGoodsEntries,
  filledGoods,
  type GoodsEntries,
  goodsRequest,
  isPast,
  isPhoneShaped,
  timeText,
} from './publishForm';

/**
 * Takes the place of the loaded offer when a new one is published, so nothing can be filled in
 * from it.
 */
const none = new LogisticsGoodsModel();
const noCar = new LogisticsCarModel();
/**
 * Ids of vehicles deleted meanwhile; empty here, so the vehicle checks look only at the entries
 * and the offer.
 */
const nothingDeleted: ReadonlySet<string> = new Set();

/**
 * Price and remark are left out on purpose, to show how absent values are sent. The weight is a
 * number, as opposed to the text a user types.
 */
const loadedGoods = LogisticsGoodsModel.fromJson({
  id: '3001',
  goodsFrom: '山东省济南市历城区',
  goodsTo: '江苏省南京市栖霞区',
  goodsName: '92号汽油',
  goodType: '1',
  goodsWeight: 12,
  carNeed: '危险品罐车',
  truckTime: '2024-06-12 08:00',
  linkman: '李娜',
  mobile: '13800138002',
});

const loadedCar = LogisticsCarModel.fromJson({
  id: '3503',
  carFrom: '山东省青岛市',
  carTo: '上海市',
  carId: '4003',
  carNo: '鲁A12345',
  sendTime: '2024-06-10 14:00',
  remark: '返程空车',
  linkman: '李娜',
  mobile: '13800138002',
});

describe('times', () => {
  // Month and day stay unpadded, hour and minute get two digits, and the seconds are always '00'.
  it.each([
    [[2024, 3, 5, 8, 5], '2024-3-5 08:05:00'],
    [[2025, 12, 1, 23, 7], '2025-12-1 23:07:00'],
  ] as const)('%j reads %s', (time, text) => {
    expect(timeText(time)).toBe(text);
  });

  it('the present minute is already past; the next one is not', () => {
    // `Date` counts months from 0, so 5 is June here, while the picked time writes June as 6. At
    // 10:30:15 a pick of 10:30 lies 15 seconds back, and 10:31 lies 45 seconds ahead.
    const now = new Date(2025, 5, 1, 10, 30, 15).getTime();
    expect(isPast([2025, 6, 1, 10, 30], now)).toBe(true);
    expect(isPast([2025, 6, 1, 10, 31], now)).toBe(false);
  });

  // The shape is eleven characters starting with 1. The second case passes with a letter at the
  // end, so the remaining characters are not required to be digits.
  it.each([
    ['13800138002', true],
    ['1380013800a', true],
    ['1380013800', false],
    ['138001380021', false],
    ['23800138002', false],
  ])('phone %s passes: %s', (phone, ok) => {
    expect(isPhoneShaped(phone)).toBe(ok);
  });
});

describe('the load form', () => {
  // Each step fills one more entry; the failure named is the only one shown.
  const steps: Array<[Partial<GoodsEntries>, string]> = [
    [{}, '请选择发货地址'],
    [{ origin: ['江苏省', '南京市', '玄武区'] }, '请选择卸货地址'],
    [{ destination: ['上海市', '上海市', '浦东新区'] }, '请输入货物名称'],
    [{ goodsName: '煤油' }, '请输入货物重量'],
    [{ goodsWeight: '30' }, '请输入车辆要求'],
    [{ carNeed: '罐车' }, '请输入联系人'],
    [{ linkman: '李娜', mobile: '1380013800' }, '请输入正确的电话'],
    [{ mobile: '13800138002' }, '请输入货物类型'],
    [{ typeLabel: '汽油', typeValue: '1' }, '请输入装车时间'],
  ];

  it('runs its checks in order and names the first that fails', () => {
    let entries = emptyGoodsEntries;
    for (const [more, failure] of steps) {
      // Entries pile up from step to step, so each failure also proves that the checks before it
      // now pass. The goods type and loading time come after the contact, unlike their order on
      // the screen.
      entries = { ...entries, ...more };
      expect(goodsRequest(entries, none, false)).toEqual({ failure });
    }
  });

  // The name keeps its outer spaces and its emoji, so neither trimming nor filtering happens on
  // the way.
  it('sends the regions joined, the texts as typed and an empty price', () => {
    const entries: GoodsEntries = {
      ...emptyGoodsEntries,
      origin: ['江苏省', '南京市', '玄武区'],
      destination: ['上海市', '上海市', '浦东新区'],
      goodsName: ' 煤油😀 ',
      goodsWeight: '30',
      carNeed: '罐车',
      linkman: '李娜',
      mobile: '13800138002',
      typeLabel: '汽油',
      typeValue: '1',
      truckTime: '2099-1-2 03:04:00',
    };
    const got = goodsRequest(entries, none, false);
    expect(got).toEqual({
      body: {
        goodsFrom: '江苏省南京市玄武区',
        goodsTo: '上海市上海市浦东新区',
        goodsName: ' 煤油😀 ',
        goodsWeight: '30',
        goodType: '1',
        carNeed: '罐车',
        truckTime: '2099-1-2 03:04:00',
        price: '',
        remark: '',
        linkman: '李娜',
        mobile: '13800138002',
      },
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys('body' in got ? got.body : {})).toEqual(
      'goodsFrom goodsTo goodsName goodsWeight goodType carNeed truckTime price remark linkman mobile'.split(
        ' ',
      ),
    );
  });

  // An absent price becomes an empty text, while an absent remark stays undefined. `toEqual`
  // treats an undefined key like a missing one, so it would accept a body without the remark as
  // well. The loaded time keeps its own format, '2024-06-12 08:00', and is not rewritten.
  it('an edit with nothing typed repeats the loaded offer, numbers with a decimal, absent ones empty', () => {
    expect(goodsRequest(emptyGoodsEntries, loadedGoods, true)).toEqual({
      body: {
        goodsFrom: '山东省济南市历城区',
        goodsTo: '江苏省南京市栖霞区',
        goodsName: '92号汽油',
        goodsWeight: '12.0',
        goodType: '1',
        carNeed: '危险品罐车',
        truckTime: '2024-06-12 08:00',
        price: '',
        remark: undefined,
        linkman: '李娜',
        mobile: '13800138002',
      },
    });
  });

  it('an edit shows the loaded type by its goods-type name and keeps its value to send', () => {
    const types = [DictModel.fromJson({ dictLabel: '汽油', dictValue: '1' })];
    // The label is only for display; the value '1' is what the request carries.
    expect(filledGoods(emptyGoodsEntries, loadedGoods, types)).toMatchObject({
      typeLabel: '汽油',
      typeValue: '1',
    });
    // Before the types are in, or for a value they do not hold, the value itself.
    expect(filledGoods(emptyGoodsEntries, loadedGoods, []).typeLabel).toBe('1');
  });

  it('an edit: typed values and picks win; an offer without a contact still needs one', () => {
    // Only weight and origin are entered, so the destination in the result has to come from the
    // loaded offer.
    const typed = { ...emptyGoodsEntries, goodsWeight: '28.5', origin: ['上海市', '上海市', '黄浦区'] };
    expect(goodsRequest(typed, loadedGoods, true)).toMatchObject({
      body: { goodsWeight: '28.5', goodsFrom: '上海市上海市黄浦区', goodsTo: '江苏省南京市栖霞区' },
    });
    // Round-trips the loaded offer through JSON with the contact taken out, leaving the shared
    // fixture untouched.
    const noContact = LogisticsGoodsModel.fromJson({ ...loadedGoods.toJson(), linkman: undefined });
    expect(goodsRequest(emptyGoodsEntries, noContact, true)).toEqual({ failure: '请输入联系人' });
  });
});

describe('the vehicle form', () => {
  // Complete except for the vehicle, so each case below can add or spoil just the part it tests.
  const ready: CarEntries = {
    ...emptyCarEntries,
    origin: ['山东省', '济南市', '历城区'],
    destination: ['天津市', '天津市', '滨海新区'],
    linkman: '李娜',
    mobile: '13800138002',
  };

  it.each([
    ['nothing', emptyCarEntries, '请选择出发地址'],
    ['an origin', { ...emptyCarEntries, origin: ready.origin }, '请选择目的地址'],
    ['both regions, no vehicle', ready, '请选择车辆'],
    ['no contact', { ...ready, carId: '4003', carNo: '鲁A12345', linkman: '' }, '请输入联系人'],
    ['a short phone', { ...ready, carId: '4003', carNo: '鲁A12345', mobile: '138' }, '请输入正确的电话'],
  ])('create mode with %s: %s', (_n, entries, failure) => {
    expect(carRequest(entries, noCar, false, nothingDeleted)).toEqual({ failure });
  });

  // The load form refuses a missing time, but here it is optional and goes out as an empty text.
  it('a new offer without a departure time sends it empty', () => {
    const got = carRequest({ ...ready, carId: '5001', carNo: '鲁A66666' }, noCar, false, nothingDeleted);
    expect(got).toEqual({
      body: {
        carFrom: '山东省济南市历城区',
        carTo: '天津市天津市滨海新区',
        carId: '5001',
        sendTime: '',
        remark: '',
        linkman: '李娜',
        mobile: '13800138002',
      },
    });
  });

  it('an edit with nothing typed repeats the offer; once its vehicle is deleted, another is needed', () => {
    expect(carRequest(emptyCarEntries, loadedCar, true, nothingDeleted)).toEqual({
      body: {
        carFrom: '山东省青岛市',
        carTo: '上海市',
        carId: '4003',
        sendTime: '2024-06-10 14:00',
        remark: '返程空车',
        linkman: '李娜',
        mobile: '13800138002',
      },
    });
    // Deletion is matched by vehicle id: the same call that succeeded above now fails, with only
    // this set changed.
    const gone = new Set(['4003']);
    expect(carRequest(emptyCarEntries, loadedCar, true, gone)).toEqual({ failure: '请选择车辆' });
    // A newly chosen vehicle replaces the deleted one, and the rest is still taken from the loaded
    // offer.
    const other = { ...emptyCarEntries, carId: '5001', carNo: '鲁A66666' };
    expect(carRequest(other, loadedCar, true, gone)).toMatchObject({ body: { carId: '5001' } });
  });
});
