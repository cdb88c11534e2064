import { ApiAddress } from '../ApiAddress';
import { type Reply, request } from '../reply';

export class AccountApi {
  static register(mobile: string, password: string, inviterMobile: string): Promise<Reply> {
    return request.post(ApiAddress.register, { mobile, password, inviterMobile });
  }

  /** Asks the server to text a login code; sent as a form. */
  static getSmsCode(mobile: string, smsCode: string): Promise<Reply> {
    return request.post(ApiAddress.getSmsCode, { mobile, smsCode }, { isQuery: true });
  }
}
