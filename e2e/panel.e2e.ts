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

interface LoggedRequest {
  path: string;
  query: string;
}

async function lastQuery(page: Page, path: string): Promise<string | undefined> {
  const reply = await page.request.get(`/dev/requests?path=/api/v20/${path}`);
  const log = (await reply.json()) as LoggedRequest[];
  return log.at(-1)?.query;
}

const dayText = (offset: number) => {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
};

const collaboratorCards = (page: Page) => page.locator('[data-testid^="collaborator-"]');

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
});

test("a supervisor's panel: rings, filter, search, days, one promoter's day, and the stored panel offline", async ({
  page,
}) => {
  await signIn(page, 'supervisor');
  await expect(page.getByPlaceholder('Pesquisar promotor...')).toBeVisible();
  await expect(collaboratorCards(page).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: /^VISITAS: \d+$/ })).toBeVisible();
  await expectAccessible(page, 'daily panel');
  const everyone = await collaboratorCards(page).count();

  await page.getByRole('tab', { name: /^ATRASADAS:/ }).click();
  await expect
    .poll(() => lastQuery(page, 'supervisor_timeline'))
    .toBe(`scheduled_date=${dayText(0)}&filters=late`);
  await page.getByRole('tab', { name: /^VISITAS:/ }).click();
  await expect
    .poll(() => lastQuery(page, 'supervisor_timeline'))
    .toBe(`scheduled_date=${dayText(0)}`);
  await expect(collaboratorCards(page)).toHaveCount(everyone);

  const names = await collaboratorCards(page).allInnerTexts();
  const matching = names.filter((text) => text.split('\n')[0].toLowerCase().includes('ar'));
  await page.getByTestId('panelSearch').fill('ar');
  await expect(collaboratorCards(page)).toHaveCount(matching.length);
  await page.getByTestId('panelSearch').fill('');
  await expect(collaboratorCards(page)).toHaveCount(everyone);

  await page.getByTestId(`day-${dayText(-1)}`).click();
  await expect
    .poll(() => lastQuery(page, 'supervisor_timeline'))
    .toBe(`scheduled_date=${dayText(-1)}`);
  await expect(collaboratorCards(page).first()).toBeVisible();

  const promoter = collaboratorCards(page).nth(1);
  const promoterName = (await promoter.innerText()).split('\n')[0];
  await promoter.click();
  await expect(page.getByTestId('collaboratorVisitsScreen')).toBeVisible();
  await expect(page.getByRole('heading', { name: promoterName })).toBeVisible();
  await expect(
    page.getByText(/^Última sincronização: \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/),
  ).toBeVisible();
  await expect(page.locator('[data-testid^="visit-"]').first()).toBeVisible();
  expect(await lastQuery(page, 'supervisor_collaborator_visits')).toMatch(
    new RegExp(`^scheduled_date=${dayText(-1)}&collaborator_id=\\d+$`),
  );
  await expectAccessible(page, 'collaborator visits');
  await page.getByRole('tab', { name: 'PESQUISAS' }).click();
  await expect(
    page
      .getByText('Nenhuma informação para esta data')
      .or(page.getByRole('button', { name: /Pesquisa/ }))
      .first(),
  ).toBeVisible();
  await page.getByTestId('collaboratorBack').click();
  await expect(page.getByText('Painel Diário')).toBeVisible();

  // Offline, a restart shows the panel the device last stored. The app's own code stays
  // loadable (it is on the device); the device reports no connection and the server is out of reach.
  await expect(collaboratorCards(page).first()).toBeVisible();
  const stored = await collaboratorCards(page).count();
  await page.addInitScript(() => {
    Object.defineProperty(window.navigator, 'onLine', { get: () => false });
  });
  await page.route('**/api/v20/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText('Painel Diário')).toBeVisible();
  await expect(collaboratorCards(page)).toHaveCount(stored);
});

test("a coordinator's supervisors: every page, one supervisor's team and back", async ({
  page,
}) => {
  await signIn(page, 'coordinator');
  await expect(page.getByPlaceholder('Pesquisar supervisor...')).toBeVisible();
  const cards = page.locator('[data-testid^="supervisor-"]');
  await expect(cards).toHaveCount(12);
  await expectAccessible(page, 'supervisors');

  const name = (await cards.nth(2).innerText()).split('\n')[0];
  await cards.nth(2).click();
  await expect(page.getByTestId('supervisorBar')).toContainText(name);
  await expect(page.getByPlaceholder('Pesquisar promotor...')).toBeVisible();
  await expect(collaboratorCards(page).first()).toBeVisible();
  expect(await lastQuery(page, 'supervisor_timeline')).toMatch(
    new RegExp(`^scheduled_date=${dayText(0)}&supervisor_id=\\d+$`),
  );
  await expectAccessible(page, "a supervisor's team");

  await page.getByTestId('supervisorBar').click();
  await expect(cards).toHaveCount(12);
  await expect(page.getByTestId('supervisorBar')).toHaveCount(0);
});

test('the outbox button opens the outbox', async ({ page }) => {
  await signIn(page, 'supervisor');
  await page.getByTestId('outboxButton').click();
  await expect(page.getByText('Caixa de saída')).toBeVisible();
  await expect(page.getByText('Nenhuma justificativa pendente de envio')).toBeVisible();
  await expectAccessible(page, 'the empty outbox');
});
