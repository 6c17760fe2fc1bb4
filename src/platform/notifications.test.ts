/*
 * Checks the device notification module against a fake expo-notifications, whose `phone` holds the
 * permission state and the answer to a permission request. The module keeps its channel
 * preparation, the user's answer and the refusal listeners in module-level variables, so a test
 * loads its own copy through `freshModule`. A test sets the phone and the app state first, then
 * calls the module and checks both the result and the calls that reached expo-notifications.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { phone } from '@/testing/fakeExpoNotifications';

// The real module must be under test here, so any mock a shared setup registers for it is lifted;
// only expo-notifications below it is replaced.
jest.unmock('./notifications');
jest.mock(
  'expo-notifications',
  () => jest.requireActual('@/testing/fakeExpoNotifications').expoNotifications,
);

const notice = {
  title: 'Justificativa enviada!',
  message: 'Sua justificativa foi enviada',
  sound: true,
  largeIcon: 'ic_launcher',
  smallIcon: 'ic_stat_icon',
};

function appIn(state: 'active' | 'background'): void {
  // `configurable: true` lets a later call redefine the property, as one test does midway to bring
  // the app from the background to the front.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

/** The module as a new launch of the app loads it. */
function freshModule(): typeof import('./notifications') {
  // The `!` is needed because TypeScript cannot see that `isolateModules` runs its callback
  // synchronously, so `loaded` is set before the return.
  let loaded!: typeof import('./notifications');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./notifications');
  });
  return loaded;
}

beforeEach(() => {
  jest.clearAllMocks();
  phone.reset();
  appIn('active');
});

describe('showLocalNotification', () => {
  it('shows at once on the alerts channel when allowed', async () => {
    await expect(
      freshModule().showLocalNotification({ ...notice, data: { origin: 'Message' } }),
    ).resolves.toBe(true);
    // Comparing the whole call list proves there was one call, and that `largeIcon` and
    // `smallIcon` are not passed on.
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls).toEqual([
      [
        {
          content: {
            title: notice.title,
            body: notice.message,
            sound: true,
            data: { origin: 'Message' },
          },
          trigger: { channelId: 'alerts' },
        },
      ],
    ]);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('prepares again after a preparation that failed', async () => {
    const module = freshModule();
    // The rejection hits only the first channel set-up. `ready` then clears `prepared` before
    // rethrowing, so the second call prepares anew; a kept rejected promise would make it fail as
    // well.
    jest
      .mocked(Notifications.setNotificationChannelAsync)
      .mockRejectedValueOnce(new Error('no service'));

    await expect(module.showLocalNotification(notice)).resolves.toBe(false);
    await module.showLocalNotification(notice);

    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the permission, asked where a notification is first needed', () => {
  // Columns after the label: may still ask, the user's answer, app state, then how often it asked,
  // showed and told listeners, and the permission read afterwards. In the second row two notices
  // share one refused question, which gives 1 asked, 0 shown, 1 told and "blocked".
  it.each<[string, boolean, boolean, 'active' | 'background', number, number, number, string]>([
    ['granted when asked: both shown', true, true, 'active', 1, 2, 0, 'granted'],
    ['refused when asked: asked once, told once', true, false, 'active', 1, 0, 1, 'blocked'],
    [
      'refused for good earlier: not asked, not told again',
      false,
      false,
      'active',
      0,
      0,
      0,
      'blocked',
    ],
    [
      'in the background: not asked, left for the app in front',
      true,
      true,
      'background',
      0,
      0,
      0,
      'undecided',
    ],
  ])('%s', async (_case, canAskAgain, answer, appState, asked, shown, told, permissionAfter) => {
    phone.permission = { granted: false, canAskAgain };
    phone.answer = answer;
    appIn(appState);
    const module = freshModule();
    const refusals = jest.fn();
    // Listeners belong to one loaded copy of the module, so the subscription must go to the same
    // `module` that shows the notices.
    module.subscribeNotificationRefusal(refusals);

    // Started together, both calls find no permission. The first stores its pending question in
    // `answer` and the second waits on that same promise, so one question serves both: granting
    // shows 2 notices.
    await Promise.all([module.showLocalNotification(notice), module.showLocalNotification(notice)]);

    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(shown);
    expect(refusals).toHaveBeenCalledTimes(told);
    await expect(module.notificationPermission()).resolves.toBe(permissionAfter);
  });

  it('asks in front what could not be asked in the background', async () => {
    phone.permission = { granted: false, canAskAgain: true };
    // Both calls must use one copy: the background call returns before `answer` is set, and a
    // stored `false` there would stop the later call from asking.
    const module = freshModule();
    appIn('background');
    await module.showLocalNotification(notice);
    appIn('active');
    await module.showLocalNotification(notice);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});

describe('notificationPermission', () => {
  it.each<[string, { granted: boolean; canAskAgain: boolean }, string]>([
    ['granted', { granted: true, canAskAgain: true }, 'granted'],
    ['not asked yet', { granted: false, canAskAgain: true }, 'undecided'],
    ['refused for good', { granted: false, canAskAgain: false }, 'blocked'],
  ])('reads %s without asking', async (_label, current, expected) => {
    phone.permission = current;
    await expect(freshModule().notificationPermission()).resolves.toBe(expected);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('reads an unreadable permission as undecided', async () => {
    // A failed read says nothing about a refusal, so it must not come out as "blocked".
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValueOnce(new Error('no service'));
    await expect(freshModule().notificationPermission()).resolves.toBe('undecided');
  });
});

describe('ongoing notification', () => {
  it('shows a quiet sticky notice and dismisses it by its id', async () => {
    const module = freshModule();

    const id = await module.showOngoingNotification({
      title: 'Pendrix',
      message: 'Enviando dados...',
    });
    // The cast only satisfies the type, since the id may be null; the check below proves it is a
    // string.
    await module.dismissNotification(id as string);

    expect(id).toEqual(expect.any(String));
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({ title: 'Pendrix', sound: false, sticky: true }),
      trigger: { channelId: 'background_work' },
    });
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith(id);
  });

  it('gives no id without permission', async () => {
    // With no permission and no way to ask, `allowed` settles on false, so nothing is scheduled
    // and there is no id to dismiss later.
    phone.permission = { granted: false, canAskAgain: false };
    await expect(
      freshModule().showOngoingNotification({ title: 'Pendrix', message: 'Enviando dados...' }),
    ).resolves.toBeNull();
  });
});
