/*
 * Checks the outbox screen against a test database: which justifications it lists, in what order,
 * and how each one's state is put into words. Tests write records with `store`, open the screen
 * through a real navigator with `openOutbox`, and read the result row by row. Later changes go
 * through the database models, so the tests also cover the screen's live updates. The upload
 * worker is mocked, and the retry tests look only at what is handed to it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Answer, Database, Justification } from '@/database';
import type { AnswerInput } from '@/database/types';
import type { RootStackParamList } from '@/routes/types';
import { setupTestDatabase } from '@/testing/database';
import { connectivity } from '@/testing/fakeDevice';
import { loadIconFonts, makeTestStore, renderWithProviders, waitFrames } from '@/testing/providers';

import { OutboxScreen } from './OutboxScreen';
import { OFFLINE_RETRY_TEXT } from './OutboxView';

jest.mock('@/upload/JustificationWorker', () => ({ JustificationWorker: { schedule: jest.fn() } }));
/**
 * Returns the same mock object that the screen imports, so presses on the screen show up in
 * `schedule.mock.calls`.
 */
const { JustificationWorker } = jest.requireMock<{ JustificationWorker: { schedule: jest.Mock } }>(
  '@/upload/JustificationWorker',
);

const db = setupTestDatabase();
const Root = createStackNavigator<RootStackParamList>();
/**
 * Gives the stack a screen beneath the outbox for the chevron to return to.
 */
const Panel = () => <Text>panel</Text>;

/**
 * Builds a photo answer in which only the uid, the processing state and the failure time vary. A
 * null `lastFailedAt` stands for a photo that has not failed.
 */
function photo(uid: string, status: string, lastFailedAt: Date | null = null): AnswerInput {
  return {
    uid,
    value: `file:///documents/${uid}.jpg`,
    question_id: '41',
    question_type: 'gallery',
    answered_at: new Date('2024-03-05T09:00:00Z'),
    media_processing_status: status,
    last_failed_at: lastFailedAt,
  };
}

/**
 * Writes one justification straight into the database, which `beforeEach` must have opened.
 * `refusal` is spread last, so it can add fields or override the ones above it; null adds nothing.
 * Some tests also use it for the store, promoter and day.
 */
async function store(
  uid: string,
  justifiedAt: Date,
  status: string,
  answers: AnswerInput[] = [],
  refusal: { last_failed_at?: Date; last_error?: string; [field: string]: unknown } | null = null,
) {
  await Database.getDbInstance()!.upsert('Justification', [
    {
      uid,
      answers,
      status,
      justified_at: justifiedAt,
      formulary_id: 71,
      visit_ids: [501],
      ...refusal,
    },
  ]);
}

/**
 * Starts on `Content` and then navigates, so that the outbox lies on top of another route as it
 * would after a tap.
 */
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
  // The navigator has to be mounted before the ref can navigate.
  await waitFrames();
  act(() => ref.navigate('Outbox'));
  await waitFrames();
  // A function rather than a list, so the routes are read when asked for, after a press has
  // changed them.
  return { routeNames: () => (ref.getRootState()?.routes ?? []).map((route) => route.name) };
}

/**
 * The underscore matters: `outbox_a` is a row, while `outboxSent` is an icon inside one. No match
 * gives an empty array instead of an error.
 */
const rows = () => screen.queryAllByTestId(/^outbox_/);
/**
 * Looks the row up again on every call, so it reads the current tree after an update.
 */
const row = (index: number) => within(rows()[index]!);

beforeAll(loadIconFonts);

beforeEach(async () => {
  // Clears earlier `schedule` calls, since the retry tests compare the complete list of calls.
  jest.clearAllMocks();
  // Some tests go offline, so each one starts from a known connection.
  connectivity.setConnected(true);
  await db.open();
});

