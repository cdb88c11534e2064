/*
 * Runs the `useSealPublish` hook on a drawn navigator and checks what it causes: the requests
 * sent, the toasts, the route stack and the shared record. `open` renders the hook with the
 * registry built before each test, so a test can reach the same `SealViewModel` as the hook. The
 * payment tests follow a fixed order: fill the form through the sheets, start `pay`, wait until
 * WeChat has been opened, then answer through the captured listener. The tests of an existing
 * order wait for its record first, because the edit, cancel and installer actions return early
 * without one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/base/eventBus';
import { RefreshSealListEvent } from '@/base/events';
import { SealModel } from '@/model/SealModel';
import type { WechatPayOptions, WechatPayResponse } from '@/platform/wechat';
import type { SealPublishArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import { renderScreenHook } from '@/test/screenHook';
import { signedInScreens } from '@/test/signedInScreens';
import { preferenceStore } from '@/utils/preferenceStore';
import { appProviders } from '@/view_model/appProviders';
import { ViewModelRegistry } from '@/view_model/providers';
import { SealViewModel } from '@/view_model/SealViewModel';
import { useSealPublish } from './useSealPublish';

// WeChat as the payment sees it: installed, it opens every payment, and answers when the test says.
const wechat = vi.hoisted(() => ({
  opened: [] as string[],
  listener: null as ((response: WechatPayResponse) => void) | null,
}));
// Vitest moves this call above the imports, so the payment code gets the fake module from its
// first import. The `wechat` state is made with `vi.hoisted` so that it exists by then.
vi.mock('@/platform/wechat', () => ({
  Wechat: {
    isInstalled: async () => ({ installed: true }),
    pay: async (options: WechatPayOptions) => {
      wechat.opened.push(options.prepayId);
      // This says only that WeChat came up. The result arrives separately through the listener, so
      // a `pay` call stays pending until the test answers.
      return { opened: true };
    },
  },
  subscribePayResponses: (handler: (response: WechatPayResponse) => void) => {
    wechat.listener = handler;
    // Cancelling empties the single slot, which is how the tests see that the screen has stopped
    // listening.
    return { cancel: () => (wechat.listener = null) };
  },
}));

const t = signedInScreens();
let registry: ViewModelRegistry;

beforeEach(() => {
  // A new registry for each test keeps a record held by one test's view model out of the next.
  registry = new ViewModelRegistry(appProviders);
  wechat.opened = [];
  wechat.listener = null;
});
afterEach(() => vi.useRealTimers());

/** The hook on a route of its own on the drawn navigator, as the screen holds it. */
const open = (args: SealPublishArgs) =>
  renderScreenHook(t.nav.navigator, () => useSealPublish(args), Routes.sealPublish, registry);

const stack = () => t.nav.navigator.routes.map((r) => r.name);
/**
 * Saving and updating an order share the path `seal`, so the method tells a POST that creates from
 * a PUT that edits.
 */
const posted = (path: string) => t.standIn.requests(path).filter((r) => r.method === 'POST');
const confirmSheet = async (testId: string) => {
  const sheet = await screen.findByTestId(testId);
  // The async `act` lets the promise work that follows the tap, such as setting the form from the
  // picked slot, finish before the next step.
  await act(async () => fireEvent.click(within(sheet).getByText('确定')));
};

/** The first place (济南历城油库, 120.00), today's first slot, and typed values with spaces around them. */
async function fillOrder(seal: ReturnType<typeof open>['result']) {
  void seal.current.choosePlace();
  await confirmSheet('car-factory-sheet');
  // Not awaited: the call settles only after the sheet is answered, and that tap comes on the next
  // line.
  void seal.current.chooseLeaveTime();
  await confirmSheet('leave-time-sheet');
  act(() => {
    seal.current.type('carNo', ' 鲁A12345 ');
    seal.current.type('shipperMobile', ' 13800138000 ');
    seal.current.type('driverMobile', '13900139000');
  });
}

