import { createRoot } from 'react-dom/client';
import { AppConfig, AppConfigContext, AppConfigModel } from '@/app/AppConfig';
import { MyApp } from '@/app/MyApp';
import { config } from '@/config';
import { preloadHttpClient } from '@/http/HttpManager';
import { presentUpdatesWith } from '@/platform/a2f/updaterUi';
import { AppShell } from '@/platform/app_shell';
import { tellPickFailuresWith } from '@/platform/image_picker/failureNotice';
import { SystemStatusBar } from '@/platform/status_bar';
import { preloadTabs } from '@/routes/appRoutes';
import { preferenceStore } from '@/utils/preferenceStore';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';
import { readSignedInHint } from '@/utils/signedInHint';
import { ToastUtils } from '@/utils/ToastUtils';
import { appProviders } from '@/view_model/appProviders';
import { ViewModelProviders, ViewModelRegistry } from '@/view_model/providers';
import './styles/global.css';

async function main(): Promise<void> {
  // The splash's first requests come at once; the client is evaluated before they are made.
  preloadHttpClient();
  // The app draws under a transparent status bar; the title bars keep clear of it (the top inset).
  void SystemStatusBar.drawUnder().catch(() => {});
  // A photo or video pick the phone refused (permission, no camera) says so instead of reading as none.
  tellPickFailuresWith((text) => ToastUtils.showToast(text, { length: 'short' }));
  // The phone's updater shows its offer, progress and messages through the app's dialogs and toasts.
  presentUpdatesWith(() => import('@/components/updater/UpdaterDialogs').then((m) => m.updaterDialogs));
  // The splash reads the stored login at once: have the stores ready before it asks.
  preferenceStore.warmFromWebStorage();
  void preferenceStore.loadAll().catch(() => {});
  // Spelled out so that production builds drop the sandbox module entirely. The start waits for it only
  // when a test left values to store first.
  if (import.meta.env.MODE === 'sandbox') {
    const install = import('@/sandbox/installSandbox').then((m) => m.installSandbox());
    if (localStorage.getItem('__sandbox_seed')) await install;
  }
  // A returning user's start goes on to the tab scaffold: fetch it while the splash reads the login; the
  // signed-in hint says so before the key store answers. In a task of its own, after this one. The home
  // page's version check asks the platform for the build number at once: have the platform layer ready,
  // so that the check's request leaves with the page's first ones (its loading overlay would otherwise
  // come over the first news rows).
  const signedInHint = readSignedInHint();
  void (signedInHint ? Promise.resolve('hinted') : SharedPreferenceUtil.getToken())
    .then((token) => {
      if (token === '') return;
      void AppShell.getInfo().catch(() => {});
      setTimeout(preloadTabs, 0);
    })
    .catch(() => {});
  const registry = new ViewModelRegistry(appProviders);
  const appConfig = new AppConfig(new AppConfigModel(config.apiBaseUrl));
  AppConfig._instance = appConfig;
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <ViewModelProviders registry={registry}>
      <AppConfigContext.Provider value={appConfig}>
        <MyApp signedInHint={signedInHint} />
      </AppConfigContext.Provider>
    </ViewModelProviders>,
  );
}

void main();
