import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { readCheckoutArgs } from '@/model/shop/checkoutArgs';
import type { CheckoutArgs, CheckoutOpening } from '@/model/shop/shopOrder';
import type { Routes } from './routeNames';

/**
 * The arguments of each route, read once when the route is built. A parser returns null for
 * arguments of the wrong shape (the route then opens the not-found screen); absent arguments give
 * the screen's defaults, so that every route opens bare. It reads what comes from outside (a link, the
 * sandbox) as well as the app's own pushes; `In` is what those pushes must pass: the compiler holds every
 * push of the route to it.
 */
export interface ArgsParser<In, P> {
  (args: unknown): P | null;
  /** Never set: it carries the push type. */
  readonly pushes?: (arg: In) => void;
}

/** The argument type of a parser's pushes. */
export type PushOf<T> = T extends { readonly pushes?: (arg: infer In) => void } ? In : never;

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

/** A route that reads no argument takes whatever it is given; `In` is what its openers pass all the same. */
const readsNothing =
  <In = undefined>(): ArgsParser<In, Record<string, never>> =>
  () => ({});

/** A route without arguments: it is pushed without one. */
export const noArgs = readsNothing();

/** The mine tab's identity row hands the card the identity check's flag as well; the card reads none. */
export const parseMyCardArgs = readsNothing<{ fromHome: boolean } | undefined>();

type OnTop = Exclude<keyof RouteParsers, typeof Routes.mainTab>;

/** A route to open above the tabs once they are up, with the argument that route takes. */
export type AboveTabs = {
  [N in OnTop]: undefined extends PushOf<RouteParsers[N]>
    ? { route: N; params?: PushOf<RouteParsers[N]> }
    : { route: N; params: PushOf<RouteParsers[N]> };
}[OnTop];

export type TabsPush = { isSealer: boolean } & (AboveTabs | { route?: undefined; params?: undefined });

export interface TabsArgs {
  isSealer: boolean;
  /** A route to open above the tabs once they are up, with its arguments. */
  route: string | null;
  params: unknown;
}

