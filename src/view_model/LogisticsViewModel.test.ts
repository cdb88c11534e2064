import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/application';
import { ApiAddress } from '@/http/ApiAddress';
import { HttpManager } from '@/http/HttpManager';
import { useStandIn } from '@/test/standInAdapter';
import { preferenceStore } from '@/utils/preferenceStore';
import { ToastUtils } from '@/utils/ToastUtils';
import { AccountViewModel } from './AccountViewModel';
import { LogisticsViewModel } from './LogisticsViewModel';

let standIn: ReturnType<typeof useStandIn>;
beforeEach(async () => {
  standIn = useStandIn();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  // Both halves of the sign-in are needed: the token goes with the requests, while
  // `Application.userId` is what a save copies into `creator`.
  await preferenceStore.write('user_token', 'tok-1001-8002');
  Application.userId = '1001';
});
afterEach(() => vi.restoreAllMocks());

describe('offer pages', () => {
  // The flag is inverted on the wire: "0" asks for everyone's offers and "1" for the user's own.
  // An absent `isAll` counts as false, so a caller that forgets it gets only own offers.
  it.each([
    [undefined, '1', ['3001', '3002']],
    [false, '1', ['3001', '3002']],
    [true, '0', ['3001', '3002', '3003', '3004', '3005', '3101']],
  ])('isAll %s sends "%s"', async (isAll, sent, ids) => {
    const vm = new LogisticsViewModel();
    await vm.getLogitiscGoods(1, '', '', { isAll });
    expect(standIn.requests('logisticsgoods/page')[0].query).toEqual({
      limit: '20',
      page: '1',
      goodsFrom: '',
      goodsTo: '',
      order: 'desc',
      orderField: 'createDate',
      isAll: sent,
    });
    expect(vm.goodsModelList.map((g) => g.id).slice(0, ids.length)).toEqual(ids);
    // The hall has more offers than fit, so its page is full at the limit of 20; the own page must
    // hold exactly the two listed.
    expect(vm.goodsModelList).toHaveLength(isAll ? 20 : ids.length);
  });

  it("the hall's list is the view model's; a page of own listings leaves it alone", async () => {
    const vm = new LogisticsViewModel();
    await vm.getLogitiscCar(1, '', '', { isAll: true });
    const own = await vm.ownCarPage(1, '', '');
    // Read after the own page has arrived: had `ownCarPage` stored its rows, the list would now
    // hold 3503 alone.
    expect(vm.carModelList.map((c) => c.id).slice(0, 4)).toEqual(['3501', '3502', '3503', '3601']);
    expect(own?.list.map((c) => c.id)).toEqual(['3503']);
    // Both calls use the same path, so index 1 is the own page; only `isAll` tells the two apart.
    expect(standIn.requests('logisticscar/page')[1].query).toMatchObject({ isAll: '1', page: '1' });
    expect(vm.carModelList[0]).toMatchObject({ carLength: 13, tons: 32, carNo: '鲁A88L66' });
  });

  it.each([
    ['load', 'logisticsgoods/page'],
    ['vehicle', 'logisticscar/page'],
  ])('a %s page without data calls nothing back, changes nothing and says why (%s)', async (kind, path) => {
    const vm = new LogisticsViewModel();
    const load = (callback: (more: boolean) => void, onNoData: (why: string) => void) =>
      kind === 'load'
        ? vm.getLogitiscGoods(2, '', '', { isAll: true, callback, onNoData })
        : vm.getLogitiscCar(2, '', '', { isAll: true, callback, onNoData });
    // One good load comes first, so that the faults below meet a view model that has already
    // applied a page.
    await load(
      () => {},
      () => {},
    );
    // The array itself is kept, not a copy: `toBe` further down then fails even if a fault swaps
    // in a new list with equal rows.
    const before = kind === 'load' ? vm.goodsModelList : vm.carModelList;
    const listener = vi.fn();
    // Added only after the good load, because an applied page notifies the listeners.
    vm.addListener(listener);
    // `noDataReason` checks the expired login first, then whether the reply had a code at all.
    // Code 0 without `data` is therefore "server", as is code 500, while a 502 or an HTML body
    // yields no code and is "transport".
    for (const [fault, why] of [
      [{ envelope: { code: 0, msg: 'success' } }, 'server'],
      [{ envelope: { code: 500, msg: '查询失败', data: null } }, 'server'],
      [{ status: 502 }, 'transport'],
      [{ rawBody: '<html>bad gateway</html>' }, 'transport'],
      [{ envelope: { code: 10020, msg: '请先登录' } }, 'expired'],
    ] as const) {
      standIn.fault({ path, times: 1, ...fault });
      // New mocks for each fault, so a call made for an earlier one cannot satisfy or break this
      // check.
      const cb = vi.fn();
      const noData = vi.fn();
      await load(cb, noData);
      expect(cb).not.toHaveBeenCalled();
      expect(noData).toHaveBeenCalledWith(why);
    }
    expect(kind === 'load' ? vm.goodsModelList : vm.carModelList).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('saves and updates', () => {
  it('a fresh login publishes as the new user, weight and price as typed', async () => {
    // Replaces user 1001 from the setup; the `creator` of 1004 expected below can only come from
    // this login.
    await new AccountViewModel().login('13800138005', 'Pw8005abc', false, () => {});
    const vm = new LogisticsViewModel();
    const cb = vi.fn();
    await vm.saveLogCar('山东省济南市', '天津市', '4002', '2024-06-20 14:00', '', '孙磊', '13800138005', cb);
    expect(cb).toHaveBeenCalledWith(true);
    expect(standIn.requests('logisticscar')[0].body).toMatchObject({ creator: '1004' });
    await vm.saveLogGoods(
      '山东省济南市',
      '江苏省南京市',
      '柴油',
      '30.50',
      '1',
      '罐车',
      '2024-06-21',
      '4200',
      '',
      '孙磊',
      '13800138005',
      cb,
    );
    const body = standIn.requests('logisticsgoods')[0].body as Record<string, unknown>;
    // Compared as an array, so the order of the fields counts as well as their names. The empty
    // remark still has its key; only an undefined one would drop out.
    expect(Object.keys(body)).toEqual(
      'goodsFrom goodsTo goodsName goodsWeight goodType carNeed truckTime price remark linkman mobile creator'.split(
        ' ',
      ),
    );
    // The weight leaves as the typed text "30.50", trailing zero included; it becomes the number
    // 30.5 only when the model reads it back below.
    expect(body).toMatchObject({ goodsWeight: '30.50', price: '4200', creator: '1004' });
    const own = await vm.ownGoodsPage(1, '', '');
    expect(own?.list[0]).toMatchObject({
      goodsWeight: 30.5,
      price: 4200,
      goodsFromAxis: '117.000923,36.675807',
    });
  });

  it.each([
    ['own offer', '3001', true],
    ["another user's offer", '3003', false],
  ])('updating an %s (%s) answers as ownership says; updates send no creator', async (_n, id, ok) => {
    const vm = new LogisticsViewModel();
    const cb = vi.fn();
    await vm.updateLogGoods(
      id,
      '山东省济南市',
      '江苏省南京市',
      '汽油',
      '30',
      '1',
      '罐车',
      '2024-06-21',
      '4000',
      '',
      '李娜',
      '13800138002',
      cb,
    );
    expect(cb).toHaveBeenCalledWith(ok);
    const body = standIn.requests('logisticsgoods')[0].body as Record<string, unknown>;
    // `id` stands fourth, after `goodsName`, and there is no `creator`; an extra key would fail
    // the comparison.
    expect(Object.keys(body)).toEqual(
      'goodsFrom goodsTo goodsName id goodsWeight goodType carNeed truckTime price remark linkman mobile'.split(
        ' ',
      ),
    );
  });

  it('a save without a required field or without network calls back false', async () => {
    const vm = new LogisticsViewModel();
    const cb = vi.fn();
    await vm.saveLogCar('', '天津市', '4003', '2024-06-20', '', '李娜', '13800138002', cb);
    // Goes offline only now, so the first false comes from the server refusing an empty `carFrom`
    // and the second from the lost connection.
    standIn.setOffline(true);
    await vm.updateLogCar(
      '3503',
      '山东省青岛市',
      '天津市',
      '4003',
      '2024-06-20',
      '',
      '李娜',
      '13800138002',
      cb,
    );
    // Compares the whole call history: one call for each request, neither missing nor doubled.
    expect(cb.mock.calls).toEqual([[false], [false]]);
  });

  it('the stand-in takes what the forms may send and refuses what is not theirs to send', async () => {
    const vm = new LogisticsViewModel();
    // No callback is passed here, so `reported` just hands the reply on and the outcome is read
    // from its `ok`.
    const goods = (price: string, mobile: string) =>
      vm.saveLogGoods(
        '山东省济南市',
        '江苏省南京市',
        '柴油',
        '30',
        '1',
        '罐车',
        '2099-1-1 08:00:00',
        price,
        '',
        '李娜',
        mobile,
      );
    const car = (carId: string, sendTime: string) =>
      vm.saveLogCar('山东省济南市', '天津市', carId, sendTime, '', '李娜', '13800138002');
    // Each pair differs in one value: the letter at the end of the mobile number refuses the
    // second load, and vehicle 4001 in place of 4003 refuses the second vehicle offer. An empty
    // price or send time is accepted.
    const outcomes = [
      (await goods('', '13800138002')).ok,
      (await goods('', '1380013800a')).ok,
      (await car('4003', '')).ok,
      (await car('4001', '')).ok,
    ];
    expect(outcomes).toEqual([true, false, true, false]);
    // An edit without a remark keeps the offer's own.
    const edit = await vm.updateLogCar(
      '3503',
      '山东省青岛市',
      '上海市',
      '4003',
      '',
      undefined,
      '李娜',
      '13800138002',
    );
    expect(edit.ok).toBe(true);
    // The undefined remark is dropped when the body becomes JSON. The last request is taken
    // because the two saves above used the same path and did send a remark.
    expect(standIn.requests('logisticscar').at(-1)?.rawBody).not.toContain('remark');
    await vm.getCar('3503');
    // An absent field and an empty one differ: the remark left out keeps its stored text, while
    // the empty `sendTime` that was sent comes back empty.
    expect(vm.logisticsCarModel).toMatchObject({ remark: '可长期合作，返程空车', sendTime: '' });
  });

  it('the detail becomes current; a missing one keeps it', async () => {
    const vm = new LogisticsViewModel();
    await vm.getGoods('3003');
    // This reply has no `data` object, so `getGoods` returns before it assigns and 3003 stays
    // current.
    await vm.getGoods('9999');
    expect(vm.logisticsGoodsModel).toMatchObject({ id: '3003', goodsName: '甲醇', goodsWeight: 25 });
  });
});

describe('deleting offers on the stand-in', () => {
  it.each([
    ["another user's", ['3003'], 500],
    ["a mix with another user's", ['3001', '3003'], 500],
    ['own', ['3001'], 0],
  ])('%s offers: code %s', async (_n, ids, code) => {
    // Stays undefined if the callback never runs, which then fails the comparison with the code.
    let got: unknown;
    // `deleteOffer` takes a single id, so a mixed list can only be sent from here.
    await HttpManager.delete(ApiAddress.saveLogisticsGoods, { ids }, (_c, r) => {
      got = r.data?.code;
    });
    expect(got).toBe(code);
    expect(standIn.state.table('logisticsgoods').some((g) => g.id === '3003')).toBe(true);
  });
});

describe("another user's listings", () => {
  // The total of 99 matches no number of rows given here, so it shows plainly whether the server's
  // total was passed on.
  const rows = (...pairs: [string, string][]) => ({
    envelope: {
      code: 0,
      msg: 'success',
      data: { list: pairs.map(([id, creator]) => ({ id, creator })), total: 99 },
    },
  });

  it('asks for all offers by that creator and keeps only their rows; the total then counts nothing', async () => {
    const vm = new LogisticsViewModel();
    const hall = vm.goodsModelList;
    const mine = await vm.ownGoodsPage(1, '', '', { creator: '1004' });
    // `creator` alone switches `isAll` to "0"; with "1" the request would ask for the signed-in
    // user's own offers.
    expect(standIn.requests('logisticsgoods/page')[0].query).toMatchObject({ isAll: '0', creator: '1004' });
    expect(mine?.list.every((g) => g.creator === '1004')).toBe(true);
    expect(vm.goodsModelList).toBe(hall);

    // Plays a server that ignores `creator`. Row "a" is filtered out, leaving 1 of 2 rows, so the
    // total is withheld; in the next reply 1 of 1 is kept and 99 passes through.
    standIn.fault({ path: 'logisticscar/page', times: 1, ...rows(['a', '1001'], ['b', '1004']) });
    const mixed = await vm.ownCarPage(2, '', '', { creator: '1004' });
    expect(mixed).toEqual({ list: [expect.objectContaining({ id: 'b' })], total: undefined });
    standIn.fault({ path: 'logisticscar/page', times: 1, ...rows(['b', '1004']) });
    expect((await vm.ownCarPage(2, '', '', { creator: '1004' }))?.total).toBe(99);
  });

  it.each(['logisticsgoods/page', 'logisticscar/page'])(
    'a failed own page (%s) is null, so the list asks it again',
    async (path) => {
      const vm = new LogisticsViewModel();
      // A broken reply and a successful one without `data` end alike. Null must stay distinct from
      // an empty list, which would mean that the user has no more offers.
      for (const fault of [{ status: 500, rawBody: 'x' }, { envelope: { code: 0, msg: 'success' } }]) {
        standIn.fault({ path, times: 1, ...fault });
        const got = path.startsWith('logisticsgoods')
          ? await vm.ownGoodsPage(2, '', '')
          : await vm.ownCarPage(2, '', '');
        expect(got).toBeNull();
      }
    },
  );
});
