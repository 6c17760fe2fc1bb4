/*
 * Drives the real summary screen and view through a stack navigator, against a test database and a
 * test store, while the upload worker, the navigation service and the photo files are mocked. Each
 * test opens the screen with openSummary, acts on it by test id, then checks three places: the
 * drawn text, the stored justifications and the visits marked in the store. The cases share
 * photoSizes, db.control.failWhen and the mocks' recorded calls, so these must not carry over from
 * one test to the next.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SummaryVisit } from '@/components/justificationRow/types';
import { Justification } from '@/database';
import type { FormSummaryParams } from '@/routes/types';
import { selectJustifiedVisits } from '@/store/panel';
import { setupTestDatabase } from '@/testing/database';
import { backKey, diskFiles, keptPhotos } from '@/testing/fakeDevice';
import { loadIconFonts, makeTestStore, renderWithProviders, waitFrames } from '@/testing/providers';

import { FormSummaryScreen } from './FormSummaryScreen';

// Jest hoists this call above the imports, so the factory loads its helper itself with
// requireActual instead of using an imported name.
jest.mock('@/routes/NavigationService', () =>
  jest.requireActual('@/testing/navigation').navigationServiceMock(),
);
// With schedule doing nothing, a confirmed justification stays in the database for the checks.
jest.mock('@/upload/JustificationWorker', () => ({ JustificationWorker: { schedule: jest.fn() } }));

// Photo sizes as the device would read them; the kept copies go to the documents folder.
const photoSizes = new Map<string, number>();
jest.spyOn(diskFiles, 'fileSize').mockImplementation(async (uri: string) => {
  const size = photoSizes.get(uri);
  // A uri left out of the map rejects; the case with gone.jpg gets its unreadable photo simply by
  // never being listed.
  if (size === undefined) throw new Error('File not found');
  return size;
});
const kept = keptPhotos();
kept.keepPhoto.mockImplementation(
  async (_uri: string, name: string) => `file:///documents/kept/${name}`,
);
kept.discardKeptPhoto.mockResolvedValue(undefined);
/**
 * requireMock hands back the same mock functions the screen calls, so the tests can check those
 * calls.
 */
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>('@/platform/alert');
const { NavigationService } = jest.requireMock<{
  NavigationService: { navigate: jest.Mock };
}>('@/routes/NavigationService');

const db = setupTestDatabase();
type SummaryParamList = { Form: undefined; FormSummary: FormSummaryParams };
const Stack = createStackNavigator<SummaryParamList>();
const Form = () => <Text>form</Text>;
/**
 * Kept as text because the route carries it that way; the confirmation test compares the stored
 * answer with new Date(AT).
 */
const AT = '2024-03-05T09:15:00.000Z';

/**
 * The mixed case, the double space and the null end time are deliberate inputs: the row test
 * checks how they are drawn, the confirmation test that the names are stored untouched.
 */
const VISIT: SummaryVisit = {
  id: 501,
  scheduled_date: '05-03-2024',
  scheduled_time_begin: '2024-03-05T09:30:00',
  scheduled_time_end: null,
  collaborator_name: 'maria DA SILVA',
  store_info: { flag: 'PÃO DE AÇÚCAR', name: 'Loja  Centro' },
};

/**
 * Question 40 is a text answer that is there in every case; only question 41 carries photos, and
 * calling this without uris leaves it an empty gallery.
 */
const photos = (...uris: string[]): FormSummaryParams['answers'] => ({
  '40': { value: 'Loja fechada', answered_at: AT, question_type: 'text' },
  '41': {
    value: uris.map((uri) => ({ uri, width: 640, height: 480 })),
    answered_at: AT,
    question_type: 'gallery',
  },
});

/**
 * Mounts the navigator on Form and only then moves to FormSummary, so a way back has a screen to
 * land on. Params given by the caller override the defaults. The returned functions read the state
 * when they are called, not when the screen was opened.
 */
