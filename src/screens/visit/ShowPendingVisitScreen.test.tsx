/*
 * Runs the pending-visit screen inside real navigators, with a test store and the test database,
 * to check the store lines, the justify button and the way out. Each test opens the screen through
 * `openPendingVisit`; the one about stored justifications writes them first, since the button's
 * state is derived from them. Network requests are answered with 503. Waiting is explicit: frames
 * for navigation, promise chains for database work.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Database } from '@/database/Database';
import { Justification } from '@/database/models/Justification';
import { FormularyStack, PendingVisitShowStack } from '@/navigation/DetailStacks';
import { setupTestDatabase } from '@/testing/database';
import { loadIconFonts, makeTestStore, renderWithProviders, waitFrames } from '@/testing/providers';
import { serveWith } from '@/testing/testNetwork';
import { afterPromiseChains } from '@/testing/waits';

const db = setupTestDatabase();

/**
 * Not started and not suspended, so the button can be enabled. Tests that need another state
 * spread this object and change one field.
 */
const VISIT = {
  id: 500_010,
  status: 'pending',
  checkin_at: null,
  is_suspension: false,
  collaborator_name: 'Ana Lacerda',
  store_info: {
    name: 'Mercado Vila Nova',
    document: '12.345.678/0001-95',
    retail: 'Rede Sol',
    flag: 'Sol Express',
    channel: 'Autosserviço',
    address: 'Rua das Acácias, 120',
    complement: null,
    city: 'Campinas',
    state_code: 'SP',
    zip_code: '13100-200',
  },
};

const Root = createStackNavigator();
/**
 * Lies beneath the visit in the stack; its text shows that closing really came back here.
 */
const CollaboratorVisits = () => <Text>dia do promotor</Text>;

async function openPendingVisit(visit: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Content" component={CollaboratorVisits} />
        <Root.Screen name="PendingVisitShow" component={PendingVisitShowStack} />
        <Root.Screen name="Formulary" component={FormularyStack} />
      </Root.Navigator>
    </NavigationContainer>,
    makeTestStore().store,
  );
  // Navigating after the mount, instead of starting on the visit, leaves `Content` below it to
  // return to.
  act(() => ref.navigate('PendingVisitShow', { screen: 'ShowPendingVisit', params: { visit } }));
  await waitFrames();
  // Follows the active route down through the nested navigators' states to the innermost one. With
  // `Formulary` active, the loop goes on into its own stack and reports `FormShow` with its
  // params.
  const focused = (): { name: string; params?: object } => {
    let state: NavigationState | undefined = ref.getRootState();
    let route = state?.routes[state.index];
    while (route?.state) {
      state = route.state as NavigationState;
      route = state.routes[state.index];
    }
    return { name: route?.name ?? '', params: route?.params };
  };
  return { focused };
}

/**
 * The promise is returned so that a test can wait for the write before it opens the screen.
 */
const storeJustification = (uid: string, visitIds: number[]) =>
  Database.getDbInstance()!.upsert('Justification', [
    { uid, status: 'pending', answers: [], visit_ids: visitIds, formulary_id: 71 },
  ]);

const justifyButton = () => screen.getByTestId('justifyButton');
/**
 * A button without an `accessibilityState` counts as enabled.
 */
const isDisabled = () => justifyButton().props.accessibilityState?.disabled === true;

beforeAll(loadIconFonts);
// Lets the lists' and cards' own timers finish inside the test.
afterEach(() => waitFrames());
beforeEach(async () => {
  await db.open();
  // The form the justify button opens asks for its questions; no network here.
  serveWith(() => ({ status: 503 }));
});

describe('ShowPendingVisit', () => {
  it('shows the store and opens the form with this visit alone', async () => {
    const { focused } = await openPendingVisit(VISIT);
    for (const line of [
      'Mercado Vila Nova',
      'CNPJ: 12.345.678/0001-95',
      'Promotor: Ana Lacerda',
      'Rede: Rede Sol',
      'Bandeira: Sol Express',
      'Canal: Autosserviço',
      'Rua das Acácias, 120 -Campinas -SP',
      'CEP: 13100-200',
    ])
      expect(screen.getByText(line)).toBeTruthy();
    // Polled, not read once, as the database read behind the button may end after the frames
    // already waited for.
    await waitFor(() => expect(isDisabled()).toBe(false));

    fireEvent.press(justifyButton());
    await waitFrames();

    expect(focused()).toEqual({ name: 'FormShow', params: { selectedVisits: [VISIT] } });
  });

  it('disables the button while a justification of the visit is stored, sent or not', async () => {
    // `j1` names the visit beside another one and `j2` does not name it at all: one match among
    // several ids is enough to disable the button.
    await storeJustification('j1', [400_001, VISIT.id]);
    await storeJustification('j2', [400_002]);
    await openPendingVisit(VISIT);
    // Lets pending database reads land first, so the assertion meets the settled state and not an
    // early render.
    await act(() => afterPromiseChains());
    expect(isDisabled()).toBe(true);

    fireEvent.press(justifyButton());
    await waitFrames();
    // The press must have had no effect: the form's title is nowhere on the screen.
    expect(screen.queryByText('Formulário')).toBeNull();

    // The server holds it once sent: a second one would count the visit twice.
    await act(() => Justification.setSentStatus({ uid: 'j1' }));
    await act(() => afterPromiseChains());
    expect(isDisabled()).toBe(true);
  });

  it('disables the button of a suspended visit', async () => {
    // No justification is stored in this test, so the suspension alone has to disable the button.
    await openPendingVisit({ ...VISIT, is_suspension: true });
    await act(() => afterPromiseChains());
    expect(isDisabled()).toBe(true);
  });

  it('shows no button for a visit that was started', async () => {
    await openPendingVisit({ ...VISIT, checkin_at: '2024-03-05T08:03:00-03:00' });
    await act(() => afterPromiseChains());
    // Checked before the absence below, which would also hold on a screen that had failed to
    // render.
    expect(screen.getByText('Mercado Vila Nova')).toBeTruthy();
    expect(screen.queryByTestId('justifyButton')).toBeNull();
  });

  it('closes on the down chevron, back to the screen it was opened from', async () => {
    const { focused } = await openPendingVisit(VISIT);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await waitFrames();
    expect(focused().name).toBe('Content');
    expect(screen.getByText('dia do promotor')).toBeTruthy();
  });
});
