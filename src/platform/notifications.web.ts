import { devWarn } from '@/config/devLog';

import type {
  LocalNotification,
  NotificationPermission,
  OngoingNotification,
} from './notifications';

export type {
  LocalNotification,
  NotificationPermission,
  OngoingNotification,
} from './notifications';

const refusalListeners = new Set<() => void>();

// The browser tab's icon stands in for the Android launcher icon.
const ICON_URL = '/favicon.ico';

function present(notification: LocalNotification): void {
  new Notification(notification.title, {
    body: notification.message,
    icon: ICON_URL,
    silent: !notification.sound,
    data: notification.data,
  });
}

export async function notificationPermission(): Promise<NotificationPermission> {
  if (typeof Notification === 'undefined') return 'blocked';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'blocked' : 'undecided';
}

/**
 * The browser's notification. Permission is asked the first time one is due, as on the device;
 * the caller does not wait for the user's answer, and a refusal shows nothing. Resolves to
 * whether it was shown at once (while the question is open it is not). Never rejects.
 */
export async function showLocalNotification(notification: LocalNotification): Promise<boolean> {
  try {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') {
      present(notification);
      return true;
    }
    if (Notification.permission !== 'default') return false;
    // Older browsers answer through a callback and return nothing.
    void Promise.resolve(Notification.requestPermission())
      .then((answer) => {
        if (answer === 'granted') present(notification);
        else if (answer === 'denied') refusalListeners.forEach((listener) => listener());
      })
      .catch((error: unknown) => devWarn('[NOTIFICATIONS] could not show', error));
    return false;
  } catch (error) {
    devWarn('[NOTIFICATIONS] could not show', error);
    return false;
  }
}

export function subscribeNotificationRefusal(listener: () => void): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

// A browser has no shade for ongoing work: the open page is its own indicator.
export async function showOngoingNotification(
  _notification: OngoingNotification,
): Promise<string | null> {
  return null;
}

export async function dismissNotification(_id: string): Promise<void> {}
