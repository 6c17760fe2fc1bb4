/*
 * These browser tests check which font and script files the web app requests, and when, around the
 * sign-in screen, and how it copes when a script cannot be fetched. Two of them attach a recorder
 * to the page before the first navigation and compare its growing list with the files expected at
 * that moment. The other two abort requests for a named script through page routes, sign in, look
 * at what the app shows or holds back, then let the script through and expect recovery.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { signIn } from './support/session';

/**
 * Times are milliseconds counted from the recordFetches call, so entries of one recording can be
 * compared with each other. finishedAt stays undefined while a request is under way, and also
 * after one that failed, because requestfinished does not fire for failures.
 */
interface Fetch {
  file: string;
  startedAt: number;
  finishedAt?: number;
}

// Every font and script file the page asks for, in order, with when it was asked for and done.
function recordFetches(page: Page, pattern: RegExp): Fetch[] {
  // The same array is returned at once and filled later by the two listeners, so a caller sees new
  // entries by reading it again, as the polls do. Call this before page.goto, or the earliest
  // requests are missed.
  const fetches: Fetch[] = [];
  const started = Date.now();
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (pattern.test(file)) fetches.push({ file, startedAt: Date.now() - started });
  });
  page.on('requestfinished', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    // The same file may be asked for twice; taking the first unfinished entry keeps a second
    // finish from overwriting the time of the first.
    const fetch = fetches.find((entry) => entry.file === file && entry.finishedAt === undefined);
    if (fetch) fetch.finishedAt = Date.now() - started;
  });
  return fetches;
}

/**
 * The older formats match too, so that a face served as ttf or otf is recorded and fails the WOFF2
 * check instead of going unnoticed.
 */
const FONT_FILE = /\.(woff2?|ttf|otf)$/;
const faceOf = (file: string) => file.split('.')[0];

/** The faces the page has loaded, by family. */
const loadedFaces = (page: Page) =>
  page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
    });
    return families;
  });

/** The family the browser was asked to draw an element's text in. */
const familyOf = (page: Page, testId: string) =>
  page.evaluate(
    (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).fontFamily,
    testId,
  );

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
});

test('the sign-in page fetches just the faces it draws, as WOFF2; the others come after it shows', async ({
  page,
}) => {
  const fonts = recordFetches(page, FONT_FILE);
  await page.goto('/');
  await expect(page.getByTestId('usernameLoginInput')).toBeEditable();

  // Sorted because the order of requests within a group is not fixed. The list must match in full,
  // so a fifth font or a repeated one fails.
  await expect
    .poll(() => fonts.map((fetch) => faceOf(fetch.file)).sort())
    .toEqual(['Feather', 'Montserrat-Bold', 'Montserrat-Regular', 'Montserrat-Thin']);
  expect(fonts.every((fetch) => fetch.file.endsWith('.woff2'))).toBe(true);
  const startFaces = fonts.slice(0, 2);
  expect(startFaces.map((fetch) => faceOf(fetch.file)).sort()).toEqual([
    'Montserrat-Bold',
    'Montserrat-Regular',
  ]);
  // A starting face that has not finished counts as Infinity, which no later start can reach, so
  // the check fails. With finishes at 120 and 150, the other fonts must start at 150 or later.
  const startDone = Math.max(...startFaces.map((fetch) => fetch.finishedAt ?? Infinity));
  for (const later of fonts.slice(2)) expect(later.startedAt).toBeGreaterThanOrEqual(startDone);

  // The screen draws in its faces once they are in.
  await expect
    .poll(() => loadedFaces(page))
    .toEqual(expect.arrayContaining(['Montserrat-Regular', 'Montserrat-Bold']));
  expect(await familyOf(page, 'usernameLoginInput')).toContain('Montserrat-Regular');
  expect(await page.evaluate(() => document.fonts.check('16px "Montserrat-Bold"'))).toBe(true);

  // After signing in, the icons draw in their font and the thin face is at hand.
  await signIn(page);
  // This is the family name as registered in the page, in lower case, unlike the file name Feather
  // compared above.
  await expect.poll(() => loadedFaces(page)).toContain('feather');
  // Loading the face explicitly and then counting its requests shows that the file fetched ahead
  // was used: a second download would make the count two.
  const thin = await page.evaluate(() =>
    document.fonts.load('16px "Montserrat-Thin"').then((faces) => faces.map((face) => face.status)),
  );
  expect(thin).toEqual(['loaded']);
  expect(fonts.filter((fetch) => faceOf(fetch.file) === 'Montserrat-Thin')).toHaveLength(1);
});

