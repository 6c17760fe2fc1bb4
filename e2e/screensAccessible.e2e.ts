/*
 * Walks the signed-in app through its panel, visits, justification form and suspension form, and
 * hands the screens and dialogs it stops on to expectAccessible with a label for that stop. Before
 * each test the server gets a reset, and each test then signs in on its own page. Within a test
 * the steps are one continuous walk: a step waits for what the one before left on the screen, so
 * they cannot be reordered or run singly. Keyboard movement and the size of touch areas are
 * checked directly, without that helper.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import {
  dayText,
  FULL_FORM_ID,
  justifiableVisit,
  type TaskVisit,
} from './support/justifiableVisit';
import { signIn } from './support/session';

// The screens and dialogs the flows pass by without staying, on a phone's window.
test.use({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });

/**
 * The path is relative, so Playwright resolves it against the working directory the run was
 * started from, not against this folder.
 */
const PICKED_FILE = 'src/assets/logo.png';

/**
 * Signs in and stops with the visit open. The visit's row is reached through its collaborator, so
 * both ids must belong to data the server still holds; a reset between looking the visit up and
 * calling this could leave nothing to click. The last wait lets callers act on the visit at once.
 */
async function openPendingVisit(page: Page, visit: TaskVisit): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await page.getByTestId(`collaborator-${visit.collaborator_id}`).click();
  await page.getByTestId(`visit-${visit.id}`).click();
  await expect(page.getByTestId('justifyButton')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
});

test('the day strip and the rings are one tab stop each, moved by arrows, chosen by Space', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  const days = page.getByRole('tablist', { name: 'Dias' });
  const rings = page.getByRole('tablist', { name: 'Situação das visitas' });
  await expect(rings.getByRole('tab')).toHaveCount(5);
  await expect(days.getByRole('tab')).toHaveCount(61);
  // Exactly one tab in each list carries tabindex 0, so Tab enters a list at one place and the
  // next Tab leaves it. With more, the Tab presses counted below would stop inside the list.
  await expect(days.locator('[tabindex="0"]')).toHaveCount(1);
  await expect(rings.locator('[tabindex="0"]')).toHaveCount(1);

  // From the outbox button, the "+", the rings, the strip, then the search field.
  await page.getByTestId('outboxButton').focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(rings.getByRole('tab', { name: /^VISITAS/ })).toBeFocused();
  await page.keyboard.press('Tab');
  const today = days.getByTestId(`day-${dayText()}`);
  await expect(today).toBeFocused();
  await expect(today).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('panelSearch')).toBeFocused();

  // Going back from the search field lands on the strip's single stop, today, so the arrow moves
  // one day from there.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('ArrowLeft');
  // The date rolls over months by itself: on 1 March getDate() - 1 is 0, which setDate takes as
  // the last day of February.
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  const before = days.getByTestId(`day-${dayText(yesterday)}`);
  await expect(before).toBeFocused();
  // An arrow only moves the focus. The day is chosen by Space, so passing over days does not
  // change the selection.
  await expect(before).toHaveAttribute('aria-selected', 'false');
  await page.keyboard.press('Space');
  await expect(before).toHaveAttribute('aria-selected', 'true');
  // The strip's tab stop has moved along with the choice; today must give up its 0, or the strip
  // would have two stops.
  await expect(today).toHaveAttribute('tabindex', '-1');

  // One step back from the strip reaches the rings. End goes to the last one, JUSTIFICADAS,
  // ArrowLeft to its neighbour PENDENTES, and Enter chooses that; VISITAS must lose its selection,
  // as one ring is chosen at a time.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('End');
  const justified = rings.getByRole('tab', { name: /^JUSTIFICADAS/ });
  await expect(justified).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect(rings.getByRole('tab', { name: /^PENDENTES/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rings.getByRole('tab', { name: /^VISITAS/ })).toHaveAttribute(
    'aria-selected',
    'false',
  );
});

