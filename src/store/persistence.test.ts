/*
 * Checks the way from the live state to its copy in AsyncStorage and back. A test either
 * dispatches to a launched store and flushes it, or writes a copy by hand, then compares the
 * stored text or the state of the next launch. Storage is what launches within one test share, so
 * a second launch reads what the first one flushed. A copy written by hand has to be in place
 * before `launch`, because the restore reads it while the store starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthActions } from '@/store/auth/actions';
import { INITIAL_STATE as AUTH_INITIAL } from '@/store/auth/reducer';
import { CalendarActions } from '@/store/calendar/actions';
import { INITIAL_STATE as CALENDAR_INITIAL } from '@/store/calendar/reducer';
import { INITIAL_STATE as OFFLINE_INITIAL } from '@/store/offline/reducer';
import { startTestStore } from '@/testing/testStore';

import { SLICES } from './slices';

jest.mock('@/routes/NavigationService', () =>
  jest.requireActual('@/testing/navigation').navigationServiceMock(),
);

/**
 * redux-persist puts `persist:` before the configured key, here `root`, so this must change along
 * with `PERSIST_KEY`.
 */
const STORED_KEY = 'persist:root';
const userData = { auth_token: 'secret-token', id: 3, uid: 'u-3', name: 'Ana', role_id: 2 };

/**
 * Holds each harness launched in a test, so that `afterEach` stops them even when an assertion
 * fails halfway.
 */
let running: ReturnType<typeof startTestStore>[] = [];

async function launch() {
  const harness = startTestStore();
  running.push(harness);
  // Resolves once the restore has ended, whether it found a usable copy or not. `check` also runs
  // directly, since a restore that ended before the subscription would send no further notice; a
  // repeated `resolve` has no effect.
  await new Promise<void>((resolve) => {
    const check = () => {
      if (harness.persistor.getState().bootstrapped) resolve();
    };
    harness.persistor.subscribe(check);
    check();
  });
  return harness;
}

async function storedCopy(): Promise<Record<string, unknown>> {
  // The copy is encoded twice: an outer JSON object whose values are themselves JSON texts, such
  // as `{"CalendarReducer":"{\"loading\":false}"}`. With nothing stored, the result is an empty
  // record.
  const raw = await AsyncStorage.getItem(STORED_KEY);
  const outer = JSON.parse(raw ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

/**
 * The reverse of `storedCopy`: encodes each slice, then the whole. It goes past the store and its
 * transforms, so a test can plant content that the current write side would not produce.
 */
const storeRaw = (slices: Record<string, unknown>) =>
  AsyncStorage.setItem(
    STORED_KEY,
    JSON.stringify(
      Object.fromEntries(
        Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)]),
      ),
    ),
  );

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  running.forEach((harness) => harness.stop());
  running = [];
});

