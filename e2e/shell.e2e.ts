/*
 * Checks what surrounds the screens: sign-in and its alerts, the modal sheet, the biometric
 * prompt, the tab bar and the column on a wide window. Most steps are key presses or the browser's
 * Back, followed by a look at where the focus went. A step often starts from the focus the
 * previous one left, so inserting a click or reordering steps changes what the next key does.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { signIn, submitSignIn } from './support/session';

/**
 * Both failures show an alertdialog, so the title is what tells them apart.
 */
const UNREACHABLE_TITLE = 'Não foi possível conectar ao servidor';
const REFUSED_TITLE = 'Erro ao efetuar login';

/**
 * Reads the focused element inside the page and returns plain values, since a DOM element cannot
 * be passed back as data. It is a single look without retries, unlike toBeFocused, so callers
 * first wait for the alert or sheet to appear or go.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      testId: active?.dataset.testid ?? null,
      text: active?.innerText ?? '',
      inDialog: active?.closest('[role="dialog"], [role="alertdialog"]') !== null,
    };
  });

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
});

test('the development build talks to the origin that serves it', async ({ page, baseURL }) => {
  // The same server under another name: nothing of the address is compiled into the build.
  const origin = `http://127.0.0.1:${new URL(baseURL ?? '').port}`;
  // Matches the end of the address only, so a request sent to a wrong host is caught as well and
  // fails on its origin instead of running into a timeout.
  const signInRequest = page.waitForRequest((request) => request.url().endsWith('/authenticate'));
  await page.goto(`${origin}/`);
  await signIn(page);
  expect(new URL((await signInRequest).url()).origin).toBe(origin);
});

test('a server that cannot be reached is told apart from refused credentials', async ({ page }) => {
  await page.goto('/');
  // The request is cut off in the browser, so the app gets no response at all, whatever the
  // credentials are.
  await page.route('**/api/v20/authenticate', (route) => route.abort('connectionrefused'));
  await submitSignIn(page, 'supervisor', 'any');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(UNREACHABLE_TITLE);
  await expect(alert).toContainText('Verifique sua conexão e tente novamente.');
  await expectAccessible(page, 'the unreachable-server alert');
  await alert.getByRole('button', { name: 'OK' }).click();

  // With the route lifted, the same form is sent again by the button alone. Only the network has
  // changed, so the other title must come from the server's answer.
  await page.unroute('**/api/v20/authenticate');
  await page.getByTestId('loginButton').click();
  await expect(page.getByRole('alertdialog')).toContainText(REFUSED_TITLE);
});

test('an alert takes the keyboard and Back: no second alert, focus returns', async ({ page }) => {
  await page.goto('/');
  // Counts sign-in requests. An Enter that closed the alert and also submitted the form behind it
  // would show up as one too many.
  const attempts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/authenticate')) attempts.push(request.url());
  });
  await page.getByTestId('usernameLoginInput').fill('supervisor');
  const password = page.getByTestId('passwordLoginInput');
  await password.fill('wrong-password');
  await password.press('Enter');

  const alerts = page.getByRole('alertdialog');
  await expect(alerts).toHaveCount(1);
  expect(await focused(page)).toMatchObject({ text: 'OK', inDialog: true });
  // OK is the alert's only stop, so Tab must come back to it and not move on to the form.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ text: 'OK', inDialog: true });

  await page.keyboard.press('Enter');
  await expect(alerts).toHaveCount(0);
  // Focus goes back to the field where Enter was pressed, not to the start of the page.
  expect(await focused(page)).toMatchObject({ testId: 'passwordLoginInput' });
  expect(attempts).toHaveLength(1);

  // From the button too: Enter goes to the alert, not to the button behind it.
  const button = page.getByTestId('loginButton');
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(alerts).toHaveCount(1);
  await page.keyboard.press('Enter');
  await expect(alerts).toHaveCount(0);
  // The focus returning here is also what the next part needs: its Enter presses the button again
  // without focusing it first.
  await expect(button).toBeFocused();
  expect(attempts).toHaveLength(2);

  // Escape closes it as its only button would.
  await page.keyboard.press('Enter');
  await expect(alerts).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(alerts).toHaveCount(0);
  await expect(button).toBeFocused();
  expect(attempts).toHaveLength(3);

  // So does the browser's Back, which does not leave the app.
  await page.keyboard.press('Enter');
  await expect(alerts).toHaveCount(1);
  await page.goBack();
  await expect(alerts).toHaveCount(0);
  await expect(button).toBeVisible();
  expect(attempts).toHaveLength(4);
});