test("the panel with a status chosen, and a promoter's day of surveys", async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: /^ATRASADAS/ }).click();
  await expect(page.getByRole('tab', { name: /^ATRASADAS/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expectAccessible(page, 'the panel filtered by a status');

  // The status is still chosen here, so this takes the first collaborator left in the filtered
  // list. The server's data must hold at least one late visit for it to find a row.
  await page.locator('[data-testid^="collaborator-"]').first().click();
  await expect(page.getByTestId('collaboratorVisitsScreen')).toBeVisible();
  await page.getByRole('tab', { name: 'PESQUISAS' }).click();
  await expect(page.getByRole('tab', { name: 'PESQUISAS' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expectAccessible(page, "a promoter's surveys");
});

test('the full form: each section, its sheets and pickers, the notices', async ({
  page,
  request,
}) => {
  // The lookup goes through the API before the page opens, because the visit's ids make up the
  // test ids clicked on the way to it.
  const visit = await justifiableVisit(request, FULL_FORM_ID);
  await openPendingVisit(page, visit);
  await expectAccessible(page, 'the pending visit');

  // The first fetch fails: the error notice, then the form on another try.
  await request.post('/dev/faults', {
    data: { path: '/api/v20/supervisor_justification_formularies', status: 500, count: 1 },
  });
  // The fault must be registered before this click, which starts the fetch. It counts for one
  // request, so the retry below gets the form.
  await page.getByTestId('justifyButton').click();
  await expect(page.getByText('Ocorreu um erro...')).toBeVisible();
  await expectAccessible(page, 'the form error notice');
  await page.getByText('Tentar Novamente').click();

  await expect(page.getByText('Motivo da ausência')).toBeVisible();
  await expectAccessible(page, 'the form, first section');
  await page.getByText('Data da ocorrência').scrollIntoViewIfNeeded();
  // Only the end of the test id is matched, so the test does not depend on the ids of the
  // questions.
  await page.locator('[data-testid$="_picker_button"]').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the form date picker');
  await page.keyboard.press('Escape');

  // Leaving a section does not check its required answers; the alert near the end of this test
  // depends on this one being left incomplete.
  await page.getByText('Continuar').click();
  await expect(page.getByText('Setores afetados')).toBeVisible();
  await expectAccessible(page, 'the form, second section');
  await page.locator('[data-testid$="_answer"]').first().click();
  await expect(page.getByText('Manhã')).toBeVisible();
  await expectAccessible(page, 'a single choice sheet');
  await page.getByText('Manhã').click();
  await page.locator('[data-testid$="_answer"]').nth(1).click();
  await expect(page.getByText('Mercearia')).toBeVisible();
  await expectAccessible(page, 'a multiple choice sheet');
  // A single choice closes its sheet, but this one stays open for more answers and needs its own
  // way out. The exact match leaves out longer texts with the same word, and last() picks one
  // where several match, since a click on more than one is refused.
  await page.getByText('Voltar', { exact: true }).last().click();

  await page.getByText('Continuar').click();
  await expect(page.getByText('Fotos do local')).toBeVisible();
  await page.locator('[data-testid$="_add_photo"]').first().click();
  // A video's width is 0 until its stream has delivered the picture size, so the shutter waits for
  // a real frame.
  await expect
    .poll(() =>
      page.locator('[data-testid="cameraPreview"] video').evaluate((video: HTMLVideoElement) => {
        return video.videoWidth;
      }),
    )
    .toBeGreaterThan(0);
  await page.getByTestId('cameraShutterButton').click();
  await expect(page.locator('[data-testid$="_image_0"]')).toBeVisible();
  await expectAccessible(page, 'the form, last section with a photo');
  await page.locator('[data-testid$="_0_frame"]').first().click();
  await expect(page.getByTestId('imageViewerDeleteButton')).toBeVisible();
  await expectAccessible(page, "a form photo's viewer");
  await page.getByTestId('imageViewerReturnButton').click();

  // Required answers are missing in the first section.
  await page.getByText('Continuar').click();
  await expect(page.getByText('Atenção!')).toBeVisible();
  await expectAccessible(page, 'the required answers alert');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Atenção!')).toBeHidden();

  await page.goBack();
  await expect(page.getByText('Deseja descartar os dados?')).toBeVisible();
  // Focus starts on the button that keeps the answers, so a stray Enter does not throw them away.
  await expect(page.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  await expectAccessible(page, 'the discard alert');
});

test('the suspension form with a photo and its date picker', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Suspensões' }).click();
  await page.getByTestId('newSuspension').click();
  await page
    .getByTestId('suspensionCampaigns')
    .getByTestId(/^selectionRow-/)
    .first()
    .click();
  await page
    .getByTestId('suspensionCollaborators')
    .getByTestId(/^selectionRow-/)
    .first()
    .click();
  await page.getByTestId('type-vacation').click();
  await page.getByTestId('startDateBox').click();
  // The picker is a dialog once it has faded in.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the suspension date picker');
  await page.keyboard.press('Enter');

  await page.getByTestId('addPhoto').click();
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('cameraGalleryButton').click();
  await (await chooser).setFiles(PICKED_FILE);
  await expect(page.getByTestId('photo-0')).toBeVisible();
  await expectAccessible(page, 'the suspension form with a photo');
});

test('the small icons take a touch on 48 by 48', async ({ page }) => {
  // Measures the first visible element with the test id, as a hidden one has no box. The result is
  // compared as one object so that a failure names the control and the side: a box of 48 by 40
  // gives width true and height false.
  const expectPressArea = async (testId: string) => {
    const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
    expect(box, testId).not.toBeNull();
    expect({ testId, width: box!.width >= 48, height: box!.height >= 48 }).toEqual({
      testId,
      width: true,
      height: true,
    });
  };
  await page.goto('/');
  await signIn(page);
  await expectPressArea('outboxButton');
  await expectPressArea('addVisitButton');

  await page.locator('[data-testid^="collaborator-"]').first().click();
  await expectPressArea('collaboratorBack');
  await expectPressArea('collaboratorSync');
  await page.locator('[data-testid^="visit-"]').first().click();
  await expectPressArea('modalHeaderClose');
  await page.getByTestId('modalHeaderClose').filter({ visible: true }).click();
  await page.getByTestId('collaboratorBack').click();

  await page.getByTestId('outboxButton').click();
  await expectPressArea('pageHeaderReturn');
  await page.getByTestId('pageHeaderReturn').click();

  await page.getByRole('tab', { name: 'Suspensões' }).click();
  await expect(page.locator('[data-testid^="deleteSuspension-"]').first()).toBeVisible();
  await expectPressArea('newSuspension');
  // The id's ending depends on the data, so the whole id is read from the first row and passed on,
  // as expectPressArea looks for an exact one.
  const trash = await page
    .locator('[data-testid^="deleteSuspension-"]')
    .first()
    .getAttribute('data-testid');
  await expectPressArea(trash!);
});
