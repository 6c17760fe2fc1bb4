import { devWarn } from '@/config/devLog';

import type { LocalNotification, OngoingNotification } from './notifications';

export type { LocalNotification, OngoingNotification } from './notifications';

// The browser tab's icon stands in for the Android launcher icon.
const ICON_URL = '/favicon.ico';

/** The browser's notification when the user has granted it; otherwise nothing. */
export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  try {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(notification.title, {
      body: notification.message,
      icon: ICON_URL,
      silent: !notification.sound,
    });
  } catch (error) {
    devWarn('[NOTIFICATIONS] could not show', error);
  }
}

// A browser has no shade for ongoing work: the open page is its own indicator.
export async function showOngoingNotification(
  _notification: OngoingNotification,
): Promise<string | null> {
  return null;
}

export async function dismissNotification(_id: string): Promise<void> {}
