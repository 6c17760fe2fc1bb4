import { BackHandler } from 'react-native';

/**
 * Calls `handler` when the user presses the device's back key; returning true keeps the key's
 * own action (closing the screen) from running. The newest subscriber is asked first.
 */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** The back key's own action when no subscriber keeps it: the app's navigation. */
export interface NavigationBack {
  canGoBack: () => boolean;
  goBack: () => void;
}

export interface NavigationBackConnection {
  /** Call after every change of the navigation state. */
  update: () => void;
  stop: () => void;
}

// On a device the navigator answers the back key itself.
export function connectNavigationBack(_navigation: NavigationBack): NavigationBackConnection {
  return { update: () => undefined, stop: () => undefined };
}
