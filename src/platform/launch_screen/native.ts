import { SplashScreen } from '@capacitor/splash-screen';

/** The phone's side: the registry plugin's hide, with its fade. */
export function hideNativeLaunchScreen(): Promise<void> {
  return SplashScreen.hide();
}