/** The signed-in user's role, and a route to open above the tabs with that route's own argument. */
export const parseTabsArgs: ArgsParser<TabsPush, TabsArgs> = (args) => {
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

export const parseIDAuthArgs: ArgsParser<{ fromHome: boolean }, IDAuthArgs> = (args) => {
  const f = fields(args);
  return f ? { fromHome: f.fromHome === true } : null;
};

export interface UserProfileArgs {
  userId: string;
}

/** The user's id. */
export const parseUserProfileArgs: ArgsParser<string, UserProfileArgs> = (args) => {
  if (absent(args)) return { userId: '' };
  const id = idText(args);
  return id === null ? null : { userId: id };
};

export interface ListingsArgs {
  isGoodsList: boolean;
  /** Another user's id, or "" for the signed-in user's own offers. */
  userId: string;
}

export const parseListingsArgs: ArgsParser<{ isGoodsList: boolean; userId?: string }, ListingsArgs> = (
  args,
) => {
  const f = fields(args);
  if (!f) return null;
  return { isGoodsList: f.isGoodsList !== false, userId: (idText(f.userId) ?? '').trim() };
};

export interface CarAddArgs {
  /** The vehicle to change or delete; null to add one. */
  record: JsonMap | null;
}

/** The vehicle's record, or nothing to add one. */
export const parseCarAddArgs: ArgsParser<JsonMap | undefined, CarAddArgs> = (args) => {
  if (absent(args)) return { record: null };
  return isJsonMap(args) ? { record: args } : null;
};

export interface NewsDetailArgs {
  id: string;
}

/** The article's id. */
export const parseNewsDetailArgs: ArgsParser<string, NewsDetailArgs> = (args) => {
  if (absent(args)) return { id: '' };
  const id = idText(args);
  return id === null ? null : { id };
};

export interface MapArgs {
  from: string;
  to: string;
}

export const parseMapArgs: ArgsParser<MapArgs, MapArgs> = (args) => {
  const f = fields(args);
  return f ? { from: text(f.from), to: text(f.to) } : null;
};

export interface WebPageArgs {
  title: string;
  url: string;
}

export const parseWebPageArgs: ArgsParser<WebPageArgs, WebPageArgs> = (args) => {
  const f = fields(args);
  return f ? { title: text(f.title), url: text(f.url) } : null;
};

export interface LogisticsDetailArgs {
  /** The offer's id; "" opens the placeholders without a request. */
  id: string;
  /** A load offer (true) or a vehicle offer (false). */
  isGoods: boolean;
}

export const parseLogisticsDetailArgs: ArgsParser<LogisticsDetailArgs, LogisticsDetailArgs> = (args) => {
  const f = fields(args);
  if (!f) return null;
  return { id: (idText(f.id) ?? '').trim(), isGoods: f.isGoods !== false };
};

export interface SearchArgs {
  /** 0: the recruitment posts; any other value or none: the goods. */
  type: number | null;
}

/** `source` says where the search was opened from; the screen goes by `type` alone. */
export const parseSearchArgs: ArgsParser<{ source: 'driver' | 'shopMall'; type: number }, SearchArgs> = (
  args,
) => {
  const f = fields(args);
  if (!f) return null;
  return { type: typeof f.type === 'number' && Number.isInteger(f.type) ? f.type : null };
};

export interface SealPublishArgs {
  /** The order shown; "" for a new order. */
  id: string;
  isSealer: boolean;
}

/** The order and the opener's role, or nothing for a new order. */
export const parseSealPublishArgs: ArgsParser<SealPublishArgs | undefined, SealPublishArgs> = (args) => {
  const f = fields(args);
  if (!f) return null;
  return { id: idText(f.id) ?? '', isSealer: f.isSealer === true };
};

export interface SealPayResultArgs {
  success: boolean;
}

/** Whether the payment went through. */
export const parseSealPayResultArgs: ArgsParser<boolean, SealPayResultArgs> = (args) => {
  if (absent(args)) return { success: false };
  return typeof args === 'boolean' ? { success: args } : null;
};

export interface PublishArgs {
  /** The offer to change; "" publishes a new one. */
  id: string;
}

/** The publishing forms: an offer id as text (or a number), or nothing for a new offer. */
export const parsePublishArgs: ArgsParser<string | undefined, PublishArgs> = (args) => {
  if (absent(args)) return { id: '' };
  const id = idText(args);
  return id === null ? null : { id: id.trim() };
};

export interface ShopCenterArgs {
  /** "礼品商城" for the gift shop; any other title is the parts mode. */
  title: string;
}

export const parseShopCenterArgs: ArgsParser<ShopCenterArgs, ShopCenterArgs> = (args) => {
  const f = fields(args);
  return f ? { title: text(f.title) } : null;
};

export interface DriverPublishArgs {
  /** The post to change (the opener's own record, changed in place on success); null for a new one. */
  post: JsonMap | null;
}

/** The post's record, or nothing for a new post. */
export const parseDriverPublishArgs: ArgsParser<JsonMap | undefined, DriverPublishArgs> = (args) => {
  if (absent(args)) return { post: null };
  return isJsonMap(args) ? { post: args } : null;
};

export interface ConfirmOrderArgs {
  /** A reading of the checkout map; the map itself is never written to. */
  args: CheckoutArgs;
}

export const parseConfirmOrderArgs: ArgsParser<CheckoutOpening, ConfirmOrderArgs> = (args) => {
  const f = fields(args);
  return f ? { args: readCheckoutArgs(f) } : null;
};

export interface PaymentSuccessArgs {
  /** The pay confirmation that was sent (the screen's own copy). */
  confirmation: JsonMap;
}

/** The pay confirmation that was sent. */
export const parsePaymentSuccessArgs: ArgsParser<JsonMap, PaymentSuccessArgs> = (args) => {
  const f = fields(args);
  return f ? { confirmation: f } : null;
};

/** The settings screen takes a flag (the mine tab's entry) or nothing (its header), and ignores it. */
export const parseUserSettingArgs: ArgsParser<boolean | undefined, Record<string, never>> = (args) =>
  absent(args) || typeof args === 'boolean' ? {} : null;

export interface ShopGoodsArgs {
  /** The goods' id, the one field of the goods record read; "" shows the empty screen without a request. */
  id: string;
}

export const parseShopGoodsArgs: ArgsParser<ShopGoodsArgs, ShopGoodsArgs> = (args) => {
  const f = fields(args);
  return f ? { id: (idText(f.id) ?? '').trim() } : null;
};

export interface ShopAddressArgs {
  /** The checkout's current delivery address, whose row is ticked; null when none was given. */
  current: JsonMap | null;
}

/** The current address, or nothing when none is chosen. */
export const parseShopAddressArgs: ArgsParser<JsonMap | undefined, ShopAddressArgs> = (args) => {
  if (absent(args)) return { current: null };
  return isJsonMap(args) ? { current: args } : null;
};

export interface EditAddressArgs {
  /** The address to edit; null adds one. */
  record: JsonMap | null;
}

/** The address's record, or nothing to add one. */
export const parseEditAddressArgs: ArgsParser<JsonMap | undefined, EditAddressArgs> = (args) => {
  if (absent(args)) return { record: null };
  return isJsonMap(args) ? { record: { ...args } } : null;
};

export interface ChangeAddressArgs {
  /** The caller's own order map: a successful change writes the consignee into it. */
  order: JsonMap;
}

/** The order's record. */
export const parseChangeAddressArgs: ArgsParser<JsonMap, ChangeAddressArgs> = (args) => {
  const f = fields(args);
  return f ? { order: f } : null;
};

/** The balance screen takes the mine tab's balance text (or nothing) and ignores it. */
export const parseUserBalanceArgs: ArgsParser<string | undefined, Record<string, never>> = (args) =>
  absent(args) || typeof args === 'string' ? {} : null;

export interface DrawCardArgs {
  /** The amount in yuan, as the amount screen made it from cents; 0 when opened bare. */
  amount: number;
}

export const parseDrawCardArgs: ArgsParser<DrawCardArgs, DrawCardArgs> = (args) => {
  const f = fields(args);
  if (!f) return null;
  if (f.amount === undefined) return { amount: 0 };
  return typeof f.amount === 'number' && Number.isFinite(f.amount) ? { amount: f.amount } : null;
};

export interface OrderDetailArgs {
  /** The opener's own order map (shown, and written into by the screens opened from it); {} when bare. */
  order: JsonMap;
}

/** The order's record. */
export const parseOrderDetailArgs: ArgsParser<JsonMap, OrderDetailArgs> = (args) => {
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

/** The invoice's record, or nothing when the order has none. */
export const parseChangeInvoiceArgs: ArgsParser<JsonMap | undefined, ChangeInvoiceArgs> = (args) => {
  if (absent(args)) return { record: null };
  return isJsonMap(args) ? { record: args } : null;
};

/**
 * Every route's parser by name: the one place a route's push type comes from. The route table builds each
 * screen with its name's parser, and a name without one here can be neither in the table nor pushed.
 */
export interface RouteParsers {
  [Routes.shopOrder]: typeof noArgs;
  [Routes.sealPublish]: typeof parseSealPublishArgs;
  [Routes.shopCenter]: typeof parseShopCenterArgs;
  [Routes.shopGoods]: typeof parseShopGoodsArgs;
  [Routes.sealList]: typeof noArgs;
  [Routes.shopConfirmOrder]: typeof parseConfirmOrderArgs;
  [Routes.register]: typeof noArgs;
  [Routes.login]: typeof noArgs;
  [Routes.mainTab]: typeof parseTabsArgs;
  [Routes.sealPayResult]: typeof parseSealPayResultArgs;
  [Routes.auth]: typeof parseIDAuthArgs;
  [Routes.shopOrderDetail]: typeof parseOrderDetailArgs;
  [Routes.shopCart]: typeof noArgs;
  [Routes.shopPaymentSuccess]: typeof parsePaymentSuccessArgs;
  [Routes.logisticsList]: typeof noArgs;
  [Routes.logisticsPublishType]: typeof noArgs;
  [Routes.logisticsDetail]: typeof parseLogisticsDetailArgs;
  [Routes.userProfile]: typeof parseUserProfileArgs;
  [Routes.logisticsPublishGoods]: typeof parsePublishArgs;
  [Routes.shopApplyRefund]: typeof noArgs;
  [Routes.logisticsPublishCar]: typeof parsePublishArgs;
  [Routes.shopAddress]: typeof parseShopAddressArgs;
  [Routes.shopEditAddress]: typeof parseEditAddressArgs;
  [Routes.shopRefundProgress]: typeof noArgs;
  [Routes.shopChangeInvoice]: typeof parseChangeInvoiceArgs;
  [Routes.shopCheckInvoice]: typeof parseInvoiceOrderArgs;
  [Routes.shopChangeAddress]: typeof parseChangeAddressArgs;
  [Routes.myCard]: typeof parseMyCardArgs;
  [Routes.carGoodsList]: typeof parseListingsArgs;
  [Routes.carMgr]: typeof noArgs;
  [Routes.carAdd]: typeof parseCarAddArgs;
  [Routes.cardEdit]: typeof noArgs;
  [Routes.driverRecruit]: typeof noArgs;
  [Routes.shopLogisticsInfo]: typeof noArgs;
  [Routes.driverPublishMine]: typeof noArgs;
  [Routes.driverPublish]: typeof parseDriverPublishArgs;
  [Routes.shopApplyInvoice]: typeof parseInvoiceOrderArgs;
  [Routes.userBalance]: typeof parseUserBalanceArgs;
  [Routes.userExtensionCode]: typeof noArgs;
  [Routes.userMessage]: typeof noArgs;
  [Routes.userSetting]: typeof parseUserSettingArgs;
  [Routes.userChangeWord]: typeof noArgs;
  [Routes.userInviteRecord]: typeof noArgs;
  [Routes.userAbout]: typeof noArgs;
  [Routes.newsDetail]: typeof parseNewsDetailArgs;
  [Routes.search]: typeof parseSearchArgs;
  [Routes.map]: typeof parseMapArgs;
  [Routes.commWeb]: typeof parseWebPageArgs;
  [Routes.userDrawMoney]: typeof noArgs;
  [Routes.userDrawCard]: typeof parseDrawCardArgs;
  [Routes.userDrawList]: typeof noArgs;
}

/** The props a route's screen gets: its parser's reading. */
export type ScreenArgs<N extends keyof RouteParsers> = NonNullable<ReturnType<RouteParsers[N]>>;

/** What a screen pops with, for the routes whose openers read it; a push of any other route gives null. */
export interface RouteResults {
  /** The changed vehicle as sent, true for a new one, false once it is deleted. */
  [Routes.carAdd]: JsonMap | boolean;
  /** The card as it was saved. */
  [Routes.cardEdit]: JsonMap;
  /** The opener's own post, changed in place, or true for a new one. */
  [Routes.driverPublish]: JsonMap | true;
  /** The address picked from the list. */
  [Routes.shopAddress]: JsonMap;
  /** The address as it was saved (with the new record's id), false once it is deleted. */
  [Routes.shopEditAddress]: JsonMap | false;
  /** The invoice record was changed in place. */
  [Routes.shopChangeInvoice]: true;
}

declare module '@/app/navigator/routeTypes' {
  interface RouteRegister {
    routes: {
      [N in keyof RouteParsers]: {
        args: PushOf<RouteParsers[N]>;
        result: N extends keyof RouteResults ? RouteResults[N] : never;
      };
    };
  }
}
