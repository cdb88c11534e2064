import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '@/test/standInAdapter';
import { preferenceStore } from '@/utils/preferenceStore';
import { AccountViewModel } from './AccountViewModel';
import { LogisticsViewModel } from './LogisticsViewModel';
import { SealViewModel } from './SealViewModel';

let standIn: ReturnType<typeof useStandIn>;
beforeEach(async () => {
  standIn = useStandIn();
  await preferenceStore.write('user_token', 'tok-1001-8002');
});
afterEach(() => vi.restoreAllMocks());

type Cb = (more: boolean) => void;
interface ListCase {
  name: string;
  path: string;
  make: () => unknown;
  /**
   * `never` as the parameter type lets each case annotate its own view model class; the tests cast
   * what `make` returns to match.
   */
  load: (vm: never, page: number, callback: Cb) => Promise<void>;
  list: (vm: never) => { id?: string }[];
}

const cases: ListCase[] = [
  {
    name: 'news',
    path: 'news/page',
    make: () => new AccountViewModel(),
    load: (vm: AccountViewModel, page, callback) => vm.getNewsdList(page, { callback }),
    list: (vm: AccountViewModel) => vm.newsList,
  },
  {
    name: 'seal orders',
    path: 'seal/page',
    make: () => new SealViewModel(),
    load: (vm: SealViewModel, page, callback) => vm.getSealList('-1', page, { callback }),
    list: (vm: SealViewModel) => vm.sealModelList,
  },
  {
    name: 'hall load offers',
    path: 'logisticsgoods/page',
    make: () => new LogisticsViewModel(),
    load: (vm: LogisticsViewModel, page, callback) =>
      vm.getLogitiscGoods(page, '', '', { callback, isAll: true }),
    list: (vm: LogisticsViewModel) => vm.goodsModelList,
  },
  {
    name: 'hall vehicle offers',
    path: 'logisticscar/page',
    make: () => new LogisticsViewModel(),
    load: (vm: LogisticsViewModel, page, callback) =>
      vm.getLogitiscCar(page, '', '', { callback, isAll: true }),
    list: (vm: LogisticsViewModel) => vm.carModelList,
  },
];

/**
 * The total stays 99 even for an empty page, so a `more` judged by the total instead of the items
 * received would fail the third load below.
 */
const page = (...ids: string[]) => ({
  envelope: { code: 0, msg: 'success', data: { list: ids.map((id) => ({ id })), total: 99 } },
});

describe.each(cases)('$name', ({ path, make, load, list }) => {
  it('page 1 replaces, an empty later page stops, a later page appends', async () => {
    const vm = make() as never;
    const listener = vi.fn();
    (vm as AccountViewModel).addListener(listener);
    const cb = vi.fn();
    standIn.fault({ path, times: 1, ...page('a', 'b', 'c') });
    await load(vm, 1, cb);
    standIn.fault({ path, times: 1, ...page('d', 'e', 'f') });
    await load(vm, 1, cb);
    expect(list(vm).map((x) => x.id)).toEqual(['d', 'e', 'f']);
    standIn.fault({ path, times: 1, ...page() });
    await load(vm, 2, cb);
    expect(list(vm)).toHaveLength(3);
    standIn.fault({ path, times: 1, ...page('g') });
    await load(vm, 2, cb);
    expect(list(vm).map((x) => x.id)).toEqual(['d', 'e', 'f', 'g']);
    expect(cb.mock.calls.map((c) => c[0])).toEqual([false, false, false, true]);
    // One notification per load, the empty page 2 included, although it leaves the list as it was.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('a late reply to a request older than the latest page 1 is dropped and calls back false', async () => {
    const vm = make() as never;
    standIn.fault({ path, times: 1, delayMs: 40, ...page('old1', 'old2') });
    const late = vi.fn();
    const slow = load(vm, 2, late);
    // Both replies are for the same path and good for one request each, so the old request has to
    // arrive first to take the delayed one.
    standIn.fault({ path, times: 1, ...page('new') });
    // Page 1 is asked for once the old request is at the stand-in, holding its slow answer: looked for
    // every millisecond, well within the answer's delay.
    await vi.waitFor(() => expect(standIn.requests(path)).toHaveLength(1), { interval: 1 });
    const fresh = vi.fn();
    await load(vm, 1, fresh);
    // Only after the slow reply is in can the list show whether it was dropped. For seal orders
    // the tickets are 1 for page 2 and 2 for page 1, and 1 < 2 makes it stale.
    await slow;
    expect(list(vm).map((x) => x.id)).toEqual(['new']);
    expect(late).toHaveBeenCalledWith(false);
    expect(fresh).toHaveBeenCalledWith(false);
  });
});
