/*
 * Runs the startup sagas in a test store, with the token store, database, biometrics and
 * navigation mocked. What a start decided is read from which mock was called: `simpleValidate` for
 * the prompt, `initDatabase` for opening the user's database. Time is faked, so the tests step
 * through the waits exactly. Each test signs in through `signedIn` where it needs a user, then
 * dispatches a startup action and advances the clock.
 */
import { waitFor } from '@testing-library/react-native';

import { Database } from '@/database';
import { DatabaseEngine } from '@/database/engine';
import { NavigationService } from '@/routes/NavigationService';
import { keyExists, simpleValidate } from '@/services/biometrics';
import { prepareTokenStore } from '@/services/session/tokenStore';
import { AuthActions } from '@/store/auth/actions';
import type { UserData } from '@/store/auth/types';
import { tokenWith, validToken } from '@/testing/sessionTokens';
import { startTestStore } from '@/testing/testStore';

import { StartupActions } from './actions';
import { BIOMETRIC_WAIT_MS } from './sagas';

/**
 * Shared by the token mock and the tests. Null means that no token is stored; `unreadable` makes
 * reading throw, which says nothing about whether there is one.
 */
const token = { stored: null as string | null, unreadable: false };

jest.mock('@/services/session/tokenStore', () => ({
  readToken: async () => {
    if (token.unreadable) throw new Error('the key store did not answer');
    return token.stored;
  },
  storeToken: async (value: string) => {
    token.stored = value;
  },
  removeToken: async () => {
    token.stored = null;
  },
  prepareTokenStore: jest.fn(async () => undefined),
}));
jest.mock('@/database', () => ({
  Database: { initDatabase: jest.fn(async () => ({})) },
}));
jest.mock('@/database/engine', () => ({
  DatabaseEngine: { set: jest.fn(), current: () => null, warmUp: jest.fn(async () => undefined) },
}));
jest.mock('@/upload/JustificationWorker', () => ({
  JustificationWorker: { setup: jest.fn(async () => undefined) },
}));
jest.mock('@/services/biometrics', () => ({
  availableBiometryType: jest.fn(async () => 'Biometrics'),
  keyExists: jest.fn(async () => false),
  simpleValidate: jest.fn(),
}));
jest.mock('@/services/http/authHeader', () => ({
  ...jest.requireActual('@/services/http/authHeader'),
  setupAuthInterceptors: jest.fn(async () => {}),
}));
jest.mock('@/routes/NavigationService', () =>
  jest.requireActual('@/testing/navigation').navigationServiceMock(),
);

const initDatabase = jest.mocked(Database.initDatabase);
const prompt = jest.mocked(simpleValidate);
const noFailure = () => {
  throw new Error('the start failed');
};

let harness: ReturnType<typeof startTestStore>;

/** Signed in as user-1, with biometric sign-in as restored and as the refresh will find it. */
async function signedIn(atStart: boolean, afterRefresh: boolean): Promise<void> {
  // After the restore, which would otherwise put the stored state over these.
  await harness.restored();
  // The `uid` is the one field given, and the tests expect the database to be opened under it.
  harness.store.dispatch(AuthActions.requestLoginSuccess({ uid: 'user-1' } as UserData));
  harness.store.dispatch(AuthActions.requestBiometricsSuccess(atStart));
  // The store holds the setting as the start finds it, while this is the key check's later answer;
  // the two can differ.
  jest.mocked(keyExists).mockResolvedValue(afterRefresh);
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so the answer a test gave `keyExists` lasts
  // until the next `signedIn` replaces it.
  jest.clearAllMocks();
  // Faked before the store starts, so that timers set during its start are under the test's
  // control too.
  jest.useFakeTimers();
  token.stored = validToken();
  token.unreadable = false;
  harness = startTestStore();
});

afterEach(() => {
  harness.stop();
  jest.useRealTimers();
});

describe('the start sequence', () => {
  it(`with biometric sign-in on, waits ${BIOMETRIC_WAIT_MS} ms for the availability refresh`, async () => {
    // On at the start, but with no key found by the refresh, so the start ends in the database and
    // not in a prompt.
    await signedIn(true, false);
    harness.store.dispatch(StartupActions.startApplication(false, noFailure));
    // Stops 1 ms short of the limit, then takes the last one, which pins the wait to its exact
    // length.
    await jest.advanceTimersByTimeAsync(BIOMETRIC_WAIT_MS - 1);
    expect(initDatabase).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await waitFor(() => expect(initDatabase).toHaveBeenCalledWith('user-1'));
  });

  it.each([true, false])(
    'with biometric sign-in off, opens the database at once (after a sign-in: %s)',
    async (login) => {
      // The refresh would find a key here, yet with the setting off at the start nothing waits for
      // it.
      await signedIn(false, true);
      harness.store.dispatch(StartupActions.startApplication(login, noFailure));
      // Advancing by 0 lets pending promises run without time passing, so even a short wait before
      // opening would fail the test.
      await jest.advanceTimersByTimeAsync(0);
      expect(initDatabase).toHaveBeenCalledWith('user-1');
      expect(prompt).not.toHaveBeenCalled();
    },
  );

  // The prompt needs both: on at the start and still on after the wait. In the second row the key
  // has gone, and in the third it appears too late to count; both open the database directly.
  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])(
    'biometric sign-in %s at the start and %s after the wait: prompt %s',
    async (atStart, afterRefresh, prompts) => {
      await signedIn(atStart, afterRefresh);
      harness.store.dispatch(StartupActions.startApplication(false, noFailure));
      await jest.advanceTimersByTimeAsync(BIOMETRIC_WAIT_MS);
      // Waits for the expected call, after which the other mock must have recorded none.
      await waitFor(() => expect(prompts ? prompt : initDatabase).toHaveBeenCalled());
      expect((prompts ? initDatabase : prompt).mock.calls).toEqual([]);
    },
  );

  // A key check that fails does not show that the key is gone, so the prompt must still come and
  // the database stay closed.
  it.each<[string, () => Promise<boolean>]>([
    ['fails', () => Promise.reject(new Error('key store busy'))],
    [
      'fails once, then finds the key',
      jest.fn().mockRejectedValueOnce(new Error('busy')).mockResolvedValue(true),
    ],
  ])('with biometric sign-in on, prompts when the key check %s', async (_case, check) => {
    await signedIn(true, true);
    // Has to follow `signedIn`, which sets an answer of its own for the key check.
    jest.mocked(keyExists).mockImplementation(check);
    harness.store.dispatch(StartupActions.startApplication(false, noFailure));
    await jest.advanceTimersByTimeAsync(BIOMETRIC_WAIT_MS);
    await waitFor(() => expect(prompt).toHaveBeenCalled());
    expect(initDatabase).not.toHaveBeenCalled();
  });
});

