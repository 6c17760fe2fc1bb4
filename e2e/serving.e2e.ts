import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { signIn } from './support/session';

interface Recorded {
  method: string;
  path: string;
  status: number;
}

test('the build arrives compressed, and a reload asks only for the page', async ({
  page,
  request,
}) => {
  await request.post('/dev/reset');
  // The later screens' code and fonts are fetched ahead a moment after the first screen; the
  // reload below should find them in the cache too, so the first visit waits for them.
  const inFlight = new Set<string>();
  let fetchedAhead = false;
  page.on('request', (sent) => {
    if (['script', 'font'].includes(sent.resourceType())) inFlight.add(sent.url());
    if (/\/DetailStacks-[0-9a-f]+\.js$/.test(sent.url())) fetchedAhead = true;
  });
  const settled = (done: { url(): string }) => inFlight.delete(done.url());
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  const script = page.waitForResponse((response) => /\/index-[0-9a-f]+\.js$/.test(response.url()));
  await page.goto('/');
  const first = await script;
  expect(first.headers()['content-encoding']).toBe('br');
  expect(first.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  await signIn(page);
  await expect.poll(() => fetchedAhead && inFlight.size === 0).toBe(true);

  await request.post('/dev/reset');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Painel' })).toBeVisible();
  await expectAccessible(page, 'the panel after a reload');
  const served = (await (await request.get('/dev/requests')).json()) as Recorded[];
  const files = served.filter((entry) => entry.method === 'GET' && !entry.path.startsWith('/api/'));
  // The page is revalidated; the content-hashed script and the database engine come from the cache.
  expect(files).toContainEqual(expect.objectContaining({ path: '/', status: 304 }));
  expect(files.filter((entry) => /[0-9a-f]{20,}/.test(entry.path))).toEqual([]);
});