async function openSummary(params: Partial<FormSummaryParams> = {}) {
  const { store } = makeTestStore();
  const ref = createNavigationContainerRef<SummaryParamList>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Form" component={Form} />
        <Stack.Screen name="FormSummary" component={FormSummaryScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // The container has to be mounted before its ref can navigate.
  await waitFrames();
  act(() =>
    ref.navigate('FormSummary', {
      answers: photos(),
      formulary_id: 71,
      selectedVisits: [VISIT],
      ...params,
    }),
  );
  await waitFrames();
  return {
    routeNames: () => (ref.getRootState()?.routes ?? []).map((route) => route.name),
    goBack: () => act(() => ref.goBack()),
    justifiedVisits: () => selectJustifiedVisits(store.getState()),
  };
}

/**
 * Reads the justifications from the database, so a check sees what was written and not what the
 * screen claims.
 */
const stored = () => Justification.getAllJustifications().current();

beforeAll(loadIconFonts);

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, which are set once at the top of the
  // module; resetting the mocks would lose keepPhoto and fileSize from the second test on.
  jest.clearAllMocks();
  photoSizes.clear();
  await db.open();
});

describe('FormSummary: what is about to be sent', () => {
  // Two photos of 1048576 bytes add up to 2097152, drawn as 2 MB. The text 0Kb is what the screen
  // draws while it has no total, unlike the plain 0 of an answer without photos.
  it.each([
    ['two photos of 1 MB', ['file:///cache/a.jpg', 'file:///cache/b.jpg'], '2 imagens', '2 MB'],
    ['no photo', [], '0 imagens', '0'],
    ['a photo whose size cannot be read', ['file:///cache/gone.jpg'], '1 imagens', '0Kb'],
  ])('with %s', async (_case, uris, count, size) => {
    photoSizes.set('file:///cache/a.jpg', 1048576).set('file:///cache/b.jpg', 1048576);
    await openSummary({ answers: photos(...uris) });

    expect(screen.getByText('1 visitas a justificar')).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    // The count is there on the first draw, but sizes are read asynchronously, so only this check
    // waits.
    await waitFor(() => expect(screen.getByTestId('summaryPhotoSize')).toHaveTextContent(size));
  });

  it('writes the visit row: capitalised banner and promoter, only the times it has', async () => {
    await openSummary();

    expect(screen.getByText('Pão De Açúcar')).toBeTruthy();
    expect(screen.getByText('Loja  Centro')).toBeTruthy();
    expect(screen.getByText('maria Da Silva')).toBeTruthy();
    expect(screen.getByText('CHECK-IN: 05/03/2024 09:30')).toBeTruthy();
    // scheduled_time_end is null in VISIT, so no check-out line may appear.
    expect(screen.queryByText(/CHECK-OUT/)).toBeNull();
  });

  it('leaves out what is not a visit record, and reads odd fields as absent', async () => {
    // Its numeric id makes it a visit, although every other field has the wrong type.
    const odd = { id: 502, scheduled_date: 5, collaborator_name: ['x'], store_info: 'C&A' };
    await openSummary({
      selectedVisits: [
        VISIT,
        null,
        { name: 'no id' },
        odd,
      ] as unknown as FormSummaryParams['selectedVisits'],
    });

    // Of the four entries, null and the one without an id are dropped; VISIT and odd remain.
    expect(screen.getByText('2 visitas a justificar')).toBeTruthy();
    expect(screen.queryByText(/CHECK-IN: .*undefined/)).toBeNull();
  });

  it('returns to the form with the back button, storing nothing', async () => {
    const { routeNames } = await openSummary();

    fireEvent.press(screen.getByTestId('summaryBackButton'));
    await waitFrames();

    // FormSummary is gone from the stack, so this was a real return and not a second Form pushed
    // on top.
    expect(routeNames()).toEqual(['Form']);
    expect(await stored()).toEqual([]);
  });
});

