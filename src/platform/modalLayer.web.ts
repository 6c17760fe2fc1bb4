import type { ModalLayerOptions, ReleaseModalLayer } from './modalLayer';

export type { ModalLayerOptions, ReleaseModalLayer };

// A modal layer (dialog, sheet, viewer) takes the keyboard while it is the topmost: everything
// outside it is inert, focus moves into it, Tab cycles inside it, Escape runs its cancel
// action, and focus goes back where it was when it ends.

interface Layer {
  node: HTMLElement;
  options: ModalLayerOptions;
  returnTo: HTMLElement | null;
}

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(', ');

const layers: Layer[] = [];
const madeInert = new Set<HTMLElement>();
// The control focused last: a control may lose focus just before a dialog opens (hiding the
// keyboard blurs the field), and focus still goes back to it.
let lastFocused: HTMLElement | null = null;
// A control that focus goes back to once its covered screen comes back (a layer may end just
// before the route it covered regains focus).
let pendingReturn: HTMLElement | null = null;

const isHTMLElement = (value: unknown): value is HTMLElement =>
  typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;

// The attribute rather than the property: it is what selectors and older engines see.
const isInert = (element: Element): boolean => element.closest('[inert]') !== null;

function tabbables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !isInert(element) &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}

function focus(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

function focusInto(node: HTMLElement): void {
  const first = tabbables(node)[0];
  if (first) return focus(first);
  if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
  focus(node);
}

// Everything but the top layer and its ancestors is made inert; what others made inert stays.
function applyInert(): void {
  madeInert.forEach((element) => element.removeAttribute('inert'));
  madeInert.clear();
  const top = layers[layers.length - 1];
  if (!top) return;
  let node: HTMLElement = top.node;
  while (node.parentElement && node !== document.body) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && isHTMLElement(sibling) && !sibling.hasAttribute('inert')) {
        sibling.setAttribute('inert', '');
        madeInert.add(sibling);
      }
    }
    node = node.parentElement;
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    if (!top.options.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    top.options.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = tabbables(top.node);
  const active = document.activeElement;
  const first = inside[0];
  const last = inside[inside.length - 1];
  if (!first || !last) {
    event.preventDefault();
    focusInto(top.node);
    return;
  }
  const within = isHTMLElement(active) && top.node.contains(active);
  if (event.shiftKey && (!within || active === first)) {
    event.preventDefault();
    focus(last);
  } else if (!event.shiftKey && (!within || active === last)) {
    event.preventDefault();
    focus(first);
  }
}

let trackingFocus = false;

/** Starts noting the control focused last; from the app's start, before any layer opens. */
export function trackFocus(): void {
  if (trackingFocus || typeof document === 'undefined') return;
  trackingFocus = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (isHTMLElement(event.target)) lastFocused = event.target;
    },
    true,
  );
}

function currentFocus(): HTMLElement | null {
  const active = document.activeElement;
  if (isHTMLElement(active) && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

/**
 * Takes a covered screen out of reach (or gives it back): its controls would still take the
 * keyboard while the navigator hides it from assistive technology.
 */
export function setInert(node: unknown, inert: boolean): void {
  if (!isHTMLElement(node)) return;
  if (inert) {
    node.setAttribute('inert', '');
    return;
  }
  node.removeAttribute('inert');
  const target = pendingReturn;
  if (!target || !node.contains(target) || isInert(target)) return;
  pendingReturn = null;
  const current = document.activeElement;
  if (!current || current === document.body) focus(target);
}

export function openModalLayer(node: unknown, options: ModalLayerOptions = {}): ReleaseModalLayer {
  if (!isHTMLElement(node) || typeof document === 'undefined') return () => undefined;
  pendingReturn = null;
  const layer: Layer = { node, options, returnTo: currentFocus() };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
  applyInert();
  focusInto(node);

  let released = false;
  return () => {
    if (released) return;
    released = true;
    const wasTop = layers[layers.length - 1] === layer;
    layers.splice(layers.indexOf(layer), 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    applyInert();
    if (!wasTop) {
      // Layers opened from inside this one return focus where this one would have.
      for (const above of layers) {
        if (above.returnTo && node.contains(above.returnTo)) above.returnTo = layer.returnTo;
      }
      return;
    }
    // Only when focus is still in the layer (or was lost with it): never steal it from elsewhere.
    const current = document.activeElement;
    if (current && current !== document.body && !node.contains(current)) return;
    const target = layer.returnTo;
    if (target && target.isConnected && !isInert(target)) focus(target);
    else if (target && target.isConnected && layers.length === 0) pendingReturn = target;
    else {
      const below = layers[layers.length - 1];
      if (below) focusInto(below.node);
    }
  };
}
