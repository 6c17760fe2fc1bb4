/*
 * Follows one justification from the form to the server, with one photo from the camera and one
 * from the file picker. It is confirmed offline, must survive a reload, and is then sent. The
 * connection is cut in two ways in turn: first for the whole browser context, then by aborting the
 * API and storage routes, because the reload still has to fetch the app itself. At the end the
 * development endpoints tell what arrived, and the photo addresses in the answers are matched with
 * the uploaded files.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { justifiableVisit, SHORT_FORM_ID } from './support/justifiableVisit';
import { signIn } from './support/session';

// The browser's camera is Chromium's fake device (see the launch flags in the config).
test.use({ permissions: ['camera'] });

const PICKED_FILE = 'src/assets/logo.png';

interface ReceivedJustification {
  answers: { value: string; question_type: string }[];
  visit_ids: number[];
  formulary_id: number;
}

async function addPhotoFromCamera(page: Page): Promise<void> {
  await page.locator('[data-testid$="_add_photo"]').click();
  await expect(page.getByTestId('cameraPreview')).toBeVisible();
  // The video's width stays 0 until the stream has delivered its dimensions, so a positive width
  // shows there is a picture to take before the shutter is pressed.
  await expect
    .poll(() =>
      page.locator('[data-testid="cameraPreview"] video').evaluate((video: HTMLVideoElement) => {
        return video.videoWidth;
      }),
    )
    .toBeGreaterThan(0);
  await expectAccessible(page, 'camera');
  await page.getByTestId('cameraShutterButton').click();
}

async function addPhotoFromFilePicker(page: Page): Promise<void> {
  await page.locator('[data-testid$="_add_photo"]').click();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('cameraGalleryButton').click();
  await (await chooser).setFiles(PICKED_FILE);
}

test('a pending visit is justified with two photos, stored offline, and sent once online', async ({
  page,
  request,
  context,
}) => {
  await request.post('/dev/reset');
  // The visit is looked up after the reset, so its ids belong to the data the app is about to
  // load.
  const visit = await justifiableVisit(request);

  await page.goto('/');
  await signIn(page);
  await page.getByTestId(`collaborator-${visit.collaborator_id}`).click();
  await page.getByTestId(`visit-${visit.id}`).click();
  await page.getByTestId('justifyButton').click();

  // The short form: a section without questions, the occurrence, then the photos.
  await expect(page.getByText('Justificativas')).toBeVisible();
  await page.getByText('Continuar').click();
  await expect(page.getByText('O que aconteceu?')).toBeVisible();
  await expectAccessible(page, 'the form, a section of choices');
  await page.getByText('Continuar').click();
  await expect(page.getByText('Foto da situação')).toBeVisible();
  await addPhotoFromCamera(page);
  await expect(page.locator('[data-testid$="_image_0"]')).toBeVisible();
  await addPhotoFromFilePicker(page);
  await expect(page.locator('[data-testid$="_image_1"]')).toBeVisible();
  await expectAccessible(page, 'the form, photos');
  await page.getByText('Continuar').click();

  await expect(page.getByText('Resumo')).toBeVisible();
  await expect(page.getByText('1 visitas a justificar')).toBeVisible();
  await expect(page.getByText('2 imagens')).toBeVisible();
  await expect(page.getByTestId('summaryPhotoSize')).toHaveText(/^\d+(\.\d+)? (Bytes|KB|MB)$/);
  await expectAccessible(page, 'summary');

  // Offline at the confirmation: stored on the device, nothing reaches the server.
  await context.setOffline(true);
  await page.getByTestId('summaryConfirmButton').click();
  await expect(page.getByText('Obrigado por responder!')).toBeVisible();
  await expect(page.getByTestId('outboxButton')).toBeVisible({ timeout: 10_000 });

  // A reload while the server is still out of reach loses nothing.
  await page.route('**/api/v20/**', (route) => route.abort('internetdisconnected'));
  await page.route('**/storage/**', (route) => route.abort('internetdisconnected'));
  // The connection comes back once both routes are blocked. In the other order the outbox could
  // send in between, and no pending row would be left to find after the reload.
  await context.setOffline(false);
  await page.reload();
  await page.getByTestId('outboxButton').click();
  await expect(page.getByText('Caixa de saída')).toBeVisible();
  await expect(
    page.getByText(/^(Aguardando envio|Aguardando nova tentativa|Enviando)$/),
  ).toBeVisible();
  await expect(page.getByText(/^Salvo em \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toBeVisible();
  await expectAccessible(page, 'outbox');

  // Online again: the next try sends it, and the row turns sent. The page saw no connection
  // drop, so the worker waits out its backoff unless asked, as a user would, to try now.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const retry = page.getByTestId(/^outboxRetry_/);
  // The button is there or not depending on what the worker is doing at this moment, and isVisible
  // does not wait, so a send already under way is left alone.
  if (await retry.isVisible()) await retry.click();
  await expect(page.getByText('Enviada', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('2 de 2 fotos')).toBeVisible();
  await expect(page.getByText(/^Enviado em /)).toBeVisible();

  const received = (await (
    await request.get('/dev/justifications')
  ).json()) as ReceivedJustification[];
  // Exactly one entry shows that the offline wait, the reload and the retry neither lost the
  // justification nor doubled it.
  expect(received).toHaveLength(1);
  const [justification] = received;
  expect(justification).toMatchObject({ visit_ids: [visit.id], formulary_id: SHORT_FORM_ID });
  const photos = justification!.answers.filter(
    (answer) => answer.question_type === 'photo_gallery',
  );
  expect(photos).toHaveLength(2);
  const uploads = (await (await request.get('/dev/uploads')).json()) as { name: string }[];
  for (const photo of photos) {
    expect(photo.value).toMatch(/^http:\/\/localhost:\d+\/storage\/objects\//);
    // The cut is made before decoding, so an encoded slash stays part of the name: an address
    // ending in "/objects/a%2Fb.jpg" gives "a/b.jpg".
    const name = decodeURIComponent(photo.value.slice(photo.value.lastIndexOf('/') + 1));
    expect(uploads.map((upload) => upload.name)).toContain(name);
  }
  // The order counts too: the camera's jpg was added first, the picked png second.
  expect(photos.map((photo) => photo.value.split('.').pop())).toEqual(['jpg', 'png']);
});
