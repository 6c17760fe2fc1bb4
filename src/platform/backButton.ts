/** What the browser's Back button acts on: the app's own navigation. */
export interface BackTarget {
  canGoBack: () => boolean;
  goBack: () => void;
}

export interface BackButtonConnection {
  /** Call after every change of the navigation state. */
  update: () => void;
  stop: () => void;
}

// On a device the navigator answers the hardware back key itself.
export function connectBackButton(_target: BackTarget): BackButtonConnection {
  return { update: () => undefined, stop: () => undefined };
}
