/*
 * Checks the browser's `showLocalNotification` against a fake global `Notification`. The fake's
 * constructor records what was shown in `shown` and its permission request records each question
 * in `asked`. Both lists and the global are cleared after each test, so a test starts with no
 * `Notification` until it installs one.
 */
import { afterPromiseChains } from '@/testing/waits';

import { showLocalNotification } from './notifications.web';

const notice = {
  title: 'Justificativa enviada!',
  message: 'Sua justificativa foi enviada',
  sound: true,
  largeIcon: 'ic_launcher',
  smallIcon: 'ic_stat_icon',
};

const shown: [string, NotificationOptions | undefined][] = [];
const asked: number[] = [];

function installNotification(
  permission: NotificationPermission | null,
  answer: NotificationPermission | 'never' = 'denied',
): void {
  if (permission === null) {
    // Deleting the global, rather than setting a value, gives the module's `typeof Notification
    // === 'undefined'` check a browser without the feature.
    delete (globalThis as { Notification?: unknown }).Notification;
    return;
  }
  class FakeNotification {
    static permission = permission;
    static requestPermission(): Promise<NotificationPermission> {
      asked.push(1);
      // A promise that never settles stands for a question the user leaves open; a caller that
      // awaited it would hang the test.
      if (answer === 'never') return new Promise(() => undefined);
      FakeNotification.permission = answer;
      return Promise.resolve(answer);
    }
    constructor(title: string, options?: NotificationOptions) {
      shown.push([title, options]);
    }
  }
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
}

afterEach(() => {
  shown.length = 0;
  asked.length = 0;
  installNotification(null);
});

/**
 * The module also passes `data`, undefined for this notice; `toEqual` treats that as absent.
 * `silent: false` is the inverse of `sound: true`.
 */
const SHOWN = [[notice.title, { body: notice.message, icon: '/favicon.ico', silent: false }]];

describe('showLocalNotification in the browser', () => {
  it('shows the notice once the user has granted notifications, without asking again', async () => {
    installNotification('granted');
    await expect(showLocalNotification(notice)).resolves.toBe(true);
    expect(shown).toEqual(SHOWN);
    expect(asked).toEqual([]);
  });

  it.each<[string, NotificationPermission | 'never', unknown[]]>([
    ['grants', 'granted', SHOWN],
    ['refuses', 'denied', []],
    ['leaves the question open', 'never', []],
  ])('asks when never asked; the user %s', async (_label, answer, expected) => {
    installNotification('default', answer);
    // The caller never waits for the user's answer.
    await expect(showLocalNotification(notice)).resolves.toBe(false);
    // The question goes out during the call itself, so it is already counted here, while the
    // notice can appear only after the promise chain below has run.
    expect(asked).toEqual([1]);
    // The answer, when there is one, is handled as soon as it comes.
    await afterPromiseChains();
    expect(shown).toEqual(expected);
  });

  it.each<[string, NotificationPermission | null]>([
    ['denied', 'denied'],
    ['missing from the browser', null],
  ])('shows nothing and asks nothing when notifications are %s', async (_label, permission) => {
    installNotification(permission);
    await expect(showLocalNotification(notice)).resolves.toBe(false);
    expect(shown).toEqual([]);
    expect(asked).toEqual([]);
  });
});
