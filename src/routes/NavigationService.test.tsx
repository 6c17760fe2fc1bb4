/*
 * Tests NavigationService.navigate inside the whole app, launched by the harness from prepared
 * storage, rather than on a bare navigator. The tests bring the app to a screen, call the service
 * from outside the components and compare the root routes and what is on screen. The root routes
 * are read from the container that the app itself registered with the service, caught by a spy.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TOKEN_KEY } from '@/services/session/tokenStore';
import { appUnderTest, storedState } from '@/testing/appHarness';
import { device } from '@/testing/fakeDevice';
import { validToken } from '@/testing/sessionTokens';

import { NavigationService } from './NavigationService';
import type { RouteName } from './routes';

// Launching the app opens no real database; initialization resolves to an empty object.
jest.mock('@/database', () => ({
  Database: { initDatabase: jest.fn(async () => ({})) },
}));
jest.mock('@/upload/JustificationWorker', () => ({
  JustificationWorker: { setup: jest.fn(async () => undefined) },
}));

type Container = NavigationContainerRef<ReactNavigation.RootParamList>;

const USER = { id: 7, uid: 'user-uid-7', name: 'Ana Souza', role: 'supervisor' };

const app = appUnderTest();

// The container the root view registered last.
const register = jest.spyOn(NavigationService, 'setTopLevelNavigator');
/**
 * The spy calls through, so the service still receives the container. Null until the first
 * registration.
 */
const container = (): Container | null => register.mock.lastCall?.[0] ?? null;

/**
 * Names at root level only: a tab inside `Content` does not show here. Empty while there is no
 * container.
 */
const rootRoutes = () => (container()?.getRootState()?.routes ?? []).map((route) => route.name);
const go = (routeName: RouteName, params?: object) =>
  act(() => NavigationService.navigate(routeName, params));

/** Signed in, on the profile tab, with the biometric settings open in the modal. */
async function onModalOverProfile() {
  // The token must be stored before the launch for the app to come up signed in.
  device.secure.set(TOKEN_KEY, validToken());
  app.launch(storedState({ userData: USER }).storage);
  await screen.findByTestId('tabBar');
  fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
  fireEvent.press(screen.getByRole('button', { name: 'Biometria' }));
  await screen.findByTestId('biometricSwitch');
  expect(rootRoutes()).toEqual(['Content', 'Modal']);
}

describe('NavigationService.navigate', () => {
  it('reaches the sign-in screen from a route presented over the tab area', async () => {
    await onModalOverProfile();
    go('Auth');
    await screen.findByTestId('loginButton');
    // `Modal` has to be gone from the root, not just covered by the sign-in screen.
    expect(rootRoutes()).toEqual(['Content']);
  });

  it('reaches a tab from a route presented over the tab area, with its parameters', async () => {
    await onModalOverProfile();
    go('PanelStack', { createdVisit: true });
    await waitFor(() => expect(rootRoutes()).toEqual(['Content']));
    // The panel took the parameter in: it shows its toast and sets the parameter back.
    expect(await screen.findByRole('alert')).toHaveTextContent('Visita criada com sucesso!');
    expect(container()?.getCurrentRoute()).toMatchObject({
      name: 'PanelStack',
      params: { createdVisit: false },
    });
    expect(screen.getByRole('tab', { name: 'Painel' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('leaves the sign-in screen as it is when asked for it again', async () => {
    app.launch(storedState({}).storage);
    await screen.findByTestId('loginButton');
    // The typed text serves as a marker: a screen mounted anew would have lost it.
    fireEvent.changeText(screen.getByTestId('usernameLoginInput'), 'ana');
    go('Auth');
    go('Auth');
    expect(screen.getByTestId('usernameLoginInput').props.value).toBe('ana');
  });

  it('takes only the names of the routes table', () => {
    // @ts-expect-error: the code names no route that the table lacks
    const unknownRoute = () => NavigationService.navigate('ChatStack');
    // The check is made by the type checker, which reports an unused ts-expect-error if the name
    // is accepted. The function is not called.
    expect(unknownRoute).toBeInstanceOf(Function);
  });

  it('drops a request made before the route container exists', async () => {
    device.secure.set(TOKEN_KEY, validToken());
    // The stored state is held back until release(), so the request below comes before the
    // container.
    const stored = storedState({ userData: USER }, { hold: true });
    app.launch(stored.storage);
    go('Auth');
    await act(async () => stored.release());
    await screen.findByTestId('tabBar');
    // A request kept for later would have led to the sign-in screen by now.
    expect(screen.queryByTestId('loginButton')).toBeNull();
  });
});