describe('FormSummary: confirmation', () => {
  it('stores one justification for a double tap, thanks the user, then opens the panel', async () => {
    const { justifiedVisits } = await openSummary();

    fireEvent.press(screen.getByTestId('summaryConfirmButton'));
    fireEvent.press(screen.getByTestId('summaryConfirmButton'));
    await waitFor(() => expect(screen.getByText('Obrigado por responder!')).toBeTruthy());
    // A third tap, now during the thanks, must not store again either.
    fireEvent.press(screen.getByTestId('summaryConfirmButton'));

    const justifications = await stored();
    expect(justifications).toHaveLength(1);
    expect(justifications[0]).toMatchObject({
      visit_ids: [501],
      formulary_id: 71,
      store_name: 'Loja  Centro',
      collaborator_name: 'maria DA SILVA',
      visit_date: '05-03-2024',
    });
    // The time travels as text in the route and is stored as the moment it names.
    expect(justifications[0]?.answers.map((answer) => answer.answered_at)).toEqual([new Date(AT)]);
    expect(justifiedVisits()).toEqual([501]);
    // The thanks are still showing: the panel opens only 2500 ms after the tap.
    expect(NavigationService.navigate).not.toHaveBeenCalled();

    // The wait of 2500 ms is longer than waitFor's default timeout of one second, hence the 4000.
    await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('PanelStack'), {
      timeout: 4000,
    });
    expect(NavigationService.navigate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Obrigado por responder!')).toBeNull();
  });

  it('says so when storing fails, and lets the user confirm again', async () => {
    // The predicate picks out the INSERT statements, so it is the write that fails.
    db.control.failWhen = (sql) => sql.includes('INSERT');
    const { justifiedVisits } = await openSummary();

    fireEvent.press(screen.getByTestId('summaryConfirmButton'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Não foi possível salvar a justificativa',
        'Tente novamente.',
      ),
    );
    expect(screen.queryByText('Obrigado por responder!')).toBeNull();
    // The alert is asked for in the same turn as the state that frees the button, drawn after.
    await waitFor(() => expect(screen.getByTestId('summaryConfirmButton')).toBeEnabled());
    // Visits are marked in the store only after a successful write.
    expect(justifiedVisits()).toEqual([]);

    // Lifted before the second tap, so the same screen can now store.
    db.control.failWhen = null;
    fireEvent.press(screen.getByTestId('summaryConfirmButton'));
    await waitFor(() => expect(screen.getByText('Obrigado por responder!')).toBeTruthy());
    expect(await stored()).toHaveLength(1);
  });

  // Each row gives a way to leave. The back key row calls the handler registered last, and void
  // keeps its return value away from act.
  it.each<[string, (summary: { goBack: () => void }) => void]>([
    ['the back button', () => fireEvent.press(screen.getByTestId('summaryBackButton'))],
    ['the back key', () => act(() => void backKey.handlers[backKey.handlers.length - 1]?.())],
    ['a navigation back', ({ goBack }) => goBack()],
  ])('cannot be left by %s during the thanks, and still opens the panel', async (_case, leave) => {
    const summary = await openSummary();

    fireEvent.press(screen.getByTestId('summaryConfirmButton'));
    await waitFor(() => expect(screen.getByText('Obrigado por responder!')).toBeTruthy());
    leave(summary);
    await waitFrames();

    // Both routes are still there, so the attempt was refused; the timer then opens the panel as
    // usual.
    expect(summary.routeNames()).toEqual(['Form', 'FormSummary']);
    await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('PanelStack'), {
      timeout: 4000,
    });
    expect(await stored()).toHaveLength(1);
  });

  it('stores nothing for a visit that already has a justification, and opens the panel', async () => {
    // The earlier justification belongs to formulary 70 while the screen sends 71, so it is the
    // visit that counts as justified, whatever the formulary.
    await Justification.create([], [VISIT.id], 70);
    await openSummary();

    fireEvent.press(screen.getByTestId('summaryConfirmButton'));

    // The default timeout is enough here, because this path skips the thanks and their wait.
    await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('PanelStack'));
    expect(showAlert).toHaveBeenCalledWith(
      'Visita já justificada',
      'Esta visita já tem uma justificativa salva.',
    );
    expect(await stored()).toHaveLength(1);
  });
});
