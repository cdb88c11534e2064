/*
 * Passes a registration straight to AccountApi and returns its promise, rejections included.
 */
import { AccountApi } from '../api/AccountApi';
import type { Reply } from '../reply';

export class AccountService {
  register(mobile: string, password: string, inviterMobile: string): Promise<Reply> {
    return AccountApi.register(mobile, password, inviterMobile);
  }
}
