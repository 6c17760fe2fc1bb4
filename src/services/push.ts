import { currentConfig } from '@/config';
import { devWarn } from '@/config/devLog';
import { getItem, removeItem, setItem } from '@/platform/keyValueStorage';
import { pushFacility, type PushData } from '@/platform/push';
import { readToken } from '@/services/session/tokenStore';

export type { PushData };

export const FCM_TOKEN_KEY = 'fcmToken';

// The development server's push stream, which the browser listens to in place of a push service.
const streamAddress = (): string =>
  `${currentConfig().BASE_URL.replace(/\/api\/v20$/, '')}/dev/push/stream`;

async function getFCMToken(): Promise<string | null> {
  const stored = await getItem(FCM_TOKEN_KEY);
  if (stored) return stored;
  const token = await pushFacility.getDeviceToken();
  if (token) await setItem(FCM_TOKEN_KEY, token);
  return token;
}

async function requestFCMPermission(): Promise<void> {
  try {
    if (await pushFacility.requestPermission()) await getFCMToken();
  } catch (error) {
    // A refusal or a failing push service leaves the app working without pushes.
    devWarn('[PUSH] permission or token failed', error);
  }
}

async function checkFCMPermission(): Promise<void> {
  if (await pushFacility.hasPermission()) await getFCMToken();
  else await requestFCMPermission();
}

async function refreshToken(): Promise<string | null> {
  await removeItem(FCM_TOKEN_KEY);
  const token = await pushFacility.getDeviceToken();
  if (token) await setItem(FCM_TOKEN_KEY, token);
  return token;
}

/** Messages that arrive while the app is open; returns the unsubscribe function. */
function onMessage(listener: (data: PushData) => void): () => void {
  return pushFacility.subscribeToMessages(listener, {
    readCredential: readToken,
    streamAddress: streamAddress(),
  });
}

// The token operations are the wrapper's offer for when the server takes device tokens; nothing
// asks for one yet. Taps on notifications are not handled: no screen shows a conversation.
export const pushService = {
  checkFCMPermission,
  requestFCMPermission,
  getFCMToken,
  refreshToken,
  onMessage,
};
