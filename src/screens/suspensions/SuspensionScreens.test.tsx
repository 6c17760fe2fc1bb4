/*
 * Tests the suspensions tab and the suspension form against the real reducer, with navigation,
 * upload and the toast's drawing replaced. No side effects run behind the store, so a test plays
 * the server itself by dispatching success or error actions. A middleware records the actions, and
 * the checks compare that record with what is on screen. Route callbacks are fetched from the
 * mocked `navigate` calls and run by hand, as the camera or the viewer would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';

import type { Photo } from '@/lib/photo';
import { showAlert, type AlertButton } from '@/platform/alert';
import { ErrorReporting } from '@/platform/errorReporting';
import { routeValue } from '@/routes/routeValues';
import type { AnyAction } from '@/store/factory';
import { SuspensionActions, SuspensionTypes } from '@/store/suspension/actions';
import { reducer as SuspensionReducer, INITIAL_STATE } from '@/store/suspension/reducer';
import type { SuspensionState } from '@/store/suspension/types';
import { loadIconFonts, renderWithProviders } from '@/testing/providers';
import { uploadPhoto } from '@/upload';

import { SuspensionFormScreen } from './SuspensionFormScreen';
import { SuspensionsScreen } from './SuspensionsScreen';

// The pill's slide is its own concern; here only whether it shows and what it says.
jest.mock('@/components/toast', () => {
  // Loaded inside the factory because Jest moves `jest.mock` calls above the imports, so an
  // imported `Text` might not be ready yet.
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/components/toast/useTimedToast'),
    // Only the drawing is replaced. The real `useTimedToast` still decides `visible`, so a missing
    // `show` call would make a test fail.
    Toast: ({ text, visible }: { text: string; visible: boolean }) =>
      visible ? <Text>{text}</Text> : null,
  };
});
/**
 * Every new name differs: photo-1.jpg, then photo-2.jpg. A name made afresh on a second try would
 * therefore be noticed. The count runs on from test to test, so match the pattern and not a fixed
 * number.
 */
