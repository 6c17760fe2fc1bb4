// The browser's Back stands for the device's back key: while someone listens, one entry of
// our own sits on top of the page's history, so that Back lands on it instead of leaving.
const MARK = 'quorvel-back-key';

type Handler = () => boolean;

const handlers: Handler[] = [];
let listening = false;
let releaseTimer: ReturnType<typeof setTimeout> | undefined;
// Set while our own history.back() that drops the entry is on its way.
let releasing = false;

function marked(): boolean {
  const state: unknown = window.history.state;
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

function pushMark(): void {
  window.history.pushState({ [MARK]: true }, '');
}

function onPopState(): void {
  if (releasing) {
    releasing = false;
    if (handlers.length > 0) pushMark();
    return;
  }
  const handler = handlers[handlers.length - 1];
  if (handler?.()) pushMark();
}

export function onBackKey(handler: Handler): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  clearTimeout(releaseTimer);
  if (!marked() && !releasing) pushMark();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
    if (handlers.length > 0) return;
    // Dropped a moment later, so that a screen taking over the key keeps the same entry.
    releaseTimer = setTimeout(() => {
      if (handlers.length > 0 || !marked()) return;
      releasing = true;
      window.history.back();
    }, 0);
  };
}
