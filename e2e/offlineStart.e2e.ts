/*
 * Checks that the installed app starts with no connection at all. While online, the test waits for
 * the service worker to control the page and notes the panel's cards; it then confirms a
 * justification offline and reloads. The cards and the outbox entry must come back from the
 * device, and the caches must hold the app's files but no server answers. Once the connection
 * returns, the server must receive that one visit.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { justifiableVisit, openShortFormPhotos } from './support/justifiableVisit';
import { signIn } from './support/session';

test.use({ serviceWorkers: 'allow', viewport: { width: 1280, height: 800 } });

const PICKED_FILE = 'src/assets/logo.png';

/** Address paths of everything the page's caches hold. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    // Walks through all caches of the origin, whatever their names. Keeping the path alone drops
    // host and query, so the checks below can compare plain paths.
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const entry of await (await caches.open(name)).keys()) {
        paths.push(new URL(entry.url).pathname);
      }
    }
    return paths;
  });

test('a start without a connection opens the panel with its last data and the outbox, and sends once online', async ({
  page,
  request,
  context,
}) => {
  await request.post('/dev/reset');
  const visit = await justifiableVisit(request);
  await page.goto('/');
  await signIn(page);
  // Installed, and in charge of this page already: the later screens come from it too.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  const cards = page.locator('[data-testid^="collaborator-"]');
  await expect(cards.first()).toBeVisible();
  // Kept from the online panel, as the reference for the cards shown after the offline reload.
  const names = await cards.allInnerTexts();

  await openShortFormPhotos(page, visit);
  await page.locator('[data-testid$="_add_photo"]').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('cameraGalleryButton').click();
  await (await chooser).setFiles(PICKED_FILE);
  await expect(page.locator('[data-testid$="_image_0"]')).toBeVisible();
  await page.getByText('Continuar').click();
  await context.setOffline(true);
  await page.getByTestId('summaryConfirmButton').click();
  await expect(page.getByText('Obrigado por responder!')).toBeVisible();
  // The number on the button shows that the justification is stored. Reloading before that could
  // lose the entry the rest of the test looks for.
  await expect(page.getByTestId('outboxButton')).toContainText('1', { timeout: 10_000 });

  // The whole page again, from the device alone.
  await page.reload();
  await expect(page.getByText('Painel Diário')).toBeVisible();
  await expect(cards).toHaveCount(names.length);
  // Reading the texts does not wait for anything, so the count above has to settle first.
  expect(await cards.allInnerTexts()).toEqual(names);
  await expect(page.getByTestId('outboxButton')).toContainText('1');
  await expectAccessible(page, 'the panel started offline');
  await page.getByTestId('outboxButton').click();
  await expect(page.getByText('Caixa de saída')).toBeVisible();
  await expect(page.getByText(/^(Aguardando conexão|Aguardando envio|Enviando)$/)).toBeVisible();

  // The worker keeps the build's files and nothing the server answered.
  const cached = await cachedPaths(page);
  expect(cached).toContain('/index.html');
  // The bundle's name carries a hash that changes with its content, so a pattern of at least 20
  // hex digits is matched instead of a fixed name.
  expect(cached.some((path) => /\/index-[0-9a-f]{20,}\.js$/.test(path))).toBe(true);
  // Comparing the filtered list with an empty one makes a failure print the paths that should not
  // be there.
  expect(cached.filter((path) => /^\/(api|storage|dev|seed-images)\//.test(path))).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByText('Enviada', { exact: true })).toBeVisible({ timeout: 30_000 });
  const received = (await (await request.get('/dev/justifications')).json()) as {
    visit_ids: number[];
  }[];
  // The nested list checks number and content together: one justification, holding this one visit.
  expect(received.map((justification) => justification.visit_ids)).toEqual([[visit.id]]);
});
