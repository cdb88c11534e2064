import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import type { CheckoutArgs, OrderSource } from './shopOrder';

// The checkout route's argument, read by the route table: kept apart from the checkout's sums and lines,
// which the route table (and so every start) does not need.

/** An address map with something in it; null, absent and {} are none. */
export function presentAddress(v: unknown): JsonMap | null {
  return isJsonMap(v) && Object.keys(v).length > 0 ? v : null;
}

/** The checkout's argument read without trusting its shape; every field has a value. */
export function readCheckoutArgs(args: JsonMap): CheckoutArgs {
  const source = args.source;
  const known: OrderSource[] = ['mall', 'cart', 'goodsDetail', 'orderList'];
  return {
    source: known.includes(source as OrderSource) ? (source as OrderSource) : 'mall',
    goods: Array.isArray(args.goods) ? args.goods.filter(isJsonMap) : [],
    order: isJsonMap(args.order) ? args.order : {},
    ...(presentAddress(args.address) ? { address: args.address as JsonMap } : {}),
  };
}
