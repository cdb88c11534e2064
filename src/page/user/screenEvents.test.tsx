import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { eventBus } from '@/base/eventBus';
import {
  BaseEvent,
  DelCarEvent,
  type BaseEvent as Event,
  RefreshCarListListEvent,
  RefreshUserCenter,
} from '@/base/events';
import { renderNavigator } from '@/test/renderNavigator';
import { useStandIn } from '@/test/standInAdapter';
import { preferenceStore } from '@/utils/preferenceStore';
import { ToastUtils } from '@/utils/ToastUtils';
import { appProviders } from '@/view_model/appProviders';
import { ViewModelProviders, ViewModelRegistry } from '@/view_model/providers';
import UserCarAddPage from './car/UserCarAddPage';
import UserInfoEditPage from './UserInfoEdit';

// The picked photo, without a camera.
vi.mock('@/platform/image_picker', () => ({
  ImagePicker: {
    pickOrNone: async () =>
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'p.png', { type: 'image/png' }),
  },
}));

let standIn: ReturnType<typeof useStandIn>;
let heard: Event[];
let stop: () => void;
beforeEach(async () => {
  standIn = useStandIn();
  await preferenceStore.write('user_token', 'tok-1001-8002');
  await preferenceStore.write('user_id', '1001');
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  heard = [];
  // Listening for the base class catches its subclasses too, so an unexpected extra event would
  // also show up. The callback looks up `heard` at each event, which is why a test may assign a
  // new array halfway.
  const sub = eventBus.on(BaseEvent, (e) => heard.push(e));
  stop = () => sub.cancel();
});
afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

/** Opens `page` above a first screen and hands back what it closed with. */
function open(page: () => React.ReactNode) {
  const { navigator, cleanup } = renderNavigator();
  const registry = new ViewModelRegistry(appProviders);
  // Stands for "not closed yet", which differs from every value the tests expect a page to close
  // with, `false` included.
  let closedWith: unknown = 'open';
  act(() => {
    void navigator
      .push(
        new AppRoute({ name: '/screen' }, 'page', () => (
          <ViewModelProviders registry={registry}>{page()}</ViewModelProviders>
        )),
      )
      .then((r) => {
        closedWith = r;
      });
  });
  // `closed` is a function because the result arrives later; a plain property would keep the value
  // from the moment of opening.
  return { cleanup, closed: () => closedWith };
}

const click = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('the vehicle form tells the bus', () => {
  it('adds: RefreshCarListListEvent', async () => {
    const view = open(() => <UserCarAddPage record={null} />);
    fireEvent.change(screen.getByPlaceholderText('请输入5位车牌号'), { target: { value: '鲁B12345' } });
    click('罐车');
    click('一类');
    click('17.5');
    fireEvent.change(screen.getByPlaceholderText('荷载吨位（吨）'), { target: { value: '30' } });
    act(() => fireEvent.click(screen.getByTestId('car-photo')));
    act(() => fireEvent.click(screen.getByText('从相册选取')));
    // Picking is asynchronous and a new vehicle has no stored photo URL, so confirming before the
    // preview appears would fail the photo check.
    await waitFor(() => expect(screen.getByTestId('car-photo').querySelector('img')?.src).toMatch(/^blob:/));
    click('确定');
    await waitFor(() => expect(view.closed()).toBe(true));
    expect(heard).toEqual([expect.any(RefreshCarListListEvent)]);
    // The whole save is a single POST; nothing is read back from `car` afterwards.
    expect(standIn.requests('car').map((r) => r.method)).toEqual(['POST']);
    view.cleanup();
  });

  // The length 12.5 matches none of the length chips, yet the form can be saved, since validation
  // only asks for a length that is not blank.
  const owned = {
    id: '4003',
    carNo: '鲁A12345',
    carTypeId: '罐车',
    goodsTypeId: '一类',
    carLength: 12.5,
    tons: 30,
    driverName: '',
    mobile: '',
    vehicleLicenceUrl: '/ktr/web/static/licence_4003.jpg',
  };

  it('changes: RefreshCarListListEvent; deletes: DelCarEvent with the id', async () => {
    const change = open(() => <UserCarAddPage record={owned} />);
    click('确定');
    await waitFor(() => expect(change.closed()).toMatchObject({ id: '4003' }));
    expect(heard).toEqual([expect.any(RefreshCarListListEvent)]);
    // The first form has to be gone before the second opens, or the button lookups by name would
    // find two matches.
    change.cleanup();

    heard = [];
    const remove = open(() => <UserCarAddPage record={owned} />);
    click('删除');
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    // `false` is the value the vehicle list takes as a deletion, while a saved change closes with
    // the record.
    await waitFor(() => expect(remove.closed()).toBe(false));
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBeInstanceOf(DelCarEvent);
    expect((heard[0] as DelCarEvent).id).toBe('4003');
    remove.cleanup();
  });

  it('a refused save tells nothing', async () => {
    standIn.fault({ path: 'car', method: 'PUT', envelope: { code: 500, msg: '车辆不存在', data: null } });
    const view = open(() => <UserCarAddPage record={owned} />);
    click('确定');
    await waitFor(() => expect(standIn.requests('car')).toHaveLength(1));
    // The request being logged does not mean its answer has been handled; this empty async `act`
    // lets pending promise work run, so the checks that nothing happened come after the refusal.
    await act(async () => {});
    expect(heard).toEqual([]);
    expect(view.closed()).toBe('open');
    view.cleanup();
  });
});

describe('the card editor tells the bus', () => {
  it('saves: RefreshUserCenter, and closes with the sent record', async () => {
    const view = open(() => <UserInfoEditPage />);
    // Waits for the stored company to fill the field, so that the late answer cannot overwrite the
    // text typed next.
    await waitFor(() =>
      expect(screen.getByPlaceholderText('请输入公司名称')).toHaveValue('济南顺达物流有限公司'),
    );
    fireEvent.change(screen.getByPlaceholderText('请输入公司名称'), { target: { value: '青岛港运' } });
    click('保存');
    // Closing with the sent record lets the opener show the new company without loading it again.
    await waitFor(() => expect(view.closed()).toMatchObject({ company: '青岛港运' }));
    expect(heard).toEqual([expect.any(RefreshUserCenter)]);
    view.cleanup();
  });
});
