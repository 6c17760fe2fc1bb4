import { BackHandler } from 'react-native';

/**
 * Calls `handler` when the user presses the device's back key; returning true keeps the key's
 * own action (closing the screen) from running. The newest subscriber is asked first.
 */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
