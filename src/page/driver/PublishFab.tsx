import type { NavigatorAction } from '@/base/BasePageState';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { Routes } from '@/routes/routeNames';

/** The floating "发布" button: the post form for a new post; what the form returns is not used. */
export function PublishFab({ page }: { page: Pick<NavigatorAction, 'pushNamedPage'> }) {
  return (
    <button
      type="button"
      aria-label="发布"
      className="kt-recruit-fab"
      onClick={() => void page.pushNamedPage(Routes.driverPublish)}
    >
      <IconMulti name={IconNames.fabu_icon} size={56} />
    </button>
  );
}
