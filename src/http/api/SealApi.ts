import { isJsonMap } from '@/model/jsonMap';
import { SealListResponse, type SealUpdateBody } from '@/model/SealModel';
import { ApiAddress } from '../ApiAddress';
import { HttpManager } from '../HttpManager';
import { type Reply, request } from '../reply';

/** POST seal: a new order, keys in the server's order; `sealNo` empty until the server gives one. */
export type SealCreateBody = {
  truckPoint: string;
  planDeliveryDate: string;
  carNo: string;
  shipperMobile: string;
  driverMobile: string;
  amount: string;
  payType: 'WxPay';
  sealNo: string;
};

/** POST seal/updatePayStatus. */
export type PaidReportBody = { sealNo: string };

/** POST seal/updateStatus: the caller's order is cancelled. */
export type SealCancelBody = { id: string };

export class SealApi {
  /** Fails when the reply holds no `data` page, so that the list held stays as it was. */
  static async getSealList(status: string, page: number): Promise<SealListResponse> {
    let response: SealListResponse | null = null;
    await HttpManager.get(
      ApiAddress.getSealList,
      { page, limit: 20, status, order: 'desc', orderField: 'createDate' },
      (_code, result) => {
        const data = result.data?.data;
        if (isJsonMap(data)) response = SealListResponse.fromJson(data);
      },
    );
    if (response === null) throw new Error(`seal page ${page}: no data`);
    return response;
  }

  /** Page 1 of the caller's orders waiting for an installer (status "0"), newest first, as the reply came. */
  static waitingOrders(): Promise<Reply> {
    return request.get(ApiAddress.getSealList, {
      page: 1,
      limit: 20,
      status: '0',
      order: 'desc',
      orderField: 'createDate',
    });
  }

  /** The reply's `data` is the new order's seal number. */
  static create(body: SealCreateBody): Promise<Reply> {
    return request.post(ApiAddress.saveSeal, body);
  }

  /** PUT seal: the order whole, as `sealUpdateBody` writes it. */
  static update(body: SealUpdateBody): Promise<Reply> {
    return request.put(ApiAddress.saveSeal, body);
  }

  static cancel(id: string): Promise<Reply> {
    const body: SealCancelBody = { id };
    return request.post(ApiAddress.cancelOrders, body);
  }

  /** POST `seal/updatePayStatus`: the order of that seal number is paid. */
  static reportPaid(sealNo: string): Promise<Reply> {
    const body: PaidReportBody = { sealNo };
    return request.post(ApiAddress.updatePayOrdersState, body);
  }
}
