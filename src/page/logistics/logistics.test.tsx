import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { DictModel } from '@/model/DictModel';
import { LogisticsCarModel } from '@/model/LogisticsCarModel';
import { LogisticsGoodsModel } from '@/model/LogisticsGoodsModel';
import { renderNavigator } from '@/test/renderNavigator';
import { useStandIn } from '@/test/standInAdapter';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import { appProviders } from '@/view_model/appProviders';
import { LogisticsViewModel } from '@/view_model/LogisticsViewModel';
import { ViewModelProviders, ViewModelRegistry } from '@/view_model/providers';
import { hallRows, noFilter, withPick } from './hallRows';
import LogisticsDetailPage from './LogisticsDetailPage';
import { carDetail, goodsDetail, PLACEHOLDER } from './offerDetail';

/**
 * Goes through `fromJson`, as a server record would, so a field left out of the JSON is missing on
 * the model too.
 */
const goods = (json: Record<string, unknown>) => LogisticsGoodsModel.fromJson(json);
const car = (json: Record<string, unknown>) => LogisticsCarModel.fromJson(json);

describe('what the detail shows', () => {
  it.each([
    [
      'a load of 30',
      goodsDetail(goods({ goodsWeight: 30, truckTime: '2024-06-12 08:00', goodsFromAxis: '117,36' })),
      { title: '货源详情', badge: '30.0吨', distance: '', time: '2024-06-12 08:00', fromAxis: '117,36' },
    ],
    [
      'a load without weight, time or axes: no badge at all',
      goodsDetail(goods({ goodsName: '甲醇' })),
      { badge: null, time: PLACEHOLDER, fromAxis: '', toAxis: '', from: '', creator: '', mobile: '' },
    ],
    [
      'a vehicle',
      carDetail(car({ carDistance: 12.5, sendTime: '2024-06-12 14:00' })),
      { title: '车源详情', badge: null, distance: '12.5', time: '2024-06-12 14:00', infoTitle: '车辆信息' },
    ],
  ])('%s', (_name, shown, expected) => {
    // Only the fields named in a row are compared, so each case lists just what it is about. A
    // weight of 30 is formatted as '30.0' before '吨' is appended.
    expect(shown).toMatchObject(expected);
  });

  it.each([
    ['a value the goods types know shows its name', '2', '柴油'],
    ['a value they do not know shows as it is', '9', '9'],
    ['no value shows the placeholder', undefined, PLACEHOLDER],
  ])('goods type: %s', (_name, goodType, shown) => {
    const types = [
      DictModel.fromJson({ dictLabel: '汽油', dictValue: '1' }),
      DictModel.fromJson({ dictLabel: '柴油', dictValue: '2' }),
    ];
    // The goods type is the second info row, so this index moves if the rows are reordered.
    expect(goodsDetail(goods({ goodType }), types).info[1]).toEqual(['货物类型', shown]);
  });

  it('labels the info rows as the offer kind says, with the placeholder for what is missing', () => {
    expect(goodsDetail(goods({ goodsName: '甲醇', remark: '' })).info).toEqual([
      ['货物信息', '甲醇'],
      ['货物类型', PLACEHOLDER],
      ['车辆要求', PLACEHOLDER],
      ['备注', PLACEHOLDER],
    ]);
    // Only the first three rows are compared; the fourth, the remark, is left aside here.
    expect(carDetail(car({ tons: 40, carNo: '鲁A88L66' })).info.slice(0, 3)).toEqual([
      ['车牌号', '鲁A88L66'],
      ['车辆类型', PLACEHOLDER],
      ['核载吨位', '40.0'],
    ]);
  });
});

describe('hall cards and filters', () => {
  it('numbers read with a decimal; a vehicle without distance reads 0.0, a load has none', () => {
    const [v1, v2] = hallRows.car([
      car({ id: '1', carType: '', carLength: 13 }),
      car({ id: '2', carType: '常压罐车', carDistance: 835.6 }),
    ]);
    // A missing distance is replaced by 0 before formatting and so reads '0.0'. The length has no
    // such default, which is why the second vehicle's size is empty and its chip hidden.
    expect([v1.distance, v1.kind, v1.size]).toEqual(['0.0', '', '13.0']);
    expect([v2.distance, v2.kind, v2.size]).toEqual(['835.6', '常压罐车', '']);
    const [g] = hallRows.goods([goods({ id: '3', goodsWeight: 28.5, carNeed: '危险品罐车' })]);
    expect([g.distance, g.kind, g.size, g.isGoods]).toEqual(['', '危险品罐车', '28.5', true]);
  });

  it('a confirmed pick sets the text and the arrow up; any other close empties it', () => {
    expect(withPick(['山东省', '济南市', '历城区'])).toEqual({
      parts: ['山东省', '济南市', '历城区'],
      text: '山东省济南市历城区',
      arrow: true,
    });
    // Null and an empty list take the same branch, so the filter does not keep an earlier pick.
    expect(withPick(null)).toEqual(noFilter);
    expect(withPick([])).toEqual(noFilter);
  });
});

