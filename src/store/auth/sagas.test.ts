/*
 * Runs the auth sagas in a test store against a fake HTTP adapter and an in-memory key store, and
 * judges them by the requests sent, the stored token, the state and the order of actions. Each
 * test gets an empty key store, a new request list and a newly started store. The adapter looks up
 * respond at every request, so a test can sign in with a good reply and then swap in another one.
 * Tests that expect nothing to happen first let pending promise chains run out, since an early
 * check would pass for the wrong reason.
 */
import { waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { currentConfig } from '@/config';
import { devWarn } from '@/config/devLog';
import { NavigationService } from '@/routes/NavigationService';
import { httpClient } from '@/services/http/sharedClient';
import {
  type FakeReply,
  fakeAdapter,
  type FakeRequest,
  never,
  NoReply,
} from '@/testing/fakeAdapter';
import { keyStore } from '@/testing/fakeDevice';
import { startTestStore } from '@/testing/testStore';
import { afterPromiseChains, waitUntil } from '@/testing/waits';
import { UploadWorker } from '@/upload/UploadWorker';

import { AuthActions } from './actions';
import { INITIAL_STATE } from './reducer';
import type { SignInFailure } from './types';

// The real sensor module over the sensor's own library: what its answers mean is part of this.
jest.unmock('@/platform/biometrics');
// These functions have no answers of their own; the biometric tests set them through sensor(). The
// numbers matter, because the test table passes 1 and 2 as the reported kinds.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
// Jest hoists this call above the imports, so the factory has to load its helper itself instead of
// using an imported name.
jest.mock('@/routes/NavigationService', () =>
  jest.requireActual('@/testing/navigation').navigationServiceMock(),
);

/**
 * The items behind the fake key store, read and written directly, so a test can look at the token
 * at an exact moment without awaiting anything.
 */
const secureItems = keyStore.items;
const navigate = jest.mocked(NavigationService.navigate);
const { AUTH_URL, BASE_URL } = currentConfig();

/**
 * A collaborator that sign-in accepts. The refused cases below each spoil one field of it, so the
 * refusal can be put down to that field.
 */
const collaborator = {
  id: 11,
  uid: 'b1c2d3e-0000-1111-2222-333344445555',
  name: 'Ana Souza',
  username: 'ana',
  email: 'ana@example.test',
  role: 'supervisor',
  role_id: 1,
  workspace_id: 4,
};
const signInReply = (token = 'server-token'): FakeReply => ({
  status: 200,
  data: { auth_token: token, collaborator_infos: { collaborator } },
});

let requests: FakeRequest[];
/**
 * Reassigned within tests; it applies to requests sent from then on, not to ones already waiting
 * for a reply.
 */
let respond: (request: FakeRequest) => FakeReply | Promise<FakeReply>;
let harness: ReturnType<typeof startTestStore>;

/**
 * Reads the state anew on each call, because a state object kept from earlier would not show later
 * actions.
 */
const auth = () => harness.store.getState().AuthReducer;

/**
 * Dispatches and returns at once, before any reply, so callers can check the loading state first
 * and then wait on the callbacks.
 */
function signIn(username = 'ana', password = 'pw') {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  harness.store.dispatch(AuthActions.requestLogin({ username, password, onSuccess, onError }));
  return { onSuccess, onError };
}

// The adapter is in place before the store starts, so no request of a test can reach the network.
beforeEach(() => {
  secureItems.clear();
  navigate.mockReset();
  respond = () => signInReply();
  const fake = fakeAdapter((request) => respond(request));
  requests = fake.requests;
  httpClient.defaults.adapter = fake.adapter;
  harness = startTestStore();
});

// Stopping the store keeps work left by one test out of the next. Real timers come back here so
// that they do even when a test with fake ones fails.
afterEach(() => {
  harness.stop();
  jest.useRealTimers();
});

describe('sign-in', () => {
  it('posts the credentials, stores the token, fills the user data, then calls onSuccess', async () => {
    const { onSuccess, onError } = signIn('ana', 'pw');
    expect(auth().loading).toBe(true);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith());
    // toEqual on the whole list also proves that exactly one request went out. The authorization
    // list is empty because no token handler is installed before the first sign-in.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: AUTH_URL,
        body: { username: 'ana', password: 'pw', origin: Platform.OS },
        timeout: 5000,
        authorization: [],
      }),
    ]);
    expect(secureItems.get('auth_token')).toBe('server-token');
    expect(auth()).toMatchObject({
      loading: false,
      logged_in: true,
      error: false,
      userData: { auth_token: 'server-token', ...collaborator },
    });
    expect(onSuccess).toHaveBeenCalledWith();
    expect(onError).not.toHaveBeenCalled();
    // RESET_STATE comes before the success action, so other slices are cleared before the new
    // user's data arrives. The auth slice doesn't answer it, so loading stays true in between.
    expect(harness.types()).toEqual(['REQUEST_LOGIN', 'RESET_STATE', 'REQUEST_LOGIN_SUCCESS']);
  });

  it('drops the uploads left waiting by the previous session before storing the new token', async () => {
    secureItems.set('auth_token', 'previous-token');
    // Records the stored token at the moment of the drop. A single 'previous-token' proves both
    // the order and that the drop happened once; after the write it would read 'server-token'.
    const tokenWhenDropped: (string | undefined)[] = [];
    const cancelAll = jest
      .spyOn(UploadWorker, 'cancelAll')
      .mockImplementation(() => void tokenWhenDropped.push(secureItems.get('auth_token')));
    try {
      const { onSuccess } = signIn();
      await waitFor(() => expect(onSuccess).toHaveBeenCalled());
      expect(tokenWhenDropped).toEqual(['previous-token']);
    } finally {
      // Restored in finally, as a failed expectation would otherwise leave the spy in place for
      // later tests.
      cancelAll.mockRestore();
    }
  });

  it('installs the authorisation handlers before the success is announced', async () => {
    let headerSeenBySuccess: string[] | undefined;
    const { onSuccess } = signIn();
    // The request is sent from inside onSuccess, the first moment at which a caller could use the
    // session. Entry 0 of requests is the sign-in itself, so this one is entry 1.
    onSuccess.mockImplementation(() => {
      void httpClient.get(`${BASE_URL}/tasks`).then(() => {
        headerSeenBySuccess = requests[1]!.authorization;
      });
    });
    await waitFor(() => expect(headerSeenBySuccess).toEqual(['Bearer server-token']));
  });

  // The user data is the top-level token with the collaborator's fields spread over it, so 'inner'
  // replaces 'top' there. Storage takes the top-level token directly.
  it("lets the collaborator's own auth_token win in the user data, not in storage", async () => {
    respond = () => ({
      status: 200,
      data: {
        auth_token: 'top',
        collaborator_infos: { collaborator: { ...collaborator, auth_token: 'inner' } },
      },
    });
    const { onSuccess } = signIn();
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(auth().userData.auth_token).toBe('inner');
    expect(secureItems.get('auth_token')).toBe('top');
  });

  // Any answer from the server that is not a complete 200 counts as 'refused', and only the lack
  // of an answer as 'unreachable'. The 201 row carries a fully valid body, so it shows that the
  // status alone is enough to refuse.
  it.each<[string, () => FakeReply | Promise<FakeReply>, SignInFailure]>([
    ['a 500', () => ({ status: 500 }), 'refused'],
    ['a 201', () => ({ ...signInReply(), status: 201 }), 'refused'],
    ['a 204 without body', () => ({ status: 204 }), 'refused'],
    [
      'a 200 without collaborator_infos',
      () => ({ status: 200, data: { auth_token: 't' } }),
      'refused',
    ],
    [
      'a 200 with a collaborator that is no record',
      () => ({ status: 200, data: { auth_token: 't', collaborator_infos: { collaborator: 'x' } } }),
      'refused',
    ],
    [
      'a 200 with a list of collaborators',
      () => ({
        status: 200,
        data: { auth_token: 't', collaborator_infos: { collaborator: [collaborator] } },
      }),
      'refused',
    ],
    [
      'a 200 without a token',
      () => ({ status: 200, data: { collaborator_infos: { collaborator } } }),
      'refused',
    ],
    ...(
      [
        ['whose uid cannot name a file', { uid: '../other-user' }],
        ['whose uid has a space', { uid: 'ana souza' }],
        ['without a uid', { uid: undefined }],
        ['whose id is text', { id: '11' }],
        ['whose role_id is text', { role_id: '2' }],
      ] as const
    ).map(([what, change]): [string, () => FakeReply, SignInFailure] => [
      `a 200 with a collaborator ${what}`,
      () => ({
        status: 200,
        data: {
          auth_token: 't',
          collaborator_infos: { collaborator: { ...collaborator, ...change } },
        },
      }),
      'refused',
    ]),
    ['a 200 whose body is text', () => ({ status: 200, data: '<html>' }), 'refused'],
    ['a 200 whose body is null', () => ({ status: 200, data: null }), 'refused'],
    [
      'no reply',
      () => {
        throw new NoReply();
      },
      'unreachable',
    ],
  ])(
    '%s is a failed sign-in: error action, onError with its kind, nothing stored',
    async (_case, reply, failure) => {
      respond = reply;
      const { onSuccess, onError } = signIn();
      await waitFor(() => expect(onError).toHaveBeenCalled());
      // No RESET_STATE here: a sign-in that fails on its reply leaves the other slices alone.
      expect(harness.types()).toEqual(['REQUEST_LOGIN', 'REQUEST_LOGIN_ERROR']);
      expect(auth()).toMatchObject({ loading: false, logged_in: false, userData: {} });
      expect(onError).toHaveBeenCalledWith(failure);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(secureItems.has('auth_token')).toBe(false);
    },
  );

  it('fails after 5000 ms without a reply, and aborts the request', async () => {
    // The fake clock must be in place before the sign-in, or the timeout would be set on the real
    // one.
    jest.useFakeTimers();
    respond = never;
    const { onError } = signIn();
    // One millisecond short of the limit nothing may have happened yet; the single millisecond
    // further on makes it 4999 + 1 = 5000.
    await jest.advanceTimersByTimeAsync(4999);
    expect(auth().loading).toBe(true);
    expect(onError).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await waitFor(() => expect(onError).toHaveBeenCalledWith('unreachable'));
    expect(auth().loading).toBe(false);
    expect(requests[0]!.signal?.aborted).toBe(true);
  });

  // onSuccess runs after the success action, so the state has already been signed in when the
  // throw arrives. The error action that follows sets logged_in back to false.
  it('counts a failing onSuccess as a failed sign-in', async () => {
    const { onSuccess, onError } = signIn();
    onSuccess.mockImplementation(() => {
      throw new Error('screen gone');
    });
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(harness.types()).toEqual([
      'REQUEST_LOGIN',
      'RESET_STATE',
      'REQUEST_LOGIN_SUCCESS',
      'REQUEST_LOGIN_ERROR',
    ]);
    expect(onError).toHaveBeenCalledWith('refused');
  });

  it('a newer sign-in cancels the one in flight, whose late reply is ignored', async () => {
    const replies: ((reply: FakeReply) => void)[] = [];
    // Each request parks its resolver in the list, so the test decides when and in which order the
    // replies come.
    respond = () => new Promise((resolve) => replies.push(resolve));
    const first = signIn('first', 'a');
    // The first request has to be on its way before the second sign-in, otherwise there would be
    // nothing in flight to cancel and the indexes in replies would not match.
    await waitFor(() => expect(requests).toHaveLength(1));
    const second = signIn('second', 'b');
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests.map((request) => (request.body as { username: string }).username)).toEqual([
      'first',
      'second',
    ]);
    expect(requests[0]!.signal?.aborted).toBe(true);
    replies[1]!(signInReply('second-token'));
    await waitFor(() => expect(second.onSuccess).toHaveBeenCalled());
    // The late reply goes through the whole client before it would reach the store.
    replies[0]!(signInReply('first-token'));
    // Without this wait the checks below would pass simply because the late reply had not been
    // processed yet.
    await afterPromiseChains();
    expect(secureItems.get('auth_token')).toBe('second-token');
    expect(harness.types()).toEqual([
      'REQUEST_LOGIN',
      'REQUEST_LOGIN',
      'RESET_STATE',
      'REQUEST_LOGIN_SUCCESS',
    ]);
    // A cancelled sign-in calls neither callback, so a caller can't count on always hearing back.
    expect(first.onSuccess).not.toHaveBeenCalled();
    expect(first.onError).not.toHaveBeenCalled();
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
  });

  // The first sign-in is there to install the handlers. With them in place, a 401 to the second
  // one also removes the stored token and navigates to Auth, which a plain refusal does not do.
  it('a 401 once the handlers are installed also ends the session on the device', async () => {
    const first = signIn();
    await waitFor(() => expect(first.onSuccess).toHaveBeenCalled());
    respond = () => ({ status: 401 });
    const { onError } = signIn();
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(secureItems.has('auth_token')).toBe(false);
    // The first three actions belong to the successful sign-in. RESET_STATE and RESET_USER_DATA
    // come from ending the session and precede the sign-in's own error action.
    expect(harness.types().slice(3)).toEqual([
      'REQUEST_LOGIN',
      'RESET_STATE',
      'RESET_USER_DATA',
      'REQUEST_LOGIN_ERROR',
    ]);
    expect(onError).toHaveBeenCalledWith('refused');
  });

  it('reports a caller callback that throws, and keeps serving', async () => {
    const warn = jest.mocked(devWarn);
    respond = () => ({ status: 500 });
    const { onError } = signIn();
    onError.mockImplementation(() => {
      throw new Error('callback failure');
    });
    await waitFor(() => expect(onError).toHaveBeenCalled());
    // The second sign-in is the real proof: it can only succeed if the saga listening for sign-ins
    // outlived the throw.
    respond = () => signInReply();
    const next = signIn();
    await waitFor(() => expect(next.onSuccess).toHaveBeenCalledTimes(1));
    expect(warn).toHaveBeenCalledWith('Unhandled failure:', 'callback failure');
  });
});

