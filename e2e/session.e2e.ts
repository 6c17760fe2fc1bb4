/*
 * Checks how a session starts, is kept and ends in the browser. The tests open the app after a
 * reset: one reads the sign-in screen, one has a password refused, and the last walks through
 * sign-in, two reloads and sign-out. In that walk the order matters, as the second reload prompts
 * because biometric sign-in was switched on before it, and the sign-in after the cancelled prompt
 * needs the token still stored.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { DEMO_PASSWORD as PASSWORD, submitSignIn } from './support/session';

async function expectTabBar(page: Page): Promise<void> {
  for (const title of ['Painel', 'Suspensões', 'Perfil']) {
    // Exact, as a title may also stand inside a longer text; last settles the case of several
    // matches, which would otherwise be an error.
    await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  }
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/dev/reset');
  await page.goto('/');
});

test('the sign-in screen shows the development footer', async ({ page }) => {
  await expect(page.getByTestId('usernameLoginInput')).toBeVisible();
  await expect(page.getByText(/QUORVEL MONITOR - V\.1\.5\.5/)).toBeVisible();
  // The footer may break over lines, so runs of white space become one space before the whole text
  // is compared.
  const footer = (await page.getByTestId('loginFooter').innerText()).replace(/\s+/g, ' ').trim();
  expect(footer).toBe('QUORVEL MONITOR - V.1.5.5 - b: 1.5.5 (DEVELOPMENT)');
  await expectAccessible(page, 'the sign-in screen');
});

test('a wrong password shows the sign-in alert and keeps the texts', async ({ page }) => {
  await submitSignIn(page, 'supervisor', 'wrong-password');
  await expect(page.getByText('Erro ao efetuar login')).toBeVisible();
  await expect(page.getByText('Verifique suas credenciais e tente novamente.')).toBeVisible();
  await expect(page.getByTestId('usernameLoginInput')).toHaveValue('supervisor');
  await expectAccessible(page, 'the sign-in alert');
});

test('sign-in, profile, biometric switch, reload with the prompt, and sign-out', async ({
  page,
  request,
}) => {
  // Asked of the API, so that the test needs no copy of the supervisor's name; the page still
  // signs in on its own below.
  const reply = await request.post('/api/v20/authenticate', {
    data: { username: 'supervisor', password: PASSWORD, origin: 'web' },
  });
  const supervisorName: string = (await reply.json()).collaborator_infos.collaborator.name;

  await submitSignIn(page, 'supervisor', PASSWORD);
  await expectTabBar(page);
  await expectAccessible(page, 'the panel tab');

  // The token is kept encrypted: what the origin's storage holds is no token.
  const stored = await page.evaluate(() => ({ ...globalThis.localStorage }));
  expect(stored['secure:auth_token']).toMatch(/^v1\./);
  // The pattern follows a JWT's first two parts, header and payload, and is not anchored, so a
  // token inside a longer value is found too.
  for (const value of Object.values(stored)) expect(value).not.toMatch(/eyJ[\w-]+\.eyJ/);

  // A stored valid token lands straight in the tab area.
  await page.reload();
  await expectTabBar(page);

  await page.getByText('Perfil', { exact: true }).last().click();
  // The panel tab, kept alive, lists the supervisor too.
  await expect(page.getByText(supervisorName).filter({ visible: true })).toBeVisible();
  await expectAccessible(page, 'the profile tab');
  await page.getByText('Biometria').click();
  await expect(page.getByText('TouchId')).toBeVisible();
  await expectAccessible(page, 'the biometric settings sheet');
  const biometricSwitch = page.getByTestId('biometricSwitch').getByRole('switch');
  // Off first, so that the check after the click shows the click turned it on.
  await expect(biometricSwitch).not.toBeChecked();
  await biometricSwitch.click();
  await expect(biometricSwitch).toBeChecked();
  await page.getByText('Voltar').click();
  // A missing entry gives null, which fails the match, so this also shows that something was
  // stored under the key.
  expect(
    await page.evaluate(() => globalThis.localStorage.getItem('secure:biometric_key')),
  ).toMatch(/^v1\./);

  // With biometric sign-in on, a reload asks first; cancelling keeps the token stored.
  await page.reload();
  await expect(page.getByText('Confirm fingerprint')).toBeVisible();
  await expectAccessible(page, 'the biometric prompt');
  await page.getByTestId('biometricCancelButton').click();
  await expect(page.getByTestId('usernameLoginInput')).toBeVisible();
  // No password is typed here: the kept token has to be enough.
  await page.getByTestId('biometricLoginButton').click();
  await page.getByTestId('biometricConfirmButton').click();
  await expectTabBar(page);

  await page.getByText('Perfil', { exact: true }).last().click();
  await page.getByText('Sair').click();
  await expect(page.getByTestId('usernameLoginInput')).toBeVisible();
  await expect(page.getByTestId('usernameLoginInput')).toHaveValue('');
});
