/*
 * Turns the data of a login reply into typed fields, and those fields back into a plain object
 * under the same keys.
 */
import { BaseResponse } from '@/http/response/BaseResponse';
import type { JsonMap } from '@/model/jsonMap';
import { readInt, readText } from './json';

/** The `data` of a login reply. */
export class LoginModel extends BaseResponse {
  mobile?: string;
  userName?: string;
  userRole?: unknown;
  userId?: string;
  token?: string;
  expire?: string;
  status?: number;

  static override fromJson(json: JsonMap): LoginModel {
    const m = new LoginModel();
    m.mobile = readText(json.mobile);
    m.userName = readText(json.userName);
    // Passed on in whatever shape it arrives, so callers must check it before use. `??` replaces
    // only null or undefined, so a role of 0, false or '' is kept.
    m.userRole = json.userRole ?? undefined;
    m.userId = readText(json.userId);
    m.token = readText(json.token);
    m.expire = readText(json.expire);
    m.status = readInt(json.status);
    return m;
  }

  override toJson(): JsonMap {
    return {
      mobile: this.mobile,
      userName: this.userName,
      userRole: this.userRole,
      userId: this.userId,
      token: this.token,
      expire: this.expire,
      status: this.status,
    };
  }
}
