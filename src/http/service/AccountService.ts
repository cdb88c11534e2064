import { AccountApi } from '../api/AccountApi';
import type { BaseResponse } from '../response/BaseResponse';

export class AccountService {
  register(mobile: string, password: string, inviterMobile: string): Promise<BaseResponse> {
    return AccountApi.register(mobile, password, inviterMobile);
  }
}
