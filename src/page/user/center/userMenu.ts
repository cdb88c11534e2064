import type { NavigatorAction } from '@/base/BasePageState';
import { Routes } from '@/routes/routeNames';

type MenuRoute =
  | typeof Routes.carMgr
  | typeof Routes.myCard
  | typeof Routes.userInviteRecord
  | typeof Routes.userExtensionCode
  | typeof Routes.userBalance
  | typeof Routes.userSetting;

export interface MenuEntry {
  icon: string;
  path: MenuRoute;
  text: string;
}

/** Every entry of the mine tab's menu, in its order. */
export const MENU: readonly MenuEntry[] = [
  { text: '车辆管理', icon: 'cheliangguanli_icon', path: Routes.carMgr },
  { text: '个人信息', icon: 'gerenxinxi_icon', path: Routes.myCard },
  { text: '邀请记录', icon: 'yaoqingjilu_icon', path: Routes.userInviteRecord },
  { text: '二维码生成', icon: 'erweimashengcheng_icon', path: Routes.userExtensionCode },
  { text: '个人余额', icon: 'gerenyue_icon', path: Routes.userBalance },
  { text: '设置', icon: 'shezhi_icon', path: Routes.userSetting },
];

const [car, info, , , balance, setting] = MENU;

/**
 * The menu for the scaffold's flag and the stored role (null until it has been read): an installer gets
 * the balance and the settings whatever the role, "sales" everything, anyone else vehicles, card and
 * settings. Until the role is known a non-installer's menu holds every entry.
 */
export function menuFor(isSealer: boolean, role: string | null): readonly MenuEntry[] {
  if (isSealer) return [balance, setting];
  if (role === null || role === 'sales') return MENU;
  return [car, info, setting];
}

/** Opens an entry's route, with the argument worked out at the tap. */
export function openMenuEntry(
  page: Pick<NavigatorAction, 'pushNamedPage'>,
  entry: MenuEntry,
  showIdentity: boolean,
  balanceText: string | undefined,
): void {
  const { path } = entry;
  if (path === Routes.userBalance) void page.pushNamedPage(path, { arg: balanceText ? balanceText : '0' });
  else if (path === Routes.userSetting) void page.pushNamedPage(path, { arg: showIdentity });
  else void page.pushNamedPage(path);
}
