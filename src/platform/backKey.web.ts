import type { NavigationBack, NavigationBackConnection } from './backKey';

export type { NavigationBack, NavigationBackConnection };

// The browser's Back stands for the device's back key. While anything would answer the key (a
// subscriber, or a navigation that can go back: a sheet, a stacked screen, a tab other than
// the first), one entry of our own sits on top of the page's history, so that Back lands on it
// instead of leaving the app; when nothing would, the entry is dropped again.
const MARK = 'quorvel-back-key';

type Handler = () => boolean;

const handlers: Handler[] = [];
let navigation: NavigationBack | null = null;
let listening = false;
let dropTimer: ReturnType<typeof setTimeout> | undefined;
// Our own history moves on their way, whose events are not the user's.
let ownMoves = 0;

function marked(state: unknown = window.history.state): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

const needed = (): boolean => handlers.length > 0 || (navigation?.canGoBack() ?? false);

function sync(): void {
  if (ownMoves > 0) return;
  clearTimeout(dropTimer);
  if (needed()) {
    if (!marked()) window.history.pushState({ [MARK]: true }, '');
    return;
  }
  if (!marked()) return;
  // Dropped a moment later, so that a screen taking over the key keeps the same entry.
  dropTimer = setTimeout(() => {
    if (ownMoves > 0 || needed() || !marked()) return;
    ownMoves += 1;
    window.history.back();
  }, 0);
}

function onPopState(event: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves -= 1;
    sync();
    return;
  }
  // Back off our entry is the back key.
  if (!marked(event.state)) runBackKey();
  sync();
}

/** What the back key does: subscribers first, newest first, then the navigation. */
function runBackKey(): void {
  const keptBy = [...handlers].reverse().find((handler) => handler());
  if (!keptBy && navigation?.canGoBack()) navigation.goBack();
}

/** Runs the back key's action now, as a key of the page's own (Escape on a desk) asks. */
export function pressBackKey(): void {
  runBackKey();
  sync();
}

function listen(): void {
  if (listening) return;
  window.addEventListener('popstate', onPopState);
  listening = true;
}

export function onBackKey(handler: Handler): () => void {
  listen();
  handlers.push(handler);
  sync();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
    sync();
  };
}

export function connectNavigationBack(target: NavigationBack): NavigationBackConnection {
  listen();
  navigation = target;
  sync();
  return {
    update: sync,
    stop: () => {
      if (navigation === target) navigation = null;
      sync();
    },
  };
}
