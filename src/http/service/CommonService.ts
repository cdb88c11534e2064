/*
 * Forwards a dictionary lookup by code to CommonApi, returning its promise.
 */
import type { DictModel } from '@/model/DictModel';
import { CommonApi } from '../api/CommonApi';

export class CommonService {
  getDictList(code: string): Promise<DictModel[]> {
    return CommonApi.getDictList(code);
  }
}
