import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { readCheckoutArgs } from '@/model/shop/checkoutArgs';
import type { CheckoutArgs } from '@/model/shop/shopOrder';

/**
 * The arguments of each route, read once when the route is built. A parser returns null for
 * arguments of the wrong shape (the route then opens the not-found screen); absent arguments give
 * the screen's defaults, so that every route opens bare.
 */
export type ArgsParser<P> = (args: unknown) => P | null;

const absent = (args: unknown) => args === undefined || args === null;

/** An object's fields, or {} when there are no arguments; null for anything else. */
function fields(args: unknown): JsonMap | null {
  if (absent(args)) return {};
  return isJsonMap(args) ? args : null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** An id as text: a string or a finite number. */
export function idText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** A route without arguments takes whatever it is given. */
export const noArgs: ArgsParser<Record<string, never>> = () => ({});

export interface TabsArgs {
  isSealer: boolean;
  /** A route to open above the tabs once they are up, with its arguments. */
  route: string | null;
  params: unknown;
}

export const parseTabsArgs: ArgsParser<TabsArgs> = (args) => {
  const f = fields(args);
  if (!f) return null;
  return {
    isSealer: f.isSealer === true,
    route: typeof f.route === 'string' ? f.route : null,
    params: f.params,
  };
};

export interface IDAuthArgs {
  fromHome: boolean;
}

export const parseIDAuthArgs: ArgsParser<IDAuthArgs> = (args) => {
  const f = fields(args);
  return f ? { fromHome: f.fromHome === true } : null;
};

export interface UserProfileArgs {
  userId: string;
}

export const parseUserProfileArgs: ArgsParser<UserProfileArgs> = (args) => {
  if (absent(args)) return { userId: '' };
  const id = idText(args);
  return id === null ? null : { userId: id };
};

export interface ListingsArgs {
  isGoodsList: boolean;
  /** Another user's id, or "" for the signed-in user's own offers. */
  userId: string;
}

export const parseListingsArgs: ArgsParser<ListingsArgs> = (args) => {
  const f = fields(args);
  if (!f) return null;
  return { isGoodsList: f.isGoodsList !== false, userId: (idText(f.userId) ?? '').trim() };
};

export interface CarAddArgs {
  /** The vehicle to change or delete; null to add one. */
  record: JsonMap | null;
}

export const parseCarAddArgs: ArgsParser<CarAddArgs> = (args) => {
  if (absent(args)) return { record: null };
  return isJsonMap(args) ? { record: args } : null;
};

export interface NewsDetailArgs {
  id: string;
}

export const parseNewsDetailArgs: ArgsParser<NewsDetailArgs> = (args) => {
  if (absent(args)) return { id: '' };
  const id = idText(args);
  return id === null ? null : { id };
};

export interface MapArgs {
  from: string;
  to: string;
}

export const parseMapArgs: ArgsParser<MapArgs> = (args) => {
  const f = fields(args);
  return f ? { from: text(f.from), to: text(f.to) } : null;
};

export interface WebPageArgs {
  title: string;
  url: string;
}

export const parseWebPageArgs: ArgsParser<WebPageArgs> = (args) => {
  const f = fields(args);
  return f ? { title: text(f.title), url: text(f.url) } : null;
};

export interface LogisticsDetailArgs {
  /** The offer's id; "" opens the placeholders without a request. */
  id: string;
  /** A load offer (true) or a vehicle offer (false). */
  isGoods: boolean;
}

export const parseLogisticsDetailArgs: ArgsParser<LogisticsDetailArgs> = (args) => {
  const f = fields(args);
  if (!f) return null;
  return { id: (idText(f.id) ?? '').trim(), isGoods: f.isGoods !== false };
};

export interface SearchArgs {
  /** 0: the recruitment posts; any other value or none: the goods. */
  type: number | null;
}

export const parseSearchArgs: ArgsParser<SearchArgs> = (args) => {
  const f = fields(args);
  if (!f) return null;
  return { type: typeof f.type === 'number' && Number.isInteger(f.type) ? f.type : null };
};

export interface SealPublishArgs {
  /** The order shown; "" for a new order. */
  id: string;
  isSealer: boolean;
}

export const parseSealPublishArgs: ArgsParser<SealPublishArgs> = (args) => {
  const f = fields(args);
  if (!f) return null;
  return { id: idText(f.id) ?? '', isSealer: f.isSealer === true };
};

export interface SealPayResultArgs {
  success: boolean;
}

export const parseSealPayResultArgs: ArgsParser<SealPayResultArgs> = (args) => {
  if (absent(args)) return { success: false };
  return typeof args === 'boolean' ? { success: args } : null;
};

export interface PublishArgs {
  /** The offer to change; "" publishes a new one. */
  id: string;
}

/** The publishing forms: an offer id as text (or a number), or nothing for a new offer. */
export const parsePublishArgs: ArgsParser<PublishArgs> = (args) => {
  if (absent(args)) return { id: '' };
  const id = idText(args);
  return id === null ? null : { id: id.trim() };
};

export interface ShopCenterArgs {
  /** "礼品商城" for the gift shop; any other title is the parts mode. */
  title: string;
}

export const parseShopCenterArgs: ArgsParser<ShopCenterArgs> = (args) => {
  const f = fields(args);
  return f ? { title: text(f.title) } : null;
};

export interface DriverPublishArgs {
  /** The post to change (the opener's own record, changed in place on success); null for a new one. */
  post: JsonMap | null;
}

export const parseDriverPublishArgs: ArgsParser<DriverPublishArgs> = (args) => {
  if (absent(args)) return { post: null };
  return isJsonMap(args) ? { post: args } : null;
};

export interface ConfirmOrderArgs {
  /** A reading of the checkout map; the map itself is never written to. */
  args: CheckoutArgs;
}

export const parseConfirmOrderArgs: ArgsParser<ConfirmOrderArgs> = (args) => {
  const f = fields(args);
  return f ? { args: readCheckoutArgs(f) } : null;
};

export interface PaymentSuccessArgs {
  /** The pay confirmation that was sent (the screen's own copy). */
  confirmation: JsonMap;
}

export const parsePaymentSuccessArgs: ArgsParser<PaymentSuccessArgs> = (args) => {
  const f = fields(args);
  return f ? { confirmation: f } : null;
};

/** The settings screen takes a flag (the mine tab's entry) or nothing (its header), and ignores it. */
export const parseUserSettingArgs: ArgsParser<Record<string, never>> = (args) =>
  absent(args) || typeof args === 'boolean' ? {} : null;

export interface ShopGoodsArgs {
  /** The goods' id, the one field of the goods record read; "" shows the empty screen without a request. */
  id: string;
}

export const parseShopGoodsArgs: ArgsParser<ShopGoodsArgs> = (args) => {
  const f = fields(args);
  return f ? { id: (idText(f.id) ?? '').trim() } : null;
};

export interface ShopAddressArgs {
  /** The checkout's current delivery address, whose row is ticked; null when none was given. */
  current: JsonMap | null;
}

export const parseShopAddressArgs: ArgsParser<ShopAddressArgs> = (args) => {
  if (absent(args)) return { current: null };
  return isJsonMap(args) ? { current: args } : null;
};

export interface EditAddressArgs {
  /** The address to edit; null adds one. */
  record: JsonMap | null;
}

export const parseEditAddressArgs: ArgsParser<EditAddressArgs> = (args) => {
  if (absent(args)) return { record: null };
  return isJsonMap(args) ? { record: { ...args } } : null;
};

export interface ChangeAddressArgs {
  /** The caller's own order map: a successful change writes the consignee into it. */
  order: JsonMap;
}

export const parseChangeAddressArgs: ArgsParser<ChangeAddressArgs> = (args) => {
  const f = fields(args);
  return f ? { order: f } : null;
};

/** The balance screen takes the mine tab's balance text (or nothing) and ignores it. */
export const parseUserBalanceArgs: ArgsParser<Record<string, never>> = (args) =>
  absent(args) || typeof args === 'string' ? {} : null;

export interface DrawCardArgs {
  /** The amount in yuan, as the amount screen made it from cents; 0 when opened bare. */
  amount: number;
}

export const parseDrawCardArgs: ArgsParser<DrawCardArgs> = (args) => {
  const f = fields(args);
  if (!f) return null;
  if (f.amount === undefined) return { amount: 0 };
  return typeof f.amount === 'number' && Number.isFinite(f.amount) ? { amount: f.amount } : null;
};

export interface OrderDetailArgs {
  /** The opener's own order map (shown, and written into by the screens opened from it); {} when bare. */
  order: JsonMap;
}

export const parseOrderDetailArgs: ArgsParser<OrderDetailArgs> = (args) => {
  const f = fields(args);
  return f ? { order: f } : null;
};

/** The invoice application and view take the order map itself, as the detail does. */
export type InvoiceOrderArgs = OrderDetailArgs;
export const parseInvoiceOrderArgs = parseOrderDetailArgs;

export interface ChangeInvoiceArgs {
  /** The order's own invoice record, changed in place on success; null when none was given. */
  record: JsonMap | null;
}

export const parseChangeInvoiceArgs: ArgsParser<ChangeInvoiceArgs> = (args) => {
  if (absent(args)) return { record: null };
  return isJsonMap(args) ? { record: args } : null;
};
