import { type ComponentType, lazy, type ReactNode } from 'react';
import { LoginPage } from '@/page/account/LoginPage';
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

// The scaffold and the home page are a chunk of their own: a signed-out start never evaluates them, and
// on a phone the chunk is a local file, so a signed-in start loses next to nothing by the split.
const Tabs = lazy(() => import('@/tabs/Tabs').then((m) => ({ default: m.Tabs })));
const RegisterPage = lazy(() => import('@/page/account/RegisterPage'));
const IDAuthPage = lazy(() => import('@/page/account/id_auth_page/IDAuthPage'));
const CommWebPage = lazy(() => import('@/page/comm_web_page/CommWebPage'));
const MapPage = lazy(() => import('@/page/map/MapPage'));
const UserProfileCardPage = lazy(() => import('@/page/account/user_profile_card'));
const MyCardPage = lazy(() => import('@/page/user/MyCart'));
const UserCarGoodsListPage = lazy(() => import('@/page/user/UserCarGoodsListPage'));
const UserCarMgrListPage = lazy(() => import('@/page/user/car/UserCarMgrListPage'));
const UserCarAddPage = lazy(() => import('@/page/user/car/UserCarAddPage'));
const UserInfoEditPage = lazy(() => import('@/page/user/UserInfoEdit'));
const NewsDetailPage = lazy(() => import('@/page/home/NewsDetailPage'));
const SealPublishPage = lazy(() => import('@/page/seal/SealPublishPage'));
const SealPayResultPage = lazy(() => import('@/page/seal/SealPayResultPage'));
const SealListPage = lazy(() => import('@/page/seal/SealListPage'));
const LogisticsListPage = lazy(() => import('@/page/logistics/LogisticsListPage'));
const LogisticsDetailPage = lazy(() => import('@/page/logistics/LogisticsDetailPage'));
const LogisticsPublishTypePage = lazy(() => import('@/page/logistics/LogisticsPublishTypePage'));
const LogisticsPublishGoodsPage = lazy(() => import('@/page/logistics/LogisticsPublishGoodsPage'));
const LogisticsPublishCarPage = lazy(() => import('@/page/logistics/LogisticsPublishCarPage'));
const DriverRecruitPage = lazy(() => import('@/page/driver/DriverRecruitPage'));
const SearchPage = lazy(() => import('@/page/search/SearchPage'));
const GiftShoppingMallPage = lazy(() => import('@/page/shop/GiftShoppingMallPage'));
const GoodsDetailPage = lazy(() => import('@/page/shop/GoodsDetailPage'));
const MyPublishRecruit = lazy(() => import('@/page/driver/MyPublishRecruit'));
const DriverPublishPage = lazy(() => import('@/page/driver/DriverPublishPage'));
const ShoppingCart = lazy(() => import('@/page/shop/cart/ShoppingCart'));
const ConfirmOrder = lazy(() => import('@/page/shop/checkout/ConfirmOrder'));
const MyOrderPage = lazy(() => import('@/page/shop/order/MyOrderPage'));
const OrderDetail = lazy(() => import('@/page/shop/order/OrderDetail'));
const PaymentSuccess = lazy(() => import('@/page/shop/success/PaymentSuccess'));
const UserSettingPage = lazy(() => import('@/page/user/setting/UserSettingPage'));
const UserMessagePage = lazy(() => import('@/page/user/UserMessagePage'));
const ChangeWordPage = lazy(() => import('@/page/user/setting/ChangeWordPage'));
const AboutUsPage = lazy(() => import('@/page/user/setting/AboutUsPage'));
const ApplyRefundPage = lazy(() => import('@/page/shop/refund/ApplyRefundPage'));
const MyAddressPage = lazy(() => import('@/page/shop/address/MyAddressPage'));
const AddOrEditAddressPage = lazy(() => import('@/page/shop/address/AddOrEditAddressPage'));
const RefundProgressPage = lazy(() => import('@/page/shop/refund/RefundProgressPage'));
const ChangeAddressPage = lazy(() => import('@/page/shop/address/ChangeAddressPage'));
const LogisticsInformationPage = lazy(() => import('@/page/shop/refund/LogisticsInformationPage'));
const ApplyInvoicePage = lazy(() => import('@/page/shop/invoice/ApplyInvoicePage'));
const ChangeInvoicePage = lazy(() => import('@/page/shop/invoice/ChangeInvoicePage'));
const CheckInvoicePage = lazy(() => import('@/page/shop/invoice/CheckInvoicePage'));
const UserAccountBalancePage = lazy(() => import('@/page/user/wallet/UserAccountBalancePage'));
const UserExtensionQRCodePage = lazy(() => import('@/page/user/extension/UserExtensionQRCodePage'));
const UserInviteRecordPage = lazy(() => import('@/page/user/invite/UserInviteRecordPage'));
const UserWithDrawMoneyPage = lazy(() => import('@/page/user/wallet/UserWithDrawMoneyPage'));
const UserInformationCardPage = lazy(() => import('@/page/user/wallet/UserInformationCardPage'));
const UserWithDrawSuccessListPage = lazy(() => import('@/page/user/wallet/UserWithDrawSuccessListPage'));

/**
 * The named routes, in the table's order. Screens are loaded lazily (one chunk each), except those the
 * first start needs at once. A name missing here falls back to the not-found screen.
 */
export const appRoutes: ReadonlyMap<string, RouteBuilder> = inTableOrder([
  [Routes.register, screen(noArgs, RegisterPage)],
  [Routes.login, screen(noArgs, LoginPage)],
  [Routes.mainTab, screen(parseTabsArgs, Tabs)],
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
