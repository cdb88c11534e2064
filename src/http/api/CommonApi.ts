import { DictModel } from '@/model/DictModel';
import { isJsonMap } from '@/model/jsonMap';
import { ApiAddress } from '../ApiAddress';
import { type Reply, request } from '../reply';

/** Dictionaries of the server. */
export class CommonApi {
  /** Fails when the reply holds no `data` list, so that lists already held stay as they were. */
  static async getDictList(code: string): Promise<DictModel[]> {
    const { data } = await CommonApi.dict(code, {});
    if (!Array.isArray(data)) throw new Error(`dictionary ${code}: no data`);
    return data.filter(isJsonMap).map((e) => DictModel.fromJson(e));
  }

  /** One dictionary's reply as it came (the banner and the version check read it whole). */
  static dict(code: string, params: Record<string, unknown> | null = null): Promise<Reply> {
    return request.get(ApiAddress.dict + ApiAddress.segment(code), params);
  }

  /** The service phone: the first entry's `dictValue` of `service_phone`; null when there is none. */
  static async servicePhone(): Promise<string | null> {
    const { ok, data } = await request.get(ApiAddress.tel, {});
    if (!ok || !Array.isArray(data)) return null;
    const first = data[0];
    if (!isJsonMap(first)) return null;
    const value = DictModel.fromJson(first).dictValue;
    return value === undefined ? null : value;
  }
}
