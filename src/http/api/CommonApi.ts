import { DictModel } from '@/model/DictModel';
import { ApiAddress } from '../ApiAddress';
import { HttpManager } from '../HttpManager';
import { isJsonMap } from '../response/ResultData';

/** Dictionaries of the server. */
export class CommonApi {
  /** Fails when the reply holds no `data` list, so that lists already held stay as they were. */
  static async getDictList(code: string): Promise<DictModel[]> {
    let list: DictModel[] | null = null;
    await HttpManager.get(ApiAddress.dict + ApiAddress.segment(code), {}, (_code, result) => {
      const data = result.data?.data;
      if (Array.isArray(data)) list = data.filter(isJsonMap).map((e) => DictModel.fromJson(e));
    });
    if (list === null) throw new Error(`dictionary ${code}: no data`);
    return list;
  }
}
