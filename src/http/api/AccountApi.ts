/*
 * Sends the requests for registering, for asking for a login code and for logging in by password
 * or by code, each handing the server's reply back to the caller uninterpreted.
 */
import { ApiAddress } from '../ApiAddress';
import { type Reply, request } from '../reply';

export type RegisterBody = { mobile: string; password: string; inviterMobile: string };

/** Sent as a form. */
export type SmsCodeForm = { mobile: string; smsCode: string };

export type PasswordLoginBody = { mobile: string; password: string };

/**
 * LogUtils masks captcha and password by key name, so a renamed field needs its new name in
 * MASKED_KEYS.
 */
export type CodeLoginBody = { mobile: string; captcha: string };

export class AccountApi {
  /**
   * All three arguments are strings, so the compiler does not notice swapped ones.
   */
  static register(mobile: string, password: string, inviterMobile: string): Promise<Reply> {
    const body: RegisterBody = { mobile, password, inviterMobile };
    return request.post(ApiAddress.register, body);
  }

  /** Asks the server to text a login code. */
  static getSmsCode(mobile: string, smsCode: string): Promise<Reply> {
    const form: SmsCodeForm = { mobile, smsCode };
    return request.post(ApiAddress.getSmsCode, form, { isQuery: true });
  }

  static login(body: PasswordLoginBody): Promise<Reply> {
    return request.post(ApiAddress.login, body);
  }

  static loginByCode(body: CodeLoginBody): Promise<Reply> {
    return request.post(ApiAddress.loginByCode, body);
  }
}
