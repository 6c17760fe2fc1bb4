import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { DEMO_PASSWORD, signIn, submitSignIn } from './support/session';

test('a second tab says another tab holds the app, and its "Sair" leaves the first one signed in', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto('/');
  await signIn(first);

  const second = await context.newPage();
  await second.goto('/');
  await expect(
    second.getByText(
      'O aplicativo está aberto em outra aba. Use aquela aba, ou feche-a e toque em "Tentar novamente".',
    ),
  ).toBeVisible();
  await expectAccessible(second, 'another tab');
  await second.getByRole('button', { name: 'Sair' }).click();
  await expect(second.getByTestId('usernameLoginInput')).toBeEditable();

  // Signing in there would replace the first tab's session: it is refused and says why.
  await submitSignIn(second, 'supervisor1', DEMO_PASSWORD);
  await expect(
    second.getByRole('alertdialog', { name: 'Aplicativo aberto em outra aba' }),
  ).toBeVisible();
  await second.getByRole('button', { name: 'OK' }).click();

  // The first tab is still signed in and reaches the server with its session.
  await first.bringToFront();
  await first.getByRole('tab', { name: 'Perfil' }).click();
  await expect(first.getByTestId('signOutButton')).toBeVisible();
  await first.getByRole('tab', { name: 'Painel' }).click();
  await expect(first.locator('[data-testid^="collaborator-"]').first()).toBeVisible();

  // Once the first tab has closed, the second one holds the app.
  await first.close();
  await signIn(second, 'supervisor1');
});
