/*
 * These tests run the whole app on a fake device and fake server and drive the sign-in screen
 * through its inputs and buttons. Each one prepares stored state and server replies, launches the
 * app, acts, then checks the alerts, dispatched action types, server requests and database calls.
 * Replies are set before the press that needs them, since the request starts from that press. The
 * biometric tests start from a prompt cancelled at launch, because that leads to the sign-in
 * screen with a stored session. The last two groups check the label and footer functions directly,
 * without the app.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Alert, Keyboard } from 'react-native';

import { Database } from '@/database';
import { DatabaseEngine } from '@/database/engine';
import { TOKEN_KEY } from '@/services/session/tokenStore';
import type { AuthState } from '@/store/auth/types';
import { appUnderTest, storedState } from '@/testing/appHarness';
import { device, reports } from '@/testing/fakeDevice';
import { validToken } from '@/testing/sessionTokens';
import { serveWith, type FakeReply, type FakeServer } from '@/testing/testNetwork';

import { biometricButtonLabel } from './biometricButton';
import { versionFooter } from './footer';

// No real database is opened here; the mock only records whether `initDatabase` ran and with which
// uid.
jest.mock('@/database', () => ({
  Database: { initDatabase: jest.fn(async () => ({})) },
}));
// `warmUp` has to return a promise like the real call, and `current` answers null as if no engine
// had been chosen yet.
jest.mock('@/database/engine', () => ({
  DatabaseEngine: { set: jest.fn(), current: () => null, warmUp: jest.fn(async () => undefined) },
}));
// The worker's setup resolves at once, so entering the tab area starts no upload work.
jest.mock('@/upload/JustificationWorker', () => ({
  JustificationWorker: { setup: jest.fn(async () => undefined) },
}));

/**
 * `id` and `uid` differ on purpose: the database assertions expect 'user-uid-7', so passing the
 * numeric id 7 would fail them.
 */
const USER = { id: 7, uid: 'user-uid-7', name: 'Ana Souza', role: 'supervisor', role_id: 1 };

const app = appUnderTest();

/**
 * Resolves once the login button is on screen, so callers can type and press straight away. `auth`
 * overrides single fields of the persisted auth state, and the returned app gives access to the
 * dispatched action types.
 */
async function openSignIn(auth: Partial<AuthState> = {}) {
  const running = app.launch(storedState({ ...auth }).storage);
  await screen.findByTestId('loginButton');
  return running;
}

/**
 * Answers only the authenticate address; a request to another one gets 404 instead of passing for
 * a sign-in. A function reply is called anew for each request, a plain one is reused.
 */
function signInReplies(reply: FakeReply | (() => FakeReply)) {
  return serveWith(({ url }) => {
    if (!url.endsWith('/authenticate')) return { status: 404 };
    return typeof reply === 'function' ? reply() : reply;
  });
}

/**
 * Kept as a function so that the token is made when the request arrives, not when the module
 * loads.
 */
const okReply = () => ({
  status: 200,
  data: { auth_token: validToken(), collaborator_infos: { collaborator: USER } },
});

/**
 * Both changes pass through the screen's own handlers, so they have no effect while a sign-in is
 * running.
 */
const type = (username: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('usernameLoginInput'), username);
  fireEvent.changeText(screen.getByTestId('passwordLoginInput'), password);
};

/**
 * Both spies last for the whole file, so exact counts such as one alert hold only if recorded
 * calls are cleared between tests.
 */
const alert = jest.spyOn(Alert, 'alert');
const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');