let names = 0;
jest.mock('@/upload', () => ({
  uploadPhoto: jest.fn(),
  newPhotoName: jest.fn(() => `photo-${(names += 1)}.jpg`),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The real hook needs a focused screen in a navigator. This one runs the effect on mount and
  // again when the function passed in changes, so a screen must keep that function stable.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

// What the screens report, on the device's reporting stand-in.
jest.spyOn(ErrorReporting, 'info');

const TYPES = [
  { value: 'vacation', label: 'Férias' },
  { value: 'shutdown', label: 'Desligamento' },
];

/**
 * Builds a store whose state is the initial one, then TYPES, then `slice`, with later values
 * winning. `sent` filters the record at the time of the call, so call it again after further
 * actions.
 */
function storeWith(slice: Partial<SuspensionState> = {}) {
  const actions: AnyAction[] = [];
  const store = legacy_createStore(
    combineReducers({ SuspensionReducer }),
    { SuspensionReducer: { ...INITIAL_STATE, suspensionTypes: TYPES, ...slice } },
    applyMiddleware(() => (next) => (action) => {
      // Recorded before the reducer runs, so the list keeps the order of dispatch.
      actions.push(action as AnyAction);
      return next(action);
    }),
  );
  const sent = (type: string) => actions.filter((action) => action.type === type);
  return { store, actions, sent };
}

/**
 * Makes new mocks per call, so `calls[0]` belongs to the screen just rendered.
 */
const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() });

beforeAll(loadIconFonts);
// Forgets recorded calls but keeps implementations: a lasting `mockResolvedValue` would carry over
// into a later test, which is why the `Once` forms matter.
beforeEach(() => jest.clearAllMocks());

describe('the suspensions tab', () => {
  // Without an end date, the card must leave out its "Fim:" line. Day 5 and month 3 differ, so a
  // swapped order would show up in "05/03/2024".
  const SUSPENSION = {
    id: 12,
    collaborator: { id: 3, name: 'Ana Lacerda' },
    collaborator_id: 3,
    campaign: { id: 2, name: 'Verão 2024' },
    campaign_id: 2,
    type_suspension: 'vacation',
    date_start: '2024-03-05',
    date_end: null,
  };

  // Renders the tab, then answers both of its fetches. `params` stands for what the route carries,
  // such as the flag set after a creation.
  function showTab(params?: { createdSuspension?: boolean }) {
    const harness = storeWith({ suspensions: [SUSPENSION] });
    const nav = navigation();
    const props = { navigation: nav, route: { key: 'tab', name: 'SuspensionStack', params } };
    renderWithProviders(
      <SuspensionsScreen {...(props as unknown as ComponentProps<typeof SuspensionsScreen>)} />,
      harness.store,
    );
    // No effects run here: the replies are dispatched as the effects would.
    act(() => {
      harness.store.dispatch(SuspensionActions.fetchSuspensionsSuccess([SUSPENSION]));
      harness.store.dispatch(SuspensionActions.fetchSuspensionTypesSuccess(TYPES));
    });
    return { ...harness, nav };
  }

  it('fetches the list and the types when first shown, and shows the cards', () => {
    const { actions } = showTab();
    // Cut to the first two because the harness dispatches its own replies right after them.
    expect(actions.map((action) => action.type).slice(0, 2)).toEqual([
      SuspensionTypes.FETCH_SUSPENSIONS,
      SuspensionTypes.FETCH_SUSPENSION_TYPES,
    ]);
    expect(screen.getByText('Ana Lacerda')).toBeTruthy();
    expect(screen.getByText('Tipo: Férias')).toBeTruthy();
    expect(screen.getByText('Campanha: Verão 2024')).toBeTruthy();
    expect(screen.getByText('Início: 05/03/2024')).toBeTruthy();
    expect(screen.queryByText(/^Fim:/)).toBeNull();
  });

  it('confirms a deletion: "Cancelar" does nothing, "Sim" deletes, reports, and refreshes once it ends', () => {
    const { store, sent } = showTab();
    fireEvent.press(screen.getByTestId('deleteSuspension-12'));
    // The alert is a mock and draws nothing, so the test reads its arguments and presses a button
    // by calling its `onPress`.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0]!;
    expect([title, message]).toEqual(['Tem certeza?', 'Deseja apagar a suspensão?']);
    const [yes, cancel] = buttons as AlertButton[];
    expect([yes?.text, cancel?.text]).toEqual(['Sim', 'Cancelar']);
    cancel?.onPress?.();
    expect(sent(SuspensionTypes.DELETE_SUSPENSION)).toHaveLength(0);

    act(() => yes?.onPress?.());
    expect(sent(SuspensionTypes.DELETE_SUSPENSION)).toEqual([
      { type: SuspensionTypes.DELETE_SUSPENSION, suspension_id: 12 },
    ]);
    expect(ErrorReporting.info).toHaveBeenCalledWith('delete_suspension', {
      id: 12,
      collaborator_id: 3,
      collaborator_name: { id: 3, name: 'Ana Lacerda' },
      campaign_id: 2,
    });
    // The card is gone as soon as the deletion is dispatched, before any reply.
    expect(screen.queryByText('Ana Lacerda')).toBeNull();
    // The reply is an error on purpose: the list is fetched again when a deletion ends, even if it
    // failed. The count of two is the fetch on mount plus this one.
    act(() => {
      store.dispatch(SuspensionActions.deleteSuspensionError());
    });
    expect(sent(SuspensionTypes.FETCH_SUSPENSIONS)).toHaveLength(2);
  });

  it('after a creation refreshes, confirms once, and lowers the flag', () => {
    const { sent, nav } = showTab({ createdSuspension: true });
    // One fetch comes from the first showing and one from the flag.
    expect(sent(SuspensionTypes.FETCH_SUSPENSIONS)).toHaveLength(2);
    expect(screen.getByText('Suspensão criada!')).toBeTruthy();
    // The mocked `setParams` does not change the route, so the test checks the request to lower
    // the flag, not its effect.
    expect(nav.setParams).toHaveBeenCalledWith({ createdSuspension: false });
  });
});

describe('the suspension form', () => {
  // Opens the form for campaign 2 and collaborator 3, the ids expected later in the request.
  function showForm() {
    const harness = storeWith();
    const nav = navigation();
    const props = {
      navigation: nav,
      route: { key: 'form', name: 'SuspensionForm', params: { campaign: 2, collaborator: 3 } },
    };
    renderWithProviders(
      <SuspensionFormScreen
        {...(props as unknown as ComponentProps<typeof SuspensionFormScreen>)}
      />,
      harness.store,
    );
    // The types are answered first, because the view draws an indicator in place of the type rows
    // while they load.
    act(() => {
      harness.store.dispatch(SuspensionActions.fetchSuspensionTypesSuccess(TYPES));
    });
    return { ...harness, nav };
  }

  it('hides the end date for a shutdown and brings it back, kept, for another type', () => {
    showForm();
    fireEvent.press(screen.getByTestId('type-vacation'));
    fireEvent.press(screen.getByTestId('endDateBox'));
    // Months count from 0 in `Date`, so 2 is March and the box must read 09/03/2024.
    fireEvent(screen.getByTestId('suspensionDatePicker'), 'onConfirm', new Date(2024, 2, 9));
    expect(screen.getByText('09/03/2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('type-shutdown'));
    expect(screen.queryByText('Data de fim:')).toBeNull();
    fireEvent.press(screen.getByTestId('type-vacation'));
    expect(screen.getByText('09/03/2024')).toBeTruthy();
    expect(screen.getByTestId('type-vacation')).toBeChecked();
  });

  it('sends nulls and an empty observation when nothing was chosen', async () => {
    const { sent } = showForm();
    await act(async () => fireEvent.press(screen.getByText('FINALIZAR')));
    const [created] = sent(SuspensionTypes.CREATE_SUSPENSION);
    // Campaign and collaborator come from the route; the nulls show that unfilled sections do not
    // hold back the request.
    expect(created).toMatchObject({
      campaignId: 2,
      collaboratorId: 3,
      typeSuspension: null,
      dateStart: null,
      dateEnd: null,
      fileUrl: null,
      observation: '',
    });
    expect(uploadPhoto).not.toHaveBeenCalled();
  });

  it('holds at most one photo, taken from the camera and removed in the viewer', async () => {
    const { nav, sent, store } = showForm();
    fireEvent.press(screen.getByTestId('addPhoto'));
    const [route, cameraParams] = nav.navigate.mock.calls[0]!;
    expect(route).toBe('Camera');
    expect(cameraParams.title).toBe('File suspension');
    // The param is not called directly: `routeValue` gives back the function kept for the route.
    // Called without a photo, it must leave the add button in place.
    act(() => routeValue<(photo?: Photo) => void>(cameraParams.onSuccess)?.());
    expect(screen.getByTestId('addPhoto')).toBeTruthy();
    act(() =>
      routeValue<(photo?: Photo) => void>(cameraParams.onSuccess)?.({
        uri: 'file:///cache/photo.jpg',
        width: 4,
        height: 3,
      }),
    );
    // The add button makes way for the photo, which is what limits the form to one.
    expect(screen.queryByTestId('addPhoto')).toBeNull();

    jest.mocked(uploadPhoto).mockResolvedValueOnce('http://files.test/suspensions/x.jpg');
    await act(async () => fireEvent.press(screen.getByText('FINALIZAR')));
    expect(uploadPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///cache/photo.jpg' }),
      'suspensions/',
      expect.stringMatching(/\.jpg$/),
    );
    expect(sent(SuspensionTypes.CREATE_SUSPENSION)[0]).toMatchObject({
      fileUrl: 'http://files.test/suspensions/x.jpg',
    });
    // Refused: the form comes back with its photo.
    act(() => {
      store.dispatch(SuspensionActions.createSuspensionError());
    });

    fireEvent.press(screen.getByTestId('photo-0'));
    // The second `navigate` call; the first one opened the camera.
    const [viewer, viewerParams] = nav.navigate.mock.calls[1]!;
    expect(viewer).toBe('ImageViewer');
    act(() => routeValue<() => void>(viewerParams.onDelete)?.());
    expect(screen.getByTestId('addPhoto')).toBeTruthy();
  });

  it('keeps the entries and says so when the photo cannot be sent', async () => {
    const { nav, sent, store } = showForm();
    fireEvent.press(screen.getByTestId('addPhoto'));
    act(() =>
      routeValue<(photo?: Photo) => void>(nav.navigate.mock.calls[0]![1].onSuccess)?.({
        uri: 'file:///p.jpg',
        width: 1,
        height: 1,
      }),
    );
    fireEvent.changeText(screen.getByTestId('observationInput'), 'Atestado');
    jest.mocked(uploadPhoto).mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByText('FINALIZAR')));
    // The failed upload must end the try before anything is dispatched.
    expect(sent(SuspensionTypes.CREATE_SUSPENSION)).toHaveLength(0);
    expect(screen.getByText('Não foi possível enviar a foto. Tente novamente.')).toBeTruthy();
    expect(screen.getByTestId('observationInput').props.value).toBe('Atestado');
    expect(screen.getByTestId('photo-0')).toBeTruthy();

    // Tried again, and refused by the server after the upload: one object name throughout.
    jest.mocked(uploadPhoto).mockResolvedValue('http://files.test/suspensions/p.jpg');
    await act(async () => fireEvent.press(screen.getByText('FINALIZAR')));
    act(() => {
      // Ends the request with a refusal, so that the form can be submitted once more.
      store.dispatch(SuspensionActions.createSuspensionError());
    });
    await act(async () => fireEvent.press(screen.getByText('FINALIZAR')));
    // The third argument is the object name. Three uploads are expected: the rejected one, the one
    // before the refusal and the one after it.
    const objectNames = jest.mocked(uploadPhoto).mock.calls.map((call) => call[2]);
    // Without this check, three undefined names would also count as equal.
    expect(objectNames[0]).toMatch(/\.jpg$/);
    expect(objectNames).toEqual([objectNames[0], objectNames[0], objectNames[0]]);
  });
});
