import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { AppState } from 'react-native';

import { devWarn } from '@/config/devLog';

import { cameByPush } from './notificationOrigin';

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

let prepared: Promise<void> | null = null;
// The user's answer in this launch: asked once, where a notification is first needed.
let answer: Promise<boolean> | null = null;
const refusalListeners = new Set<() => void>();

async function prepare(): Promise<void> {
  Notifications.setNotificationHandler({
    // The app's own are shown also while it is in front, where the upload usually finishes; a
    // push is announced by the app itself, as an HR message.
    handleNotification: async (notification) => {
      const shown = !cameByPush(notification);
      return {
        shouldShowBanner: shown,
        shouldShowList: shown,
        shouldPlaySound: shown,
        shouldSetBadge: false,
      };
    },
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
}

async function ask(): Promise<boolean> {
  const { granted } = await Notifications.requestPermissionsAsync();
  if (!granted) refusalListeners.forEach((listener) => listener());
  return granted;
}

async function allowed(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!answer) {
    // Only an app in front can ask; woken in the background it waits for the next time.
    if (current.canAskAgain && AppState.currentState !== 'active') return false;
    answer = current.canAskAgain
      ? ask().catch((error: unknown) => {
          answer = null;
          devWarn('[NOTIFICATIONS] could not ask for permission', error);
          return false;
        })
      : Promise.resolve(false);
  }
  return answer;
}

async function ready(): Promise<boolean> {
  prepared ??= prepare().catch((error: unknown) => {
    prepared = null;
    throw error;
  });
  await prepared;
  return allowed();
}

/** Called when the user, asked at the first need, refuses notifications. Returns the unsubscribe. */
export function subscribeNotificationRefusal(listener: () => void): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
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
