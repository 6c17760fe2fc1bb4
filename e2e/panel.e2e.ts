/*
 * Exercises the daily panel for a supervisor and a coordinator, and its link to the outbox. Much
 * of the proof comes from the server's request log: after a click on a ring, a day or a card, the
 * last logged query must carry the matching day, filter or id. Connection trouble is produced by
 * page routes that abort or answer with 500, and the panel must then show the failure rather than
 * an empty day. The hook resets the data first, so counts taken early in a test can serve as
 * references later.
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

interface LoggedRequest {
  path: string;
  query: string;
}

async function lastQuery(page: Page, path: string): Promise<string | undefined> {
  // Requests made through page.request do not pass the routes set on the page, so the log stays
  // readable while the app's own calls are blocked.
  const reply = await page.request.get(`/dev/requests?path=/api/v20/${path}`);
  const log = (await reply.json()) as LoggedRequest[];
  // An empty log gives undefined, which the polling callers treat as "not yet" and ask again.
  return log.at(-1)?.query;
}

const dayText = (offset: number) => {
  const day = new Date();
  // setDate carries over month ends: an offset of -1 on the 1st gives the last day of the month
  // before. The day comes from the test process's clock, so it has to agree with the browser's.
  day.setDate(day.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
};

// The days drawn with the green underline (the theme's green).
const underlinedDays = (page: Page) =>
  page.locator('[data-testid^="day-"]').evaluateAll((days) =>
    days
      .filter((day) => {
        // The underline is the last child of a day's element. The computed colour is compared as
        // text, so a change of the theme's green must be repeated here.
        const line = day.lastElementChild;
        return line !== null && getComputedStyle(line).backgroundColor === 'rgb(118, 221, 116)';
      })
      .map((day) => day.getAttribute('data-testid')),
  );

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
  // The whole query is compared, including the order of its parameters. Polling is needed because
  // the request goes out some time after the click.
  await expect
    .poll(() => lastQuery(page, 'supervisor_timeline'))
    .toBe(`scheduled_date=${dayText(0)}&filters=late`);
  await page.getByRole('tab', { name: /^VISITAS:/ }).click();
  await expect
    .poll(() => lastQuery(page, 'supervisor_timeline'))
    .toBe(`scheduled_date=${dayText(0)}`);
  // The count returns to the one taken before the filter, which shows that this ring removes it.
  await expect(collaboratorCards(page)).toHaveCount(everyone);

  const names = await collaboratorCards(page).allInnerTexts();
  // The expected result is worked out from the card's first line, the name, ignoring case. "Maria"
  // matches "ar"; the same letters further down the card do not count.
  const matching = names.filter((text) => text.split('\n')[0]!.toLowerCase().includes('ar'));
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
  // The promoter's visits must be asked for yesterday, the day chosen in the panel, and not fall
  // back to today.
  expect(await lastQuery(page, 'supervisor_collaborator_visits')).toMatch(
    new RegExp(`^scheduled_date=${dayText(-1)}&collaborator_id=\\d+$`),
  );
  await expectAccessible(page, 'collaborator visits');
  await page.getByRole('tab', { name: 'PESQUISAS' }).click();
  // Whether this day has surveys depends on the data, so either outcome will do. With several
  // survey buttons the locator would match more than one element, hence first().
  await expect(
    page
      .getByText('Nenhuma informação para esta data')
      .or(page.getByRole('button', { name: /Pesquisa/ }))
      .first(),
  ).toBeVisible();
  await page.getByTestId('collaboratorBack').click();
  await expect(page.getByText('Painel Diário')).toBeVisible();

  // Offline, a restart shows the panel the device last stored, for its own day only. The app's
  // own code stays loadable (it is on the device); the device reports no connection and the
  // server is out of reach.
  await expect(collaboratorCards(page).first()).toBeVisible();
  // Counted while yesterday is still selected, because that is the panel the device keeps for the
  // offline part.
  const stored = await collaboratorCards(page).count();
  await page.addInitScript(() => {
    // The flag is unset on a freshly loaded page, so onLine reads false until the test sets it.
    // The script takes effect with the reload below, not on the page already open.
    Object.defineProperty(window.navigator, 'onLine', {
      get: () => (window as unknown as { online?: boolean }).online === true,
    });
  });
  await page.route('**/api/v20/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText('Painel Diário')).toBeVisible();
  // The reload drops the chosen day, so today is the one day underlined again.
  await expect.poll(() => underlinedDays(page)).toEqual([`day-${dayText(0)}`]);
  // What was stored is yesterday's: today shows none of it, and says why.
  await expect(page.getByTestId('loadFailure')).toContainText('Sem conexão com o servidor');
  await expect(collaboratorCards(page)).toHaveCount(0);
  // An unknown count must read as "no number", since a 0 would claim that the day has no visits.
  await expect(page.getByRole('tab', { name: 'VISITAS: sem número' })).toBeVisible();
  await expect(page.getByText('Nenhuma informação para esta data')).toHaveCount(0);
  await expectAccessible(page, 'the panel offline');

  // Yesterday still has what was loaded for it, with the time it was loaded.
  await page.getByTestId(`day-${dayText(-1)}`).click();
  await expect.poll(() => underlinedDays(page)).toEqual([`day-${dayText(-1)}`]);
  await expect(collaboratorCards(page)).toHaveCount(stored);
  await expect(page.getByTestId('loadFailure')).toContainText(/Atualizado às \d{2}:\d{2}/);

  // Back online, the failed listing goes out again, for the day underlined then.
  await page.unroute('**/api/v20/**');
  // The route is released first; otherwise the request that these events set off would be aborted
  // like the earlier ones.
  await page.evaluate(() => {
    // Set before the events are dispatched, so a listener that looks at onLine already finds true.
    (window as unknown as { online?: boolean }).online = true;
    // Chromium tells both: the page's online event and a change of its connection.
    window.dispatchEvent(new Event('online'));
    // The connection object does not exist in all browsers, so the call is skipped where it is
    // missing.
    (navigator as unknown as { connection?: EventTarget }).connection?.dispatchEvent(
      new Event('change'),
    );
  });
  await expect(page.getByTestId('loadFailure')).toHaveCount(0);
  await expect
    .poll(() => lastQuery(page, 'supervisor_timeline'))
    .toBe(`scheduled_date=${dayText(-1)}`);
  await expect(collaboratorCards(page)).toHaveCount(stored);
});

