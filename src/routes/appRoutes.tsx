import type { ComponentType, ReactNode } from 'react';
import { LoginPage } from '@/page/account/LoginPage';
import { lazyScreen } from './lazyScreen';
import type { TabsArgs } from './routeArgs';
import {
  type ArgsParser,
  noArgs,
  parseCarAddArgs,
  parseChangeAddressArgs,
  parseChangeInvoiceArgs,
  parseConfirmOrderArgs,
  parseDrawCardArgs,
  parseDriverPublishArgs,
  parseEditAddressArgs,
  parseIDAuthArgs,
  parseInvoiceOrderArgs,
  parseListingsArgs,
  parseLogisticsDetailArgs,
  parseMapArgs,
  parseNewsDetailArgs,
  parseOrderDetailArgs,
  parsePaymentSuccessArgs,
  parsePublishArgs,
  parseSealPayResultArgs,
  parseSealPublishArgs,
  parseSearchArgs,
  parseShopAddressArgs,
  parseShopCenterArgs,
  parseShopGoodsArgs,
  parseTabsArgs,
  parseUserBalanceArgs,
  parseUserProfileArgs,
  parseUserSettingArgs,
  parseWebPageArgs,
} from './routeArgs';
import { Routes } from './routeNames';

export interface RouteBuilderArgs {
  arguments?: unknown;
}

/** Builds a route's screen from its arguments, once per route; null: the arguments do not fit. */
export type RouteBuilder = (args: RouteBuilderArgs) => ReactNode | null;

/** A screen whose props are its route's parsed arguments. */
function screen<P extends object>(parse: ArgsParser<P>, Screen: ComponentType<P>): RouteBuilder {
  return ({ arguments: args }) => {
    const props = parse(args);
    return props ? <Screen {...props} /> : null;
  };
}

// One chunk per screen but the login's; see lazyScreen for why not React's lazy. (A login chunk fetched at
// once by a start without a stored login still came late: the browser evaluated it only after the splash's
// first tasks, and the login opened on its fallback.)
const Tabs = lazyScreen(() => import('@/tabs/Tabs').then((m) => ({ default: m.Tabs })));
/** An installer's first tab: a chunk of its own, which everyone else's start does not fetch. */
export const SealWorkerListTab = lazyScreen(() =>
  import('@/page/seal/SealWorkerListPage').then((m) => ({ default: m.SealWorkerListPage })),
);
// An installer's scaffold draws once their first tab is in as well, so that both tabs start together as
// they did in one chunk.
const SealerTabs = lazyScreen(() =>
  Promise.all([Tabs.load(), SealWorkerListTab.load()]).then(([screen]) => ({ default: screen })),
);

