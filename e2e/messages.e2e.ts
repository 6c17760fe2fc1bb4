import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';

const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo123';

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('usernameLoginInput').fill('supervisor');
  await page.getByTestId('passwordLoginInput').fill(PASSWORD);
  await page.getByTestId('loginButton').click();
  // The text may occur more than once on the page; taking the last match keeps the check from
  // failing on several elements.
  await expect(page.getByText('Perfil', { exact: true }).last()).toBeVisible();
}

/** The stream opens once the session exists; push until a listener is there. */
async function pushUntilHeard(request: APIRequestContext, content: string): Promise<void> {
  // The push is inside the polled function, so another message goes out at each try. Tries that
  // report 0 deliveries reached no listener, and the first positive number ends the loop.
  await expect
    .poll(async () => {
      const reply = await request.post('/dev/push', { data: { content } });
      return (await reply.json()).delivered as number;
    })
    .toBeGreaterThan(0);
}

interface ShownNotification {
  title: string;
  body: string;
}

test('a message from HR pushed while the app is open is announced', async ({
  page,
  context,
  request,
}) => {
  await request.post('/dev/reset');
  await context.grantPermissions(['notifications']);
  // Headless Chromium draws no notifications: record what the page asks to show.
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    // The window and the constructor below share this one array, so whatever the app announces can
    // be read from the test later.
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body ?? '' });
      }
    }
    // Init scripts run before the page's own, so the app finds this class from its first look at
    // Notification.
    Object.defineProperty(window, 'Notification', { value: RecordedNotification });
  });
  const shown = () =>
    page.evaluate(
      () => (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications,
    );

  await signIn(page);
  await pushUntilHeard(request, 'Reunião às 15h na loja 12');
  await expect
    .poll(shown)
    .toContainEqual({ title: 'Nova mensagem RH', body: 'Reunião às 15h na loja 12' });
  await expectAccessible(page, 'the panel as the message arrives');
});

test('notifications refused when first asked: the app says what that costs, once', async ({
  page,
  request,
}) => {
  await request.post('/dev/reset');
  // The user answers the browser's question with "Block".
  await page.addInitScript(() => {
    // The state starts as "default", so there is still a question to ask, and turns to "denied"
    // with the answer. A later look at the permission then sees the refusal, as in a real browser.
    class RefusedNotification {
      static permission = 'default';
      static requestPermission = async () => {
        RefusedNotification.permission = 'denied';
        return 'denied';
      };
    }
    Object.defineProperty(window, 'Notification', { value: RefusedNotification });
  });

  await signIn(page);
  await pushUntilHeard(request, 'Reunião às 15h na loja 12');

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Notificações bloqueadas');
  await expect(alert).toContainText('configurações do aparelho');
  await expectAccessible(page, 'the refused-notifications alert');
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);

  // Asked once: a second message brings no second question nor alert.
  await pushUntilHeard(request, 'Outra mensagem');
  // An alert that never comes cannot be waited for. Without this pause the count of 0 would pass
  // at once, before a second alert had time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
