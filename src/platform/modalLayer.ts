export interface ModalLayerOptions {
  /** Runs on Escape: the layer's cancel action. */
  onEscape?: () => void;
}

/** Ends the layer; calling it again does nothing. */
export type ReleaseModalLayer = () => void;

/** On a device the navigator itself hides covered screens from assistive technology. */
export function setInert(_node: unknown, _inert: boolean): void {}

/** On a device there is no keyboard focus to note. */
export function trackFocus(): void {}

// On a device the navigator hides the screens below from assistive technology and the
// hardware back key closes the route; there is no keyboard focus to manage.
export function openModalLayer(
  _node: unknown,
  _options: ModalLayerOptions = {},
): ReleaseModalLayer {
  return () => undefined;
}
