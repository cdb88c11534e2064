import type { BasePageState } from '@/base/BasePageState';
import { toastFailure } from '@/http/reply';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import {
  type CheckoutArgs,
  lineFromGoods,
  ORDER_CREATED,
  ORDER_FAILED,
  type OrderSource,
} from '@/model/shop/shopOrder';
import { Routes } from '@/routes/routeNames';
import { ToastUtils } from '@/utils/ToastUtils';
import { createShopOrder } from '@/view_model/shopOrders';

/**
 * Orders goods records (with their `count`) and opens the checkout for the new order. `created` runs
 * before the checkout opens (a cart is written then); false when the order was refused.
 */
export async function orderToCheckout(
  page: BasePageState,
  source: OrderSource,
  goods: JsonMap[],
  payAmountCents: number,
  created: () => Promise<void> = async () => {},
): Promise<boolean> {
  const reply = await createShopOrder(goods.map(lineFromGoods), payAmountCents);
  if (!reply.ok) {
    toastFailure(reply, ORDER_FAILED);
    return false;
  }
  await created();
  ToastUtils.showToast(ORDER_CREATED, { length: 'short' });
  const args: CheckoutArgs = { source, goods, order: isJsonMap(reply.data) ? reply.data : {} };
  void page.pushNamedPage(Routes.shopConfirmOrder, { arg: args });
  return true;
}