describe('the detail screen', () => {
  let standIn: ReturnType<typeof useStandIn>;
  let nav: ReturnType<typeof renderNavigator>;
  let registry: ViewModelRegistry;

  beforeEach(async () => {
    standIn = useStandIn();
    await preferenceStore.write('user_token', 'tok-1001-8002');
    // A new registry for each test keeps current offers from leaking into the next one.
    registry = new ViewModelRegistry(appProviders);
    nav = renderNavigator();
  });
  afterEach(() => {
    nav.cleanup();
    // The overlay is reached through a static call and not through the rendered tree, so a test
    // ending in mid-load has to dismiss it separately.
    LoadingOverlay.dismiss();
    vi.restoreAllMocks();
  });

  function open(id: string, isGoods = true): AppRoute {
    const route = new AppRoute({ name: '/logistics/detail' }, 'page', () => (
      <ViewModelProviders registry={registry}>
        <LogisticsDetailPage id={id} isGoods={isGoods} />
      </ViewModelProviders>
    ));
    // `void` drops what `push` returns, so the callback gives `act` nothing to wait for and the
    // call stays synchronous.
    act(() => void nav.navigator.push(route));
    return route;
  }

  it('opened without an id asks nothing and shows the placeholders', async () => {
    open('');
    expect(await screen.findByText('货源详情')).toBeInTheDocument();
    expect(screen.getByTestId('offer-time')).toHaveTextContent(`装车时间：${PLACEHOLDER}`);
    // Only offer paths are ruled out; other requests made on opening do not fail the test.
    expect(standIn.requests().filter((r) => r.path.startsWith('logistics'))).toEqual([]);
  });

  // The expected text follows `offerFailure`: without a reply code it is the network text, with
  // one it is '加载失败'. The refusal's own message '货源不存在' is therefore not what the user reads.
  it.each([
    ['a status 500', { status: 500, rawBody: 'Internal Server Error' }, '网络异常，请稍后重试'],
    ['a body that is not JSON', { rawBody: '<html>bad gateway</html>' }, '网络异常，请稍后重试'],
    ['an envelope without data', { envelope: { code: 0, msg: 'success' } }, '加载失败'],
    ['records of the wrong types', { mutate: 'wrongTypes' as const }, '加载失败'],
    ['a refusal', { envelope: { code: 500, msg: '货源不存在', data: null } }, '加载失败'],
  ])(
    '%s says the offer did not load, and nothing acts before an offer is shown',
    async (_name, fault, text) => {
      standIn.fault({ path: 'logisticsgoods/3001', ...fault });
      open('3001');
      // While it loads, too; the map button is in the cards the failure hides.
      const disabled = () =>
        ['分享', '发短信', '打电话', '查看地图'].every(
          (name) => (screen.getByRole('button', { name, hidden: true }) as HTMLButtonElement).disabled,
        );
      // Checked before the reply is awaited, so this covers the loading state. `getByRole` throws
      // when a button is absent, so true means that all four exist and are disabled.
      expect(disabled()).toBe(true);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      // The cards stay in the document under a hidden ancestor, which is why the lookup above
      // passes `hidden: true`.
      expect(screen.getByTestId('offer-info').closest('[hidden]')).not.toBeNull();
      expect(disabled()).toBe(true);
      // With no offer shown, a tap on the publisher must not open another route.
      act(() => screen.getByTestId('offer-publisher').click());
      expect(nav.navigator.current?.name).toBe('/logistics/detail');
    },
  );

  it('shows only its own offer, and closing empties both current offers without a notification', async () => {
    const vm = registry.get(LogisticsViewModel);
    // Plants a vehicle as if another screen had left it; its id differs from the one opened next.
    vm.logisticsCarModel = car({ id: '3502', carNo: '鲁A56Y21' });
    open('3501', false);
    // Until the reply the other offer held by the view model is not shown as this one.
    expect(screen.queryByText('鲁A56Y21')).toBeNull();
    expect(await screen.findByText('鲁A88L66')).toBeInTheDocument();
    expect(standIn.requests('logisticscar/3501')).toHaveLength(1);

    // Planted after opening, so the test shows that closing a vehicle also empties the load held
    // beside it.
    vm.logisticsGoodsModel = goods({ id: '3001' });
    const listener = vi.fn();
    // Added only once the offer is shown, so the notifications of loading are not counted, just
    // those of closing.
    vm.addListener(listener);
    act(() => nav.navigator.pop());
    await waitFor(() => expect(vm.logisticsCarModel.id).toBeUndefined());
    // Needs no wait of its own: the load has to be gone by the time the vehicle is.
    expect(vm.logisticsGoodsModel.id).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});
