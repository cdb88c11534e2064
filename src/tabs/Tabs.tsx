import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { useNavigator } from '@/app/navigator/RouteContext';
import { ViewShownProvider } from '@/base/deferredView';
import { useSetUp } from '@/base/useSetUp';
import { IconMulti } from '@/iconfont/IconMulti';
import type { TabsArgs } from '@/routes/routeArgs';
import { whenIdle } from '@/utils/afterPaint';
import { PushUtil } from '@/utils/PushUtil';
import { registerWithWechat } from '@/utils/WechatRegistration';
import { tabPages } from './tabPages';
import './tabs.css';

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

/** The main screen after sign-in: two tab pages kept alive above a bar of two buttons. */
export function Tabs({ isSealer, route, params }: TabsArgs) {
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  // How many tab pages show their view: none in the first drawing, which only runs the pages' set-ups (their
  // requests leave before the pages are drawn); the first tab next, the other when the page is idle or
  // chosen.
  const [shown, setShown] = useState(0);
  // A layout effect: the pages' own set-up timers (theirs run first) come before this one.
  useLayoutEffect(() => {
    const timer = setTimeout(() => setShown((n) => Math.max(n, 1)), 0);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (shown !== 1) return;
    return whenIdle(() => setShown(2), 1000);
  }, [shown]);
  const shownNow = index === 1 ? 2 : shown;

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
            <ViewShownProvider value={i < shownNow}>{p}</ViewShownProvider>
          </div>
        ))}
      </div>
      <nav className="kt-tab-bar" onClick={(e) => e.stopPropagation()}>
        <TabButton
          selected={index === 0}
          selectedIcon="shouyeyixuanzhong_icon"
          icon="shouyeweixuanzhong_icon"
          label={isSealer ? '订单' : '首页'}
          onTap={() => setIndex(0)}
        />
        <TabButton
          selected={index === 1}
          selectedIcon="wodeyixuanzhong_icon"
          icon="wodeweixuanzhong"
          label="我的"
          onTap={() => setIndex(1)}
        />
      </nav>
    </div>
  );
}
