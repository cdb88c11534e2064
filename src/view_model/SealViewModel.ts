import { ApiAddress } from '@/http/ApiAddress';
import { SealApi, type SealCreateBody } from '@/http/api/SealApi';
import { LogUtils, textForm } from '@/http/LogUtils';
import { type Reply, reportOk, request, toastFailure } from '@/http/reply';
import { SealService } from '@/http/service/SealService';
import { isJsonMap } from '@/model/jsonMap';
import { SEAL_UPDATE_KEYS, SealModel, type SealUpdateBody } from '@/model/SealModel';
import { ProviderViewModel } from './ProviderViewModel';
import { applyPage, PageRequests } from './pageOrder';

/** Accept and submit move an order one step on: "0" to "1", "1" to "2"; anything else stays. */
export function advancedStatus(status: string | undefined, advance: boolean): string | undefined {
  if (!advance) return status;
  if (status === '0') return '1';
  if (status === '1') return '2';
  return status;
}

/** The body of PUT seal: absent fields go out as null. */
export function sealUpdateBody(order: SealModel, advance: boolean): SealUpdateBody {
  const body = {} as SealUpdateBody;
  for (const k of SEAL_UPDATE_KEYS)
    body[k] = (k === 'status' ? advancedStatus(order.status, advance) : order[k]) ?? null;
  return body;
}

/** The seal orders: the current page list, the order shown, and every request about orders. */
export class SealViewModel extends ProviderViewModel {
  static readonly providerKey = 'seal';
  sealModelList: SealModel[] = [];
  sealModel: SealModel | undefined;
  private readonly pages = new PageRequests();

  /** Status "-1" asks for every state; the callback gets true when a later page brought orders. */
  async getSealList(
    status: string,
    page: number,
    options: { callback?: (more: boolean) => void } = {},
  ): Promise<void> {
    const ticket = this.pages.begin(page);
    let orders: SealModel[];
    try {
      orders = await new SealService().getSealList(status, page);
    } catch (e) {
      LogUtils.d(`seal page failed: ${String(e)}`);
      if (this.pages.isStale(ticket)) options.callback?.(false);
      return;
    }
    if (this.pages.isStale(ticket)) {
      options.callback?.(false);
      return;
    }
    const { list, more } = applyPage(this.sealModelList, page, orders);
    this.sealModelList = list;
    options.callback?.(more);
    this.notifyListeners();
  }

  async getSealInfo(id: string): Promise<void> {
    const reply = await request.get(ApiAddress.getSealInfo + ApiAddress.segment(id), {});
    if (!isJsonMap(reply.data)) return;
    this.sealModel = SealModel.fromJson(reply.data);
    this.notifyListeners();
  }

  /** Calls back with the order number on success, with nothing (and a toast) otherwise. */
  async saveSeal(
    truckPoint: string,
    planDeliveryDate: string,
    carNo: string,
    shipperMobile: string,
    driverMobile: string,
    amount: string,
    sealNo: string,
    callback: (sealNo?: string) => void,
  ): Promise<void> {
    const body: SealCreateBody = {
      truckPoint,
      planDeliveryDate,
      carNo,
      shipperMobile,
      driverMobile,
      amount,
      payType: 'WxPay',
      sealNo,
    };
    LogUtils.d(`params${textForm(body)}`);
    const reply = await SealApi.create(body);
    if (reply.ok) {
      const data = reply.data;
      callback(data === undefined || data === null ? undefined : String(data));
      return;
    }
    callback(undefined);
    toastFailure(reply);
  }

  /** The reply (its `expired` decides a screen's toast); the callback gets whether it is a success. */
  async updateSeal(order: SealModel, advance: boolean, callback?: (ok: boolean) => void): Promise<Reply> {
    const reply = await SealApi.update(sealUpdateBody(order, advance));
    callback?.(reply.ok);
    return reply;
  }

  updatePayOrdersState(sealNo: string, callback: (ok: boolean) => void): Promise<void> {
    return reportOk(SealApi.reportPaid(sealNo), callback);
  }

  /** As `updateSeal`. */
  async cancelSeal(id: string, callback?: (ok: boolean) => void): Promise<Reply> {
    const reply = await SealApi.cancel(id);
    callback?.(reply.ok);
    return reply;
  }
}