describe('preparing the sign-in', () => {
  const warmUp = jest.mocked(DatabaseEngine.warmUp);
  const prepareKey = jest.mocked(prepareTokenStore);

  it('loads the token key and warms the database engine once idle, once for overlapping asks', async () => {
    let finish = () => {};
    // Keeps the first warm-up unfinished until `finish` is called, so the test decides when it
    // ends.
    warmUp.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    harness.store.dispatch(StartupActions.prepareSignIn());
    harness.store.dispatch(StartupActions.prepareSignIn());
    // Nothing runs at the dispatch itself; the work waits for an idle moment, which the 2000 ms
    // below allow for.
    expect(warmUp).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2000);
    expect(warmUp).toHaveBeenCalledTimes(1);
    expect(prepareKey).toHaveBeenCalledTimes(1);

    finish();
    await jest.advanceTimersByTimeAsync(0);
    // With the first warm-up finished, a new ask is no longer an overlap and runs again, bringing
    // the count to 2.
    harness.store.dispatch(StartupActions.prepareSignIn());
    await jest.advanceTimersByTimeAsync(2000);
    expect(warmUp).toHaveBeenCalledTimes(2);
    // Warming the engine opens no user's database.
    expect(initDatabase).not.toHaveBeenCalled();
  });

  it('still warms the engine, and signs in later, when the key cannot be loaded ahead', async () => {
    // Rejects one load of the key. The warm-up must not depend on it, and the start further down
    // must still reach the database.
    prepareKey.mockRejectedValueOnce(new Error('no storage'));
    harness.store.dispatch(StartupActions.prepareSignIn());
    await jest.advanceTimersByTimeAsync(2000);
    expect(warmUp).toHaveBeenCalledTimes(1);

    await signedIn(false, false);
    harness.store.dispatch(StartupActions.startApplication(true, noFailure));
    await jest.advanceTimersByTimeAsync(0);
    expect(initDatabase).toHaveBeenCalledWith('user-1');
  });
});

describe('a token that cannot be read', () => {
  // Both ways into the app read the token, so each must report the failure through the handler it
  // was given.
  it.each([
    ['the start', (onFailure: () => void) => StartupActions.startApplication(false, onFailure)],
    ['biometric entry', (onFailure: () => void) => StartupActions.validateBiometrics(onFailure)],
  ])('fails %s with its retry and leaves the token in place', async (_case, action) => {
    await signedIn(true, true);
    const stored = token.stored;
    // The token itself stays valid; just the reading fails from here on.
    token.unreadable = true;
    const onFailure = jest.fn();
    harness.store.dispatch(action(onFailure));
    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));

    // A failed read must not count as a sign-out: the token, the user data and the current screen
    // are left as they were.
    expect(token.stored).toBe(stored);
    expect(jest.mocked(NavigationService.navigate)).not.toHaveBeenCalledWith('Auth');
    expect(harness.store.getState().AuthReducer.userData).toMatchObject({ uid: 'user-1' });
  });
});

describe('biometric entry', () => {
  it.each<[string, () => string | null]>([
    ['no token', () => null],
    ['an expired token', () => tokenWith({ exp: Math.floor(Date.now() / 1000) - 1 })],
  ])('with %s shows no prompt and opens nothing', async (_case, stored) => {
    await signedIn(true, true);
    token.stored = stored();
    const onNoSession = jest.fn();
    harness.store.dispatch(StartupActions.validateBiometrics(noFailure, onNoSession));
    await waitFor(() => expect(onNoSession).toHaveBeenCalledTimes(1));
    expect(prompt).not.toHaveBeenCalled();
    expect(initDatabase).not.toHaveBeenCalled();
    // For the expired case this shows that the useless token was also removed from storage.
    expect(token.stored).toBeNull();
  });

  it('opens nothing when the token went while the prompt was shown', async () => {
    await signedIn(true, true);
    const onNoSession = jest.fn();
    harness.store.dispatch(StartupActions.validateBiometrics(noFailure, onNoSession));
    // The prompt appearing means that the first token check has passed; the token is taken away
    // after it.
    await waitFor(() => expect(prompt).toHaveBeenCalled());
    token.stored = null;
    // Plays the user's successful answer by calling the callback handed to the prompt. The token
    // has to be read again at this point, or the database would open without a session.
    prompt.mock.calls[0]![0]?.onSuccess?.();
    await waitFor(() => expect(onNoSession).toHaveBeenCalledTimes(1));
    expect(initDatabase).not.toHaveBeenCalled();
  });
});