describe('sign-out', () => {
  // Empties the recorded actions in place, so that types() starts with the sign-out. The requests
  // are kept, which is why the sign-out is requests[1].
  async function signedIn(): Promise<void> {
    const { onSuccess } = signIn();
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    harness.actions.length = 0;
  }

  it('DELETEs /logout, removes the token, calls onSuccess, then resets in order', async () => {
    await signedIn();
    respond = () => ({ status: 200 });
    const tokenAtSuccess: boolean[] = [];
    const onSuccess = jest.fn(() => {
      tokenAtSuccess.push(secureItems.has('auth_token'));
      // A marker pushed among the recorded actions, so that the list below shows where the
      // callback falls between the real ones.
      harness.actions.push({ type: 'onSuccess called' });
    });
    harness.store.dispatch(AuthActions.requestLogout({ onSuccess }));
    await harness.untilAction('REQUEST_LOGOUT_SUCCESS');
    expect(requests[1]).toMatchObject({
      method: 'DELETE',
      url: `${BASE_URL}/logout`,
      timeout: 5000,
      authorization: ['Bearer server-token'],
    });
    expect(tokenAtSuccess).toEqual([false]);
    expect(harness.types()).toEqual([
      'REQUEST_LOGOUT',
      'onSuccess called',
      'RESET_STATE',
      'REQUEST_LOGOUT_SUCCESS',
    ]);
    // Strict equality holds because no workspaces were fetched in this test; a fetched list would
    // survive the reset.
    expect(auth()).toStrictEqual(INITIAL_STATE);
  });

  it.each<[string, () => FakeReply | Promise<FakeReply>]>([
    ['a 500', () => ({ status: 500 })],
    [
      'no reply',
      () => {
        throw new NoReply();
      },
    ],
  ])('with %s calls only onError and leaves the user signed in', async (_case, reply) => {
    await signedIn();
    respond = reply;
    const onSuccess = jest.fn();
    const onError = jest.fn();
    harness.store.dispatch(AuthActions.requestLogout({ onSuccess, onError }));
    await waitFor(() => expect(onError).toHaveBeenCalledWith());
    expect(onSuccess).not.toHaveBeenCalled();
    // No reset of any kind follows a failed sign-out, and the token stays, so the user can simply
    // try again.
    expect(harness.types()).toEqual(['REQUEST_LOGOUT']);
    expect(secureItems.get('auth_token')).toBe('server-token');
    expect(auth().logged_in).toBe(true);
  });

  it('drops the uploads still waiting once the token is gone, and only after a sign-out that worked', async () => {
    await signedIn();
    // One list serves both sign-outs: it must still be empty after the failed one, and then hold a
    // single false, meaning the token was already gone at the drop.
    const tokenWhenDropped: boolean[] = [];
    const cancelAll = jest
      .spyOn(UploadWorker, 'cancelAll')
      .mockImplementation(() => void tokenWhenDropped.push(secureItems.has('auth_token')));
    try {
      const onError = jest.fn();
      respond = () => ({ status: 500 });
      harness.store.dispatch(AuthActions.requestLogout({ onError }));
      await waitFor(() => expect(onError).toHaveBeenCalled());
      expect(tokenWhenDropped).toEqual([]);
      respond = () => ({ status: 200 });
      harness.store.dispatch(AuthActions.requestLogout({}));
      await harness.untilAction('REQUEST_LOGOUT_SUCCESS');
      expect(tokenWhenDropped).toEqual([false]);
    } finally {
      cancelAll.mockRestore();
    }
  });

  it('gives up after 5000 ms with the server unreachable', async () => {
    await signedIn();
    // Faked only after the sign-in has finished, so the time counted below belongs to the sign-out
    // alone.
    jest.useFakeTimers();
    respond = never;
    const onError = jest.fn();
    harness.store.dispatch(AuthActions.requestLogout({ onSuccess: jest.fn(), onError }));
    await jest.advanceTimersByTimeAsync(4999);
    expect(onError).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(secureItems.get('auth_token')).toBe('server-token');
  });

  // Sign-out differs from sign-in here: a second request does not cancel the first, and each
  // caller gets its own callback.
  it('lets every sign-out run', async () => {
    await signedIn();
    const replies: ((reply: FakeReply) => void)[] = [];
    respond = () => new Promise((resolve) => replies.push(resolve));
    const first = jest.fn();
    const second = jest.fn();
    harness.store.dispatch(AuthActions.requestLogout({ onSuccess: first }));
    harness.store.dispatch(AuthActions.requestLogout({ onSuccess: second }));
    // Both requests must be open before either is answered, otherwise the two sign-outs might just
    // run one after the other.
    await waitFor(() => expect(replies).toHaveLength(2));
    replies.forEach((reply) => reply({ status: 200 }));
    await harness.untilAction('REQUEST_LOGOUT_SUCCESS', 2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // With the token removed there is no session to go back to. The caller hears of the failure
  // through onError, yet the reset still runs to the end.
  it('still clears the state when onSuccess fails after the token is gone', async () => {
    await signedIn();
    respond = () => ({ status: 200 });
    const onError = jest.fn();
    const onSuccess = jest.fn(() => {
      throw new Error('navigation failed');
    });
    harness.store.dispatch(AuthActions.requestLogout({ onSuccess, onError }));
    await harness.untilAction('REQUEST_LOGOUT_SUCCESS');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(harness.types()).toEqual(['REQUEST_LOGOUT', 'RESET_STATE', 'REQUEST_LOGOUT_SUCCESS']);
  });
});

describe('biometric checks', () => {
  const device = jest.mocked(LocalAuthentication);

  // Sets lasting answers for the three sensor questions, so a test that runs the check twice gets
  // the same ones both times.
  function sensor(hardware: boolean, enrolled: boolean, types: number[]): void {
    device.hasHardwareAsync.mockResolvedValue(hardware);
    device.isEnrolledAsync.mockResolvedValue(enrolled);
    device.supportedAuthenticationTypesAsync.mockResolvedValue(types);
  }

  // iOS gets a name for the kind of sensor, other platforms the general 'Biometrics'. Null covers
  // three situations: no hardware, nothing enrolled, and no reported kinds.
  it.each<[string, boolean, boolean, number[], string | null]>([
    ['a fingerprint sensor', true, true, [1], Platform.OS === 'ios' ? 'TouchID' : 'Biometrics'],
    ['a face sensor', true, true, [2], Platform.OS === 'ios' ? 'FaceID' : 'Biometrics'],
    ['no sensor', false, false, [], null],
    ['a sensor with nothing enrolled', true, false, [1], null],
    ['hardware reporting no kinds', true, true, [], null],
  ])(
    'with %s the sensor check gives %s, then the key check runs',
    async (_c, hw, enrolled, types, expected) => {
      sensor(hw, enrolled, types);
      secureItems.set('biometric_key', 'k');
      harness.store.dispatch(AuthActions.requestAvailableBiometrics());
      expect(auth().loading).toBe(true);
      await harness.untilAction('REQUEST_BIOMETRICS_SUCCESS');
      expect(auth()).toMatchObject({
        loading: false,
        biometricsAvailable: expected,
        biometrics: true,
      });
      // REQUEST_BIOMETRICS is missing because the key check follows directly, without its request
      // action. That action would set biometricsAvailable to true and overwrite the sensor's
      // answer.
      expect(harness.types()).toEqual([
        'REQUEST_AVAILABLE_BIOMETRICS',
        'REQUEST_AVAILABLE_BIOMETRICS_SUCCESS',
        'REQUEST_BIOMETRICS_SUCCESS',
      ]);
    },
  );

  it('a failing sensor check gives an empty list and keeps biometrics', async () => {
    // Turned on first, since the initial false could not show whether the failure left the value
    // alone.
    harness.store.dispatch(AuthActions.requestBiometricsSuccess(true));
    device.hasHardwareAsync.mockRejectedValue(new Error('sensor service down'));
    harness.store.dispatch(AuthActions.requestAvailableBiometrics());
    await harness.untilAction('REQUEST_AVAILABLE_BIOMETRICS_ERROR');
    expect(auth()).toMatchObject({ loading: false, biometricsAvailable: [], biometrics: true });
  });

  it.each([
    ['a key', true],
    ['no key', false],
  ])('the key check finds %s', async (_case, present) => {
    if (present) secureItems.set('biometric_key', 'k');
    harness.store.dispatch(AuthActions.requestBiometrics());
    // The reducer sets biometricsAvailable to true as soon as the check is requested, whatever the
    // sensor said before.
    expect(auth()).toMatchObject({ loading: true, biometricsAvailable: true });
    await harness.untilAction('REQUEST_BIOMETRICS_SUCCESS');
    expect(auth()).toMatchObject({ loading: false, biometrics: present });
  });

  it.each([
    [
      'sensor check',
      AuthActions.requestAvailableBiometrics,
      'REQUEST_AVAILABLE_BIOMETRICS_SUCCESS',
      () => device.hasHardwareAsync,
    ],
    [
      'key check',
      AuthActions.requestBiometrics,
      'REQUEST_BIOMETRICS_SUCCESS',
      () => jest.mocked(SecureStore.getItemAsync),
    ],
  ] as const)(
    'a newer %s cancels the one in flight, whose late answer is ignored',
    async (_case, requestCheck, successType, firstCall) => {
      sensor(true, true, [1]);
      // The promise executor runs synchronously, so answerFirst is set before anything can call
      // it, which the compiler can't see.
      let answerFirst!: () => void;
      const held = new Promise<void>((resolve) => {
        answerFirst = resolve;
      });
      const mocked = firstCall() as jest.Mock;
      // Taken before the override, so the held call can later give the same answer as a normal one
      // and differs only in being late.
      const actual = mocked.getMockImplementation();
      // Applies to one call only: the first check hangs on held while the second runs through and
      // finishes.
      mocked.mockImplementationOnce(async (...args: unknown[]) => {
        await held;
        return actual ? actual(...args) : true;
      });
      harness.store.dispatch(requestCheck());
      harness.store.dispatch(requestCheck());
      await harness.untilAction(successType);
      answerFirst();
      await afterPromiseChains();
      // Counts just the type under test, because a sensor check goes on to a key check and adds
      // that action as well.
      expect(harness.types().filter((type) => type === successType)).toHaveLength(1);
    },
  );

  it('a failing key check turns biometric sign-in off', async () => {
    harness.store.dispatch(AuthActions.requestBiometricsSuccess(true));
    // Rejects a single read, so the fake key store works normally again afterwards.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('key store locked'));
    harness.store.dispatch(AuthActions.requestBiometrics());
    await harness.untilAction('REQUEST_BIOMETRICS_ERROR');
    // Unlike a failed sensor check, which keeps the flag, a failed key check sets biometrics to
    // false.
    expect(auth()).toMatchObject({ loading: false, biometrics: false });
    expect(harness.types().slice(-1)).toEqual(['REQUEST_BIOMETRICS_ERROR']);
  });

  it.each<[string, () => void]>([
    ['answers', () => undefined],
    [
      'fails',
      () =>
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('key store locked')),
    ],
  ])('a warm-up read of the key store that %s changes nothing', async (_case, arrange) => {
    harness.store.dispatch(AuthActions.requestBiometricsSuccess(true));
    arrange();
    const before = auth();
    // The mock may already have been read, so the wait below looks for a call beyond this count.
    const reads = jest.mocked(SecureStore.getItemAsync).mock.calls.length;
    harness.store.dispatch(AuthActions.warmKeyStore());
    // The warm-up dispatches no result, so the read itself is the only sign that it has run.
    await waitUntil(() => jest.mocked(SecureStore.getItemAsync).mock.calls.length > reads);
    await afterPromiseChains();
    expect(auth()).toEqual(before);
    // The warm-up stays the last action even when the read fails. The flag set to true above also
    // survives, where a real key check would have turned it off.
    expect(harness.types().slice(-1)).toEqual(['WARM_KEY_STORE']);
  });
});
