/*
 * Tests the profile by launching the app on a fake device and going to the tab as a user would.
 * The helpers prepare the device, open the screen and open the biometric modal; the tests then
 * compare what is on screen with the actions sent, the key store and the requests the fake network
 * recorded. Device state has to be set before the launch that should find it, while failures meant
 * for a later step are switched on after the screen has settled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TOKEN_KEY } from '@/services/session/tokenStore';
import type { UserData } from '@/store/auth/types';
import { appUnderTest, storedState } from '@/testing/appHarness';
import { alert, biometrics, device, notifications } from '@/testing/fakeDevice';
import { validToken } from '@/testing/sessionTokens';
import { serveWith, type FakeReply } from '@/testing/testNetwork';
import { afterPromiseChains } from '@/testing/waits';

import { NOTIFICATIONS_BLOCKED_TEXT } from './ProfileView';

jest.mock('@/database', () => ({
  Database: { initDatabase: jest.fn(async () => ({})) },
}));
/**
 * The mocked hook reads this object each time it is called, so openProfile can set another count
 * for each test.
 */
const unsent = { count: 0 };
jest.mock('@/database/hooks', () => ({
  ...jest.requireActual('@/database/hooks'),
  useUnsentJustificationCount: () => unsent.count,
}));
// Setup does nothing here, so this worker starts no upload during the tests.
jest.mock('@/upload/JustificationWorker', () => ({
  JustificationWorker: { setup: jest.fn(async () => undefined) },
}));

const USER: UserData = { id: 7, uid: 'user-uid-7', name: 'Ana Souza', role: 'supervisor' };

const app = appUnderTest();

/**
 * The token, the key and the stored state are in place before the launch, so the app starts signed
 * in. `key` sets both the key pair on the device and the stored biometrics flag, which keeps the
 * two in agreement at the start.
 */
async function openProfile({ userData = USER, key = false, waiting = 0 } = {}) {
  unsent.count = waiting;
  device.secure.set(TOKEN_KEY, validToken());
  device.key = key;
  const running = app.launch(storedState({ userData, biometrics: key }).storage);
  await screen.findByTestId('tabBar');
  fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
  await screen.findByTestId('signOutButton');
  return running;
}

async function openBiometrics() {
  fireEvent.press(screen.getByRole('button', { name: 'Biometria' }));
  return screen.findByTestId('biometricSwitch');
}

/**
 * Reads the value given to the switch, which is the state the app holds, whatever was tapped.
 */
const switchIsOn = () => screen.getByTestId('biometricSwitch').props.value === true;

describe('profile screen', () => {
  it('shows the header, the placeholder picture, the name and the version', async () => {
    await openProfile();
    expect(screen.getByRole('header')).toHaveTextContent('Perfil');
    expect(screen.getByTestId('profilePicture')).toBeTruthy();
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(screen.getByText('QUORVEL MONITOR - V.1.5.5')).toBeTruthy();
  });

  it.each([
    ['blocked', true],
    ['granted', false],
    ['undecided', false],
  ] as const)('says so when notifications are blocked: %s', async (permission, says) => {
    notifications.notificationPermission.mockResolvedValue(permission);
    await openProfile();
    if (says) {
      expect(await screen.findByText(NOTIFICATIONS_BLOCKED_TEXT)).toBeTruthy();
    } else {
      // Nothing on screen tells that the permission answer has arrived. Without letting the
      // promises finish, the text would be absent simply because it was too early.
      await act(() => afterPromiseChains());
      expect(screen.queryByText(NOTIFICATIONS_BLOCKED_TEXT)).toBeNull();
    }
  });

  it('shows only the picture for a user without a name', async () => {
    await openProfile({ userData: { id: 8, uid: 'user-uid-8' } });
    expect(screen.getByTestId('profilePicture')).toBeTruthy();
    expect(screen.queryByText('Ana Souza')).toBeNull();
  });
});

