import { isJsonMap } from '@/model/jsonMap';
import { SealListResponse } from '@/model/SealModel';
import { ApiAddress } from '../ApiAddress';
import { HttpManager } from '../HttpManager';
import { type Reply, request } from '../reply';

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

  /** POST `seal/updatePayStatus`: the order of that seal number is paid. */
  static reportPaid(sealNo: string): Promise<Reply> {
    return request.post(ApiAddress.updatePayOrdersState, { sealNo });
  }
}
