import { ShopApi } from '@/http/api/ShopApi';
import type { Reply } from '@/http/reply';
import type { JsonMap } from '@/model/jsonMap';
import { EMPTY_CART, putBack } from '@/model/shop/cart';
import { canPutBack, orderCancelBody, reorderBody, reorderLines } from '@/model/shop/orderRecord';
import { createOrderBody, type OrderLine } from '@/model/shop/shopOrder';
import { SpUtil } from '@/utils/SpUtil';

/** POST `order` from the given lines once the preferences are ready; the signed-in user's id goes with it. */
export async function createShopOrder(lines: readonly OrderLine[], payAmountCents: number): Promise<Reply> {
  const sp = await SpUtil.getInstance();
  return ShopApi.createOrder(createOrderBody(lines, payAmountCents, sp.getString('user_id')));
}

/** A second order of an order's goods at its `payAmount`; null (nothing sent) when a line cannot be read. */
export async function reorder(order: JsonMap): Promise<Reply | null> {
  const lines = reorderLines(order);
  if (!lines) return null;
  const sp = await SpUtil.getInstance();
  return ShopApi.createOrder(reorderBody(order, lines, sp.getString('user_id')));
}

/**
 * An order's lines back into the stored cart; false (the cart unchanged) when a line cannot be read.
 * The read, the change and the write follow each other at once, so put-backs close together add up.
 */
export async function putBackLines(lines: readonly JsonMap[]): Promise<boolean> {
  const copy = lines.map((l) => ({ ...l }));
  if (!canPutBack(copy)) return false;
  const sp = await SpUtil.getInstance();
  void sp.putObject(putBack(sp.getObject() ?? EMPTY_CART, copy));
  return true;
}

/** PUT `order`: the whole record with `status` -1; the record itself is left to the caller. */
export function cancelOrder(order: JsonMap): Promise<Reply> {
  return ShopApi.changeOrder(orderCancelBody(order));
}
