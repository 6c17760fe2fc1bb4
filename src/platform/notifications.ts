import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import { devWarn } from '@/config/devLog';

export interface LocalNotification {
  title: string;
  message: string;
  sound: boolean;
  // Android resource names. expo-notifications draws the small icon from the manifest default
  // (set by the notifications config plugin to the same image) and the large icon from the app
  // icon, so these name the resources rather than being passed per notification.
  largeIcon: string;
  smallIcon: string;
  /** Handed back with a tap on the notification. */
  data?: Record<string, string>;
}

export interface OngoingNotification {
  title: string;
  message: string;
}

const ALERTS_CHANNEL = 'alerts';
const WORK_CHANNEL = 'background_work';

let prepared: Promise<boolean> | null = null;

async function prepare(): Promise<boolean> {
  // Shown also while the app is in the foreground, where the upload usually finishes.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  await Notifications.setNotificationChannelAsync(ALERTS_CHANNEL, {
    name: 'Avisos',
    importance: AndroidImportance.HIGH,
    sound: 'default',
  });
  await Notifications.setNotificationChannelAsync(WORK_CHANNEL, {
    name: 'Envio em segundo plano',
    importance: AndroidImportance.LOW,
    sound: null,
  });
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

function ready(): Promise<boolean> {
  if (!prepared) {
    prepared = prepare().catch((error: unknown) => {
      prepared = null;
      devWarn('[NOTIFICATIONS] could not prepare', error);
      return false;
    });
  }
  return prepared;
}

/** Whether notifications may be shown, without asking: "blocked" once the user refused. */
export type NotificationPermission = 'granted' | 'blocked' | 'undecided';

export async function notificationPermission(): Promise<NotificationPermission> {
  try {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    return current.canAskAgain ? 'undecided' : 'blocked';
  } catch (error) {
    devWarn('[NOTIFICATIONS] could not read the permission', error);
    return 'undecided';
  }
}

/**
 * Shows a notification at once; does nothing without permission. Resolves to whether it was
 * handed to the system, so that the caller can show it another way. Never rejects.
 */
export async function showLocalNotification(notification: LocalNotification): Promise<boolean> {
  try {
    if (!(await ready())) return false;
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.message,
        sound: notification.sound,
        ...(notification.data ? { data: notification.data } : {}),
      },
      trigger: { channelId: ALERTS_CHANNEL },
    });
    return true;
  } catch (error) {
    devWarn('[NOTIFICATIONS] could not show', error);
    return false;
  }
}

/** A quiet notification that stays while background work runs; resolves to its id, or null. */
export async function showOngoingNotification(
  notification: OngoingNotification,
): Promise<string | null> {
  try {
    if (!(await ready())) return null;
    return await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.message,
        sound: false,
        sticky: true,
        priority: Notifications.AndroidNotificationPriority.LOW,
      },
      trigger: { channelId: WORK_CHANNEL },
    });
  } catch (error) {
    devWarn('[NOTIFICATIONS] could not show', error);
    return null;
  }
}

export async function dismissNotification(id: string): Promise<void> {
  try {
    await Notifications.dismissNotificationAsync(id);
  } catch (error) {
    devWarn('[NOTIFICATIONS] could not dismiss', error);
  }
}