describe('set-up', () => {
  it.each([
    ['an existing order loads its record', '2001', '2001'],
    ['a new order reads none', '', undefined],
  ])('an earlier order held by the shared view model never shows; %s', async (_, id, loaded) => {
    const vm = registry.get(SealViewModel);
    // The planted id 2003 differs from both expected outcomes, so a leak of the earlier order
    // could not pass for a loaded one.
    vm.sealModel = Object.assign(new SealModel(), { id: '2003', status: '2', carNo: '鲁C11223' });
    const { result } = open({ id, isSealer: false });
    expect(result.current.record).toBeUndefined();
    expect(vm.sealModel).toBeUndefined();
    await waitFor(() => expect(result.current.servicePhone).toBe('400-800-1234'));
    await waitFor(() => expect(result.current.record?.id).toBe(loaded));
    // For a new order the wait above passes at once, since undefined is expected. The request
    // count is what proves that nothing was asked for.
    expect(t.standIn.requests(`seal/${id}`)).toHaveLength(id ? 1 : 0);
  });
});

describe('paying a new order', () => {
  beforeEach(() => {
    // Early in the day, so that today's first slot has not ended.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March: the clock reads 00:30 on 5 March 2024 and the first
    // slot is 1:00-2:00. Only `Date` is faked, so the timers behind `waitFor` keep running.
    vi.setSystemTime(new Date(2024, 2, 5, 0, 30));
  });

  it('checks the form, saves once for a double tap with the values trimmed, reports WeChat’s answer, then sends nothing', async () => {
    const { result } = open({ id: '', isSealer: false });
    // With an empty form the check fails on the place first and returns before anything is saved.
    await act(() => result.current.pay());
    expect(t.toasts).toEqual(['请选择装车地点']);
    await fillOrder(result);
    expect(result.current.form).toMatchObject({ sealAmount: '120.00', planDate: '2024-03-05 1:00-2:00' });

    let attempt: Promise<void> = Promise.resolve();
    // Both taps fall in one `act`, so the second arrives while the first is still running and must
    // be dropped.
    act(() => {
      attempt = result.current.pay();
      void result.current.pay();
    });
    await waitFor(() => expect(wechat.opened).toHaveLength(1));
    // Comparing the raw text also fixes the order of the keys and the types: the amount goes out
    // as the string "120.00".
    expect(posted('seal').map((r) => r.rawBody)).toEqual([
      JSON.stringify({
        truckPoint: '济南历城油库',
        planDeliveryDate: '2024-03-05 1:00-2:00',
        carNo: '鲁A12345',
        shipperMobile: '13800138000',
        driverMobile: '13900139000',
        amount: '120.00',
        payType: 'WxPay',
        sealNo: '',
      }),
    ]);
    // WeChat's notice of the payment reaches the server, then WeChat answers the app.
    const prepayment = t.standIn.state.table('prepayments').find((p) => p.prepayId === wechat.opened[0]);
    if (prepayment) prepayment.paid = true;
    await act(async () => {
      wechat.listener?.({ errCode: 0, errStr: '' });
      await attempt;
    });
    // The order was sent with an empty `sealNo`, so the number to expect is read from the row that
    // the save added.
    const sealNo = t.standIn.state.table('seals').at(-1)?.sealNo;
    expect(posted('seal/updatePayStatus').map((r) => r.body)).toEqual([{ sealNo }]);
    expect(t.toasts).toEqual(['请选择装车地点', '发布成功']);
    expect(result.current.paid).toBe(true);
    // The publish screen stays beneath the result screen, because the hook pops it only after the
    // pushed route has closed.
    expect(stack()).toEqual(['/test', Routes.sealPublish, Routes.sealPayResult]);
    // Reported: the stream is no longer heard, and another tap sends nothing.
    expect(wechat.listener).toBeNull();
    await act(() => result.current.pay());
    expect(posted('seal')).toHaveLength(1);
    expect(posted('pay/wxpay')).toHaveLength(1);
  });

  it('a screen closed while WeChat is open stops listening, and its late answer reports nothing', async () => {
    const { result, unmount } = open({ id: '', isSealer: false });
    await fillOrder(result);
    let attempt: Promise<void> = Promise.resolve();
    act(() => {
      attempt = result.current.pay();
    });
    await waitFor(() => expect(wechat.opened).toHaveLength(1));
    // Kept before the unmount, since closing sets the slot to null and the late answer could not
    // be delivered otherwise.
    const listener = wechat.listener;
    unmount();
    expect(wechat.listener).toBeNull();
    await act(async () => {
      listener?.({ errCode: 0, errStr: '' });
      // Awaiting the attempt also shows that a payment closed midway still settles instead of
      // hanging.
      await attempt;
    });
    expect(posted('seal/updatePayStatus')).toHaveLength(0);
    expect(t.toasts).toEqual([]);
  });
});

