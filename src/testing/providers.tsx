import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { INITIAL_STATE } from '@/store/auth/reducer';
import { AuthSagas } from '@/store/auth/sagas';
import type { AuthState } from '@/store/auth/types';
import { rootReducer } from '@/store/rootReducer';
import { ThemeProvider } from '@/theme';
import { Feather } from '@/theme/icons';

import { untilFramesEnd } from './frames';

// Shared by the screen tests of the app shell.

export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Icons load their font once; loading it up front keeps later renders synchronous. */
export async function loadIconFonts(): Promise<void> {
  await Feather.loadFont();
}

/** Lets the transitions under way run to their end inside act. */
export async function waitFrames(): Promise<void> {
  await act(() => untilFramesEnd());
}

/** Every slice, with the authentication effects alone: screens that need nothing else. */
export function makeTestStore(auth: Partial<AuthState> = {}) {
  const effects = createSagaMiddleware();
  const store = legacy_createStore(
    rootReducer,
    { AuthReducer: { ...INITIAL_STATE, ...auth } },
    applyMiddleware(effects),
  );
  const task = effects.run(AuthSagas);
  return { store, task };
}

export function Providers({ store, children }: { store: Store; children: ReactElement }) {
  return (
    <Provider store={store}>
      <ThemeProvider>
        <SafeAreaProvider initialMetrics={TEST_METRICS}>{children}</SafeAreaProvider>
      </ThemeProvider>
    </Provider>
  );
}

export function renderWithProviders(ui: ReactElement, store: Store) {
  return render(<Providers store={store}>{ui}</Providers>);
}
