import { ApplicationTabsScreen } from '@/navigation/ContentRoutes';
import { LATER_SCREENS } from '@/navigation/RootNavigator';
import { loadErrorReporting } from '@/platform/errorReporting';
import { loadLaterFonts } from '@/platform/fonts';
import { whenIdle } from '@/platform/idle';
import { loadTransport } from '@/services/api/request';
import { lateEffects } from '@/store';

// Long enough for the first screen to take its first keys undisturbed; signing in takes longer.
const AFTER_FIRST_SCREEN_MS = 1500;

function loadAhead(): void {
  void loadLaterFonts();
  void loadErrorReporting();
  // A failed fetch here is tried again by the first request.
  loadTransport().catch(() => undefined);
  // A failed fetch here is logged, and the next action or this call tries again.
  void lateEffects.load();
  ApplicationTabsScreen.preload();
  LATER_SCREENS.forEach((screen) => screen.preload());
}

let cancel: (() => void) | undefined;
let done = false;

/**
 * What the first screen need not wait for, asked for a little after a screen past the start has
 * been drawn, while the app is idle: the other font faces, the error-reporting client, the HTTP
 * side of requests, the signed-in effects and the code of the other screens (so that they open
 * without a wait, and offline). A screen opened earlier fetches its own code; a report made
 * earlier loads the client; a request made earlier fetches the HTTP side; an action of the
 * signed-in slices fetches their effects.
 */
export function startDeferredLoads(): void {
  if (cancel || done) return;
  const timer = setTimeout(() => {
    cancel = whenIdle(() => {
      cancel = undefined;
      done = true;
      loadAhead();
    });
  }, AFTER_FIRST_SCREEN_MS);
  cancel = () => clearTimeout(timer);
}

/** Drops the loads not begun yet: the root view that asked for them is going away. */
export function cancelDeferredLoads(): void {
  cancel?.();
  cancel = undefined;
}
