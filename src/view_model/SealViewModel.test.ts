import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_FAILURE_MSG } from '@/http/reply';
import { SealModel } from '@/model/SealModel';
import { useStandIn } from '@/test/standInAdapter';
import { preferenceStore } from '@/utils/preferenceStore';
import { ToastUtils } from '@/utils/ToastUtils';
import { SealViewModel, sealUpdateBody } from './SealViewModel';

let standIn: ReturnType<typeof useStandIn>;
/**
 * Returns the write's promise; await it, or the next request may still go out as the previous
 * user.
 */
const signIn = (token: string) => preferenceStore.write('user_token', token);
beforeEach(() => {
  standIn = useStandIn();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The expected keys of an update in the order they are sent, since the test compares them as an
 * array.
 */
const UPDATE_KEYS =
  'truckPoint planDeliveryDate carNo shipperMobile driverMobile amount payType carImgUrl carVideoUrl downImgFullUrl downImgUrl frontImgFullUrl frontImgUrl leftImgFullUrl leftImgUrl rightImgFullUrl rightImgUrl upImgFullUrl upImgUrl no1ImgFullUrl no1ImgUrl no2ImgFullUrl no2ImgUrl no3ImgFullUrl no3ImgUrl no4ImgFullUrl no4ImgUrl no5ImgFullUrl no5ImgUrl no6ImgFullUrl no6ImgUrl no7ImgFullUrl no7ImgUrl no8ImgFullUrl no8ImgUrl carCheckVideoUrl poundImgUrl carCheckImgUrl oilCheckImgUrl id status creator sealNo'.split(
    ' ',
  );

describe('updateSeal', () => {
  // Advancing moves one step, 0 to 1 or 1 to 2, and stops at 2; without it the status is sent
  // unchanged.
  it.each([
    ['0', true, '1'],
    ['1', true, '2'],
    ['2', true, '2'],
    ['0', false, '0'],
    ['1', false, '1'],
  ])('status %s with advance %s sends %s and leaves the order as it was', (status, advance, sent) => {
    const order = SealModel.fromJson({ id: '2001', status });
    expect(sealUpdateBody(order, advance).status).toBe(sent);
    // The new status belongs to the body alone. If the order itself were changed, an update that
    // failed would still leave it looking advanced.
    expect(order.status).toBe(status);
  });

  it('sends the 43 keys in order, absent ones as null, and the installer accepts an open order', async () => {
    await signIn('tok-1002-8003');
    const vm = new SealViewModel();
    await vm.getSealInfo('2001');
    const order = vm.sealModel as SealModel;
    // Guards the null check below: were this picture present in the sample order, that check would
    // no longer be about an absent field.
    expect(order.no3ImgUrl).toBeUndefined();
    const cb = vi.fn();
    await vm.updateSeal(order, true, cb);
    expect(cb).toHaveBeenCalledWith(true);
    // Loading the order may be recorded under the same path, so the update is picked out by its
    // method.
    const body = standIn.requests('seal').find((r) => r.method === 'PUT')?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(UPDATE_KEYS);
    // JSON drops undefined fields, so an absent picture has to be turned into null for its key to
    // be sent at all.
    expect(body.no3ImgUrl).toBeNull();
    expect(body.status).toBe('1');
    // Installer 1002 has now accepted the order, so the same update from installer 1005 is
    // refused. `cb` already holds a true from before, hence the check of its last call.
    await signIn('tok-1005-8006');
    await vm.updateSeal(order, false, cb);
    expect(cb).toHaveBeenLastCalledWith(false);
  });
});

describe('order requests', () => {
  it('saveSeal sends an empty sealNo, calls back the order number, and the pay report finds it', async () => {
    await signIn('tok-1001-8002');
    const vm = new SealViewModel();
    const saved = vi.fn();
    await vm.saveSeal(
      '济南历城油库',
      '2024-06-20 10:00-12:00',
      '鲁A11111',
      '13905310002',
      '13905310001',
      '120.00',
      '',
      saved,
    );
    // `payType` is not among the arguments above; `saveSeal` adds it. The number is sent empty,
    // and the one called back comes from the server.
    expect(standIn.requests('seal')[0].body).toMatchObject({ payType: 'WxPay', sealNo: '' });
    const sealNo = saved.mock.calls[0][0] as string;
    expect(sealNo).toMatch(/^QF/);
    // WeChat's notice of the payment has reached the server.
    standIn.state
      .table('prepayments')
      .push({ prepayId: 'wx1', amount: '120.00', userId: '1001', paid: true });
    const paid = vi.fn();
    await vm.updatePayOrdersState(sealNo, paid);
    expect(paid).toHaveBeenCalledWith(true);
    // Changes from the customer to an installer, whose list of open orders (status "0") must now
    // contain the paid order.
    await signIn('tok-1002-8003');
    await vm.getSealList('0', 1);
    expect(vm.sealModelList.map((o) => o.sealNo)).toContain(sealNo);
  });

  it.each([
    ['a refusal', () => {}, '车牌号不能为空'],
    ['no network', () => standIn.setOffline(true), NETWORK_FAILURE_MSG],
  ])('saveSeal after %s calls back with nothing, then toasts', async (_n, arrange, msg) => {
    await signIn('tok-1001-8002');
    // Runs after the sign-in, so that only the save itself meets the missing network.
    arrange();
    const saved = vi.fn();
    // The empty third argument is the plate number, which the server refuses with its own message.
    // Offline the request gets no answer, so the general network text is shown instead.
    await new SealViewModel().saveSeal('济南历城油库', '2024-06-20', '', '1', '2', '120.00', '', saved);
    expect(saved).toHaveBeenCalledWith(undefined);
    expect(ToastUtils.showToast).toHaveBeenCalledWith(msg, { length: 'short' });
  });

  // Order 2001 belongs to customer 1001, so the same request succeeds or fails by token alone.
  it.each([
    ['the creator', 'tok-1001-8002', true],
    ['another customer', 'tok-1006-8007', false],
  ])('cancel by %s gives %s', async (_n, token, ok) => {
    await signIn(token);
    const cb = vi.fn();
    await new SealViewModel().cancelSeal('2001', cb);
    expect(cb).toHaveBeenCalledWith(ok);
  });

  it.each([
    // Newest first; the customer's older orders follow on this page and the next two.
    ['customer 1001, all', 'tok-1001-8002', '-1', ['2001', '2002', '2003']],
    ['installer 1002, open', 'tok-1002-8003', '0', ['2004', '2001']],
    ['installer 1002, accepted', 'tok-1002-8003', '1', ['2002', '2007']],
    ['installer 1005, accepted', 'tok-1005-8006', '1', ['2005']],
    ['installer 1002, completed', 'tok-1002-8003', '2', ['2003']],
  ])('the list of %s', async (_n, token, status, ids) => {
    await signIn(token);
    const vm = new SealViewModel();
    await vm.getSealList(status, 1);
    // At most three ids are compared, as a customer's page goes on with older orders. The accepted
    // lists differ by installer: 1002 sees 2002 and 2007, 1005 sees 2005.
    expect(vm.sealModelList.map((o) => o.id).slice(0, 3)).toEqual(ids);
    // The status is passed on as given, including "-1" for all orders.
    expect(standIn.requests('seal/page')[0].query).toEqual({
      page: '1',
      limit: '20',
      status,
      order: 'desc',
      orderField: 'createDate',
    });
  });
});
