import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { followStatusBar } from '@/base/statusBarStyle';
import { Splash } from '@/page/splash/Splash';
import { AppShell } from '@/platform/app_shell';
import { AppRouteManager } from '@/routes/AppRouteManager';
import { statusBarStyleOf } from '@/routes/statusBarStyles';
import { LoadingOverlayHost } from '@/utils/LoadingOverlay';
import { Global } from './Global';
import { AppRoute } from './navigator/AppRoute';
import { NavigatorState } from './navigator/NavigatorState';
import { NavigatorView } from './navigator/NavigatorView';
import { appRouteObserver } from './RouteObserver';

export const APP_TITLE = 'Kestrane';
export const SUPPORTED_LOCALES = ['en', 'zh'] as const;

/** Creates the app's navigator with the splash as its first screen. */
export function createAppNavigator(signedInHint = false): NavigatorState {
  const navigator = new NavigatorState(
    AppRouteManager.getInstance().onGenerateRoute,
    [MyApp.routeObserver],
    () => {
      void AppShell.exitApp();
    },
  );
  navigator.setInitial(new AppRoute({ name: null }, 'page', () => <Splash signedInHint={signedInHint} />));
  // Each screen's status-bar icons, set as it comes on top and given back when it goes.
  followStatusBar(navigator, statusBarStyleOf);
  return navigator;
}

/** Sends the system back key and the browser's back to the navigator. */
function useBackKeys(navigator: NavigatorState): void {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      const handle = CapApp.addListener('backButton', () => navigator.handleBack());
      return () => {
        void handle.then((h) => h.remove());
      };
    }
    // The browser's history holds one guard entry above the app; going back past it is a back key.
    history.replaceState({ kt: 'base' }, '');
    history.pushState({ kt: 'guard' }, '');
    const onPop = () => {
      history.pushState({ kt: 'guard' }, '');
      navigator.handleBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);
}

/**
 * The application: navigator, route generation, the route observer and the loading overlay. The signed-in
 * hint (read at the start) lets the splash give way to the tab scaffold without drawing itself first.
 */
export function MyApp({ signedInHint = false }: { signedInHint?: boolean }) {
  const [navigator] = useState(() => {
    const nav = createAppNavigator(signedInHint);
    Global.navigatorKey.currentState = nav;
    return nav;
  });
  useBackKeys(navigator);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView navigator={navigator} />
      <LoadingOverlayHost />
    </ConfigProvider>
  );
}

MyApp.routeObserver = appRouteObserver;
