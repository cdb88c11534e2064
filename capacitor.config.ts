import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrane.app',
  appName: 'Kestrane',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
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
