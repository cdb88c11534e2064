import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { AppConfig, AppConfigContext, AppConfigModel } from '@/app/AppConfig';
import { MyApp } from '@/app/MyApp';
import { config } from '@/config';
import { appProviders } from '@/view_model/appProviders';
import { ViewModelProviders, ViewModelRegistry } from '@/view_model/providers';
import './styles/global.css';

// React 19: antd-mobile renders its toasts and popups through this.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});

async function main(): Promise<void> {
  if (Capacitor.getPlatform() === 'android') {
    // The app draws under a transparent status bar.
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  }
  // Spelled out so that production builds drop the sandbox module entirely.
  if (import.meta.env.MODE === 'sandbox') {
    const { installSandbox } = await import('@/sandbox/installSandbox');
    await installSandbox();
  }
  const registry = new ViewModelRegistry(appProviders);
  const appConfig = new AppConfig(new AppConfigModel(config.apiBaseUrl));
  AppConfig._instance = appConfig;
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <ViewModelProviders registry={registry}>
      <AppConfigContext.Provider value={appConfig}>
        <MyApp />
      </AppConfigContext.Provider>
    </ViewModelProviders>,
  );
}

void main();
