/*
 * These browser tests walk through creating, being refused and deleting a suspension in the web
 * app. They start from the suspensions tab, reached by a fresh sign-in after a reset request to
 * the server. Creation and deletion are judged by comparing the number of cards with a count taken
 * beforehand, and the uploaded photo is looked up through the development server. Accessibility
 * scans run along the way on the screens and dialogs that have just become visible.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';

const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo123';

// A 2×2 PNG, enough for the file picker and the store's type check.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Scoped to one list, because both lists use the same selectionRow- prefix and an unscoped match
 * could pick a row of the wrong step.
 */
const rowsOf = (page: Page, list: 'suspensionCampaigns' | 'suspensionCollaborators') =>
  page.getByTestId(list).getByTestId(/^selectionRow-/);

async function openSuspensionsTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('usernameLoginInput').fill('supervisor');
  await page.getByTestId('passwordLoginInput').fill(PASSWORD);
  await page.getByTestId('loginButton').click();
  await page.getByText('Suspensões', { exact: true }).last().click();
  // A card's type line shows that the list has arrived. Callers count cards right after this, and
  // count() does not wait, so without it they could start from zero.
  await expect(page.getByText(/^Tipo: /).first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
});

test('a suspension with a photo is created and the tab confirms it', async ({ page, request }) => {
  await openSuspensionsTab(page);
  await expectAccessible(page, 'suspensions tab');
  const before = await page.getByTestId(/^suspensionCard-/).count();

  await page.getByTestId('newSuspension').click();
  await expect(page.getByText('Selecione a campanha')).toBeVisible();
  await expectAccessible(page, 'campaign choice');
  await rowsOf(page, 'suspensionCampaigns').first().click();
  await expect(page.getByText('Selecione o promotor')).toBeVisible();
  await expect(rowsOf(page, 'suspensionCollaborators').first()).toBeVisible();
  await expectAccessible(page, 'promoter choice');
  await rowsOf(page, 'suspensionCollaborators').first().click();

  await expect(page.getByText('Criar Suspensão')).toBeVisible();
  // Switching to shutdown and back shows that the end date field follows the type: visible for a
  // vacation, hidden for a shutdown. The last choice must be the vacation, as the steps below fill
  // in an end date.
  await page.getByTestId('type-vacation').click();
  await expect(page.getByText('Data de fim:')).toBeVisible();
  await page.getByTestId('type-shutdown').click();
  await expect(page.getByText('Data de fim:')).toBeHidden();
  await page.getByTestId('type-vacation').click();
  await page.getByTestId('startDateBox').click();
  // No date is typed, so Enter accepts what the picker opened with; the same goes for the end
  // date.
  await page.keyboard.press('Enter');
  await page.getByTestId('endDateBox').click();
  await page.keyboard.press('Enter');
  await page.getByTestId('observationInput').fill('Férias combinadas');
  await expectAccessible(page, 'suspension form');

  await page.getByTestId('addPhoto').click();
  // The wait is started before the click and awaited after it. Awaiting it here would block
  // forever on a chooser that only the click opens, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('cameraGalleryButton').click();
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('photo-0')).toBeVisible();
  // With one photo attached the add button goes away, so the form takes no second one.
  await expect(page.getByTestId('addPhoto')).toBeHidden();
  await page.getByTestId('photo-0').click();
  await expect(page.getByTestId('imageViewerDeleteButton')).toBeVisible();
  await expectAccessible(page, 'image viewer');
  // Leaves the viewer by its return button, not the delete button, so the photo must still be on
  // the form afterwards.
  await page.getByTestId('imageViewerReturnButton').click();
  await expect(page.getByTestId('photo-0')).toBeVisible();

  await page.getByText('FINALIZAR').click();
  await expect(page.getByText('Suspensão criada!')).toBeVisible();
  await expectAccessible(page, 'the suspensions tab with its toast');
  // toHaveCount retries until the new card is drawn: with 4 cards before, it waits for 5.
  await expect(page.getByTestId(/^suspensionCard-/)).toHaveCount(before + 1);

  const uploads = (await (await request.get('/dev/uploads')).json()) as { name: string }[];
  const photo = uploads.find((upload) => upload.name.includes('suspensions/'));
  expect(photo?.name).toMatch(/suspensions\/[0-9a-f-]{35}\.png$/);
});

// No type is chosen here, which is what gets the suspension refused. The observation is filled in
// so that the test can tell a kept form from one that was cleared.
test('a refused suspension keeps the form and shows the reason', async ({ page }) => {
  await openSuspensionsTab(page);
  await page.getByTestId('newSuspension').click();
  await rowsOf(page, 'suspensionCampaigns').first().click();
  await rowsOf(page, 'suspensionCollaborators').first().click();
  await page.getByTestId('observationInput').fill('Sem tipo');
  await page.getByText('FINALIZAR').click();
  await expect(page.getByText(/Tipo de suspensão obrigatório/)).toBeVisible();
  await expect(page.getByTestId('observationInput')).toHaveValue('Sem tipo');
});

test('a suspension is deleted after the confirmation', async ({ page }) => {
  await openSuspensionsTab(page);
  const cards = page.getByTestId(/^suspensionCard-/);
  // Read once and used for both outcomes: the count must be unchanged after cancelling and one
  // lower after confirming.
  const before = await cards.count();
  await page
    .getByTestId(/^deleteSuspension-/)
    .first()
    .click();
  await expect(page.getByText('Deseja apagar a suspensão?')).toBeVisible();
  await expectAccessible(page, 'delete confirmation');
  // The dialog opens on the safe choice: Enter pressed at once keeps the suspension.
  await expect(page.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Deseja apagar a suspensão?')).toBeHidden();
  await expect(cards).toHaveCount(before);
  await page
    .getByTestId(/^deleteSuspension-/)
    .first()
    .click();
  // The exact match keeps longer texts that merely contain these letters from being clicked.
  await page.getByText('Sim', { exact: true }).click();
  await expect(cards).toHaveCount(before - 1);
});
