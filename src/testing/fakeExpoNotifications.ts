// expo-notifications as it behaves on an Android phone with the app in front, for tests of the
// platform modules built on it: the received-listener is handed every notification that arrives,
// pushes and the app's own local ones alike, after the call that scheduled it has returned; the
// notification handler decides which are presented; permission follows the user's answer.
import type {
  Notification,
  NotificationContentInput,
  NotificationHandler,
  NotificationRequestInput,
} from 'expo-notifications';

type Listener = (notification: Notification) => void;

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
}

const received = new Set<Listener>();
let handler: NotificationHandler | null = null;
let lastId = 0;

export const phone = {
  permission: { granted: true, canAskAgain: true } as Permission,
  /** What the user answers when asked. */
  answer: true,
  /** Notifications the handler let the phone present, in order. */
  presented: [] as Notification[],
  listeners: received,
  /** A data-only message from the push service. */
  deliverPush(data: Record<string, string>): void {
    lastId += 1;
    void arrive({
      date: Date.now(),
      request: {
        identifier: `push-${lastId}`,
        content: { title: null, subtitle: null, body: null, data, sound: null },
        trigger: {
          type: 'push',
          remoteMessage: {
            collapseKey: null,
            data,
            from: 'sender',
            messageId: `push-${lastId}`,
            messageType: null,
            originalPriority: 2,
            priority: 2,
            sentTime: Date.now(),
            to: null,
            ttl: 0,
            notification: null,
          },
        },
      },
    } as Notification);
  },
  reset(): void {
    phone.permission = { granted: true, canAskAgain: true };
    phone.answer = true;
    phone.presented = [];
  },
};

async function arrive(notification: Notification): Promise<void> {
  const behaviour = handler ? await handler.handleNotification(notification) : null;
  if (behaviour?.shouldShowBanner || behaviour?.shouldShowList) phone.presented.push(notification);
  received.forEach((listener) => listener(notification));
}

function localNotification(
  identifier: string,
  content: NotificationContentInput,
  trigger: NotificationRequestInput['trigger'],
): Notification {
  return {
    date: Date.now(),
    request: {
      identifier,
      content: {
        title: content.title ?? null,
        subtitle: null,
        body: content.body ?? null,
        data: content.data ?? {},
        sound: content.sound ? 'default' : null,
      },
      // A channel trigger comes back as given, without a type.
      trigger: trigger as Notification['request']['trigger'],
    },
  } as Notification;
}

const permissionReply = () => ({
  ...phone.permission,
  status: phone.permission.granted ? 'granted' : 'denied',
  expires: 'never',
});

export const expoNotifications = {
  AndroidImportance: { LOW: 2, HIGH: 4 },
  AndroidNotificationPriority: { LOW: 'low' },
  setNotificationHandler: jest.fn((given: NotificationHandler | null) => {
    handler = given;
  }),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => permissionReply()),
  requestPermissionsAsync: jest.fn(async () => {
    if (phone.permission.canAskAgain) {
      phone.permission = { granted: phone.answer, canAskAgain: phone.answer };
    }
    return permissionReply();
  }),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
  scheduleNotificationAsync: jest.fn(async ({ content, trigger }: NotificationRequestInput) => {
    lastId += 1;
    const notification = localNotification(`local-${lastId}`, content, trigger);
    // The native side hands it back once the call has returned.
    setTimeout(() => void arrive(notification), 0);
    return notification.request.identifier;
  }),
  dismissNotificationAsync: jest.fn(async () => undefined),
  addNotificationReceivedListener: jest.fn((listener: Listener) => {
    received.add(listener);
    return { remove: () => received.delete(listener) };
  }),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
};
