import type { BasePageState } from '@/base/BasePageState';
import { type Reply, refusalText, toastFailure } from '@/http/reply';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { orderLines } from '@/model/shop/orderRecord';
import {
  type CheckoutArgs,
  lineFromGoods,
  ORDER_CREATED,
  ORDER_FAILED,
  type OrderSource,
} from '@/model/shop/shopOrder';
import { Routes } from '@/routes/routeNames';
import { ToastUtils } from '@/utils/ToastUtils';
import { createShopOrder, reorder } from '@/view_model/shopOrders';

/** After a create-order reply: the checkout for the new order, or "订单生成失败". */
async function toCheckout(
  page: BasePageState,
  source: OrderSource,
  goods: JsonMap[],
  reply: Reply,
  created: () => Promise<void>,
): Promise<boolean> {
  if (!reply.ok) {
    // The server's reason when it gave one ("商品价格已变动，请重新下单"): the order is not made.
    toastFailure(reply, refusalText(reply, ORDER_FAILED));
    return false;
  }
  await created();
  ToastUtils.showToast(ORDER_CREATED, { length: 'short' });
  const args: CheckoutArgs = { source, goods, order: isJsonMap(reply.data) ? reply.data : {} };
  void page.pushNamedPage(Routes.shopConfirmOrder, { arg: args });
  return true;
}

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
  return toCheckout(page, source, goods, reply, created);
}

/** "再次购买": the same goods ordered again at the order's amount; a line that cannot be read stops it. */
export async function reorderToCheckout(page: BasePageState, order: JsonMap): Promise<boolean> {
  const goods = orderLines(order).map((l) => ({ ...l }));
  // No goods, no order: nothing to say either.
  if (goods.length === 0) return false;
  const reply = await reorder(order);
  if (!reply) {
    ToastUtils.showToast(ORDER_FAILED, { length: 'short' });
    return false;
  }
  return toCheckout(page, 'orderList', goods, reply, async () => {});
}
