/*
 * Lets two users take turns on one page while the first one's photo upload hangs, then checks
 * under which token the justification was posted. The page listeners collect tokens and posts over
 * the whole run, so they must be in place before the first sign-in. The order of the sign-ins
 * gives the collected tokens their meaning: first user, second user, first user again.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import {
  justifiableVisit,
  openShortFormPhotos,
  type TaskVisit,
  todaysVisits,
  tokenOf,
} from './support/justifiableVisit';
import { signIn } from './support/session';

// Two supervisors share one phone: the first one's slow upload must neither hold the second one
// at the door nor go out under the second one's token.
test.use({ permissions: ['camera'] });

const JUSTIFICATIONS = '/api/v20/supervisor_justification_formularies';

/**
 * Ends on the thank-you text, which appears while the upload is still hanging. It therefore shows
 * that the answers were accepted on the phone, not that they reached the server.
 */
async function justifyWithOnePhoto(page: Page, visit: TaskVisit): Promise<void> {
  await openShortFormPhotos(page, visit);
  await page.locator('[data-testid$="_add_photo"]').click();
  await expect
    .poll(() =>
      page
        .locator('[data-testid="cameraPreview"] video')
        .evaluate((video: HTMLVideoElement) => video.videoWidth),
    )
    .toBeGreaterThan(0);
  await page.getByTestId('cameraShutterButton').click();
  await expect(page.locator('[data-testid$="_image_0"]')).toBeVisible();
  await page.getByText('Continuar').click();
  await page.getByTestId('summaryConfirmButton').click();
  await expect(page.getByText('Obrigado por responder!')).toBeVisible();
}

/**
 * The confirm flag states whether the question about unsent work is expected. With false nothing
 * answers it, so an unexpected question would keep the sign-in field from appearing and fail the
 * last wait.
 */
async function signOut(page: Page, { confirm }: { confirm: boolean }): Promise<void> {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByTestId('signOutButton').click();
  if (confirm) {
    const question = page.getByRole('alertdialog', { name: 'Sair agora?' });
    await expect(question).toContainText(
      '1 justificativa ainda não foi enviada. Ela será enviada quando você entrar de novo neste aparelho.',
    );
    await expectAccessible(page, 'sign-out question');
    await question.getByRole('button', { name: 'Sair' }).click();
  }
  await expect(page.getByTestId('usernameLoginInput')).toBeEditable();
}

test('a slow upload of one user holds no one else, goes under no one else, and goes once', async ({
  page,
  request,
}) => {
  await request.post('/dev/reset');
  const visit = await justifiableVisit(request);
  // The photo upload hangs longer than anyone would wait at the door.
  await request.post('/dev/faults', {
    data: { path: '/storage/objects/', method: 'PUT', count: 1, delayMs: 20_000 },
  });
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (response.url().endsWith('/api/v20/authenticate') && response.ok()) {
      tokens.push(((await response.json()) as { auth_token: string }).auth_token);
    }
  });
  const postedWith: string[] = [];
  // The form is fetched from this same path, so only POSTs are counted. A missing header is kept
  // as an empty string, which matches neither accepted token below and so fails the check.
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().includes(JUSTIFICATIONS)) {
      postedWith.push(sent.headers().authorization ?? '');
    }
  });

  await page.goto('/');
  await signIn(page);
  // Listening starts before the form is sent, so an upload that begins at once is not missed.
  const uploading = page.waitForRequest(
    (sent) => sent.method() === 'PUT' && sent.url().includes('/storage/objects/'),
  );
  await justifyWithOnePhoto(page, visit);
  await uploading;
  await signOut(page, { confirm: true });

  // The next user is inside while the first one's upload has not even been answered.
  await signIn(page, 'supervisor1');
  // The upload is not listed until it is answered. The list is empty only while the 20 second
  // delay runs, so slow steps added above would break this check.
  const answered = await (await request.get('/dev/requests?path=/storage/objects/')).json();
  expect(answered).toEqual([]);
  await page.getByTestId('outboxButton').click();
  await expect(page.getByText('Nenhuma justificativa pendente de envio')).toBeVisible();
  await page.goBack();
  await signOut(page, { confirm: false });

  // Back on the device, the first user's justification goes, under their own token.
  await signIn(page);
  // The limit of 30 seconds outlasts the 20 second delay of the upload.
  await expect
    .poll(async () => ((await (await request.get('/dev/justifications')).json()) as []).length, {
      timeout: 30_000,
    })
    .toBe(1);
  const [first, second, third] = tokens;
  expect(postedWith).not.toContain(`Bearer ${second}`);
  // Either of the first user's two sign-ins may have sent it. An empty list would pass here too,
  // but the count above has already shown that one arrived.
  expect(
    postedWith.every((header) => [`Bearer ${first}`, `Bearer ${third}`].includes(header)),
  ).toBe(true);
  const seen = await todaysVisits(request, await tokenOf(request, 'supervisor'));
  expect(seen.find((candidate) => candidate.id === visit.id)?.justified).toBe(true);
  await page.getByTestId('outboxButton').click();
  await expect(page.getByText('Enviada')).toBeVisible();
});
