import { ShopApi } from '@/http/api/ShopApi';
import type { Reply } from '@/http/reply';
import { createOrderBody, type OrderLine } from '@/model/shop/shopOrder';
import { SpUtil } from '@/utils/SpUtil';

/** POST `order` from the given lines once the preferences are ready; the signed-in user's id goes with it. */
export async function createShopOrder(lines: readonly OrderLine[], payAmountCents: number): Promise<Reply> {
  const sp = await SpUtil.getInstance();
  return ShopApi.createOrder(createOrderBody(lines, payAmountCents, sp.getString('user_id')));
}
