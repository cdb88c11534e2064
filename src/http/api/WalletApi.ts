import type { JsonInteger } from '@/model/JsonText';
import type { ListPage } from '@/model/json';
import type { JsonMap } from '@/model/jsonMap';
import { ApiAddress } from '../ApiAddress';
import { type Reply, request, rowsPage } from '../reply';

/** POST deposit, keys in the server's order; the card number and the user id as JSON integers. */
export type DepositBody = {
  bankNo: JsonInteger;
  amount: number;
  creator: JsonInteger;
  mobile: string;
  userName: string;
  bank: string;
  status: 0;
};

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
  static apply(body: DepositBody): Promise<Reply> {
    return request.post(ApiAddress.userAmountApply, body);
  }
}
