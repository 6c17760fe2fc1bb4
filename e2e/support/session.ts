import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo123';

/** Fills the sign-in form and presses "LOGIN". */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('usernameLoginInput').fill(username);
  await page.getByTestId('passwordLoginInput').fill(password);
  await page.getByTestId('loginButton').click();
}

/** Signs in with a demo account and waits for the tab bar. */
export async function signIn(page: Page, username = 'supervisor'): Promise<void> {
  await submitSignIn(page, username, DEMO_PASSWORD);
  await expect(page.getByRole('tab', { name: 'Painel' })).toBeVisible();
}
