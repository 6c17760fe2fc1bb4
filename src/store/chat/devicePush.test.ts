/*
 * Checks what the phone shows and what the chat state keeps when a notification arrives, with the
 * device's push and notification modules running over a fake expo-notifications. Before each test
 * the phone is reset and a new store is started on its own memory storage, with user 42 signed in.
 * Arrivals enter through the fake phone or the app's own notice call; results are read from the
 * scheduled titles, the notices presented and the chat messages.
 */
import { waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { getItem } from '@/platform/keyValueStorage';
import { showLocalNotification } from '@/platform/notifications';
import { AuthActions } from '@/store/auth/actions';
import { phone } from '@/testing/fakeExpoNotifications';
import { memoryStorage, startTestStore, type TestStore } from '@/testing/testStore';
import { afterPromiseChains } from '@/testing/waits';

// The device's own push and notification modules, over expo-notifications as Android runs it.
jest.unmock('@/platform/push');
jest.unmock('@/platform/notifications');
jest.mock(
  'expo-notifications',
  () => jest.requireActual('@/testing/fakeExpoNotifications').expoNotifications,
);

/**
 * The origin 'Message' is what gets a push stored as a chat message. Author 7 is not the signed-in
 * user 42, so it is not taken for an echo of the user's own message.
 */
const HR_MESSAGE = { origin: 'Message', key: 'k1', author_id: '7', sent_at: 's', content: 'Oi' };
const UPLOAD_NOTICE = {
  title: 'Justificativa enviada!',
  message: 'Sua justificativa foi enviada',
  sound: true,
  largeIcon: 'ic_launcher',
  smallIcon: 'ic_stat_icon',
};

let harness: TestStore;

beforeEach(async () => {
  phone.reset();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Clears recorded calls before the store starts, so the counts below include whatever start-up
  // and sign-in cause.
  jest.clearAllMocks();
  harness = startTestStore({ storage: memoryStorage() });
  await harness.restored();
  harness.store.dispatch(AuthActions.requestLoginSuccess({ auth_token: 't', id: 42, uid: 'u' }));
});
afterEach(() => harness.stop());

const scheduledTitles = () =>
  jest
    .mocked(Notifications.scheduleNotificationAsync)
    .mock.calls.map(([{ content }]) => content.title);

/** Lets several rounds of delivery happen: an echo loop would keep scheduling. */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await afterPromiseChains();
}

describe('notifications on the phone', () => {
  it('listens to pushes from the start, before any signed-in effect', () => {
    const early = startTestStore({ storage: memoryStorage() });
    try {
      expect(phone.listeners.size).toBe(2);
    } finally {
      // Stopped even when the expectation fails, so that no second store goes on answering pushes
      // in the tests that follow.
      early.stop();
    }
  });

  // The columns are the arrival, the titles expected and the keys of the messages stored. A push
  // without the message origin is still announced under the same title, but no message is written
  // for it.
  it.each<[string, () => void, string[], string[]]>([
    ['one HR push', () => phone.deliverPush(HR_MESSAGE), ['Nova mensagem RH'], ['k1']],
    [
      'a push of another origin',
      () => phone.deliverPush({ content: 'Geral' }),
      ['Nova mensagem RH'],
      [],
    ],
    [
      'the upload notice',
      () => void showLocalNotification(UPLOAD_NOTICE),
      ['Justificativa enviada!'],
      [],
    ],
  ])('%s gives one notification and no message of its own', async (_case, arrive, titles, keys) => {
    arrive();
    await waitFor(() => expect(scheduledTitles()).toEqual(titles));
    // waitFor returns as soon as the titles match once. A notice that came back as a push and was
    // announced again would only show up after these further rounds.
    await settle();
    expect(scheduledTitles()).toEqual(titles);
    expect(Object.keys(harness.store.getState().ChatReducer.messages)).toEqual(keys);
    // The app's own notices show; the push itself is announced by the app, not by the phone.
    expect(phone.presented.map((shown) => shown.request.content.title)).toEqual(titles);
  });

  it('asks for no permission and keeps no device token at sign-in', async () => {
    // The late effects are loaded first, so that a permission or token request made by them would
    // be caught as well.
    await harness.lateEffects.load();
    await settle();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(await getItem('fcmToken')).toBeNull();
  });
});
