import * as Notifications from 'expo-notifications';

jest.unmock('./notifications');
jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4, HIGH: 6 },
  AndroidNotificationPriority: { LOW: 'low' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'n-1'),
  dismissNotificationAsync: jest.fn(async () => undefined),
}));

const notice = {
  title: 'Justificativa enviada!',
  message: 'Sua justificativa foi enviada',
  sound: true,
  largeIcon: 'ic_launcher',
  smallIcon: 'ic_stat_icon',
};

type Permission = { granted: boolean; canAskAgain: boolean };
const permission = (granted: boolean, canAskAgain = true): Permission => ({ granted, canAskAgain });

function freshModule(): typeof import('./notifications') {
  let loaded!: typeof import('./notifications');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./notifications');
  });
  return loaded;
}

beforeEach(() => jest.clearAllMocks());

describe('showLocalNotification', () => {
  it.each<[string, Permission, Permission | null, boolean]>([
    ['already granted', permission(true), null, true],
    ['granted when asked', permission(false), permission(true), true],
    ['refused when asked', permission(false), permission(false), false],
    ['refused for good', permission(false, false), null, false],
  ])('with permission %s shows: %s', async (_label, current, answer, shown) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(current as never);
    if (answer)
      jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue(answer as never);

    await expect(freshModule().showLocalNotification(notice)).resolves.toBe(shown);

    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls).toEqual(
      shown
        ? [
            [
              {
                content: { title: notice.title, body: notice.message, sound: true },
                trigger: { channelId: 'alerts' },
              },
            ],
          ]
        : [],
    );
  });

  it('prepares once, and again after a preparation that failed', async () => {
    const module = freshModule();
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValueOnce(new Error('no service'));
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(true) as never);

    await expect(module.showLocalNotification(notice)).resolves.toBe(false);
    await module.showLocalNotification(notice);
    await module.showLocalNotification(notice);

    expect(Notifications.getPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  });
});

describe('notificationPermission', () => {
  it.each<[string, Permission | Error, string]>([
    ['granted', permission(true), 'granted'],
    ['not asked yet', permission(false), 'undecided'],
    ['refused for good', permission(false, false), 'blocked'],
    ['unreadable', new Error('no service'), 'undecided'],
  ])('reads %s without asking', async (_label, current, expected) => {
    if (current instanceof Error)
      jest.mocked(Notifications.getPermissionsAsync).mockRejectedValue(current);
    else jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(current as never);

    await expect(freshModule().notificationPermission()).resolves.toBe(expected);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('ongoing notification', () => {
  it('shows a quiet sticky notice and dismisses it by its id', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(true) as never);
    const module = freshModule();

    const id = await module.showOngoingNotification({
      title: 'Pendrix',
      message: 'Enviando dados...',
    });
    await module.dismissNotification(id as string);

    expect(id).toBe('n-1');
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({ title: 'Pendrix', sound: false, sticky: true }),
      trigger: { channelId: 'background_work' },
    });
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('n-1');
  });

  it('gives no id without permission', async () => {
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValue(permission(false, false) as never);
    await expect(
      freshModule().showOngoingNotification({ title: 'Pendrix', message: 'Enviando dados...' }),
    ).resolves.toBeNull();
  });
});
