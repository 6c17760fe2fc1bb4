/*
 * Runs the app from launch and checks where the user ends up: the sign-in screen, the tab area or
 * the start failure screen. Each test sets up the fake device and the stored state, launches,
 * waits for a screen marker, and then inspects the token, the store, the requests and the mocks.
 * The database, the upload worker, the upload queue and the claim on the app are mocked, so a test
 * can make a start-up step fail or count its calls. The authorisation handlers stay real and are
 * only watched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StatusBar } from 'react-native';

import { Database } from '@/database';
import { claimApp } from '@/platform/appInstance';
import { hideSplashScreen } from '@/platform/splashScreen';
import { setupAuthInterceptors } from '@/services/http/authHeader';
import { TOKEN_KEY } from '@/services/session/tokenStore';
import type { AuthState } from '@/store/auth/types';
import { appUnderTest, storedState } from '@/testing/appHarness';
import { device, reports } from '@/testing/fakeDevice';
import { expiredToken, tokenWith, validToken } from '@/testing/sessionTokens';
import { serveWith } from '@/testing/testNetwork';
import { afterPromiseChains } from '@/testing/waits';
import { theme } from '@/theme';
import { JustificationWorker } from '@/upload/JustificationWorker';
import { cancelAll as cancelUploads } from '@/upload/workerQueue';

// Jest lifts these `jest.mock` calls above the imports, so the app modules load with the mocks
// already in place. The factory replaces the whole module: any other export of `@/database` is
// undefined here.
jest.mock('@/database', () => ({
  Database: { initDatabase: jest.fn(async () => ({})) },
}));
jest.mock('@/upload/JustificationWorker', () => ({
  JustificationWorker: { setup: jest.fn(async () => undefined) },
}));
jest.mock('@/upload/workerQueue', () => ({ cancelAll: jest.fn() }));
// Resolving to true means this tab holds the app, the normal case. The second-tab test switches it
// to false.
jest.mock('@/platform/appInstance', () => ({ claimApp: jest.fn(async () => true) }));
// A spy around the real function: the handlers are truly installed and the calls can still be
// counted.
jest.mock('@/services/http/authHeader', () => {
  const actual = jest.requireActual('@/services/http/authHeader');
  return { ...actual, setupAuthInterceptors: jest.fn(actual.setupAuthInterceptors) };
});

/**
 * `jest.mocked` changes only the type. It creates no mock, so the function must already be one.
 */
const initDatabase = jest.mocked(Database.initDatabase);
const setupWorker = jest.mocked(JustificationWorker.setup);
const hideSplash = jest.mocked(hideSplashScreen);
const installInterceptors = jest.mocked(setupAuthInterceptors);

/**
 * `uid` is the value the tests expect `initDatabase` to receive, not the numeric `id`.
 */
const USER = { id: 7, uid: 'user-uid-7', name: 'Ana Souza', role: 'supervisor', role_id: 1 };

/**
 * The starting situation of a launch. An omitted field takes the default set in `launch`: no
 * token, no biometric key, and a prompt that would succeed.
 */
type Launch = {
  token?: string;
  auth?: Partial<AuthState>;
  key?: boolean;
  prompt?: 'success' | 'cancel' | 'error';
};

const app = appUnderTest();

// `mockResolvedValue` stays in force after the test that sets it, and clearing recorded calls does
// not undo it. Without this line the tests after the second-tab one would start without the app.
afterEach(() => jest.mocked(claimApp).mockResolvedValue(true));

/**
 * Prepares the device before launching, because the first token check reads it at once. `auth` is
 * spread over the default user, so `{ userData: {} }` replaces that user completely rather than
 * merging with it.
 */
function launch({ token, auth = {}, key = false, prompt = 'success' }: Launch) {
  // Compared with `undefined` so that an empty string is still stored: an empty token and no token
  // are separate cases.
  if (token !== undefined) device.secure.set(TOKEN_KEY, token);
  device.key = key;
  device.promptOutcome = prompt;
  return app.launch(storedState({ userData: USER, ...auth }).storage);
}

/**
 * `findBy` queries wait for the element and reject if it does not appear, so awaiting one of these
 * is itself the check that the screen was reached.
 */
const onSignIn = () => screen.findByTestId('loginButton');
const onTabs = () => screen.findByTestId('tabBar');

