/*
 * Checks what happens to a justification between its confirmation and its arrival on the server.
 * Both tests reset the data, pick a visit and plant a fault on the post before the app is opened,
 * then walk the short form to its summary. The slow post leaves time to try the ways back and to
 * find the visit locked; the failing post takes the outbox row through its waiting, offline and
 * sent states. Both end by counting what the server received.
 */
import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { dayText, justifiableVisit, type TaskVisit } from './support/justifiableVisit';
import { signIn } from './support/session';

const POST_PATH = '/api/v20/supervisor_justification_formularies';

const received = async (request: APIRequestContext) =>
  ((await (await request.get('/dev/justifications')).json()) as { visit_ids: number[] }[]).length;

/** From the panel to the summary of the short form, every question left unanswered. */
async function openSummary(page: Page, visit: TaskVisit): Promise<void> {
  await page.getByTestId(`collaborator-${visit.collaborator_id}`).click();
  await page.getByTestId(`visit-${visit.id}`).click();
  await page.getByTestId('justifyButton').click();
  // The occurrence question belongs to the second section. Checking its absence and then its
  // presence ties each press of "Continuar" to the section it leaves.
  await expect(page.getByText('O que aconteceu?')).toBeHidden();
  await page.getByText('Continuar').click();
  await expect(page.getByText('O que aconteceu?')).toBeVisible();
  await page.getByText('Continuar').click();
  await expect(page.getByText('Foto da situação')).toBeVisible();
  await page.getByText('Continuar').click();
  await expect(page.getByText('Resumo')).toBeVisible();
}

/** A tap where the element is, whatever lies over it. */
async function tapOn(page: Page, testId: string): Promise<void> {
  // A locator's click waits until the element itself can receive it, which an overlay prevents;
  // the raw mouse does not. A box of 100 by 40 at (20, 700) is clicked at (70, 720).
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
});

test('a confirmed justification cannot be left or sent twice by any way back', async ({
  page,
  request,
}) => {
  const visit = await justifiableVisit(request);
  // The post is slow, so the visit is still pending on the server when it is opened again.
  await request.post('/dev/faults', {
    data: { path: POST_PATH, method: 'POST', count: 1, delayMs: 8_000 },
  });
  await page.goto('/');
  await signIn(page);
  await openSummary(page, visit);

  await page.getByTestId('summaryConfirmButton').click();
  // Read after the click has finished, so the measured time is never longer than the real one and
  // the lower bound of two seconds below stays strict.
  const confirmedAt = Date.now();
  await expect(page.getByText('Obrigado por responder!')).toBeVisible();
  // The back button under the thanks, Escape, the browser's Back, and the button again.
  await tapOn(page, 'summaryBackButton');
  await page.keyboard.press('Escape');
  await page.evaluate(() => window.history.back());
  await tapOn(page, 'summaryConfirmButton');
  await expect(page.getByText('Obrigado por responder!')).toBeVisible();

  // Together with the next check this sets a window: the thanks must outlast the four attempts to
  // leave, for at least two seconds, and then give way to the panel.
  await expect(page.getByTestId('outboxButton')).toBeVisible({ timeout: 5_000 });
  expect(Date.now() - confirmedAt).toBeGreaterThanOrEqual(2_000);
  await expect(page.getByText('Resumo')).toBeHidden();

  // Stored, not yet sent: the visit cannot be justified again.
  await page.getByTestId(`collaborator-${visit.collaborator_id}`).click();
  await page.getByTestId(`visit-${visit.id}`).click();
  await expect(page.getByTestId('justifyButton')).toHaveAttribute('aria-disabled', 'true');
  // The post is held for eight seconds, hence the long limit. A count of 2 would not match, so a
  // doubled send fails here.
  await expect.poll(() => received(request), { timeout: 20_000 }).toBe(1);
});

test('the outbox row tells a failed post, the way offline, and the send', async ({
  page,
  request,
  context,
}) => {
  const visit = await justifiableVisit(request);
  // The fault is set for a single post, so the first attempt fails with 500 and a later one can go
  // through.
  await request.post('/dev/faults', {
    data: { path: POST_PATH, method: 'POST', count: 1, status: 500 },
  });
  await page.goto('/');
  await signIn(page);
  await openSummary(page, visit);
  await page.getByTestId('summaryConfirmButton').click();
  await page.getByTestId('outboxButton').click();
  await expect(page.getByText('Caixa de saída')).toBeVisible();

  const row = page.locator('[data-testid^="outbox_"]');
  // The day's text is split at its dashes because the row writes the same day with slashes.
  const [day, month, year] = dayText().split('-');
  await expect(row).toContainText(` · ${day}/${month}/${year}`);
  await expect(row.getByText('Aguardando nova tentativa')).toBeVisible({ timeout: 10_000 });
  await expect(row.getByText('Motivo: Erro no servidor (status 500)')).toBeVisible();
  await expect(row.getByText(/^Última falha: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toBeVisible();
  await expectAccessible(page, 'the outbox with a failed post');

  await context.setOffline(true);
  await expect(row.getByText('Aguardando conexão')).toBeVisible();
  // Asking for a try while offline must answer with a notice instead of another failed attempt.
  await row.getByText('Tentar agora').click();
  await expect(page.getByText('Sem conexão: será enviada ao reconectar')).toBeVisible();

  await context.setOffline(false);
  await expect(row.getByText('Enviada')).toBeVisible({ timeout: 20_000 });
  await expect(row.getByText(/^Motivo:/)).toBeHidden();
  // The post answered with 500 must not have been stored, so the retry alone accounts for the one
  // entry.
  expect(await received(request)).toBe(1);
});
