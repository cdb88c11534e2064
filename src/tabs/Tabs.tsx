import { type ReactNode, useLayoutEffect, useState } from 'react';
import { useNavigator } from '@/app/navigator/RouteContext';
import { ViewShownProvider } from '@/base/deferredView';
import { useStatusBarStyle } from '@/base/statusBarStyle';
import { useSetUp } from '@/base/useSetUp';
import { IconMulti } from '@/iconfont/IconMulti';
import type { TabsArgs } from '@/routes/routeArgs';
import { PushUtil } from '@/utils/PushUtil';
import { registerWithWechat } from '@/utils/WechatRegistration';
import { tabPages } from './tabPages';
import './tabs.css';

export { screensOnTop } from './screensOnTop';
export { SealWorkerListTab } from './tabPages';

function TabButton({
  selected,
  icon,
  selectedIcon,
  label,
  onTap,
}: {
  selected: boolean;
  icon: string;
  selectedIcon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="kt-tab-button" aria-pressed={selected} onClick={onTap}>
      <IconMulti name={selected ? selectedIcon : icon} size={18} />
      <span className="kt-tab-gap" />
      <span className="kt-text14">{label}</span>
    </button>
  );
}

const drawing =
  (i: number) =>
  (drawn: readonly boolean[]): readonly boolean[] =>
    drawn[i] ? drawn : drawn.map((v, j) => v || j === i);

/** The main screen after sign-in: two tab pages kept alive above a bar of two buttons. */
export function Tabs({ isSealer, route, params }: TabsArgs) {
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  // The home page's red bar takes light icons; the installer's orders and the mine tab have white bars.
  useStatusBarStyle(index === 0 && !isSealer ? 'light' : 'dark');
  // Which tab pages show their view. The first drawing shows none: it only runs the pages' set-ups, so that
  // their requests leave before the pages are drawn. The first tab's view comes in the next task, the other's
  // when its tab is first chosen (drawn at the start, it held up the first tap on a news row).
  const [drawn, setDrawn] = useState<readonly boolean[]>([false, false]);
  // A layout effect: the pages' own set-up timers (theirs run first) come before this one.
  useLayoutEffect(() => {
    const timer = setTimeout(() => setDrawn(drawing(0)), 0);
    return () => clearTimeout(timer);
  }, []);
  const choose = (i: number) => {
    setIndex(i);
    setDrawn(drawing(i));
  };

  useSetUp(() => {
    registerWithWechat();
    void PushUtil.getInstance()
      .initPush()
      .catch(() => {});
    if (route !== null) {
      const timer = setTimeout(() => void navigator?.pushNamed(route, { arguments: params }), 0);
      return () => clearTimeout(timer);
    }
    return undefined;
  });

  const pages: ReactNode[] = [tabPages.first(isSealer), tabPages.second(isSealer)];
  return (
    <div className="kt-tabs">
      <div className="kt-tabs-stack">
        {pages.map((p, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the two tab slots are fixed
            key={i}
            className={`kt-tab-page${i === index ? '' : ' kt-tab-page-hidden'}`}
            inert={i !== index}
            data-testid={`tab-page-${i}`}
          >
            <ViewShownProvider value={drawn[i]}>{p}</ViewShownProvider>
          </div>
        ))}
      </div>
      <nav className="kt-tab-bar" onClick={(e) => e.stopPropagation()}>
        <TabButton
          selected={index === 0}
          selectedIcon="shouyeyixuanzhong_icon"
          icon="shouyeweixuanzhong_icon"
          label={isSealer ? '订单' : '首页'}
          onTap={() => choose(0)}
        />
        <TabButton
          selected={index === 1}
          selectedIcon="wodeyixuanzhong_icon"
          icon="wodeweixuanzhong"
          label="我的"
          onTap={() => choose(1)}
        />
      </nav>
    </div>
  );
}
