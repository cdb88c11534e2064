import { textForm } from '../LogUtils';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** What a callback of the HTTP layer receives: the reply envelope, or an error object. */
export class ResultData {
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
