import type { Notification } from 'expo-notifications';

/**
 * Whether a notification came from the push service. On Android the received-listener is also
 * handed the app's own local notifications while the app is in front; only a push carries the
 * "push" trigger.
 */
export function cameByPush(notification: Notification): boolean {
  const { trigger } = notification.request;
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger
    ? trigger.type === 'push'
    : false;
}
