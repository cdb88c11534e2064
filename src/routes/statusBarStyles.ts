import type { AppRoute } from '@/app/navigator/AppRoute';
import type { BarStyle } from '@/platform/status_bar';
import { Routes } from './routeNames';

/**
 * The screens whose title bar is a red, orange or blue band, or a picture: light status-bar icons over it.
 * Every other screen has a white or light title bar and dark icons. The tab scaffold asks by its tab.
 */
const LIGHT: ReadonlySet<string> = new Set([
  Routes.shopCenter,
  Routes.shopGoods,
  Routes.shopOrder,
  Routes.shopOrderDetail,
  Routes.shopPaymentSuccess,
  Routes.shopAddress,
  Routes.shopEditAddress,
  Routes.shopChangeAddress,
  Routes.shopRefundProgress,
  Routes.shopCheckInvoice,
  Routes.userBalance,
  Routes.userDrawMoney,
  Routes.userDrawCard,
  Routes.userDrawList,
  Routes.userExtensionCode,
  Routes.userInviteRecord,
]);

export function statusBarStyleOf(route: AppRoute): BarStyle {
  // The splash, the one page without a name, is blue (as the phone's own launch style has it).
  if (route.name === null) return 'light';
  return LIGHT.has(route.name) ? 'light' : 'dark';
}