describe('an existing order', () => {
  it('a refused edit puts the record’s fields back and stays in the edit', async () => {
    const { result } = open({ id: '2001', isSealer: false });
    await waitFor(() => expect(result.current.record?.carNo).toBe('鲁A12345'));
    act(() => result.current.startEdit());
    act(() => {
      result.current.type('carNo', '鲁B99999');
      result.current.type('driverMobile', '13700137000');
    });
    // The fault hits one PUT only, and its empty message leads to the general toast 操作失败.
    t.standIn.fault({ path: 'seal', method: 'PUT', envelope: { code: 500, msg: '', data: null }, times: 1 });
    await act(() => result.current.finishEdit());
    expect(t.toasts).toEqual(['操作失败']);
    // The edit was copied onto the record before the PUT, so these values come from the snapshot
    // taken by `startEdit`. The form keeps the typed 鲁B99999, ready for another try.
    expect(result.current.record).toMatchObject({ carNo: '鲁A12345', driverMobile: '13905310001' });
    expect(result.current.isEditing).toBe(true);
    expect(result.current.form.carNo).toBe('鲁B99999');
  });

  it('cancelling asks first; once cancelled, no edit or second cancellation, and the service phone is offered', async () => {
    const refreshed = vi.fn();
    const heard = eventBus.on(RefreshSealListEvent, refreshed);
    const { result } = open({ id: '2001', isSealer: false });
    // The phone must have arrived before the cancellation, because the call dialog is offered only
    // when the number is not empty.
    await waitFor(() => expect(result.current.servicePhone).toBe('400-800-1234'));
    await waitFor(() => expect(result.current.record?.id).toBe('2001'));
    let cancel: Promise<void> = Promise.resolve();
    act(() => {
      cancel = result.current.cancelService();
    });
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(dialog).toHaveTextContent('您确认取消该服务吗？');
    // The dialog is open and the request count still zero, so nothing is sent before the customer
    // agrees.
    expect(posted('seal/updateStatus')).toHaveLength(0);
    await act(async () => {
      fireEvent.click(within(dialog).getByText('确认'));
      await cancel;
    });
    expect(posted('seal/updateStatus').map((r) => r.body)).toEqual([{ id: '2001' }]);
    expect(t.toasts).toEqual(['取消成功,请联系客服人员进行退款']);
    await waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1));
    expect(result.current.canCancel).toBe(false);
    expect(await screen.findByText('确定联系400-800-1234？')).toBeInTheDocument();
    // `canCancel` is now false, so the call returns without a dialog. Were one opened, this await
    // would wait for a tap that never comes.
    await act(() => result.current.cancelService());
    expect(posted('seal/updateStatus')).toHaveLength(1);
    // The event bus outlives the test, so the subscription is ended here to keep later events from
    // reaching it.
    heard.cancel();
  });

  // The last column lists the statuses expected in PUT requests, and its length is also the
  // expected number of refresh events. An empty list means no request, no event and the screen
  // still open; `['1']` means one of each and the screen popped.
  it.each([
    ['a submit missing its media is refused by its check', '2002', true, '提交', '请上传车辆照片', []],
    ['an accept tells the lists and closes the screen', '2004', true, '接单', '操作成功', ['1']],
  ])('installer: %s', async (_, id, advance, word, toast, statuses) => {
    await preferenceStore.write('user_token', 'tok-1002-8003');
    const refreshed = vi.fn();
    const heard = eventBus.on(RefreshSealListEvent, refreshed);
    const { result } = open({ id, isSealer: true });
    await waitFor(() => expect(result.current.record?.id).toBe(id));
    await act(() => result.current.installerStep(advance, word));
    expect(t.toasts).toEqual([toast]);
    const puts = t.standIn.requests('seal').filter((r) => r.method === 'PUT');
    expect(puts.map((r) => (r.body as { status: string }).status)).toEqual(statuses);
    await waitFor(() => expect(refreshed).toHaveBeenCalledTimes(statuses.length));
    expect(stack()).toEqual(statuses.length ? ['/test'] : ['/test', Routes.sealPublish]);
    heard.cancel();
  });
});
