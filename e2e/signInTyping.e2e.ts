import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { DEMO_PASSWORD } from './support/session';

test('what is typed right after focusing a sign-in field is kept whole', async ({ page }) => {
  await page.goto('/');
  const username = page.getByTestId('usernameLoginInput');
  const password = page.getByTestId('passwordLoginInput');
  // One lost key is a race with the focus; several rounds give it its chances.
  for (let round = 0; round < 8; round += 1) {
    await username.fill('');
    await password.fill('');
    await username.click();
    await page.keyboard.type('supervisor');
    await password.click();
    await page.keyboard.type(DEMO_PASSWORD);
    await expect(username).toHaveValue('supervisor');
    await expect(password).toHaveValue(DEMO_PASSWORD);
  }

  // A field that holds text is still selected on focus, so typing replaces it.
  await username.click();
  await expect
    .poll(() =>
      username.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]),
    )
    .toEqual([0, 'supervisor'.length]);
  await page.keyboard.type('coordinator');
  await expect(username).toHaveValue('coordinator');
  await expectAccessible(page, 'the sign-in screen after typing');

  await page.getByTestId('loginButton').click();
  await expect(page.getByRole('tab', { name: 'Painel' })).toBeVisible();
});