test('the sheet is modal: focus in and kept, Escape and Back close it, focus returns', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  const biometria = page.getByRole('button', { name: 'Biometria' });
  await biometria.focus();
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog', { name: 'Biometria' });
  await expect(sheet.getByText('TouchId')).toBeVisible();
  expect(await focused(page)).toMatchObject({ inDialog: true });
  // Each press is checked on its own, as focus that slipped out and came back would go unnoticed
  // in a single check at the end.
  for (let step = 0; step < 4; step += 1) {
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ inDialog: true });
  }
  // The screen behind cannot be reached.
  await expect(page.getByRole('tab', { name: 'Painel' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // This is the button that opened the sheet, found here by its test id.
  expect(await focused(page)).toMatchObject({ testId: 'biometricsMenuButton' });

  // The browser's Back closes the sheet instead of leaving the app.
  await biometria.click();
  await expect(sheet.getByText('TouchId')).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('signOutButton')).toBeVisible();
  expect(await focused(page)).toMatchObject({ testId: 'biometricsMenuButton' });
});

test('the biometric prompt closes on Escape as its Cancel would', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Biometria' }).click();
  await page.getByRole('switch').click();
  // The switch shows its new state before the stored copy is written. That copy is JSON holding
  // further JSON as strings, so the poll below looks for the quotes with a backslash before them.
  await expect(page.getByRole('switch')).toBeChecked();
  // The reload comes after the stored copy has the switch, as a later start would.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
    .toContain('\\"biometrics\\":true');
  await page.reload();
  // The prompt comes up by itself after the reload, with no click.
  await expect(page.getByRole('alertdialog')).toContainText('Confirm fingerprint');
  await page.keyboard.press('Escape');
  // Dismissing it leaves a button on the sign-in screen, so the user can still ask for the
  // fingerprint.
  await expect(page.getByTestId('biometricLoginButton')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the tab bar is a tab list: arrows move, Space and Enter select, Back returns', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  // A locator is looked up anew at each use, so these stay valid while selection and focus move
  // between tabs.
  const tab = (name: string) => page.getByRole('tab', { name });
  await expect(tab('Painel')).toHaveAttribute('aria-selected', 'true');
  // One tab stop for the whole list.
  await expect(
    page.getByRole('tablist', { name: 'Menu principal' }).locator('[tabindex="0"]'),
  ).toHaveCount(1);

  await tab('Painel').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab('Suspensões')).toBeFocused();
  // The arrow has moved the focus only; the open screen stays until Space or Enter.
  await expect(tab('Painel')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Space');
  await expect(tab('Suspensões')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { level: 1, name: 'Suspensões' })).toBeVisible();

  await page.keyboard.press('End');
  await expect(tab('Perfil')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tab('Perfil')).toHaveAttribute('aria-selected', 'true');
  // The list wraps: right from the last tab, Perfil, goes to Painel, and left from there goes back
  // to Perfil. Neither arrow selects, so Perfil is still the open tab for the scan.
  await page.keyboard.press('ArrowRight');
  await expect(tab('Painel')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(tab('Perfil')).toBeFocused();
  await expectAccessible(page, 'the profile tab, by keyboard');

  // Back goes to the first tab, as the device's back key does; then it leaves the app.
  await page.goBack();
  // Suspensões was opened in between, yet Back skips it; the tabs visited do not pile up as
  // history.
  await expect(tab('Painel')).toHaveAttribute('aria-selected', 'true');
});

test('a wide window shows the app as a centred column with a visible focus ring', async ({
  page,
}) => {
  // Just below the desk console's width, the window is still a phone's.
  await page.setViewportSize({ width: 1000, height: 800 });
  await page.goto('/');
  const column = await page.getByRole('main').boundingBox();
  // The column is 480 wide and centred: (1000 - 480) / 2 = 260 on each side. Only x and width are
  // compared, so the height is free to change.
  expect(column).toMatchObject({ x: 260, width: 480 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  await expect(page).toHaveTitle('QuorvelMonitor');
  await expect(page.getByTestId('passwordLoginInput')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );

  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ testId: 'usernameLoginInput' });
  // A computed colour comes back in rgb() form however the stylesheet writes it, so the comparison
  // can be exact.
  const ring = await page
    .getByTestId('usernameLoginInput')
    .evaluate((input) => getComputedStyle(input).outlineColor);
  expect(ring).toBe('rgb(255, 230, 0)');
  await expectAccessible(page, 'the sign-in screen on a wide window');

  await signIn(page);
  await expect(page).toHaveTitle('QuorvelMonitor');
  // The bar must line up with the column measured before sign-in, and not stretch across the
  // window.
  expect(await page.getByTestId('tabBar').boundingBox()).toMatchObject({ x: 260, width: 480 });
});