function TabsScreen(props: TabsArgs) {
  return props.isSealer ? <SealerTabs {...props} /> : <Tabs {...props} />;
}
const RegisterPage = lazyScreen(() => import('@/page/account/RegisterPage'));
const IDAuthPage = lazyScreen(() => import('@/page/account/id_auth_page/IDAuthPage'));
const CommWebPage = lazyScreen(() => import('@/page/comm_web_page/CommWebPage'));
const MapPage = lazyScreen(() => import('@/page/map/MapPage'));
const UserProfileCardPage = lazyScreen(() => import('@/page/account/user_profile_card'));
const MyCardPage = lazyScreen(() => import('@/page/user/MyCart'));
const UserCarGoodsListPage = lazyScreen(() => import('@/page/user/UserCarGoodsListPage'));
const UserCarMgrListPage = lazyScreen(() => import('@/page/user/car/UserCarMgrListPage'));
const UserCarAddPage = lazyScreen(() => import('@/page/user/car/UserCarAddPage'));
const UserInfoEditPage = lazyScreen(() => import('@/page/user/UserInfoEdit'));
const NewsDetailPage = lazyScreen(() => import('@/page/home/NewsDetailPage'));
const SealPublishPage = lazyScreen(() => import('@/page/seal/SealPublishPage'));
const SealPayResultPage = lazyScreen(() => import('@/page/seal/SealPayResultPage'));
const SealListPage = lazyScreen(() => import('@/page/seal/SealListPage'));
const LogisticsListPage = lazyScreen(() => import('@/page/logistics/LogisticsListPage'));
const LogisticsDetailPage = lazyScreen(() => import('@/page/logistics/LogisticsDetailPage'));
const LogisticsPublishTypePage = lazyScreen(() => import('@/page/logistics/LogisticsPublishTypePage'));
const LogisticsPublishGoodsPage = lazyScreen(() => import('@/page/logistics/LogisticsPublishGoodsPage'));
const LogisticsPublishCarPage = lazyScreen(() => import('@/page/logistics/LogisticsPublishCarPage'));
const DriverRecruitPage = lazyScreen(() => import('@/page/driver/DriverRecruitPage'));
const SearchPage = lazyScreen(() => import('@/page/search/SearchPage'));
const GiftShoppingMallPage = lazyScreen(() => import('@/page/shop/GiftShoppingMallPage'));
const GoodsDetailPage = lazyScreen(() => import('@/page/shop/GoodsDetailPage'));
const MyPublishRecruit = lazyScreen(() => import('@/page/driver/MyPublishRecruit'));
const DriverPublishPage = lazyScreen(() => import('@/page/driver/DriverPublishPage'));
const ShoppingCart = lazyScreen(() => import('@/page/shop/cart/ShoppingCart'));
const ConfirmOrder = lazyScreen(() => import('@/page/shop/checkout/ConfirmOrder'));
const MyOrderPage = lazyScreen(() => import('@/page/shop/order/MyOrderPage'));
const OrderDetail = lazyScreen(() => import('@/page/shop/order/OrderDetail'));
const PaymentSuccess = lazyScreen(() => import('@/page/shop/success/PaymentSuccess'));
const UserSettingPage = lazyScreen(() => import('@/page/user/setting/UserSettingPage'));
const UserMessagePage = lazyScreen(() => import('@/page/user/UserMessagePage'));
const ChangeWordPage = lazyScreen(() => import('@/page/user/setting/ChangeWordPage'));
const AboutUsPage = lazyScreen(() => import('@/page/user/setting/AboutUsPage'));
const ApplyRefundPage = lazyScreen(() => import('@/page/shop/refund/ApplyRefundPage'));
const MyAddressPage = lazyScreen(() => import('@/page/shop/address/MyAddressPage'));
const AddOrEditAddressPage = lazyScreen(() => import('@/page/shop/address/AddOrEditAddressPage'));
const RefundProgressPage = lazyScreen(() => import('@/page/shop/refund/RefundProgressPage'));
const ChangeAddressPage = lazyScreen(() => import('@/page/shop/address/ChangeAddressPage'));
const LogisticsInformationPage = lazyScreen(() => import('@/page/shop/refund/LogisticsInformationPage'));
const ApplyInvoicePage = lazyScreen(() => import('@/page/shop/invoice/ApplyInvoicePage'));
const ChangeInvoicePage = lazyScreen(() => import('@/page/shop/invoice/ChangeInvoicePage'));
const CheckInvoicePage = lazyScreen(() => import('@/page/shop/invoice/CheckInvoicePage'));
const UserAccountBalancePage = lazyScreen(() => import('@/page/user/wallet/UserAccountBalancePage'));
const UserExtensionQRCodePage = lazyScreen(() => import('@/page/user/extension/UserExtensionQRCodePage'));
const UserInviteRecordPage = lazyScreen(() => import('@/page/user/invite/UserInviteRecordPage'));
const UserWithDrawMoneyPage = lazyScreen(() => import('@/page/user/wallet/UserWithDrawMoneyPage'));
const UserInformationCardPage = lazyScreen(() => import('@/page/user/wallet/UserInformationCardPage'));
const UserWithDrawSuccessListPage = lazyScreen(
  () => import('@/page/user/wallet/UserWithDrawSuccessListPage'),
);

/** A returning user's start fetches the tab scaffold (with their first tab) while the splash reads the login. */
export function preloadTabs(isSealer: boolean): void {
  (isSealer ? SealerTabs : Tabs).preload();
}

// The news article is fetched while the home page's news is on its way.
const early = { [Routes.newsDetail]: NewsDetailPage };

/** Fetches and evaluates a screen's chunk ahead of its first opening. */
export function preloadScreen(name: keyof typeof early): void {
  early[name].preload();
}

/**
 * The named routes, in the table's order. Screens are loaded lazily (one chunk each), except those the
 * first start needs at once. A name missing here falls back to the not-found screen.
 */
