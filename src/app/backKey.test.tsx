/*
 * Launches the app signed in and presses a simulated device back key, checking whether the press
 * changes the route or closes the app. The replaced BackHandler collects listeners in
 * `mockBackKey`, which `pressBack` walks from the newest to the oldest, calling `exitApp` when
 * none of them returns true. Each test first awaits `signedIn`, which clears the exit count,
 * stores a token, launches and waits for the tab bar, so that the navigator is drawn before a key
 * is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/routes/NavigationService';
import { TOKEN_KEY } from '@/services/session/tokenStore';
import { appUnderTest, storedState } from '@/testing/appHarness';
import { device } from '@/testing/fakeDevice';
import { validToken } from '@/testing/sessionTokens';

// The real back-key module, so that the navigator's own listener takes part, over the device's
// back key as Android delivers it: the newest listener first; when none keeps the key, the app
// closes.
jest.unmock('@/platform/backKey');
/**
 * Jest hoists the mock factories above this line, and lets them refer to an outer variable only
 * when its name starts with `mock`.
 */
const mockBackKey = { listeners: [] as (() => boolean | null | undefined)[], exitApp: jest.fn() };
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    // Wrapped in a function so that `mockBackKey` is read at the call; the factory may run before
    // the constant is initialised.
    exitApp: () => mockBackKey.exitApp(),
    addEventListener: (_event: string, listener: () => boolean) => {
      // Appending keeps the listeners oldest first, the order `pressBack` relies on when it
      // reverses them.
      mockBackKey.listeners.push(listener);
      return {
        remove: () => {
          // Builds a new array instead of changing the old one, and drops every entry holding this
          // same function.
          mockBackKey.listeners = mockBackKey.listeners.filter((other) => other !== listener);
        },
      };
    },
  },
}));

// The launch gets an empty object for a database, so these tests depend on no stored rows.
jest.mock('@/database', () => ({
  Database: { initDatabase: jest.fn(async () => ({})) },
}));
jest.mock('@/upload/JustificationWorker', () => ({
  JustificationWorker: { setup: jest.fn(async () => undefined) },
}));

const app = appUnderTest();

function pressBack(): void {
  act(() => {
    // The copy matters because `reverse` works in place and would flip the stored order at every
    // press. `some` stops at the first listener returning exactly true: with [a, b], b is asked
    // first and a is not called if b keeps the key. A null or undefined result passes the key on.
    const kept = [...mockBackKey.listeners].reverse().some((listener) => listener() === true);
    if (!kept) mockBackKey.exitApp();
  });
}

async function signedIn(): Promise<void> {
  // The mock outlives a single test, so calls counted earlier would spoil the exact counts below.
  mockBackKey.exitApp.mockClear();
  // Must come before the launch, because RootContent starts its check of the stored token as soon
  // as it mounts.
  device.secure.set(TOKEN_KEY, validToken());
  app.launch(storedState({ userData: { id: 7, uid: 'user-uid-7', name: 'Ana Souza' } }).storage);
  await screen.findByTestId('tabBar');
}

/**
 * Gives undefined when no tab is marked as selected, but throws when there are no tabs at all.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

describe('the device back key while signed in', () => {
  it('closes the app from the first tab, never showing the sign-in screen', async () => {
    await signedIn();
    pressBack();
    expect(mockBackKey.exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tabBar')).toBeTruthy();
    expect(screen.queryByText('LOGIN')).toBeNull();
  });

  it('returns from another tab to the first one, keeping the app open', async () => {
    await signedIn();
    fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    await screen.findByTestId('signOutButton');
    pressBack();
    expect(mockBackKey.exitApp).not.toHaveBeenCalled();
    expect(selectedTab()).toBe('Painel');
    pressBack();
    // One call in total: the first press added none, and the second, made on the first tab, closed
    // the app.
    expect(mockBackKey.exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes a modal route and shows the screen it was opened from', async () => {
    await signedIn();
    // The navigation starts outside any component event, so `act` is needed to have its updates
    // applied before the test goes on.
    act(() =>
      NavigationService.navigate('ImageViewer', {
        imagesArray: [{ uri: 'file:///photo.jpg', width: 10, height: 10 }],
      }),
    );
    await screen.findByTestId('imageViewerReturnButton');
    pressBack();
    expect(mockBackKey.exitApp).not.toHaveBeenCalled();
    // The viewer need not be gone as soon as the press returns, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('imageViewerReturnButton')).toBeNull());
    expect(screen.getByTestId('tabBar')).toBeTruthy();
  });
});
