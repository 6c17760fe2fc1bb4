import { isRecord } from '@/lib';

import type { BackButtonConnection, BackTarget } from './backButton';

export type { BackButtonConnection, BackTarget };

// While the app can go back (a sheet open, a stacked screen, a tab other than the first), one
// history entry of the same address lies on top of the browser's history. The browser's Back
// leaves that entry, and the app goes back one step instead of the page being left; when the
// app can no longer go back, the entry is taken away again.

const GUARD = 'quorvelMonitorBack';

const isGuard = (state: unknown): boolean => isRecord(state) && state[GUARD] === true;

export function connectBackButton(target: BackTarget): BackButtonConnection {
  let guardOnTop = isGuard(window.history.state);
  // History moves of our own, whose events are not the user's.
  let ownMoves = 0;

  const update = () => {
    if (target.canGoBack()) {
      if (guardOnTop) return;
      window.history.pushState({ [GUARD]: true }, '', window.location.href);
      guardOnTop = true;
    } else if (guardOnTop && ownMoves === 0) {
      ownMoves += 1;
      window.history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    guardOnTop = isGuard(event.state);
    if (ownMoves > 0) {
      ownMoves -= 1;
      update();
      return;
    }
    // Forward onto an entry of ours, or Back off it: the app takes the step back.
    if (!guardOnTop && target.canGoBack()) target.goBack();
    else update();
  };

  window.addEventListener('popstate', onPopState);
  update();
  return {
    update,
    stop: () => window.removeEventListener('popstate', onPopState),
  };
}