describe('sign-in screen', () => {
  it('shows its inputs, the logo and the build footer', async () => {
    await openSignIn();
    expect(screen.getByPlaceholderText('Login')).toBeTruthy();
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('loginLogo')).toBeTruthy();
    expect(screen.getByText('QUORVEL MONITOR - V.1.5.5 - b: 1.5.5')).toBeTruthy();
  });

  it('warms the database engine while it waits for the user, opening no database', async () => {
    await openSignIn();
    // The warm-up follows from an action dispatched in the mount effect, hence the wait; the
    // database check comes after it, when that work has already begun.
    await waitFor(() => expect(DatabaseEngine.warmUp).toHaveBeenCalledTimes(1));
    expect(Database.initDatabase).not.toHaveBeenCalled();
  });

  it('is not left busy by a sign-in interrupted earlier', async () => {
    // A persisted `loading: true` would make the screen ignore typing and submitting. The reset on
    // mount brings back the LOGIN caption.
    await openSignIn({ loading: true });
    await waitFor(() => expect(screen.getByText('LOGIN')).toBeTruthy());
  });

  it.each([
    ['an empty password', 'ana', ''],
    ['an empty user name', '', 'secret'],
    ['both empty', '', ''],
  ])('does nothing at all with %s', async (_case, username, password) => {
    const server = signInReplies(okReply);
    const app = await openSignIn();
    type(username, password);
    fireEvent.press(screen.getByTestId('loginButton'));
    // The keyboard's submit key is a second way into the same handler, so both ways are tried with
    // each incomplete pair.
    fireEvent(screen.getByTestId('passwordLoginInput'), 'submitEditing');
    expect(app.types()).not.toContain('REQUEST_LOGIN');
    expect(server.requests).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    // The keyboard staying up shows that the handler returned before its first side effect, not
    // merely before the request.
    expect(dismissKeyboard).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, without trimming', async () => {
    const sent: unknown[] = [];
    // The 401 only brings the sign-in to an end; its alert is the signal that the request body has
    // been recorded.
    serveWith(({ data }) => {
      sent.push(data);
      return { status: 401, data: { error: { base: 'Credenciais inválidas' } } };
    });
    await openSignIn();
    type('  ana ', ' pw ');
    fireEvent(screen.getByTestId('passwordLoginInput'), 'submitEditing');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(sent).toEqual([{ username: '  ana ', password: ' pw ', origin: 'ios' }]);
  });

  it('ignores a second press and changes to the inputs while signing in', async () => {
    // The promise executor runs at once and replaces this placeholder, so `answer` is usable
    // before any request. Until it is called the server stays silent and the screen stays busy.
    let answer: (reply: FakeReply) => void = () => undefined;
    const pending = new Promise<FakeReply>((resolve) => (answer = resolve));
    const server = serveWith(() => pending);
    const app = await openSignIn();
    type('ana', 'secret');
    fireEvent.press(screen.getByTestId('loginButton'));
    // This press comes straight after the first. It is dropped because the handler reads the
    // loading flag from the store, which the first press has already set.
    fireEvent.press(screen.getByTestId('loginButton'));
    expect(screen.getByTestId('loginBusy')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('usernameLoginInput'), 'someone else');
    expect(screen.getByTestId('usernameLoginInput').props.value).toBe('ana');
    expect(app.types().filter((name) => name === 'REQUEST_LOGIN')).toHaveLength(1);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(alert).not.toHaveBeenCalled();
    // Ends the open request, so the test does not leave a sign-in running; the single alert also
    // shows that only one attempt was made.
    answer({ status: 401 });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  });

  const REFUSED = ['Erro ao efetuar login', 'Verifique suas credenciais e tente novamente.'];
  const UNREACHABLE = [
    'Não foi possível conectar ao servidor',
    'Verifique sua conexão e tente novamente.',
  ];

  // Each row pairs a server behaviour with the title and message it must lead to. Only a missing
  // connection has its own text: a 500 and a 200 without the user record both fall under the
  // refused wording.
  it.each<[string, FakeServer, string[]]>([
    [
      'refused credentials',
      () => ({ status: 401, data: { error: { base: 'Credenciais inválidas' } } }),
      REFUSED,
    ],
    ['a server failure', () => ({ status: 500 }), REFUSED],
    [
      'a reply without the user record',
      () => ({ status: 200, data: { auth_token: 'abc' } }),
      REFUSED,
    ],
    [
      'no connection to the server',
      () => {
        // Throwing from the handler makes the request fail with no response, unlike the rows that
        // return a status.
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
      },
      UNREACHABLE,
    ],
  ])('shows its alert and keeps the texts on %s', async (_case, server, [title, message]) => {
    serveWith(server);
    await openSignIn();
    type('ana', 'wrong');
    fireEvent.press(screen.getByTestId('loginButton'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message, undefined));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(screen.getByTestId('usernameLoginInput').props.value).toBe('ana');
    expect(screen.getByTestId('passwordLoginInput').props.value).toBe('wrong');
    expect(screen.getByText('LOGIN')).toBeTruthy();
    // A failed attempt must leave no token in secure storage, not even after the 200 reply that
    // carried one.
    expect(device.secure.has(TOKEN_KEY)).toBe(false);
  });

  it('enters the tab area after a sign-in and reports the usage event', async () => {
    signInReplies(okReply);
    await openSignIn();
    type('ana', 'secret');
    fireEvent.press(screen.getByTestId('loginButton'));
    await screen.findByTestId('tabBar');
    // Comparing the whole list proves that exactly one event was reported. The time varies, so
    // only the start of its ISO form is matched.
    expect(reports.info).toEqual([
      {
        message: 'successful_login',
        extra: { username: 'ana', timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
      },
    ]);
    expect(Database.initDatabase).toHaveBeenCalledWith('user-uid-7');
  });
});

