/*
 * Takes one stored justification through failing and succeeding uploads while the outbox screen is
 * mounted, and reads the row's text after each step. The record is created in the test database,
 * perform is called directly instead of going through the schedule, and the screen learns of each
 * change through its own database hook. The database must be open and the session bound before a
 * run starts.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Justification } from '@/database';
import type { RootStackParamList } from '@/routes/types';
import { setupTestDatabase } from '@/testing/database';
import { findJustifiableVisit, type JustifiableVisit } from '@/testing/devServer';
import { connectivity } from '@/testing/fakeDevice';
import { loadIconFonts, makeTestStore, renderWithProviders, waitFrames } from '@/testing/providers';
import { signedInOnDevServer } from '@/testing/storeOnDevServer';
import { bindToSession, perform } from '@/upload/JustificationWorker';

import { OutboxScreen } from './OutboxScreen';

jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
jest.mock('@/config/buildSettings', () =>
  jest.requireActual('@/testing/devServer').buildSettingsModuleMock(),
);

// The outbox beside real upload runs against the development server, faults included.
const db = setupTestDatabase();
const { server, token } = signedInOnDevServer();
const Root = createStackNavigator<RootStackParamList>();
const Panel = () => <Text>panel</Text>;
const POST_PATH = '/api/v20/supervisor_justification_formularies';
let visit: JustifiableVisit;

async function openOutbox() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Content" component={Panel} />
        <Root.Screen name="Outbox" component={OutboxScreen} />
      </Root.Navigator>
    </NavigationContainer>,
    makeTestStore().store,
  );
  // The ref can navigate only once the container has mounted, hence the wait before it is used.
  await waitFrames();
  act(() => ref.navigate('Outbox'));
  await waitFrames();
}

/**
 * Looked up afresh on each call, and throws unless exactly one outbox row is drawn.
 */
const row = () => within(screen.getByTestId(/^outbox_/));
const says = (text: string | RegExp) =>
  waitFor(() => expect(row().getByText(text)).toBeTruthy(), { timeout: 3000 });

beforeAll(loadIconFonts);

beforeEach(async () => {
  connectivity.setConnected(true);
  visit = await findJustifiableVisit(server, token(), true);
  await db.open();
  // Runs belong to the session the worker was set up in, as at a start.
  bindToSession();
});

it('tells each step of a run of faults: offline, sending, waiting with the reason, sent', async () => {
  const uid = (await Justification.create([], [visit.visitId], visit.form.id, {
    store_name: 'LOJA CENTRO',
    collaborator_name: 'MARIA',
    visit_date: '05-03-2024',
  }))!;
  connectivity.setConnected(false);
  await openOutbox();
  await says('Aguardando conexão');
  // Names stored in capitals are shown capitalized, and the day 05-03-2024 is written with
  // slashes.
  expect(row().getByText('Loja Centro · Maria · 05/03/2024')).toBeTruthy();
  act(() => connectivity.setConnected(true));
  await says('Aguardando envio');

  // Three faults for three attempts: the fourth perform finds none left and succeeds. The 1500 ms
  // delay keeps each request out long enough for the sending text to be seen.
  await server.fault({ path: POST_PATH, method: 'POST', count: 3, status: 500, delayMs: 1500 });
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    // Not awaited yet, so the row can be read while the request is still out.
    const run = perform(uid);
    // While the request is out (its mark reaches the list within a second) the row says so.
    await says('Enviando');
    await act(async () => {
      await expect(run).resolves.toEqual({ result: 'retry', value: uid });
    });
    await says('Aguardando nova tentativa');
    expect(row().getByText('Motivo: Erro no servidor (status 500)')).toBeTruthy();
    expect(row().getByText(/^Última falha: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeTruthy();
    expect(row().queryByTestId('outboxSending')).toBeNull();
  }

  await act(async () => {
    await expect(perform(uid)).resolves.toMatchObject({ result: 'success' });
  });
  await says('Enviada');
  expect(row().queryByText(/^Motivo:/)).toBeNull();
  // The three failed attempts left no extra copy on the server.
  expect(await server.justifications()).toHaveLength(1);
});
