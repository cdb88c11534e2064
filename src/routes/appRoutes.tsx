import type { ComponentType, ReactNode } from 'react';
import { LoginPage } from '@/page/account/LoginPage';
import type { ScreensOnTop } from '@/tabs/screensOnTop';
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
// Once in, the scaffold's module is handed on at once: a dynamic import of a module already evaluated still
// resolves only in a later task, behind whatever the page is busy with (the article's preload came after the
// first news rows, not beside the news request).
let tabsLoaded: typeof import('@/tabs/Tabs') | undefined;
const tabsModule = async () => {
  tabsLoaded ??= await import('@/tabs/Tabs');
  return tabsLoaded;
};
const Tabs = lazyScreen(() => tabsModule().then((m) => ({ default: m.Tabs })));
// An installer's scaffold draws once their first tab is in as well, so that both tabs start together.
const SealerTabs = lazyScreen(() =>
  tabsModule().then(async (m) => {
    await m.SealWorkerListTab.load();
    return { default: m.Tabs };
  }),
);

/** A screen that opens on top of the tab scaffold: imported from the scaffold's chunk (see screensOnTop). */
// biome-ignore lint/suspicious/noExplicitAny: any screen; its props are carried through
function onTop<C extends ComponentType<any>>(pick: (s: ScreensOnTop) => () => Promise<{ default: C }>) {
  return lazyScreen(() => tabsModule().then((m) => pick(m.screensOnTop)()));
}

function TabsScreen(props: TabsArgs) {
  return props.isSealer ? <SealerTabs {...props} /> : <Tabs {...props} />;
}
const RegisterPage = lazyScreen(() => import('@/page/account/RegisterPage'));
const IDAuthPage = onTop((s) => s.IDAuthPage);
const CommWebPage = lazyScreen(() => import('@/page/comm_web_page/CommWebPage'));
const MapPage = onTop((s) => s.MapPage);
const UserProfileCardPage = onTop((s) => s.UserProfileCardPage);
const MyCardPage = onTop((s) => s.MyCardPage);
const UserCarGoodsListPage = onTop((s) => s.UserCarGoodsListPage);
const UserCarMgrListPage = onTop((s) => s.UserCarMgrListPage);
const UserCarAddPage = onTop((s) => s.UserCarAddPage);
const UserInfoEditPage = onTop((s) => s.UserInfoEditPage);
const NewsDetailPage = onTop((s) => s.NewsDetailPage);
const SealPublishPage = onTop((s) => s.SealPublishPage);
const SealPayResultPage = onTop((s) => s.SealPayResultPage);
const SealListPage = onTop((s) => s.SealListPage);
const LogisticsListPage = onTop((s) => s.LogisticsListPage);
const LogisticsDetailPage = onTop((s) => s.LogisticsDetailPage);
const LogisticsPublishTypePage = onTop((s) => s.LogisticsPublishTypePage);
const LogisticsPublishGoodsPage = onTop((s) => s.LogisticsPublishGoodsPage);
const LogisticsPublishCarPage = onTop((s) => s.LogisticsPublishCarPage);
const DriverRecruitPage = onTop((s) => s.DriverRecruitPage);
const SearchPage = onTop((s) => s.SearchPage);
const GiftShoppingMallPage = onTop((s) => s.GiftShoppingMallPage);
const GoodsDetailPage = onTop((s) => s.GoodsDetailPage);
const MyPublishRecruit = onTop((s) => s.MyPublishRecruit);
const DriverPublishPage = onTop((s) => s.DriverPublishPage);
const ShoppingCart = onTop((s) => s.ShoppingCart);
const ConfirmOrder = onTop((s) => s.ConfirmOrder);
const MyOrderPage = onTop((s) => s.MyOrderPage);
const OrderDetail = onTop((s) => s.OrderDetail);
const PaymentSuccess = onTop((s) => s.PaymentSuccess);
const UserSettingPage = onTop((s) => s.UserSettingPage);
const UserMessagePage = onTop((s) => s.UserMessagePage);
const ChangeWordPage = onTop((s) => s.ChangeWordPage);
const AboutUsPage = onTop((s) => s.AboutUsPage);
const ApplyRefundPage = onTop((s) => s.ApplyRefundPage);
const MyAddressPage = onTop((s) => s.MyAddressPage);
const AddOrEditAddressPage = onTop((s) => s.AddOrEditAddressPage);
const RefundProgressPage = onTop((s) => s.RefundProgressPage);
const ChangeAddressPage = onTop((s) => s.ChangeAddressPage);
const LogisticsInformationPage = onTop((s) => s.LogisticsInformationPage);
const ApplyInvoicePage = onTop((s) => s.ApplyInvoicePage);
const ChangeInvoicePage = onTop((s) => s.ChangeInvoicePage);
const CheckInvoicePage = onTop((s) => s.CheckInvoicePage);
const UserAccountBalancePage = onTop((s) => s.UserAccountBalancePage);
const UserExtensionQRCodePage = onTop((s) => s.UserExtensionQRCodePage);
const UserInviteRecordPage = onTop((s) => s.UserInviteRecordPage);
const UserWithDrawMoneyPage = onTop((s) => s.UserWithDrawMoneyPage);
const UserInformationCardPage = onTop((s) => s.UserInformationCardPage);
const UserWithDrawSuccessListPage = onTop((s) => s.UserWithDrawSuccessListPage);

/** A returning user's start fetches the tab scaffold while the splash reads the login. */
export function preloadTabs(): void {
  Tabs.preload();
}

/** Resolves once the scaffold (with an installer's first tab) can draw at once. */
export function loadTabs(isSealer: boolean): Promise<unknown> {
  return (isSealer ? SealerTabs : Tabs).load();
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
