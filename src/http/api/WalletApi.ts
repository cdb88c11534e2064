import type { ListPage } from '@/model/json';
import type { JsonMap } from '@/model/jsonMap';
import { ApiAddress } from '../ApiAddress';
import type { HttpParams } from '../HttpManager';
import { type Reply, request, rowsPage } from '../reply';

/** The newest first, 20 a page: how every wallet list asks. */
const pageQuery = (page: number) => ({ page, limit: 20, orderField: 'createDate', order: 'desc' });

async function listPage(url: string, page: number, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
  return rowsPage(await request.get(url, pageQuery(page), { isLoad }));
}

/** Earnings, withdrawals and invitations of the signed-in user. */
export class WalletApi {
  static profits(page: number, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
    return listPage(ApiAddress.profitManage, page, isLoad);
  }

  static deposits(page: number, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
    return listPage(ApiAddress.userAmountApplyList, page, isLoad);
  }

  static invitations(page: number, isLoad: boolean): Promise<ListPage<JsonMap> | null> {
    return listPage(ApiAddress.inviteRecordPage, page, isLoad);
  }

  /** POST deposit: a withdrawal application, the body as `depositBody` builds it. */
  static apply(body: HttpParams): Promise<Reply> {
    return request.post(ApiAddress.userAmountApply, body);
  }
}
