/*
 * Drives the visit wizard in a browser, from the daily panel through campaign, promoter and store
 * to the form. The hook resets the server before a test runs, so counters and duplicates come from
 * that test's own actions. One test saves a dated visit and compares the panel's counter with its
 * earlier value, another submits the same choices twice and expects a refusal, and the last uses
 * an account whose wizard starts at the promoters.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';

const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo123';

async function signIn(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('usernameLoginInput').fill(username);
  await page.getByTestId('passwordLoginInput').fill(PASSWORD);
  await page.getByTestId('loginButton').click();
  await expect(page.getByText('Painel Diário')).toBeVisible();
}

const rowsOf = (page: Page, list: string) => page.getByTestId(list).getByTestId(/^selectionRow-/);

const visitsCount = async (page: Page): Promise<number> => {
  // The name has to end in digits, so the wait lasts until the ring carries a number; a label such
  // as "VISITAS: sem número" does not match.
  const ring = page.getByRole('tab', { name: /^VISITAS: \d+$/ });
  await expect(ring).toBeVisible();
  // Dropping the non-digits turns "VISITAS: 14" into 14. A missing label would give an empty
  // string, and so 0 rather than NaN.
  return Number(((await ring.getAttribute('aria-label')) ?? '').replace(/\D/g, ''));
};

/** From the promoter choice to the form, with the first promoter and store. */
async function chooseFirstPromoterAndStore(page: Page): Promise<void> {
  await expect(page.getByText('Selecione o promotor')).toBeVisible();
  await rowsOf(page, 'visitCollaborators').first().click();
  await expect(page.getByText('Selecione a loja')).toBeVisible();
  await expect(rowsOf(page, 'visitStores').first()).toBeVisible();
  await expectAccessible(page, 'store choice');
  await rowsOf(page, 'visitStores').first().click();
  await expect(page.getByText('Criar Visita')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
});

test('a visit is scheduled for today and the panel counts it', async ({ page }) => {
  await signIn(page, 'supervisor');
  const before = await visitsCount(page);

  await page.getByTestId('addVisitButton').click();
  await expect(page.getByText('Selecione a campanha')).toBeVisible();
  await expect(rowsOf(page, 'visitCampaigns').first()).toBeVisible();
  await expectAccessible(page, 'campaign choice');
  await rowsOf(page, 'visitCampaigns').first().click();
  await expectAccessible(page, 'promoter choice');
  await chooseFirstPromoterAndStore(page);

  // Saving without a date must be refused and leave the form open, since the steps below fill in
  // that same form.
  await page.getByTestId('saveVisit').click();
  await expect(page.getByText('Campo data obrigatório!')).toBeVisible();
  await page.getByTestId('datePickerBox').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'date picker');
  // No arrow key comes first, so Enter takes the day the picker opens on.
  await page.keyboard.press('Enter');
  await page.getByTestId('startPickerBox').click();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('startPickerBox')).toHaveAccessibleName(/\d{2}:\d{2}$/);
  await page.getByTestId('remarksInput').fill('Levar o material novo');
  await expectAccessible(page, 'visit form');
  await page.getByTestId('saveVisit').click();

  await expect(page.getByText('Visita criada com sucesso!')).toBeVisible();
  await expectAccessible(page, 'the panel with its toast');
  // The toast may show before the counter is reloaded, so the count is read again until it
  // matches.
  await expect.poll(() => visitsCount(page)).toBe(before + 1);
});

test('the same visit twice is refused with the server reason, and the form keeps it', async ({
  page,
}) => {
  await signIn(page, 'supervisor');
  for (const attempt of [1, 2]) {
    await page.getByTestId('addVisitButton').click();
    await rowsOf(page, 'visitCampaigns').first().click();
    await chooseFirstPromoterAndStore(page);
    // Two clicks bring the switch back to where it began, so the visit still needs a date.
    await page.getByTestId('withoutDateSwitch').click();
    await page.getByTestId('remarksInput').fill(`Tentativa ${attempt}`);
    await page.getByTestId('withoutDateSwitch').click();
    await page.getByTestId('datePickerBox').click();
    await page.keyboard.press('Enter');
    await page.getByTestId('saveVisit').click();
    // The first save must be answered before the second wizard starts, or the server would have no
    // visit to refuse the second one for.
    if (attempt === 1) await expect(page.getByText('Visita criada com sucesso!')).toBeVisible();
  }
  await expect(
    page.getByText('Este promotor já tem uma visita nesta loja neste dia'),
  ).toBeVisible();
  await expect(page.getByTestId('remarksInput')).toHaveValue('Tentativa 2');
});

test('with one campaign the wizard opens on the promoters and goes back to the panel', async ({
  page,
}) => {
  await signIn(page, 'supervisor1');
  await page.getByTestId('addVisitButton').click();
  await expect(page.getByText('Selecione o promotor')).toBeVisible();
  await expect(rowsOf(page, 'visitCollaborators').first()).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('Painel Diário')).toBeVisible();
  await expect(page.getByText('Selecione o promotor')).toBeHidden();
});
