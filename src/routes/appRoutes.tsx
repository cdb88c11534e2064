import type { ReactNode } from 'react';
import { LoginPage } from '@/page/account/LoginPage';
import { lazyScreen } from './lazyScreen';

export interface RouteBuilderArgs {
  arguments?: unknown;
}

/** Builds a route's screen from its arguments. */
export type RouteBuilder = (args: RouteBuilderArgs) => ReactNode;

// One chunk per screen but the login's; see lazyScreen for why not React's lazy.
const Tabs = lazyScreen(() => import('@/tabs/Tabs').then((m) => ({ default: m.Tabs })));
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

// Screens that a start fetches before they are opened: the scaffold (with the home page) as soon as a
// stored login is found, so that a signed-out start never evaluates it; the news article while the home
// page's news is on its way.
const early = { '/main/tab': Tabs, '/new/detail': NewsDetailPage };

/** Fetches and evaluates a screen's chunk ahead of its first opening. */
export function preloadScreen(name: keyof typeof early): void {
  early[name].preload();
}

/**
 * The named routes, in the table's order. Screens are loaded lazily (one chunk each), except those the
 * first start needs at once. A name missing here falls back to the not-found screen.
 */
export const appRoutes: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['/account/register', () => <RegisterPage />],
  ['/account/login', () => <LoginPage />],
  ['/main/tab', ({ arguments: args }) => <Tabs arguments={args} />],
  ['/account/auth', () => <IDAuthPage />],
  ['/account/user/profile', () => <UserProfileCardPage />],
  ['/page/user/my/card', () => <MyCardPage />],
  ['/user/cargoods/list', () => <UserCarGoodsListPage />],
  ['/user/car/mgr', () => <UserCarMgrListPage />],
  ['/user/car/add', ({ arguments: args }) => <UserCarAddPage arguments={args} />],
  ['/page/user/card/edit', () => <UserInfoEditPage />],
  ['/new/detail', () => <NewsDetailPage />],
  ['/map', () => <MapPage />],
  ['/comm/web', () => <CommWebPage />],
]);

/** Sandbox builds add their inspection pages here; nothing in a production build calls it. */
export function addSandboxRoute(name: string, builder: RouteBuilder): void {
  (appRoutes as Map<string, RouteBuilder>).set(name, builder);
}
