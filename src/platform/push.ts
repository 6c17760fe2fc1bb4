import * as Notifications from 'expo-notifications';

import { cameByPush } from './notificationOrigin';

/** The data part of a push message, as the push service hands it over. */
export type PushData = Readonly<Record<string, unknown>>;

export interface PushSubscriptionOptions {
  /** The session token, for transports that need one to listen; the device's does not. */
  readCredential: () => Promise<string | null>;
  /** Address of the development push stream, used by transports without a push service. */
  streamAddress: string;
}

export interface PushFacility {
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves whether notifications are allowed. */
  requestPermission(): Promise<boolean>;
  /** This device's push token, or null when the service gives none. */
  getDeviceToken(): Promise<string | null>;
  /** Messages that arrive while the app is open; returns the unsubscribe function. */
  subscribeToMessages(
    listener: (data: PushData) => void,
    options: PushSubscriptionOptions,
  ): () => void;
}

function dataOf(notification: Notifications.Notification): PushData {
  const { content, trigger } = notification.request;
  // A data-only message brings its fields in the remote message rather than in the content.
  const remote =
    trigger && typeof trigger === 'object' && 'remoteMessage' in trigger
      ? (trigger as { remoteMessage?: { data?: unknown } }).remoteMessage?.data
      : undefined;
  const data = content.data ?? remote;
  return typeof data === 'object' && data !== null ? (data as PushData) : {};
}

export const pushFacility: PushFacility = {
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  subscribeToMessages(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (cameByPush(notification)) listener(dataOf(notification));
    });
    return () => subscription.remove();
  },
};