export const appRoutes: ReadonlyMap<string, RouteBuilder> = inTableOrder([
  [Routes.register, screen(noArgs, RegisterPage)],
  [Routes.login, screen(noArgs, LoginPage)],
  [Routes.mainTab, screen(parseTabsArgs, TabsScreen)],
  [Routes.auth, screen(parseIDAuthArgs, IDAuthPage)],
  [Routes.userProfile, screen(parseUserProfileArgs, UserProfileCardPage)],
  [Routes.myCard, screen(noArgs, MyCardPage)],
  [Routes.carGoodsList, screen(parseListingsArgs, UserCarGoodsListPage)],
  [Routes.carMgr, screen(noArgs, UserCarMgrListPage)],
  [Routes.carAdd, screen(parseCarAddArgs, UserCarAddPage)],
  [Routes.cardEdit, screen(noArgs, UserInfoEditPage)],
  [Routes.driverRecruit, screen(noArgs, DriverRecruitPage)],
  [Routes.driverPublishMine, screen(noArgs, MyPublishRecruit)],
  [Routes.driverPublish, screen(parseDriverPublishArgs, DriverPublishPage)],
  [Routes.newsDetail, screen(parseNewsDetailArgs, NewsDetailPage)],
  [Routes.search, screen(parseSearchArgs, SearchPage)],
  [Routes.map, screen(parseMapArgs, MapPage)],
  [Routes.commWeb, screen(parseWebPageArgs, CommWebPage)],
  [Routes.sealPublish, screen(parseSealPublishArgs, SealPublishPage)],
  [Routes.sealPayResult, screen(parseSealPayResultArgs, SealPayResultPage)],
  [Routes.sealList, screen(noArgs, SealListPage)],
  [Routes.logisticsList, screen(noArgs, LogisticsListPage)],
  [Routes.logisticsDetail, screen(parseLogisticsDetailArgs, LogisticsDetailPage)],
  [Routes.logisticsPublishType, screen(noArgs, LogisticsPublishTypePage)],
  [Routes.logisticsPublishGoods, screen(parsePublishArgs, LogisticsPublishGoodsPage)],
  [Routes.logisticsPublishCar, screen(parsePublishArgs, LogisticsPublishCarPage)],
  [Routes.shopOrder, screen(noArgs, MyOrderPage)],
  [Routes.shopCenter, screen(parseShopCenterArgs, GiftShoppingMallPage)],
  [Routes.shopCart, screen(noArgs, ShoppingCart)],
  [Routes.shopConfirmOrder, screen(parseConfirmOrderArgs, ConfirmOrder)],
  [Routes.shopOrderDetail, screen(parseOrderDetailArgs, OrderDetail)],
  [Routes.shopPaymentSuccess, screen(parsePaymentSuccessArgs, PaymentSuccess)],
  [Routes.shopApplyRefund, screen(noArgs, ApplyRefundPage)],
  [Routes.shopAddress, screen(parseShopAddressArgs, MyAddressPage)],
  [Routes.shopEditAddress, screen(parseEditAddressArgs, AddOrEditAddressPage)],
  [Routes.shopRefundProgress, screen(noArgs, RefundProgressPage)],
  [Routes.shopChangeInvoice, screen(parseChangeInvoiceArgs, ChangeInvoicePage)],
  [Routes.shopCheckInvoice, screen(parseInvoiceOrderArgs, CheckInvoicePage)],
  [Routes.shopChangeAddress, screen(parseChangeAddressArgs, ChangeAddressPage)],
  [Routes.shopLogisticsInfo, screen(noArgs, LogisticsInformationPage)],
  [Routes.shopApplyInvoice, screen(parseInvoiceOrderArgs, ApplyInvoicePage)],
  [Routes.userSetting, screen(parseUserSettingArgs, UserSettingPage)],
  [Routes.userMessage, screen(noArgs, UserMessagePage)],
  [Routes.userChangeWord, screen(noArgs, ChangeWordPage)],
  [Routes.userAbout, screen(noArgs, AboutUsPage)],
  [Routes.shopGoods, screen(parseShopGoodsArgs, GoodsDetailPage)],
  [Routes.userBalance, screen(parseUserBalanceArgs, UserAccountBalancePage)],
  [Routes.userExtensionCode, screen(noArgs, UserExtensionQRCodePage)],
  [Routes.userInviteRecord, screen(noArgs, UserInviteRecordPage)],
  [Routes.userDrawMoney, screen(noArgs, UserWithDrawMoneyPage)],
  [Routes.userDrawCard, screen(parseDrawCardArgs, UserInformationCardPage)],
  [Routes.userDrawList, screen(noArgs, UserWithDrawSuccessListPage)],
]);

function inTableOrder(entries: [string, RouteBuilder][]): Map<string, RouteBuilder> {
  const rank = new Map<string, number>(Object.values(Routes).map((name, i) => [name, i]));
  const at = (name: string) => rank.get(name) ?? rank.size;
  return new Map([...entries].sort(([a], [b]) => at(a) - at(b)));
}

/** Sandbox builds add their inspection pages here; nothing in a production build calls it. */
export function addSandboxRoute(name: string, builder: RouteBuilder): void {
  (appRoutes as Map<string, RouteBuilder>).set(name, builder);
}
