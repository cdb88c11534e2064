/*
 * Fetches one page of seals and unwraps its list; a missing list becomes an empty array.
 */
import type { SealModel } from '@/model/SealModel';
import { SealApi } from '../api/SealApi';

export class SealService {
  async getSealList(status: string, page: number): Promise<SealModel[]> {
    return (await SealApi.getSealList(status, page)).list ?? [];
  }
}
