import { ApplicationTabsScreen } from '@/navigation/ContentRoutes';
import { LATER_SCREENS } from '@/navigation/RootNavigator';
import { loadErrorReporting } from '@/platform/errorReporting';
import { loadLaterFonts } from '@/platform/fonts';

const whenIdle = (work: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
};

// Long enough for the first screen to take its first keys undisturbed; signing in takes longer.
const AFTER_FIRST_SCREEN_MS = 1500;

let started = false;

/**
 * What the first screen need not wait for, asked for a little after a screen past the start has
 * been drawn, while the app is idle: the other font faces, the error-reporting client and the
 * code of the other screens (so that they open without a wait, and offline). A screen opened
 * earlier fetches its own code; a report made earlier loads the client.
 */
export function startDeferredLoads(): void {
  if (started) return;
  started = true;
  setTimeout(
    () =>
      whenIdle(() => {
        void loadLaterFonts();
        void loadErrorReporting();
        ApplicationTabsScreen.preload();
        LATER_SCREENS.forEach((screen) => screen.preload());
      }),
    AFTER_FIRST_SCREEN_MS,
  );
}
