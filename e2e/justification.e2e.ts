import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { DEMO_PASSWORD, signIn } from './support/session';

// The browser's camera is Chromium's fake device (see the launch flags in the config).
test.use({ permissions: ['camera'] });

const SHORT_FORM_ID = 72;
const PICKED_FILE = 'src/assets/logo.png';

interface TaskVisit {
  id: number;
  checkin_at: string | null;
  justified: boolean;
  is_suspension: boolean;
  collaborator_id: number;
}

interface ReceivedJustification {
  answers: { value: string; question_type: string }[];
  visit_ids: number[];
  formulary_id: number;
}

const dayText = (day = new Date()) => {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
};

/** A visit of today that the demo supervisor can justify with the short form (photos only). */
async function justifiableVisit(request: APIRequestContext): Promise<TaskVisit> {
  const signedIn = await request.post('/api/v20/authenticate', {
    data: { username: 'supervisor', password: DEMO_PASSWORD, origin: 'web' },
  });
  const { auth_token: token } = (await signedIn.json()) as { auth_token: string };
  const headers = { Authorization: `Bearer ${token}` };
  const tasks = (await (
    await request.get(`/api/v20/tasks?scheduled_date=${dayText()}`, { headers })
  ).json()) as TaskVisit[];
  for (const visit of tasks) {
    if (visit.checkin_at !== null || visit.justified || visit.is_suspension) continue;
    const form = (await (
      await request.get(`/api/v20/supervisor_justification_formularies?visit_id=${visit.id}`, {
        headers,
      })
    ).json()) as { id?: number };
    if (form.id === SHORT_FORM_ID) return visit;
  }
  throw new Error('The seed has no visit of today with the short form');
}

async function addPhotoFromCamera(page: Page): Promise<void> {
  await page.locator('[data-testid$="_add_photo"]').click();
  await expect(page.getByTestId('cameraPreview')).toBeVisible();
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
  await context.setOffline(false);
  await page.reload();
  await page.getByTestId('outboxButton').click();
  await expect(page.getByText('Caixa de saída')).toBeVisible();
  await expect(page.getByText(/^(Aguardando envio|Enviando)$/)).toBeVisible();
  await expect(page.getByText(/^Salvo em \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toBeVisible();
  await expectAccessible(page, 'outbox');

  // Online again: the upload goes out by itself and the row turns sent.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await expect(page.getByText('Enviada')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('2 de 2 fotos')).toBeVisible();
  await expect(page.getByText(/^Enviado em /)).toBeVisible();

  const received = (await (
    await request.get('/dev/justifications')
  ).json()) as ReceivedJustification[];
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
    const name = decodeURIComponent(photo.value.slice(photo.value.lastIndexOf('/') + 1));
    expect(uploads.map((upload) => upload.name)).toContain(name);
  }
  expect(photos.map((photo) => photo.value.split('.').pop())).toEqual(['jpg', 'png']);
});
