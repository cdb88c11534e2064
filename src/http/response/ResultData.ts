import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { textForm } from '../LogUtils';

/** What a callback of the HTTP layer receives: the reply envelope, or an error object. */
export class ResultData {
  /** Set on an error object when the failure was an expired login (the manager opened the login). */
  loginExpired?: boolean;

  constructor(public data?: JsonMap) {}

  /** The json's `data` member; a member that is not an object raises. */
  static fromJson(json: JsonMap): ResultData {
    const member = json.data;
    if (member === undefined || member === null) return new ResultData();
    if (!isJsonMap(member)) throw new TypeError('ResultData: data is not an object');
    return new ResultData(member);
  }

  toString(): string {
    return `ResultData{data: ${textForm(this.data)}`;
  }
}