describe('the stored copy', () => {
  it('holds every slice under "root", without the session token', async () => {
    const first = await launch();
    first.store.dispatch(AuthActions.requestLoginSuccess(userData));
    first.store.dispatch(AuthActions.requestBiometricsSuccess(true));
    first.store.dispatch(CalendarActions.selectId(41));
    // redux-persist writes in the background, a slice at a time; without the flush the copy could
    // still lack the last dispatches.
    await first.persistor.flush();
    const stored = await storedCopy();
    // Comparing arrays checks the order too: the slices as in the table, then the entry
    // redux-persist adds for itself.
    expect(Object.keys(stored)).toEqual([...SLICES.map((slice) => slice.key), '_persist']);
    const { auth_token: _token, ...withoutToken } = userData;
    expect(stored.AuthReducer).toMatchObject({ userData: withoutToken, biometrics: true });
    // Searching the whole text finds the token in whichever slice it might turn up, not just under
    // `userData`.
    expect(JSON.stringify(stored)).not.toContain('secret-token');
    // The live state keeps the token for this run.
    expect(first.store.getState().AuthReducer.userData.auth_token).toBe('secret-token');
  });

  it('is restored at the next launch, token left out', async () => {
    const first = await launch();
    first.store.dispatch(AuthActions.requestLoginSuccess(userData));
    first.store.dispatch(AuthActions.requestBiometricsSuccess(true));
    first.store.dispatch(CalendarActions.selectId(41));
    await first.persistor.flush();
    first.stop();

    const second = await launch();
    const { auth_token: _token, ...withoutToken } = userData;
    const state = second.store.getState();
    // `toStrictEqual` tells a missing key from one set to undefined, so the token has to be gone,
    // not blanked.
    expect(state.AuthReducer).toStrictEqual({
      ...AUTH_INITIAL,
      userData: withoutToken,
      logged_in: true,
      biometrics: true,
    });
    expect(state.CalendarReducer.selected_ids).toEqual([41]);
  });

  it('drops a token that an older copy still holds', async () => {
    // Planted with the token still inside, so the transform's restoring side alone has to remove
    // it.
    await storeRaw({ AuthReducer: { ...AUTH_INITIAL, userData } });
    const { store } = await launch();
    expect(store.getState().AuthReducer.userData).toStrictEqual({
      id: 3,
      uid: 'u-3',
      name: 'Ana',
      role_id: 2,
    });
  });

  // Each row seeds part of a slice with flags left at true. `biometrics: true` in the last row
  // shows that a true value whose name lacks the `loading` prefix is kept.
  it.each<[string, Record<string, unknown>]>([
    [
      'SuspensionReducer',
      { suspensions: [{ id: 1 }], loadingCreateSuspension: true, loadingSuspensions: true },
    ],
    [
      'PanelReducer',
      {
        collaborators: [{ id: 1 }],
        loading: true,
        loadingSupervisors: true,
        loadingVisitInfo: true,
      },
    ],
    [
      'CollaboratorVisitsReducer',
      { visits: [{ id: 1 }], loading: true, loadingFormularyAnswersOrProducts: true },
    ],
    ['CalendarReducer', { selected_ids: [4], loading: true }],
    ['ChatReducer', { loadingMessages: true }],
    ['AuthReducer', { loading: true, biometrics: true }],
  ])('restores %s with its content but no request still loading', async (key, stored) => {
    await storeRaw({ [key]: stored });
    const { store } = await launch();
    const restored = (store.getState() as unknown as Record<string, Record<string, unknown>>)[key]!;
    // Compares the seeded fields alone; the rest of the slice comes from its initial state.
    for (const [field, value] of Object.entries(stored)) {
      expect(restored[field]).toEqual(field.startsWith('loading') ? false : value);
    }
  });

  it('merges stored slices into the initial ones, two levels deep', async () => {
    // `AuthReducer` lacks most of its fields here, and they must come from the initial slice.
    // `RemovedReducer` names no current slice, so the merge, which walks the current keys, passes
    // it by.
    await storeRaw({
      AuthReducer: { biometrics: true, workspaces: [{ id: 1 }] },
      RemovedReducer: { anything: 1 },
    });
    const { store } = await launch();
    const state = store.getState() as unknown as Record<string, unknown>;
    expect(state.AuthReducer).toStrictEqual({
      ...AUTH_INITIAL,
      biometrics: true,
      workspaces: [{ id: 1 }],
    });
    expect(state.CalendarReducer).toStrictEqual(CALENDAR_INITIAL);
    expect(state).not.toHaveProperty('RemovedReducer');
  });
});

describe('a stored copy that cannot be used', () => {
  // The first three spoil the copy as a whole; in the fourth the outer object parses and one
  // slice's text does not. `launch` also proves that the restore ends, since it would otherwise
  // not resolve.
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON null', 'null'],
    ['a number', '5'],
    ['a slice that is not JSON', JSON.stringify({ AuthReducer: '{bad' })],
  ])('%s: the app starts from the initial state', async (_case, raw) => {
    await AsyncStorage.setItem(STORED_KEY, raw);
    const { store } = await launch();
    const state = store.getState();
    expect(state.AuthReducer).toStrictEqual(AUTH_INITIAL);
    expect(state.offline).toStrictEqual(OFFLINE_INITIAL);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'signed in'],
    ['null', null],
    ['a number', 7],
  ])('a slice stored as %s is ignored, the others restored', async (_case, value) => {
    // The good slice comes after the bad one, so its restored `[5]` shows that the merge skips an
    // entry and goes on.
    await storeRaw({ AuthReducer: value, CalendarReducer: { loading: false, selected_ids: [5] } });
    const { store } = await launch();
    expect(store.getState().AuthReducer).toStrictEqual(AUTH_INITIAL);
    expect(store.getState().CalendarReducer.selected_ids).toEqual([5]);
  });

  it('a failing storage read also leaves the initial state', async () => {
    // Rejects one read, so it must be set before the launch that uses it up.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { store } = await launch();
    expect(store.getState().AuthReducer).toStrictEqual(AUTH_INITIAL);
    read.mockRestore();
  });
});
