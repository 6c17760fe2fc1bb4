import { pressBackKey } from './backKey.web';

const rowSelector = (prefixes: readonly string[]) =>
  prefixes.map((prefix) => `[data-testid^="${prefix}"]`).join(',');

const rowsOf = (root: Element, prefixes: readonly string[]): HTMLElement[] =>
  Array.from(root.querySelectorAll<HTMLElement>(rowSelector(prefixes)));

/** The row the target lies in, among `rows`, or -1. */
const rowIndex = (rows: HTMLElement[], target: Node) =>
  rows.findIndex((row) => row === target || row.contains(target));

/** The row that focus goes to for a key from row `from` (-1: from outside the rows), or null. */
export function rowKeyTarget(key: string, from: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return from === -1 ? 0 : Math.min(from + 1, count - 1);
    case 'ArrowUp':
      return from === -1 ? null : Math.max(from - 1, 0);
    case 'Home':
      return from === -1 ? null : 0;
    case 'End':
      return from === -1 ? null : count - 1;
    default:
      return null;
  }
}

/**
 * While it lasts, keys walk the desk console drawn in the element of test id `rootTestId`, whose
 * panes are given, left to right, by the test ids their rows start with: Up and Down (and Home,
 * End) move between the rows of a pane (Down from elsewhere in the console, or with nothing
 * focused, enters the first pane's rows), Right and Left move to the first row of the next pane
 * or of the one before. Enter on a row presses it, as on any button.
 */
export function walkDeskWithKeys(
  rootTestId: string,
  panes: readonly (readonly string[])[],
): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const root = document.querySelector(`[data-testid="${rootTestId}"]`);
    const target = event.target;
    if (!root || !(target instanceof Node)) return;
    // Keys in a screen opened over the console stay with it.
    if (target !== document.body && !root.contains(target)) return;
    const pane = panes.findIndex((prefixes) => rowIndex(rowsOf(root, prefixes), target) !== -1);
    if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
      if (pane === -1) return;
      const next = panes[pane + (event.key === 'ArrowRight' ? 1 : -1)];
      const first = next ? rowsOf(root, next)[0] : undefined;
      if (!first) return;
      event.preventDefault();
      first.focus();
      return;
    }
    const prefixes = panes[pane === -1 ? 0 : pane];
    if (!prefixes) return;
    const rows = rowsOf(root, prefixes);
    const to = rowKeyTarget(event.key, rowIndex(rows, target), rows.length);
    if (to === null) return;
    event.preventDefault();
    rows[to]?.focus();
  };
  // Taken on the way down: text fields stop their keys from bubbling.
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}

/** While it lasts, Escape does what the back key does, unless something open took it first. */
export function escapeGoesBack(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    pressBackKey();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

// The control focused in a view when it went out of reach, to be focused again when it is back.
const focusedWhenLeft = new WeakMap<HTMLElement, HTMLElement>();
// A control drawn anew meanwhile (its list fetched again) is waited for this long.
const REDRAW_WAIT_MS = 3000;

const nothingFocused = () =>
  document.activeElement === null || document.activeElement === document.body;

/**
 * Focuses `control` again, and for a moment the control of its test id whenever the list it is
 * in is drawn anew (fetched again on return), until the user puts the focus elsewhere.
 */
function focusAgain(view: HTMLElement, control: HTMLElement): void {
  const testId = control.getAttribute('data-testid');
  const current = () =>
    control.isConnected
      ? control
      : Array.from(view.querySelectorAll<HTMLElement>('[data-testid]')).find(
          (element) => element.getAttribute('data-testid') === testId,
        );
  const settle = () => {
    if (nothingFocused()) current()?.focus();
  };
  settle();
  if (!testId) return;
  const observer = new MutationObserver(settle);
  const movedElsewhere = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && target.getAttribute('data-testid') !== testId) stop();
  };
  const timer = setTimeout(() => stop(), REDRAW_WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('focusin', movedElsewhere, true);
  }
  observer.observe(view, { childList: true, subtree: true });
  document.addEventListener('focusin', movedElsewhere, true);
}

/**
 * Takes a view out of the keyboard's and the pointer's reach (and out of assistive technology)
 * while a screen lies over it that leaves it in sight, or gives it back, with the focus where it
 * was when the keyboard left it.
 */
export function keepOutOfReach(view: unknown, out: boolean): void {
  if (!(view instanceof HTMLElement)) return;
  if (out) {
    if (view.hasAttribute('inert')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && view.contains(active)) focusedWhenLeft.set(view, active);
    view.setAttribute('inert', '');
    return;
  }
  if (!view.hasAttribute('inert')) return;
  view.removeAttribute('inert');
  const last = focusedWhenLeft.get(view);
  focusedWhenLeft.delete(view);
  if (last) focusAgain(view, last);
}