test('no screen code, nor the error-reporting client, nor the signed-in effects, is fetched before the sign-in screen shows', async ({
  page,
}) => {
  const scripts = recordFetches(page, /\.js$/);
  await page.goto('/');
  await expect(page.getByTestId('usernameLoginInput')).toBeEditable();
  // A snapshot taken without polling, since waiting would let in the scripts fetched ahead. The
  // name is cut at the first hyphen, so "ApplicationTabs-1a2b.js" gives "ApplicationTabs".
  const beforeSignIn = scripts.map((fetch) => fetch.file.split('-')[0]!);
  expect(beforeSignIn.filter((name) => !['index', '__expo'].includes(name))).toEqual([]);

  // Fetched ahead while the sign-in screen waits, so that they open at once (and offline).
  await expect
    .poll(() => scripts.map((fetch) => fetch.file.split('-')[0]))
    .toEqual(
      expect.arrayContaining([
        'ApplicationTabs',
        'DetailStacks',
        'errorReportingClient',
        'lateEffectModules',
      ]),
    );
  await signIn(page);
});

test('a screen whose code cannot be fetched says so and opens on another try', async ({ page }) => {
  await page.route(/\/OutboxScreen-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await signIn(page);
  await page.getByTestId('outboxButton').click();
  await expect(page.getByRole('alert')).toHaveText(
    'Não foi possível abrir esta tela. Verifique sua conexão.',
  );
  await expectAccessible(page, 'the screen that could not be fetched');

  // The pattern has to equal the one given to route, otherwise the abort stays in place and the
  // retry fails again.
  await page.unroute(/\/OutboxScreen-[^/]*\.js$/);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText('Caixa de saída').first()).toBeVisible();
  await expect(page.getByText('Nenhuma justificativa pendente de envio')).toBeVisible();
});

test("the panel's first request waits while the signed-in effects cannot be fetched, and goes out once when they arrive", async ({
  page,
  context,
}) => {
  // Both counter and switch: from zero up, requests are aborted and counted; a negative value lets
  // them through.
  let refused = 0;
  await page.route(/\/lateEffectModules-[^/]*\.js$/, async (route) => {
    if (refused >= 0) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else await route.continue();
  });
  const timelineQueries = async () => {
    const reply = await page.request.get('/dev/requests?path=/api/v20/supervisor_timeline');
    return ((await reply.json()) as { query: string }[]).map((entry) => entry.query);
  };
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Painel Diário')).toBeVisible();
  // Waits for at least one aborted fetch, so that the empty query list below is read while the
  // effects are known to be held back.
  await expect.poll(() => refused).toBeGreaterThan(0);
  expect(await timelineQueries()).toEqual([]);

  // The connection coming back is the next action: it fetches the code again, and the panel's
  // first request, kept meanwhile, goes out.
  refused = -1;
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.locator('[data-testid^="collaborator-"]').first()).toBeVisible();
  const today = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  const day = `${two(today.getDate())}-${two(today.getMonth() + 1)}-${today.getFullYear()}`;
  // Comparing the whole list proves a single request: a repeat would add a second entry. For 5
  // March 2025 the expected text is "scheduled_date=05-03-2025".
  expect(await timelineQueries()).toEqual([`scheduled_date=${day}`]);
});
