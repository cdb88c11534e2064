import type { CapacitorConfig } from '@capacitor/cli';

// "npm run android:sync" hands over the production settings: the push key and channel, and whether any
// server setting is a plain http address (its pictures are then let into the https page; see the page policy).
const env = process.env;
// Read by the push plugin's Android side, though its types do not name it.
const pushDebug = { debugMode: env.VITE_PUSH_DEBUG !== 'false' };

const config: CapacitorConfig = {
  appId: 'com.kestrane.app',
  appName: 'Kestrane',
  webDir: 'dist',
  android: { allowMixedContent: env.KESTRANE_HTTP_PICTURES === '1' },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
    JPush: {
      appKey: env.VITE_PUSH_APP_KEY ?? '',
      channel: env.VITE_PUSH_CHANNEL ?? '',
      ...pushDebug,
    },
    // The launch screen shows the launch image until the app's first screen is drawn (hideLaunchScreen); for a
    // returning user that is the tab scaffold, and the launch screen stands where the splash would have been
    // seen. Three seconds at most, should the page never say so.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: '#206bc8',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
  },
};

export default config;
