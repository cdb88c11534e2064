import type { NavigatorAction } from '@/base/BasePageState';
import { HomeMenuModel } from '@/model/HomeMenuModel';
import logisticsIcon from '@/resource/images/icon_home_logistics.png';
import sealServiceIcon from '@/resource/images/icon_home_seal_service.png';
import { Routes } from '@/routes/routeNames';

/** The entries of the home menu, in display order. */
export const homeMenu: readonly HomeMenuModel[] = [
  new HomeMenuModel('qf', sealServiceIcon, '铅封服务'),
  new HomeMenuModel('wl', logisticsIcon, '物流运输'),
];

/** The menu dispatcher; it knows more codes than the menu shows. An unknown code does nothing. */
export function jumpToTargetPage(
  page: Pick<NavigatorAction, 'pushNamedPage'>,
  code: string | undefined,
): void {
  switch (code) {
    case 'qf':
      void page.pushNamedPage(Routes.sealPublish);
      return;
    case 'xc':
      return;
    case 'wl':
      void page.pushNamedPage(Routes.logisticsList);
      return;
    case 'zp':
      void page.pushNamedPage(Routes.driverRecruit);
      return;
    case 'pj':
      void page.pushNamedPage(Routes.shopCenter, { arg: { title: '配件采购' } });
      return;
    case 'lp':
      void page.pushNamedPage(Routes.shopCenter, { arg: { title: '礼品商城' } });
      return;
    default:
      return;
  }
}
