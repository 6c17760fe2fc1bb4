import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { DEMO_PASSWORD, signIn } from './support/session';

test.use({ viewport: { width: 1280, height: 800 } });

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
});

/** The test id of the focused element (or of the nearest element around it that has one). */
const focusedTestId = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/** Presses Tab until the focused element's test id matches, as a keyboard user would. */
async function tabTo(page: Page, testId: RegExp): Promise<void> {
  for (let presses = 0; presses < 150; presses += 1) {
    if (testId.test((await focusedTestId(page)) ?? '')) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}`);
}

const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

test('a coordinator walks supervisor, promoter and visit with the keyboard alone', async ({
  page,
}) => {
  await page.goto('/');
  await tabTo(page, /^usernameLoginInput$/);
  await page.keyboard.type('coordinator');
  await tabTo(page, /^passwordLoginInput$/);
  await page.keyboard.type(DEMO_PASSWORD);
  await tabTo(page, /^loginButton$/);
  await page.keyboard.press('Enter');
  const supervisors = page.locator('[data-testid^="supervisor-"]');
  await expect(supervisors).toHaveCount(12);
  await expect(
    page.getByText('Escolha um promotor na lista para ver as visitas do dia.'),
  ).toBeVisible();
  await expectAccessible(page, 'the desk panel');

  await tabTo(page, /^panelSearch$/);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  const second = await supervisors.nth(1).getAttribute('data-testid');
  expect(await focusedTestId(page)).toBe(second);
  const supervisorName = (await supervisors.nth(1).innerText()).split('\n')[0]!;
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('supervisorBar')).toContainText(supervisorName);
  const promoters = page.locator('[data-testid^="collaborator-"]');
  await expect(promoters.first()).toBeVisible();

  // Into the new list, then its first promoter's day beside it.
  await page.keyboard.press('ArrowDown');
  expect(await focusedTestId(page)).toBe(await promoters.first().getAttribute('data-testid'));
  const promoterName = (await promoters.first().innerText()).split('\n')[0];
  await page.keyboard.press('Enter');
  const day = page.getByTestId('deskDay');
  await expect(day.getByRole('heading', { name: promoterName })).toBeVisible();
  const visits = day.locator('[data-testid^="visit-"]');
  await expect(visits.first()).toBeVisible();
  await expectAccessible(page, "the desk with a promoter's day");

  await page.keyboard.press('ArrowRight');
  expect(await focusedTestId(page)).toBe(await visits.first().getAttribute('data-testid'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('storeHeader')).toBeVisible();
  // The details lie over the day's pane; the list stays in sight beside them.
  expect((await box(page, 'storeHeader')).x).toBeGreaterThanOrEqual(480);
  await expect(page.getByTestId('supervisorBar')).toBeInViewport();
  await expectAccessible(page, "a visit's details on the desk");

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('storeHeader')).toHaveCount(0);
  // The keyboard is back on the card the details were opened from.
  await expect
    .poll(() => focusedTestId(page))
    .toBe(await visits.first().getAttribute('data-testid'));
  await page.keyboard.press('Escape');
  await expect(
    page.getByText('Escolha um promotor na lista para ver as visitas do dia.'),
  ).toBeVisible();
  // Back goes up a level: from the supervisor's team to the supervisors.
  await page.goBack();
  await expect(supervisors).toHaveCount(12);
  await expect(page.getByTestId('supervisorBar')).toHaveCount(0);
});

test("a supervisor's promoter's day opens beside the list, at the list's day", async ({ page }) => {
  await page.goto('/');
  // The sign-in keeps the phone's column in the middle of the desk.
  const field = await box(page, 'usernameLoginInput');
  expect(field.x).toBeGreaterThan(400);
  expect(field.x + field.width).toBeLessThan(880);
  await signIn(page);

  const list = await box(page, 'collaboratorsList');
  expect(list.x).toBe(0);
  expect(list.width).toBeLessThanOrEqual(480);
  const promoters = page.locator('[data-testid^="collaborator-"]');
  await expect(promoters.first()).toBeVisible();
  const promoter = promoters.nth(1);
  const name = (await promoter.innerText()).split('\n')[0];
  await promoter.click();

  const day = page.getByTestId('deskDay');
  await expect(day.getByRole('heading', { name })).toBeVisible();
  await expect(day.locator('[data-testid^="visit-"]').first()).toBeVisible();
  const pane = await box(page, 'deskDay');
  expect(pane.x).toBeGreaterThanOrEqual(480);
  expect(pane.x + pane.width).toBe(1280);
  // The list is still there and still answers.
  await expect(promoters.first()).toBeInViewport();
  await expect(page.getByRole('tab', { name: 'Painel' })).toBeVisible();
  await expectAccessible(page, "a supervisor's desk with a promoter's day");
});
