import * as SplashScreen from 'expo-splash-screen';

import { devWarn } from '@/config/devLog';

/** Keeps the native splash up past the first frame; call once, when the code loads. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    devWarn('[SPLASH] could not keep the splash screen', error),
  );
}

/** Lets the splash go; the first route has drawn under it. */
export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch((error: unknown) =>
    devWarn('[SPLASH] could not hide the splash screen', error),
  );
}
