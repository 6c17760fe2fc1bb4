/*
 * Tests the work done while the sign-in screen waits: a database worker opens an in-memory
 * database and a key is put in IndexedDB, both before anyone signs in. One test wraps the page's
 * Worker class to see what each worker is asked to open, and expects sign-in to go on with the
 * same worker. The other refuses the WebAssembly files at first and expects sign-in to succeed
 * once they are let through.
 */
import { expect, type Page, test } from '@playwright/test';

import { signIn } from './support/session';

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
});

/** Records, per database worker the page starts, the databases it is asked to open. */
async function watchDatabaseWorkers(page: Page): Promise<() => Promise<string[][]>> {
  // Runs ahead of the page's own scripts, so the workers they start are built from the replacement
  // class. That is why this must be called before page.goto.
  await page.addInitScript(() => {
    const opened: string[][] = [];
    (window as unknown as { databaseOpens: string[][] }).databaseOpens = opened;
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        const paths: string[] = [];
        // Added on construction, so a worker that opens nothing still shows up, as an empty list.
        opened.push(paths);
        // Taken before the override is assigned; calling this.postMessage from inside it would
        // recurse without end.
        const post = this.postMessage.bind(this) as (message: unknown) => void;
        this.postMessage = (message: { type?: string; data?: { databasePath?: string } }) => {
          if (message?.type === 'open' && message.data?.databasePath)
            paths.push(message.data.databasePath);
          post(message);
        };
      }
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { databaseOpens: string[][] }).databaseOpens);
}

/** Whether the browser's secret items have their key in IndexedDB (never creating the database). */
async function hasSecretKey(): Promise<boolean> {
  const name = 'quorvel-secure-storage';
  // indexedDB.open creates a database that does not exist, so the name is looked up first.
  if (!(await indexedDB.databases()).some((database) => database.name === name)) return false;
  return new Promise((resolve) => {
    const opening = indexedDB.open(name);
    opening.onerror = () => resolve(false);
    opening.onsuccess = () => {
      const database = opening.result;
      const lookup = database.transaction('keys').objectStore('keys').get('items');
      lookup.onsuccess = () => resolve(lookup.result instanceof CryptoKey);
      lookup.onerror = () => resolve(false);
      // close() lets the running transaction finish, so the lookup still answers.
      database.close();
    };
  });
}

test('the sign-in screen loads the token key and warms the engine the sign-in then opens the file with', async ({
  page,
}) => {
  const opens = await watchDatabaseWorkers(page);
  await page.goto('/');
  await expect.poll(opens).toEqual([[':memory:']]);
  // The key the token will be sealed under is ready too.
  await expect.poll(() => page.evaluate(hasSecretKey)).toBe(true);
  await signIn(page);
  const [worker, ...others] = await opens();
  expect(others).toEqual([]);
  // Order matters: the in-memory open comes first, then the file, both in one worker.
  expect(worker).toEqual([':memory:', expect.stringMatching(/\.db$/)]);
});

test('a warm-up that cannot load the engine leaves the sign-in to load it', async ({ page }) => {
  let refused = 0;
  let allowed = false;
  await page.route('**/*.wasm', (route) => {
    if (allowed) return route.continue();
    refused += 1;
    return route.abort('connectionreset');
  });
  await page.goto('/');
  await expect.poll(() => refused).toBeGreaterThanOrEqual(2);
  allowed = true;
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Painel' })).toHaveAttribute('aria-selected', 'true');
});
