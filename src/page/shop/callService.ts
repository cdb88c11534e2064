import type { BasePageState } from '@/base/BasePageState';
import { CommonApi } from '@/http/api/CommonApi';
import { Launcher } from '@/platform/launcher';
import { isDialable } from '@/utils/LogisticsUtils';
import { ToastUtils } from '@/utils/ToastUtils';

/** "客服": the dialler with the service phone, only when it is a phone number; else "暂无客服". */
export async function callShopService(page: BasePageState): Promise<void> {
  const phone = await CommonApi.servicePhone();
  if (!page.mounted()) return;
  if (isDialable(phone)) void Launcher.openUrl({ url: `tel:${phone.trim()}` }).catch(() => {});
  else ToastUtils.showToast('暂无客服', { length: 'short' });
}
