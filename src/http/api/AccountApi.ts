import { ApiAddress } from '../ApiAddress';
import { HttpManager } from '../HttpManager';
import { BaseResponse } from '../response/BaseResponse';

export class AccountApi {
  /** Any outcome becomes a BaseResponse; a client-side failure gives one without code and msg. */
  static async register(mobile: string, password: string, inviterMobile: string): Promise<BaseResponse> {
    let response = new BaseResponse();
    await HttpManager.post(ApiAddress.register, { mobile, password, inviterMobile }, (_code, result) => {
      response = BaseResponse.fromJson(result.data);
    });
    return response;
  }
}
