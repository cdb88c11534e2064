/*
 * Converts the server's reply envelope between JSON and typed fields. A missing or null member
 * stays undefined, while one of the wrong type raises a TypeError.
 */
import type { JsonMap } from '@/model/jsonMap';

/** The server envelope: `code` 0 means success to every caller. */
export class BaseResponse {
  code?: number;
  msg?: string;

  static fromJson(json: JsonMap | undefined): BaseResponse {
    const r = new BaseResponse();
    const code = json?.code;
    const msg = json?.msg;
    if (code !== undefined && code !== null) {
      // Both 1.5 and the text "0" raise here, so a parsed `code` is an integer or undefined.
      if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('BaseResponse: code');
      r.code = code;
    }
    if (msg !== undefined && msg !== null) {
      if (typeof msg !== 'string') throw new TypeError('BaseResponse: msg');
      r.msg = msg;
    }
    return r;
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg };
  }

  toString(): string {
    return `BaseResponse{code: ${this.code ?? 'null'}, msg: ${this.msg ?? 'null'}`;
  }
}