describe('where the user lands at launch', () => {
  it.each<[string, Launch]>([
    ['no stored token', {}],
    ['an empty token', { token: '' }],
    ['a token that is not a token', { token: 'not-a-token' }],
    ['a token expired a second ago', { token: expiredToken() }],
    ['a token with no expiry', { token: tokenWith({ sub: 'x' }) }],
  ])('%s: the sign-in screen, token gone, no database', async (_case, situation) => {
    launch(situation);
    await onSignIn();
    expect(device.secure.has(TOKEN_KEY)).toBe(false);
    expect(initDatabase).not.toHaveBeenCalled();
  });

  it('a valid token with biometric sign-in off: the tab area, after the database and worker', async () => {
    launch({ token: validToken() });
    await onTabs();
    expect(screen.getByRole('header')).toHaveTextContent('Painel Diário');
    expect(device.prompts).toBe(0);
    expect(initDatabase).toHaveBeenCalledWith('user-uid-7');
    expect(setupWorker).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so a lower number proves that the
    // database was opened before the worker was set up.
    expect(initDatabase.mock.invocationCallOrder[0]).toBeLessThan(
      setupWorker.mock.invocationCallOrder[0]!,
    );
  });

  it('biometric sign-in on and the prompt succeeds: the tab area', async () => {
    launch({ token: validToken(), auth: { biometrics: true }, key: true });
    await onTabs();
    expect(device.prompts).toBe(1);
  });

  it.each(['cancel', 'error'] as const)(
    'biometric sign-in on and the prompt ends in %s: sign-in screen, token kept',
    async (prompt) => {
      // Kept in a variable so the test can check that the very same token is still stored after
      // the failed prompt.
      const token = validToken();
      launch({ token, auth: { biometrics: true }, key: true, prompt });
      await onSignIn();
      expect(device.prompts).toBe(1);
      expect(device.secure.get(TOKEN_KEY)).toBe(token);
      expect(initDatabase).not.toHaveBeenCalled();
    },
  );

  // The stored preference alone does not lead to a prompt: with `key: false` on the device the
  // valid token is enough to enter.
  it('biometric sign-in stored as on but no key found during the wait: no prompt, the tab area', async () => {
    launch({ token: validToken(), auth: { biometrics: true }, key: false });
    await onTabs();
    expect(device.prompts).toBe(0);
  });

  // The token is valid, but without a user there is no uid to open a database for, so the token is
  // dropped too.
  it('a stored session without its user: sign in again rather than open no database', async () => {
    launch({ token: validToken(), auth: { userData: {} } });
    await onSignIn();
    expect(initDatabase).not.toHaveBeenCalled();
    expect(device.secure.has(TOKEN_KEY)).toBe(false);
  });
});

describe('authorisation handlers', () => {
  it('are installed once after a launch with a stored token', async () => {
    launch({ token: validToken() });
    await onTabs();
    expect(installInterceptors).toHaveBeenCalledTimes(1);
  });

  it('are not installed again by the gate after a sign-in', async () => {
    const token = validToken();
    // Answers the sign-in request alone and gives 404 to the rest, so the session comes entirely
    // from this reply.
    serveWith(({ url }) =>
      url.endsWith('/authenticate')
        ? { status: 200, data: { auth_token: token, collaborator_infos: { collaborator: USER } } }
        : { status: 404 },
    );
    launch({ auth: { userData: {} } });
    await onSignIn();
    // Checked before signing in, so that the single call counted at the end can only come from the
    // sign-in. A second installation by the gate would make it two.
    expect(installInterceptors).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('usernameLoginInput'), 'ana');
    fireEvent.changeText(screen.getByTestId('passwordLoginInput'), 'secret');
    fireEvent.press(screen.getByTestId('loginButton'));
    await onTabs();
    // Once, by the sign-in effect.
    expect(installInterceptors).toHaveBeenCalledTimes(1);
    expect(initDatabase).toHaveBeenCalledWith('user-uid-7');
  });
});

