import { render } from '@testing-library/react-native';
import type { Storage } from 'redux-persist';

import { RootContent } from '@/app/RootContent';
import { INITIAL_STATE } from '@/store/auth/reducer';
import type { AuthState } from '@/store/auth/types';
import { PERSIST_KEY } from '@/store/persistence';
import { memoryStorage, startTestStore } from '@/testing/testStore';

import { resetDevice, resetReports } from './fakeDevice';
import { loadIconFonts, Providers } from './providers';
import { serveApiWith } from './testNetwork';

// The whole app below the root providers, for tests that follow a user from launch on.

/**
 * A key-value store holding the state a previous run left, as redux-persist writes it.
 * `hold` keeps the restoration pending until `release` is called.
 */
export function storedState(auth: Partial<AuthState> = {}, { hold = false } = {}) {
  const stored = JSON.stringify({
    AuthReducer: JSON.stringify({ ...INITIAL_STATE, ...auth }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  let release: () => void = () => undefined;
  const gate = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const storage = memoryStorage([[`persist:${PERSIST_KEY}`, stored]], gate);
  return { storage, release: () => release() };
}

/** The whole app below the root providers, on the app's own store. */
function renderApp(storage: Storage) {
  const app = startTestStore({ storage });
  const view = render(
    <Providers store={app.store}>
      <RootContent persistor={app.persistor} />
    </Providers>,
  );
  return { ...app, view };
}

export type RunningApp = ReturnType<typeof renderApp>;

/**
 * The per-test life of app tests: fresh device fakes and reports before each test, the
 * rendered app stopped and unmounted after it. `launch` renders the app and keeps it.
 */
export function appUnderTest() {
  let running: RunningApp | undefined;
  beforeAll(loadIconFonts);
  beforeEach(() => {
    resetDevice();
    resetReports();
    jest.clearAllMocks();
    // The panel lists its day as soon as it shows; a test that looks at it serves its own.
    serveApiWith(() => ({ status: 503, data: {} }));
  });
  afterEach(() => {
    running?.stop();
    running?.view.unmount();
    running = undefined;
  });
  return {
    launch(storage: Storage): RunningApp {
      running = renderApp(storage);
      return running;
    },
    current: (): RunningApp | undefined => running,
  };
}
