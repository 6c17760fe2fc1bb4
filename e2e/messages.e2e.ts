import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';

const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo123';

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
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body ?? '' });
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification });
  });
  const shown = () =>
    page.evaluate(
      () => (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications,
    );

  await page.goto('/');
  await page.getByTestId('usernameLoginInput').fill('supervisor');
  await page.getByTestId('passwordLoginInput').fill(PASSWORD);
  await page.getByTestId('loginButton').click();
  await expect(page.getByText('Perfil', { exact: true }).last()).toBeVisible();

  // The stream opens once the session exists; push until a listener is there.
  await expect
    .poll(async () => {
      const reply = await request.post('/dev/push', {
        data: { content: 'Reunião às 15h na loja 12' },
      });
      return (await reply.json()).delivered as number;
    })
    .toBeGreaterThan(0);
  await expect
    .poll(shown)
    .toContainEqual({ title: 'Nova mensagem RH', body: 'Reunião às 15h na loja 12' });
  await expectAccessible(page, 'the panel as the message arrives');
});
