import { devWarn } from '@/config/devLog';

import type { LocalNotification, OngoingNotification } from './notifications';

export type { LocalNotification, OngoingNotification } from './notifications';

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

/**
 * The browser's notification. Permission is asked the first time one is due, as on the device;
 * the caller does not wait for the user's answer, and a refusal shows nothing. Never rejects.
 */
export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  try {
    if (typeof Notification === 'undefined') return;
    if (Notification.permission === 'granted') {
      present(notification);
      return;
    }
    if (Notification.permission !== 'default') return;
    // Older browsers answer through a callback and return nothing.
    void Promise.resolve(Notification.requestPermission())
      .then((answer) => {
        if (answer === 'granted') present(notification);
        else if (answer === 'denied') refusalListeners.forEach((listener) => listener());
      })
      .catch((error: unknown) => devWarn('[NOTIFICATIONS] could not show', error));
  } catch (error) {
    devWarn('[NOTIFICATIONS] could not show', error);
  }
}

export async function notificationsAllowed(): Promise<boolean> {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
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
