import type { ComponentType, ReactNode } from 'react';
import { LoginPage } from '@/page/account/LoginPage';
import type { ScreensOnTop } from '@/tabs/screensOnTop';
import { lazyScreen } from './lazyScreen';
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
  parseMyCardArgs,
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
  type RouteParsers,
  type ScreenArgs,
  type TabsArgs,
} from './routeArgs';
import { Routes } from './routeNames';
import { fetchAheadWith } from './screenLoaders';

export interface RouteBuilderArgs {
  arguments?: unknown;
}

/** Builds a route's screen from its arguments, once per route; null: the arguments do not fit. */
export type RouteBuilder = (args: RouteBuilderArgs) => ReactNode | null;

/** A route of the table: its name, its name's parser and the screen that takes the parser's reading. */
function route<N extends keyof RouteParsers>(
  name: N,
  parse: RouteParsers[N],
  Screen: ComponentType<ScreenArgs<N>>,
): [string, RouteBuilder] {
  // The signature ties the three together; inside, the parser's reading is the screen's props.
  const read: ArgsParser<never, object> = parse;
  const Shown = Screen as ComponentType<object>;
  return [
    name,
    ({ arguments: args }) => {
      const props = read(args);
      return props ? <Shown {...props} /> : null;
    },
  ];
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
fetchAheadWith(Routes.newsDetail, NewsDetailPage.preload);

/**
 * The named routes, in the table's order. Screens are loaded lazily (one chunk each), except those the
 * first start needs at once. A name missing here falls back to the not-found screen.
 */
export const appRoutes: ReadonlyMap<string, RouteBuilder> = inTableOrder([
  route(Routes.register, noArgs, RegisterPage),
  route(Routes.login, noArgs, LoginPage),
  route(Routes.mainTab, parseTabsArgs, TabsScreen),
  route(Routes.auth, parseIDAuthArgs, IDAuthPage),
  route(Routes.userProfile, parseUserProfileArgs, UserProfileCardPage),
  route(Routes.myCard, parseMyCardArgs, MyCardPage),
  route(Routes.carGoodsList, parseListingsArgs, UserCarGoodsListPage),
  route(Routes.carMgr, noArgs, UserCarMgrListPage),
  route(Routes.carAdd, parseCarAddArgs, UserCarAddPage),
  route(Routes.cardEdit, noArgs, UserInfoEditPage),
  route(Routes.driverRecruit, noArgs, DriverRecruitPage),
  route(Routes.driverPublishMine, noArgs, MyPublishRecruit),
  route(Routes.driverPublish, parseDriverPublishArgs, DriverPublishPage),
  route(Routes.newsDetail, parseNewsDetailArgs, NewsDetailPage),
  route(Routes.search, parseSearchArgs, SearchPage),
  route(Routes.map, parseMapArgs, MapPage),
  route(Routes.commWeb, parseWebPageArgs, CommWebPage),
  route(Routes.sealPublish, parseSealPublishArgs, SealPublishPage),
  route(Routes.sealPayResult, parseSealPayResultArgs, SealPayResultPage),
  route(Routes.sealList, noArgs, SealListPage),
  route(Routes.logisticsList, noArgs, LogisticsListPage),
  route(Routes.logisticsDetail, parseLogisticsDetailArgs, LogisticsDetailPage),
  route(Routes.logisticsPublishType, noArgs, LogisticsPublishTypePage),
  route(Routes.logisticsPublishGoods, parsePublishArgs, LogisticsPublishGoodsPage),
  route(Routes.logisticsPublishCar, parsePublishArgs, LogisticsPublishCarPage),
  route(Routes.shopOrder, noArgs, MyOrderPage),
  route(Routes.shopCenter, parseShopCenterArgs, GiftShoppingMallPage),
  route(Routes.shopCart, noArgs, ShoppingCart),
  route(Routes.shopConfirmOrder, parseConfirmOrderArgs, ConfirmOrder),
  route(Routes.shopOrderDetail, parseOrderDetailArgs, OrderDetail),
  route(Routes.shopPaymentSuccess, parsePaymentSuccessArgs, PaymentSuccess),
  route(Routes.shopApplyRefund, noArgs, ApplyRefundPage),
  route(Routes.shopAddress, parseShopAddressArgs, MyAddressPage),
  route(Routes.shopEditAddress, parseEditAddressArgs, AddOrEditAddressPage),
  route(Routes.shopRefundProgress, noArgs, RefundProgressPage),
  route(Routes.shopChangeInvoice, parseChangeInvoiceArgs, ChangeInvoicePage),
  route(Routes.shopCheckInvoice, parseInvoiceOrderArgs, CheckInvoicePage),
  route(Routes.shopChangeAddress, parseChangeAddressArgs, ChangeAddressPage),
  route(Routes.shopLogisticsInfo, noArgs, LogisticsInformationPage),
  route(Routes.shopApplyInvoice, parseInvoiceOrderArgs, ApplyInvoicePage),
  route(Routes.userSetting, parseUserSettingArgs, UserSettingPage),
  route(Routes.userMessage, noArgs, UserMessagePage),
  route(Routes.userChangeWord, noArgs, ChangeWordPage),
  route(Routes.userAbout, noArgs, AboutUsPage),
  route(Routes.shopGoods, parseShopGoodsArgs, GoodsDetailPage),
  route(Routes.userBalance, parseUserBalanceArgs, UserAccountBalancePage),
  route(Routes.userExtensionCode, noArgs, UserExtensionQRCodePage),
  route(Routes.userInviteRecord, noArgs, UserInviteRecordPage),
  route(Routes.userDrawMoney, noArgs, UserWithDrawMoneyPage),
  route(Routes.userDrawCard, parseDrawCardArgs, UserInformationCardPage),
  route(Routes.userDrawList, noArgs, UserWithDrawSuccessListPage),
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