describe('biometric sign-in switch', () => {
  it('opens in the modal, refreshes the sensor check and shows the key store state', async () => {
    const app = await openProfile({ key: true });
    // The sensor check may have run before the modal opens, so the test compares with the number
    // so far and expects one more.
    const before = app.types().filter((type) => type === 'REQUEST_AVAILABLE_BIOMETRICS').length;
    await openBiometrics();
    expect(screen.getByText('TouchId')).toBeTruthy();
    expect(app.types().filter((type) => type === 'REQUEST_AVAILABLE_BIOMETRICS')).toHaveLength(
      before + 1,
    );
    await waitFor(() => expect(switchIsOn()).toBe(true));
  });

  // The two flags are whether the key pair exists before the switch is used and after it.
  it.each<[string, boolean, boolean]>([
    ['on: creates the key pair, then the key check turns it on', false, true],
    ['off: deletes the key pair, then the key check turns it off', true, false],
  ])('switching %s', async (_case, keyBefore, keyAfter) => {
    const app = await openProfile({ key: keyBefore });
    await openBiometrics();
    await waitFor(() => expect(switchIsOn()).toBe(keyBefore));
    fireEvent(screen.getByTestId('biometricSwitch'), 'valueChange', keyAfter);
    await waitFor(() => expect(switchIsOn()).toBe(keyAfter));
    // The screen alone is not enough: the key store must have changed along with the switch.
    expect(device.key).toBe(keyAfter);
    expect(app.types()).toContain('REQUEST_BIOMETRICS');
  });

  it('takes a second tap while the key is being made as the same change', async () => {
    await openProfile({ key: false });
    await openBiometrics();
    await waitFor(() => expect(switchIsOn()).toBe(false));
    // Counted as a difference, so calls made before this point do not matter.
    const madeBefore = biometrics.createBiometricKey.mock.calls.length;
    // Both changes are fired without waiting in between, so the second comes while the first is
    // still under way.
    fireEvent(screen.getByTestId('biometricSwitch'), 'valueChange', true);
    fireEvent(screen.getByTestId('biometricSwitch'), 'valueChange', true);
    await waitFor(() => expect(switchIsOn()).toBe(true));
    // Gives a second key creation time to show up; checking right after the switch turned on could
    // miss it.
    await afterPromiseChains();
    expect(biometrics.createBiometricKey.mock.calls.length - madeBefore).toBe(1);
    expect(device.key).toBe(true);
  });

  it('settles back where the key store is when it refuses the change', async () => {
    const app = await openProfile({ key: false });
    await openBiometrics();
    // The key check started by opening has to finish first. Its success action would otherwise
    // land after `before` and upset the exact list expected below.
    await waitFor(() => expect(app.types()).toContain('REQUEST_BIOMETRICS_SUCCESS'));
    // Set after opening, so the refusal meets the change and not the first check.
    device.keyStoreFails = true;
    const before = app.types().length;
    fireEvent(screen.getByTestId('biometricSwitch'), 'valueChange', true);
    // The key check that follows the refusal, not the one of the sensor check at opening.
    await waitFor(() =>
      expect(app.types().slice(before)).toEqual([
        'REQUEST_BIOMETRICS',
        'REQUEST_BIOMETRICS_SUCCESS',
      ]),
    );
    expect(switchIsOn()).toBe(false);
    expect(device.key).toBe(false);
  });

  it('closes with "Voltar"', async () => {
    await openProfile();
    await openBiometrics();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByTestId('biometricSwitch')).toBeNull());
    // The profile is still there beneath the closed modal.
    expect(screen.getByTestId('signOutButton')).toBeTruthy();
  });
});

describe('sign-out', () => {
  // Answers the logout call with the given reply and anything else with 404.
  const logoutReplies = (reply: FakeReply) =>
    serveWith(({ method, url }) =>
      method === 'DELETE' && url.endsWith('/api/v20/logout') ? reply : { status: 404 },
    );

  it('signs out on the server, forgets the token and shows the sign-in screen', async () => {
    const server = logoutReplies({ status: 200 });
    const app = await openProfile({ key: true });
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    await screen.findByTestId('loginButton');
    // Comparing the whole list also proves that no second request was sent.
    expect(server.requests).toEqual([
      { method: 'DELETE', url: expect.stringMatching(/\/api\/v20\/logout$/) },
    ]);
    expect(device.secure.has(TOKEN_KEY)).toBe(false);
    // Checks that these actions occurred, whatever their order and whatever else was sent.
    expect(app.types()).toEqual(
      expect.arrayContaining(['REQUEST_LOGOUT', 'RESET_STATE', 'REQUEST_LOGOUT_SUCCESS']),
    );
    // The key pair survives sign-out.
    expect(device.key).toBe(true);
  });

  it('stays on the profile, signed in, when the server cannot be reached', async () => {
    const server = logoutReplies({ status: 503 });
    const app = await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    // The request must have gone out before its failure can be checked; the success action is then
    // looked for after the promises have run.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The refusal is handled as soon as it comes in.
    await act(() => afterPromiseChains());
    expect(screen.getByTestId('signOutButton')).toBeTruthy();
    expect(device.secure.has(TOKEN_KEY)).toBe(true);
    expect(app.types()).not.toContain('REQUEST_LOGOUT_SUCCESS');
  });

  // One and three cover the singular and the plural wording.
  it.each([
    [
      1,
      '1 justificativa ainda não foi enviada. Ela será enviada quando você entrar de novo neste aparelho.',
    ],
    [
      3,
      '3 justificativas ainda não foram enviadas. Elas serão enviadas quando você entrar de novo neste aparelho.',
    ],
  ])('with %i justification(s) waiting asks first, and stays on "Ficar"', async (waiting, text) => {
    const server = logoutReplies({ status: 200 });
    await openProfile({ waiting });
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(alert.showAlert).toHaveBeenLastCalledWith('Sair agora?', text, expect.any(Array));
    // The third argument of the alert holds its buttons. The test calls their handlers itself, in
    // place of a user's tap.
    const buttons = jest.mocked(alert.showAlert).mock.lastCall![2]!;
    expect(buttons.map((button) => button.text)).toEqual(['Ficar', 'Sair']);
    // "Ficar" needs no handler, hence the optional call; staying must send nothing and keep the
    // token.
    buttons[0]!.onPress?.();
    await act(() => afterPromiseChains());
    expect(server.requests).toEqual([]);
    expect(device.secure.has(TOKEN_KEY)).toBe(true);

    // The same alert's other button goes on to sign out, with one request in all.
    act(() => buttons[1]!.onPress?.());
    await screen.findByTestId('loginButton');
    expect(server.requests).toHaveLength(1);
  });
});