describe('when preparing the app fails', () => {
  it('says so, reports it, and tries again on request', async () => {
    // Rejects the first call only. The retry then gets the default mock, which resolves, hence two
    // calls in total at the end.
    initDatabase.mockRejectedValueOnce(new Error('disk full'));
    launch({ token: validToken() });
    await screen.findByText('Não foi possível preparar o aplicativo.');
    expect(reports.unhandled).toEqual([expect.objectContaining({ message: 'disk full' })]);
    expect(screen.queryByTestId('tabBar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await onTabs();
    expect(initDatabase).toHaveBeenCalledTimes(2);
  });

  // `Main` takes a different path in each case: success navigates to sign-in, while an error
  // dispatches `leaveOnThisDevice`. Both must end in the same state on the device.
  it.each<[string, () => { status: number }]>([
    ['the server takes the sign-out', () => ({ status: 200 })],
    [
      'the server cannot be reached',
      () => {
        throw new Error('Network Error');
      },
    ],
  ])('"Sair" leaves for the sign-in screen when %s', async (_case, reply) => {
    initDatabase.mockRejectedValue(new Error('the user file cannot be opened'));
    const network = serveWith(reply);
    const app = launch({ token: validToken() });
    await screen.findByText('Não foi possível preparar o aplicativo.');
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    await onSignIn();
    // The sign-out request is attempted in both cases, even when the reply throws.
    expect(network.requests).toEqual([expect.objectContaining({ method: 'DELETE' })]);
    expect(device.secure.has(TOKEN_KEY)).toBe(false);
    expect(app.store.getState().AuthReducer.userData).toEqual({});
    expect(cancelUploads).toHaveBeenCalled();
  });

  it('in a second tab says another tab holds the app, and "Sair" leaves only this one', async () => {
    jest.mocked(claimApp).mockResolvedValue(false);
    const network = serveWith(() => ({ status: 200 }));
    const app = launch({ token: validToken() });
    await screen.findByText(
      'O aplicativo está aberto em outra aba. Use aquela aba, ou feche-a e toque em "Tentar novamente".',
    );
    expect(initDatabase).not.toHaveBeenCalled();
    // Another tab holding the app is an expected situation, so it is shown to the user but not
    // reported as an error.
    expect(reports.unhandled).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    await onSignIn();
    // The session is the other tab's: not ended on the server, its token and user kept.
    expect(network.requests).toEqual([]);
    expect(device.secure.has(TOKEN_KEY)).toBe(true);
    expect(app.store.getState().AuthReducer.userData).toEqual(USER);
    expect(cancelUploads).not.toHaveBeenCalled();
  });

  it('does not open the tab area when the worker cannot be set up', async () => {
    setupWorker.mockRejectedValueOnce(new Error('scheduler refused'));
    launch({ token: validToken() });
    await screen.findByText('Não foi possível preparar o aplicativo.');
    expect(screen.queryByTestId('tabBar')).toBeNull();
  });
});

describe('root view', () => {
  it('keeps the splash and a busy indicator until the stored state is restored', async () => {
    // Drops calls recorded earlier, so the counts below belong to this launch.
    hideSplash.mockClear();
    const stored = storedState({ userData: USER }, { hold: true });
    app.launch(stored.storage);
    expect(screen.getByTestId('restoringState')).toBeTruthy();
    expect(screen.queryByTestId('statusBarBackground')).toBeNull();
    expect(hideSplash).not.toHaveBeenCalled();
    // Releasing inside `act` lets the state updates caused by the restored state finish before the
    // next check.
    await act(async () => stored.release());
    await onSignIn();
    expect(screen.queryByTestId('restoringState')).toBeNull();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  // Guards an order problem: the expired token resets the user first, and the stored state, which
  // still contains that user, arrives afterwards. The late state must not bring the user back.
  it('keeps the first check reset when the state comes back later: no entry without a token', async () => {
    device.secure.set(TOKEN_KEY, expiredToken());
    device.key = true;
    const stored = storedState({ userData: USER, biometrics: true }, { hold: true });
    const running = app.launch(stored.storage);
    // The first token check has found the token expired while the state is still held.
    await act(() => afterPromiseChains());
    await act(async () => stored.release());
    await onSignIn();
    await waitFor(() => expect(running.types()).toContain('REQUEST_BIOMETRICS_SUCCESS'));
    expect(running.store.getState().AuthReducer.userData).toEqual({});

    // The key is still there, so the button shows; it cannot enter without a session.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByTestId('biometricLoginButton'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Compares the title and the message, leaving out any further arguments such as buttons.
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual([
      'Sessão encerrada',
      'Entre com seu usuário e senha para continuar.',
    ]);
    alert.mockRestore();
    expect(device.prompts).toBe(0);
    expect(initDatabase).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tabBar')).toBeNull();
  });

  it('draws the status bar on the secondary colour with light content', async () => {
    launch({});
    await onSignIn();
    expect(screen.getByTestId('statusBarBackground')).toHaveStyle({
      backgroundColor: theme.colors.secondary,
      height: 24,
    });
    // Edge to edge: the bar itself is transparent, the view above paints its colour.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ barStyle: 'light-content' });
  });

  // The last column says whether `RESET_USER_DATA` is expected. Tokens are given as functions so
  // that each is made when its test runs, not when the table is read.
  it.each<[string, () => string | undefined, boolean]>([
    ['an invalid stored token', () => expiredToken(), true],
    ['no stored token', () => undefined, true],
    ['a valid stored token', () => validToken(), false],
  ])('first token check with %s', async (_case, token, resets) => {
    const app = launch({ token: token() });
    // Serves as the marker that the first check is over. Without waiting for it, the case
    // expecting no reset could pass simply by looking too early.
    await waitFor(() => expect(app.types()).toContain('REQUEST_AVAILABLE_BIOMETRICS'));
    expect(app.types().includes('RESET_USER_DATA')).toBe(resets);
  });
});