describe('Outbox', () => {
  it('says so when nothing is stored; the chevron returns to the panel', async () => {
    const { routeNames } = await openOutbox();

    expect(await screen.findByText('Nenhuma justificativa pendente de envio')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pageHeaderReturn'));
    expect(routeNames()).toEqual(['Content']);
  });

  it('lists every justification oldest first, each with its state in words', async () => {
    // Months count from 0, so 2 is March. The dates are built in local time, which keeps the
    // expected clock times the same in any time zone.
    const failedAt = new Date(2024, 2, 5, 11, 42);
    // Stored in the order c, a, b with times 12:00, 10:05 and 11:30, so the expected a, b, c can
    // only come from sorting by `justified_at`.
    await store('c', new Date(2024, 2, 5, 12, 0), 'pending', [
      photo('c1', 'ready'),
      photo('c2', 'pending', failedAt),
    ]);
    await store('a', new Date(2024, 2, 5, 10, 5), 'sent');
    await store('b', new Date(2024, 2, 5, 11, 30), 'processing', [photo('b1', 'processing')]);
    await openOutbox();

    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((element) => element.props.testID)).toEqual([
      'outbox_a',
      'outbox_b',
      'outbox_c',
    ]);
    expect(row(0).getByText('Enviada')).toBeTruthy();
    expect(row(0).getByText('Enviado em 05/03/2024 10:05')).toBeTruthy();
    expect(row(0).getByTestId('outboxSent')).toBeTruthy();
    expect(row(0).queryByText('Tentar agora')).toBeNull();

    expect(row(1).getByText('Enviando')).toBeTruthy();
    expect(row(1).getByText('0 de 1 foto')).toBeTruthy();
    expect(row(1).getByTestId('outboxSending')).toBeTruthy();

    // The justification itself has no failure time: the state and the 11:42 come from its photo
    // `c2`. Of its two photos only `c1` is ready, hence 1 of 2.
    expect(row(2).getByText('Aguardando nova tentativa')).toBeTruthy();
    expect(row(2).getByText('1 de 2 fotos')).toBeTruthy();
    expect(row(2).getByText('Salvo em 05/03/2024 12:00')).toBeTruthy();
    expect(row(2).getByText('Última falha: 05/03/2024 11:42')).toBeTruthy();
    expect(row(2).getByTestId('outboxWaiting')).toBeTruthy();
  });

  it('follows every change of the justifications while open', async () => {
    await store('a', new Date(2024, 2, 5, 10, 5), 'pending', [photo('a1', 'pending')]);
    await openOutbox();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(row(0).getByText('Aguardando envio')).toBeTruthy();

    // Read back from the database because `Answer.setProcessed` needs the stored answer, not the
    // input passed to `store`.
    const [answer] = (await Justification.find('a'))!.answers;
    await act(async () => {
      await Justification.setProcessingStatus({ uid: 'a' });
    });
    await waitFor(() => expect(row(0).getByText('Enviando')).toBeTruthy());

    await act(async () => {
      await Answer.setProcessed(answer!, 'https://files.example/a1.jpg');
    });
    await waitFor(() => expect(row(0).getByText('1 de 1 foto')).toBeTruthy());

    await act(async () => {
      await Justification.setSentStatus({ uid: 'a' });
      // Justified at 11:00, after the 10:05 of `a`, so the new record becomes row 1 and row 0
      // still shows `a`.
      await store('b', new Date(2024, 2, 5, 11, 0), 'pending');
    });
    await waitFor(() => expect(row(0).getByText('Enviada')).toBeTruthy());
    expect(row(1).getByText('Aguardando envio')).toBeTruthy();
  });

  it('shows a refusal with the server\'s reason and its time, and still offers "Tentar agora"', async () => {
    await store('r', new Date(2024, 2, 5, 9, 0), 'refused', [], {
      last_failed_at: new Date(2024, 2, 5, 9, 3),
      last_error: 'A visita 501 já foi realizada',
    });
    await openOutbox();

    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(row(0).getByText('Recusada: A visita 501 já foi realizada')).toBeTruthy();
    expect(row(0).getByText('Última falha: 05/03/2024 09:03')).toBeTruthy();
    expect(row(0).getByText('Tentar agora')).toBeTruthy();
  });

  const FAILED_AT = new Date(2024, 2, 5, 9, 3);
  // Columns are the case name, status, connection, extra fields, expected state text and expected
  // reason line, with null for no such line. For a pending record being offline outranks an
  // earlier failure, while a processing one reads as being sent whatever the connection.
  it.each<[string, string, boolean, Record<string, unknown>, string, string | null]>([
    ['waiting offline', 'pending', false, {}, 'Aguardando conexão', null],
    [
      'waiting offline after a failure',
      'pending',
      false,
      { last_failed_at: FAILED_AT, last_error: 'Sem conexão com o servidor' },
      'Aguardando conexão',
      'Motivo: Sem conexão com o servidor',
    ],
    [
      'waiting for the next try',
      'pending',
      true,
      { last_failed_at: FAILED_AT, last_error: 'Erro no servidor (status 500)' },
      'Aguardando nova tentativa',
      'Motivo: Erro no servidor (status 500)',
    ],
    ['being sent, even offline', 'processing', false, {}, 'Enviando', null],
    [
      'refused',
      'refused',
      true,
      { last_failed_at: FAILED_AT },
      'Recusada: sem motivo informado',
      null,
    ],
  ])('tells a justification %s', async (_case, status, online, fields, text, reason) => {
    connectivity.setConnected(online);
    await store('a', new Date(2024, 2, 5, 9, 0), status, [], fields);
    await openOutbox();

    await waitFor(() => expect(row(0).getByText(text)).toBeTruthy());
    if (reason) expect(row(0).getByText(reason)).toBeTruthy();
    else expect(row(0).queryByText(/^Motivo:/)).toBeNull();
  });

  it('names what it justifies: store, promoter and day', async () => {
    await store('a', new Date(2024, 2, 5, 9, 0), 'pending', [], {
      store_name: 'MERCADO VILA NOVA',
      collaborator_name: 'ana LACERDA',
      visit_date: '05-03-2024',
    });
    await store('b', new Date(2024, 2, 5, 9, 5), 'pending');
    await openOutbox();

    await waitFor(() => expect(rows()).toHaveLength(2));
    // Words in capitals are put into title case, a lower-case word stays as it was, and the dashes
    // of the stored day become slashes.
    expect(row(0).getByText('Mercado Vila Nova · ana Lacerda · 05/03/2024')).toBeTruthy();
    // With none of the three fields stored, the line is left out altogether rather than drawn with
    // empty parts.
    expect(row(1).queryByText(/·/)).toBeNull();
  });

  it('"Tentar agora" offline says the justification leaves once the connection is back', async () => {
    connectivity.setConnected(false);
    await store('a', new Date(2024, 2, 5, 10, 5), 'pending');
    await openOutbox();
    expect(screen.queryByText(OFFLINE_RETRY_TEXT)).toBeNull();

    fireEvent.press(await screen.findByText('Tentar agora'));

    expect(await screen.findByText(OFFLINE_RETRY_TEXT)).toBeTruthy();
    // The upload is still scheduled while offline; the text only tells the user when it will
    // leave.
    expect(JustificationWorker.schedule.mock.calls).toEqual([['a']]);
  });

  it('"Tentar agora" hands an unsent justification to the upload at once', async () => {
    await store('a', new Date(2024, 2, 5, 10, 5), 'pending');
    await openOutbox();
    expect(screen.queryByText(OFFLINE_RETRY_TEXT)).toBeNull();

    fireEvent.press(await screen.findByText('Tentar agora'));

    // One call with the uid as its sole argument: a second call or an extra argument would fail
    // the comparison.
    expect(JustificationWorker.schedule.mock.calls).toEqual([['a']]);
  });
});
