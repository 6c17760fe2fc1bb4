/*
 * Follows a supervisor from the daily panel into a promoter's visit, its formularies and answers,
 * and into a survey that belongs to no visit. Each test first signs in to the API with a token of
 * its own and reads the server's data to find a suitable visit or promoter, then opens that same
 * record in the page through test ids built from its id. The server's request log shows which
 * answer queries the page has sent, and the way back is tested with both the header buttons and
 * the browser's Back.
 */
import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';

const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo123';

interface VisitRecord {
  id: number;
  status: string;
  /**
   * Null has to be allowed for: the first test passes over done visits that have no check-in
   * picture.
   */
  checkin_at: string | null;
  checkin_picture: string | null;
  collaborator_id: number;
  store_info: { name: string };
}

interface FormularyRecord {
  id: number;
  name: string;
  /**
   * Tells the two kinds apart that the visit test opens: product leads to an item list, checklist
   * straight to the answers.
   */
  formulary_type: string;
}

const dayText = (offset: number) => {
  const day = new Date();
  // setDate rolls over month and year ends: on 1 March 2024 an offset of -1 gives 29-02-2024. Day
  // and month are padded to two digits because the text goes into both API queries and the day's
  // test id.
  day.setDate(day.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
};

async function api<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const reply = await request.get(`/api/v20/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Stops at a failed call, which would otherwise surface later as a confusing error about the
  // data. The cast after it checks nothing: T is the caller's word for the shape.
  expect(reply.status()).toBe(200);
  return (await reply.json()) as T;
}

/**
 * The token serves only the test's own API calls; the page signs in separately through its form.
 */
async function serverToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/v20/authenticate', {
    data: { username: 'supervisor', password: PASSWORD, origin: 'web' },
  });
  return ((await reply.json()) as { auth_token: string }).auth_token;
}

/**
 * Reads the server's log, giving one query string per logged request for the path, so the length
 * of the list is the number of requests made.
 */
async function queries(page: Page, path: string): Promise<string[]> {
  const reply = await page.request.get(`/dev/requests?path=/api/v20/${path}`);
  return ((await reply.json()) as { query: string }[]).map((entry) => entry.query);
}

/** Signs in and opens one promoter's day from the panel, as a supervisor does. */
async function openPromotersDay(page: Page, collaboratorId: number, day: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('usernameLoginInput').fill('supervisor');
  await page.getByTestId('passwordLoginInput').fill(PASSWORD);
  await page.getByTestId('loginButton').click();
  await expect(page.getByText('Painel Diário')).toBeVisible();
  // Works only if day is written the way dayText writes it, as the text is part of the test id.
  await page.getByTestId(`day-${day}`).click();
  await page.getByTestId(`collaborator-${collaboratorId}`).click();
  await expect(page.getByTestId('collaboratorVisitsScreen')).toBeVisible();
}

/**
 * Screens lower in the stack may keep a header button with the same test id, so only visible ones
 * count. The label then tells whether the button closes the route or goes back one screen, so a
 * click also checks which role it has.
 */
const modalHeaderButton = (page: Page, name: 'Fechar' | 'Voltar') =>
  page.getByTestId('modalHeaderClose').filter({ visible: true }).and(page.getByLabel(name));

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
});

test('a done visit: check-in photo, a product and its answers with photos, a question formulary, and back', async ({
  page,
  request,
}) => {
  const yesterday = dayText(-1);
  const token = await serverToken(request);
  const visits = await api<VisitRecord[]>(request, token, `tasks?scheduled_date=${yesterday}`);
  const visit = visits.find(
    (candidate) => candidate.status === 'done' && candidate.checkin_picture,
  );
  // Fails with a plain reason when the data does not fit the test, and narrows the type so that
  // visit is defined below.
  if (!visit) throw new Error('the seed has no done visit with a check-in photo yesterday');

  await openPromotersDay(page, visit.collaborator_id, yesterday);
  await page.getByTestId(`visit-${visit.id}`).click();

  await expect(page.getByRole('heading', { name: visit.store_info.name })).toBeVisible();
  await expect(page.getByText(/^CHECKIN: \d{2}\/\d{2}\/\d{2} \d{2}:\d{2}$/)).toBeVisible();
  await expect(
    page.getByText(/^VISITA REALIZADA EM \d{2}\/\d{2}\/\d{2} \d{2}:\d{2}$/),
  ).toBeVisible();
  await expect(page.getByText('FORMULÁRIOS')).toBeVisible();
  await expect(page.getByText('PESQUISA', { exact: true })).toBeVisible();
  await expectAccessible(page, 'visit detail');

  await page.getByText(/^CHECKIN:/).click();
  await expect(page.getByTestId('photoViewerCounter')).toHaveText('1/1');
  await expect(page.getByRole('dialog', { name: 'Fotos' })).toBeVisible();
  await expectAccessible(page, 'check-in photo');
  await page.keyboard.press('Escape');
  // A count of 0 asks that the viewer has left the page altogether, not merely that it is hidden.
  await expect(page.getByTestId('photoViewer')).toHaveCount(0);

  const formularies = await api<FormularyRecord[]>(
    request,
    token,
    `supervisor_formularies_by_visit?visit_id=${visit.id}`,
  );
  const product = formularies.find((formulary) => formulary.formulary_type === 'product');
  const checklist = formularies.find((formulary) => formulary.formulary_type === 'checklist');
  if (!product || !checklist) throw new Error('the visit lacks a product or question formulary');

  await page.getByText(product.name).click();
  await expect(page.getByText('ITEMS')).toBeVisible();
  const items = page.locator('[data-testid^="itemRow-"]');
  await expect(items.first()).toBeVisible();
  await expectAccessible(page, 'item list');

  await items.first().click();
  await expect(page.getByText('RESPOSTAS')).toBeVisible();
  await expect(page.getByText('Preço praticado')).toBeVisible();
  await expect(page.getByText('R$')).toBeVisible();
  const thumbnails = page.locator('[data-testid^="answerPhoto-"]');
  await expect(thumbnails.first()).toBeVisible();
  await expectAccessible(page, 'product answers');
  const count = await thumbnails.count();
  // Opens the last photo to show that the viewer starts at the one clicked: with 3 thumbnails,
  // index 2 is clicked and the counter must read 3/3.
  await thumbnails.nth(count - 1).click();
  await expect(page.getByTestId('photoViewerCounter')).toHaveText(`${count}/${count}`);
  await expect(page.getByRole('dialog', { name: 'Fotos' })).toBeVisible();
  await expectAccessible(page, 'answer photos');
  // More than one button can bear this name while the viewer lies over other screens; the last in
  // document order is taken.
  await page.getByRole('button', { name: 'Fechar' }).last().click();
  await expect(page.getByTestId('photoViewer')).toHaveCount(0);
  expect(await queries(page, 'supervisor_answers_by_item')).toHaveLength(1);

  // The answer list and the item list each go back one screen.
  await modalHeaderButton(page, 'Voltar').click();
  await expect(page.getByText('ITEMS')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('FORMULÁRIOS')).toBeVisible();

  await page.getByText(checklist.name).click();
  await expect(page.getByText('RESPOSTAS')).toBeVisible();
  await expect(page.getByText('A loja estava aberta no horário?')).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await expectAccessible(page, 'question formulary answers');
  // Still one, from the product item: opening the question formulary sent no request to this path.
  expect(await queries(page, 'supervisor_answers_by_item')).toHaveLength(1);

  // The browser's Back closes the answers, then the whole visit.
  await page.goBack();
  await expect(page.getByText('FORMULÁRIOS')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('FORMULÁRIOS')).toHaveCount(0);
  await expect(page.getByTestId('collaboratorVisitsScreen')).toBeVisible();
});

test("a promoter's survey of the day: its items and an item's answers, without a visit", async ({
  page,
  request,
}) => {
  const today = dayText(0);
  const token = await serverToken(request);
  const visits = await api<VisitRecord[]>(request, token, `tasks?scheduled_date=${today}`);
  let collaboratorId: number | undefined;
  // The Set asks once per promoter, however many visits each has. Only promoters with a task today
  // are tried.
  for (const id of new Set(visits.map((visit) => visit.collaborator_id))) {
    const surveys = await api<FormularyRecord[]>(
      request,
      token,
      `supervisor_surveys_by_collaborator?date=${today}&collaborator_id=${id}`,
    );
    // The loop runs to its end, so of several promoters with surveys the last one is kept.
    if (surveys.length > 0) collaboratorId = id;
  }
  if (collaboratorId === undefined) throw new Error('no promoter answered a survey today');

  await openPromotersDay(page, collaboratorId, today);
  await page.getByRole('tab', { name: 'PESQUISAS' }).click();
  await page
    .getByRole('button', { name: /Pesquisa/ })
    .first()
    .click();

  await expect(page.getByText('ITEMS')).toBeVisible();
  // Matches a whole text such as 12 - 09:30h, which keeps other numbers and times on the screen
  // out.
  const item = page.getByText(/^\d+ - \d{2}:\d{2}h$/).first();
  await expect(item).toBeVisible();
  await expectAccessible(page, 'survey items');
  await item.click();

  await expect(page.getByText('RESPOSTAS')).toBeVisible();
  await expect(page.getByText('Marca concorrente')).toBeVisible();
  await expect(page.getByText(/^\d{2}:\d{2}$/)).toBeVisible();
  await expectAccessible(page, 'survey answers');
  // Takes the first logged query. The pattern fixes the order of the two parameters and, being
  // anchored at both ends, rejects an extra one such as a visit id.
  const [query] = await queries(page, 'supervisor_survey_answers_by_survey_item');
  expect(query).toMatch(/^formulary_id=\d+&survey_item_id=\d+$/);

  await modalHeaderButton(page, 'Voltar').click();
  await expect(page.getByText('ITEMS')).toBeVisible();
  // The first screen of the survey route: its chevron closes the route.
  await modalHeaderButton(page, 'Fechar').click();
  await expect(page.getByTestId('collaboratorVisitsScreen')).toBeVisible();
  await expect(page.getByText('ITEMS')).toHaveCount(0);
});