describe('biometric button', () => {
  // Brings the app to the state in which the button appears: a stored token, a key pair and
  // biometrics switched on, with the launch prompt cancelled. That prompt counts, so
  // `device.prompts` is already 1 when this resolves.
  async function afterCancelledPrompt() {
    device.secure.set(TOKEN_KEY, validToken());
    device.key = true;
    device.promptOutcome = 'cancel';
    app.launch(storedState({ userData: USER, biometrics: true }).storage);
    await screen.findByTestId('loginButton');
    return screen.findByTestId('biometricLoginButton');
  }

  it('signs in with the stored session after a cancelled prompt, without the server', async () => {
    // A failing server guards the claim: a sign-in that needed it could not reach the tab bar.
    const server = serveWith(() => ({ status: 500 }));
    const button = await afterCancelledPrompt();
    expect(button).toHaveTextContent('Biometrics');
    // Changed before the press, because the press opens the next prompt and that prompt takes the
    // outcome set here.
    device.promptOutcome = 'success';
    fireEvent.press(button);
    await screen.findByTestId('tabBar');
    // One prompt at launch plus one from the button makes 2.
    expect(device.prompts).toBe(2);
    expect(server.requests).toEqual([]);
    expect(Database.initDatabase).toHaveBeenCalledWith('user-uid-7');
  });

  it('stays on the sign-in screen when the prompt is cancelled again', async () => {
    const button = await afterCancelledPrompt();
    fireEvent.press(button);
    // Waiting for the second prompt keeps the checks below from passing merely because nothing has
    // happened yet.
    await waitFor(() => expect(device.prompts).toBe(2));
    expect(screen.getByTestId('loginButton')).toBeTruthy();
    expect(Database.initDatabase).not.toHaveBeenCalled();
  });

  it('is absent when the device has no key pair', async () => {
    await openSignIn({ biometrics: false });
    // The button is also absent before the device check has answered, so its absence means
    // something only after this action.
    await waitFor(() => expect(app.current()?.types()).toContain('REQUEST_BIOMETRICS_SUCCESS'));
    expect(screen.queryByTestId('biometricLoginButton')).toBeNull();
  });
});

describe('biometricButtonLabel', () => {
  // Null hides the button, while an empty text shows it without a caption. For example, `[]` is
  // none of the empty answers and not a string, so it gives ''.
  it.each<[string, boolean, Parameters<typeof biometricButtonLabel>[1], string | null]>([
    ['on, with a type name', true, 'FaceID', 'FaceID'],
    ['on, no sensor check yet', true, '', null],
    ['on, no sensor', true, null, null],
    ['on, availability missing', true, undefined, null],
    ['on, failed sensor check', true, [], ''],
    ['on, key check asked for', true, true, ''],
    ['off, with a type name', false, 'Biometrics', null],
  ])('%s', (_case, biometrics, available, expected) => {
    expect(biometricButtonLabel(biometrics, available)).toBe(expected);
  });
});

describe('versionFooter', () => {
  // The environment name is compared in upper case, so 'production' and 'PRODUCTION' both drop the
  // suffix, while 'staging' adds ' (STAGING)'.
  it.each([
    ['production', 'QUORVEL MONITOR - V.1.5.5 - b: 1.5.5'],
    ['PRODUCTION', 'QUORVEL MONITOR - V.1.5.5 - b: 1.5.5'],
    ['development', 'QUORVEL MONITOR - V.1.5.5 - b: 1.5.5 (DEVELOPMENT)'],
    ['staging', 'QUORVEL MONITOR - V.1.5.5 - b: 1.5.5 (STAGING)'],
  ])('%s', (config, footer) => {
    expect(versionFooter('1.5.5', '1.5.5', config)).toBe(footer);
  });
});
