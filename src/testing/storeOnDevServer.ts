// The development server in-process with a signed-in session on the device, for the effect and
// upload tests: one server per test file, reset before each test, both HTTP clients speaking real
// HTTP to it (the shared one with the 401 rule), and a fresh sign-in stored in the key store.
import { apiHttp } from '@/services/http/apiClient';
import { setupAuthInterceptors } from '@/services/http/authHeader';
import { httpClient } from '@/services/http/sharedClient';
import { storeToken } from '@/services/session/tokenStore';
import { AuthActions } from '@/store/auth/actions';
import type { UserData } from '@/store/auth/types';

import { forwarding } from '../../devserver/testing';

import type { TestDatabaseContext } from './database';
import { nodeHttpAdapter, startDevServer, type DevServer } from './devServer';
import { memoryStorage, startTestStore, type TestStore } from './testStore';

export interface DevServerSession {
  server: DevServer;
  /** The token of this test's sign-in (the supervisor's), as stored on the device. */
  token: () => string;
}

export function signedInOnDevServer(): DevServerSession {
  let server: DevServer | undefined;
  let token = '';
  beforeAll(async () => {
    server = await startDevServer();
    await setupAuthInterceptors();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    // A test may have answered through a fake adapter of its own.
    httpClient.defaults.adapter = nodeHttpAdapter;
    apiHttp.defaults.adapter = nodeHttpAdapter;
    await server!.reset();
    // A refused session removes the stored token; every test starts signed in.
    token = await server!.signIn();
    await storeToken(token);
  });
  return { server: forwarding('The development server', () => server), token: () => token };
}

export interface StoreOnDevServer extends DevServerSession {
  /** The application's store of this test, with its stored copy in memory. */
  store: TestStore;
}

export function setupStoreOnDevServer(
  options: {
    /** Opened before the store starts, as the app opens the user's file first. */
    database?: TestDatabaseContext;
    /** Signs the user in on the store as well. */
    user?: UserData;
  } = {},
): StoreOnDevServer {
  const session = signedInOnDevServer();
  let store: TestStore | undefined;
  beforeEach(async () => {
    await options.database?.open();
    store = startTestStore({ storage: memoryStorage() });
    if (options.user) store.store.dispatch(AuthActions.requestLoginSuccess(options.user));
  });
  afterEach(async () => {
    // Writes still pending would land in the next test's storage and be restored there.
    await store?.persistor.flush();
    store?.stop();
    store = undefined;
  });
  return { ...session, store: forwarding('The store', () => store) };
}
