import { showLocalNotification } from './notifications.web';

const notice = {
  title: 'Justificativa enviada!',
  message: 'Sua justificativa foi enviada',
  sound: true,
  largeIcon: 'ic_launcher',
  smallIcon: 'ic_stat_icon',
};

const shown: [string, NotificationOptions | undefined][] = [];

function installNotification(permission: NotificationPermission | null): void {
  if (permission === null) {
    delete (globalThis as { Notification?: unknown }).Notification;
    return;
  }
  class FakeNotification {
    static permission = permission;
    constructor(title: string, options?: NotificationOptions) {
      shown.push([title, options]);
    }
  }
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
}

afterEach(() => {
  shown.length = 0;
  installNotification(null);
});

describe('showLocalNotification in the browser', () => {
  it('shows the notice once the user has granted notifications', async () => {
    installNotification('granted');
    await showLocalNotification(notice);
    expect(shown).toEqual([
      [notice.title, { body: notice.message, icon: '/favicon.ico', silent: false }],
    ]);
  });

  it.each<[string, NotificationPermission | null]>([
    ['not asked yet', 'default'],
    ['denied', 'denied'],
    ['missing from the browser', null],
  ])('shows nothing when notifications are %s', async (_label, permission) => {
    installNotification(permission);
    await expect(showLocalNotification(notice)).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });
});
