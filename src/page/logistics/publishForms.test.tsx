import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { eventBus } from '@/base/eventBus';
import { DelCarEvent } from '@/base/events';
import { GoodsTypeSheet } from '@/page/seal/GoodsTypeSheet';
import { renderNavigator } from '@/test/renderNavigator';
import { useStandIn } from '@/test/standInAdapter';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import { appProviders } from '@/view_model/appProviders';
import { LogisticsViewModel } from '@/view_model/LogisticsViewModel';
import { ViewModelProviders, ViewModelRegistry } from '@/view_model/providers';
import LogisticsPublishCarPage from './LogisticsPublishCarPage';
import LogisticsPublishGoodsPage from './LogisticsPublishGoodsPage';

let nav: ReturnType<typeof renderNavigator>;

// The overlay and the mocks are not tied to one test's tree, so they are reset here along with the
// navigator.
afterEach(() => {
  nav.cleanup();
  LoadingOverlay.dismiss();
  vi.restoreAllMocks();
});

describe('the goods-name sheet', () => {
  beforeEach(() => {
    nav = renderNavigator();
  });

  // Each row gives the chip to tap, the text to type and the callback's arguments. Typed text wins
  // over a chip and is not trimmed: with "柴油" chosen and two spaces typed, the sheet compares the
  // text with '' only and reports the two spaces.
  it.each([
    ['a chip', '汽油', '', ['汽油']],
    ['a chip and a typed name', '汽油', '煤油', ['煤油']],
    ['nothing', null, '', ['']],
    ['only spaces', '柴油', '  ', ['  ']],
  ])('confirmed with %s reports %j', async (_n, chip, typed, expected) => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    // The sheet closes itself through the route and navigator of its context; rendered without
    // them it would stay open.
    act(() => {
      void nav.navigator.showModalBottomSheet(() => (
        <GoodsTypeSheet names={['柴油', '汽油', '成品油']} showInput onConfirm={onConfirm} />
      ));
    });
    if (chip) await user.click(screen.getByRole('button', { name: chip }));
    if (chip) expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true');
    if (typed) await user.type(screen.getByPlaceholderText('请输入其他货物名称'), typed);
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Comparing the whole call list also proves a single call with a single argument.
    expect(onConfirm.mock.calls).toEqual([expected]);
    expect(screen.queryByTestId('goods-type-sheet')).toBeNull();
  });

  it('"取消" after choosing and typing reports nothing', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    act(() => {
      void nav.navigator.showModalBottomSheet(() => (
        <GoodsTypeSheet names={['汽油']} onConfirm={onConfirm} />
      ));
    });
    await user.click(screen.getByRole('button', { name: '汽油' }));
    // `showInput` is not passed in this test, yet the field is there to type in.
    await user.type(screen.getByPlaceholderText('请输入其他货物名称'), '煤油');
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('goods-type-sheet')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the forms over the shared current offer', () => {
  let standIn: ReturnType<typeof useStandIn>;
  let registry: ViewModelRegistry;

  beforeEach(async () => {
    standIn = useStandIn();
    await preferenceStore.write('user_token', 'tok-1001-8002');
    registry = new ViewModelRegistry(appProviders);
    nav = renderNavigator();
  });

  function open(name: string, body: ReactNode) {
    const route = new AppRoute({ name }, 'page', () => (
      <ViewModelProviders registry={registry}>{body}</ViewModelProviders>
    ));
    act(() => void nav.navigator.push(route));
  }

  const row = (label: string) => screen.getByRole('button', { name: label });

  it('a new load after an edit carries nothing of the edited offer', async () => {
    open('/logistics/publish/goods', <LogisticsPublishGoodsPage id="3001" />);
    await waitFor(() => expect(row('货物名称')).toHaveTextContent('92号汽油'));
    expect(row('装车时间')).toHaveTextContent('2024-06-12 08:00');
    // The loaded weight is only a placeholder, so an untouched field stays empty, and
    // `goodsRequest` takes the offer's number for an empty entry in edit mode.
    expect(screen.getByRole('textbox', { name: '货物重量' })).toHaveAttribute('placeholder', '30.0');
    // Another screen's offer loaded, then cleared, above the form: the form keeps its own.
    const vm = registry.get(LogisticsViewModel);
    await act(() => vm.getGoods('3003'));
    act(() => vm.clearCurrentOffers());
    expect(row('货物名称')).toHaveTextContent('92号汽油');
    // The shared model holds an offer again before the pop, so the missing id afterwards shows
    // that closing the form cleared it.
    await act(() => vm.getGoods('3001'));
    act(() => nav.navigator.pop());
    expect(vm.logisticsGoodsModel.id).toBeUndefined();

    open('/logistics/publish/goods', <LogisticsPublishGoodsPage id="" />);
    await waitFor(() => expect(standIn.requests('dict/goods_type')).toHaveLength(2));
    expect(row('货物名称')).toHaveTextContent('必填');
    expect(row('货物类型')).toHaveTextContent('请选择');
    expect(screen.getByRole('textbox', { name: '联系人' })).toHaveAttribute('placeholder', '请填写');
  });

  it('an edit whose own vehicle is deleted shows "选择车辆" and asks for another', async () => {
    const user = userEvent.setup();
    open('/logistics/publish/car', <LogisticsPublishCarPage id="3503" />);
    const chosen = await screen.findByTestId('chosen-car');
    await waitFor(() => expect(chosen).toHaveTextContent('鲁A12345'));
    await waitFor(() => expect(standIn.requests('car/page')).toHaveLength(1));
    expect(standIn.requests('car/page')[0].query).toEqual({ page: '1', limit: '50' });

    // Once the id counts as deleted, `filledCar` drops the offer's plate and id, so `carRequest`
    // stops at its vehicle check, ahead of those for contact and phone.
    act(() => eventBus.fire(new DelCarEvent('4003')));
    await waitFor(() => expect(chosen).toHaveTextContent('选择车辆'));
    await user.click(screen.getByRole('button', { name: '确认发布' }));
    expect(await screen.findByText('请选择车辆')).toBeInTheDocument();
    expect(standIn.requests('logisticscar')).toEqual([]);
  });
});