test('the panel on the browser: a refresh in the header, the time of its data, whole bars', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'supervisor');
  await expect(collaboratorCards(page).first()).toBeVisible();
  await expect(page.getByText(/^Atualizado às \d{2}:\d{2}$/)).toBeVisible();
  // The log's length is noted first, because one press of the refresh button must add exactly one
  // request.
  const asked = (await page.request
    .get('/dev/requests?path=/api/v20/supervisor_timeline')
    .then((reply) => reply.json())) as LoggedRequest[];
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect
    .poll(async () => {
      const reply = await page.request.get('/dev/requests?path=/api/v20/supervisor_timeline');
      return ((await reply.json()) as LoggedRequest[]).length;
    })
    .toBe(asked.length + 1);
  await expect(collaboratorCards(page).first()).toBeVisible();

  // The bar's drawing area is 95 % of the card, room for the whole 345-unit track.
  const card = await collaboratorCards(page).first().boundingBox();
  const area = await page.getByTestId('timelineArea').first().boundingBox();
  // With 0 decimal digits the difference has to stay under half a pixel. A card 370 wide gives
  // 351.5, and the 345 units below need a card of at least about 363.2.
  expect(area?.width).toBeCloseTo((card?.width ?? 0) * 0.95, 0);
  expect(area?.width ?? 0).toBeGreaterThanOrEqual(345);

  // A server that is down is told apart from a day without visits.
  await page.route('**/api/v20/supervisor_timeline**', (route) =>
    route.fulfill({ status: 500, body: '<html>erro</html>', contentType: 'text/html' }),
  );
  await page.getByRole('button', { name: 'Atualizar' }).click();
  // The failure notice still gives the time of the last good load, so the data's age stays visible
  // when a refresh fails.
  await expect(page.getByTestId('loadFailure')).toContainText(/Atualizado às/);
  await expect(page.getByText('Nenhuma informação para esta data')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/panel-failure-390.png' });
  // The route must be gone before the retry is pressed, or that request would get the 500 again.
  await page.unroute('**/api/v20/supervisor_timeline**');
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByTestId('loadFailure')).toHaveCount(0);
  await expect(collaboratorCards(page).first()).toBeVisible();
});

test("a coordinator's supervisors: every page, one supervisor's team and back", async ({
  page,
}) => {
  await signIn(page, 'coordinator');
  await expect(page.getByPlaceholder('Pesquisar supervisor...')).toBeVisible();
  const cards = page.locator('[data-testid^="supervisor-"]');
  // The full number is awaited, not just a first card, so a list that stopped before its last page
  // would fail.
  await expect(cards).toHaveCount(12);
  await expectAccessible(page, 'supervisors');

  const name = (await cards.nth(2).innerText()).split('\n')[0]!;
  await cards.nth(2).click();
  await expect(page.getByTestId('supervisorBar')).toContainText(name);
  await expect(page.getByPlaceholder('Pesquisar promotor...')).toBeVisible();
  await expect(collaboratorCards(page).first()).toBeVisible();
  // The team is listed by the same call as a supervisor's own panel; the added supervisor_id is
  // what selects whose promoters come back.
  expect(await lastQuery(page, 'supervisor_timeline')).toMatch(
    new RegExp(`^scheduled_date=${dayText(0)}&supervisor_id=\\d+$`),
  );
  await expectAccessible(page, "a supervisor's team");

  await page.getByTestId('supervisorBar').click();
  await expect(cards).toHaveCount(12);
  // The bar must be gone as well: the list of supervisors alone would not show that the chosen one
  // was cleared.
  await expect(page.getByTestId('supervisorBar')).toHaveCount(0);

  // The browser's Back closes a supervisor's team, and stays in the app.
  await cards.nth(1).click();
  await expect(page.getByTestId('supervisorBar')).toBeVisible();
  // Opening a team has to leave an entry in the browser's history. Without one, Back would leave
  // the app and the twelve cards would not return.
  await page.goBack();
  await expect(page.getByTestId('supervisorBar')).toHaveCount(0);
  await expect(cards).toHaveCount(12);
});

test('the outbox button opens the outbox', async ({ page }) => {
  await signIn(page, 'supervisor');
  await page.getByTestId('outboxButton').click();
  await expect(page.getByText('Caixa de saída')).toBeVisible();
  // Nothing has been confirmed since the reset and this browser context starts empty, so the
  // outbox must show its empty text.
  await expect(page.getByText('Nenhuma justificativa pendente de envio')).toBeVisible();
  await expectAccessible(page, 'the empty outbox');
});
