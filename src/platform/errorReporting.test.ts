/*
 * Checks the error-reporting facade: the settings it builds for the client, the forwarding of its
 * calls, and the queue that holds reports until the client's module has loaded. The facade keeps
 * its queue, its load promise and its capture flag in module variables, so `loadFacade` resets the
 * registry and evaluates the module again to start from an empty state. The global error handler
 * and `HermesInternal` live outside that registry and are set or removed by the tests themselves.
 * Tests of early reports make their calls first and then wait for the load, because delivery is
 * synchronous only once the client is there.
 */
import { Platform } from 'react-native';

import type { ErrorReportingClient, ErrorReportingSettings } from '@/platform/errorReportingClient';
import { afterPromiseChains, waitUntil } from '@/testing/waits';

import { platformVersionText } from './errorReporting';

// Each load below installs a recording client of its own.
jest.unmock('@/platform/errorReportingClient');

/**
 * A type query is erased on compiling, so naming the module here loads nothing.
 */
type Facade = typeof import('./errorReporting');

interface Loaded {
  facade: Facade;
  client: jest.Mocked<ErrorReportingClient>;
  create: jest.Mock<ErrorReportingClient, [ErrorReportingSettings]>;
  /** How many times the client's module was asked for. */
  loads: () => number;
}

// Loads the facade as a build of the given environment would, with a recording client whose
// module fails to arrive the first `failedLoads` times. A fresh registry rather than an isolated
// one: the client's module is asked for later, outside any isolation scope.
function loadFacade(appEnv: string, failedLoads = 0): Loaded {
  // The order matters: the facade builds its settings while its module is evaluated, so the reset
  // and both mocks must come before the `requireActual` below.
  jest.resetModules();
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { APP_ENV: appEnv, ROLLBAR_TOKEN: 'f'.repeat(32) } } },
  }));
  const client: jest.Mocked<ErrorReportingClient> = {
    setPerson: jest.fn(),
    clearPerson: jest.fn(),
    info: jest.fn(),
    warning: jest.fn(),
    error: jest.fn(),
    log: jest.fn(),
    unhandled: jest.fn(),
  };
  const create = jest.fn((_settings: ErrorReportingSettings) => client);
  let loads = 0;
  // A factory that throws leaves no module behind, so the next import runs it again. With
  // `failedLoads` at 1, the first run counts 1 and throws, the second counts 2 and returns the
  // client.
  jest.doMock('@/platform/errorReportingClient', () => {
    loads += 1;
    if (loads <= failedLoads) throw new Error('chunk did not arrive');
    return { createErrorReportingClient: create };
  });
  const facade = jest.requireActual<Facade>('./errorReporting');
  // `loads` is a function so that a test reads the count as it stands at that moment; a plain
  // number would stay at 0.
  return { facade, client, create, loads: () => loads };
}

/** The engine's rejection tracker as Hermes offers it: one tracker, the latest enabled. */
function hermesRejectionTracker() {
  // Stays undefined until something enables the tracker; a rejection before that reaches nobody.
  let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;
  let id = 0;
  // Configurable, because the `delete` after each test would otherwise fail.
  Object.defineProperty(globalThis, 'HermesInternal', {
    configurable: true,
    value: {
      enablePromiseRejectionTracker: (options: {
        onUnhandled: (id: number, rejection: unknown) => void;
      }) => {
        onUnhandled = options.onUnhandled;
      },
    },
  });
  return {
    reject: (rejection: unknown) => {
      id += 1;
      onUnhandled?.(id, rejection);
    },
  };
}

// Resetting modules does not touch globals, so the tracker has to be taken away by hand or later
// tests would still find it.
afterEach(() => {
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

describe('client configuration', () => {
  it.each([
    ['production', true, 'monitor-production'],
    ['staging', true, 'monitor-staging'],
    ['development', false, 'monitor-dev'],
  ])('a %s build: enabled %s, environment %s', async (appEnv, enabled, environment) => {
    const { facade, create } = loadFacade(appEnv);
    // The client is created inside the load's promise chain, so `create` has no calls before this
    // resolves. A development build creates its client too, only with `enabled` false.
    await facade.loadErrorReporting();
    expect(create.mock.calls[0]![0]).toStrictEqual({
      accessToken: 'f'.repeat(32),
      captureUncaught: true,
      captureUnhandledRejections: true,
      enabled,
      environment,
      sourceMaps: true,
      codeVersion: '1.5.5',
      platformVersion: platformVersionText(Platform.Version),
    });
  });

  // The text is parsed up to the first character that is no digit: 29.9 becomes '29.9' and then
  // 29. Zero is a valid result and stays '0'; only NaN, as from 'undefined' or 'beta', gives
  // 'unknown'.
  it.each<[unknown, string]>([
    [33, '33'],
    ['34', '34'],
    ['17.4.1', '17'],
    [29.9, '29'],
    ['0.0.0', '0'],
    [undefined, 'unknown'],
    ['beta', 'unknown'],
  ])('platform version %p is reported as %j', (version, text) => {
    expect(platformVersionText(version)).toBe(text);
  });
});

describe('facade operations', () => {
  let facade: Facade;
  let client: jest.Mocked<ErrorReportingClient>;

  // One loaded facade serves the whole group. With the client present each report goes straight
  // through, so the tests below need no waiting.
  beforeAll(async () => {
    ({ facade, client } = loadFacade('production'));
    await facade.loadErrorReporting();
  });
  // Clears the recorded calls of the shared client but keeps the mocks themselves, so the counts
  // in one test do not include those of another.
  beforeEach(() => jest.clearAllMocks());

  it('forwards messages with their extra data', () => {
    facade.ErrorReporting.info('successful_login', { user: 3 });
    facade.ErrorReporting.warning('slow', { ms: 10 });
    facade.ErrorReporting.log('note');
    expect(client.info).toHaveBeenCalledWith('successful_login', { user: 3 });
    expect(client.warning).toHaveBeenCalledWith('slow', { ms: 10 });
    expect(client.log).toHaveBeenCalledWith('note', undefined);
  });

  it('reports the second argument of error as the message, without the first', () => {
    facade.ErrorReporting.error({ screen: 'Panel' }, 'failed to load', { page: 2 });
    expect(client.error).toHaveBeenCalledWith('failed to load', { page: 2 });
  });

  it('sets and clears the person', () => {
    // The numeric id must arrive as text: 11 becomes '11'.
    facade.ErrorReporting.setPerson(11, 'ana', 'ana@example.test');
    facade.ErrorReporting.clearPerson();
    expect(client.setPerson).toHaveBeenCalledWith('11', 'ana', 'ana@example.test');
    expect(client.clearPerson).toHaveBeenCalledTimes(1);
  });

  it('reports unhandled failures as such', () => {
    const failure = new Error('database did not open');
    facade.reportUnhandled(failure);
    expect(client.unhandled).toHaveBeenCalledWith(failure);
  });
});

describe('loading the client when first needed', () => {
  it('loads nothing until a report or the app asks, then sends what waited, in order', async () => {
    const { facade, client, loads } = loadFacade('production');
    expect(loads()).toBe(0);

    // This first report starts the load; the two after it join the same promise, which is why a
    // single load is expected below.
    facade.ErrorReporting.setPerson(7, 'ana');
    facade.ErrorReporting.info('successful_login');
    facade.reportUnhandled(new Error('early'));
    // An import settles in a later turn at the earliest, so at this point the reports can only be
    // waiting.
    expect(client.info).not.toHaveBeenCalled();
    // The client's module loads, then the waiting reports go out, the failure last.
    await waitUntil(() => client.unhandled.mock.calls.length === 1);

    expect(loads()).toBe(1);
    expect(client.setPerson).toHaveBeenCalledWith('7', 'ana', undefined);
    expect(client.info).toHaveBeenCalledWith('successful_login', undefined);
    expect(client.unhandled).toHaveBeenCalledWith(new Error('early'));
    // Jest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared.
    expect(client.setPerson.mock.invocationCallOrder[0]).toBeLessThan(
      client.info.mock.invocationCallOrder[0]!,
    );

    // The client is now kept in the facade, so this report skips the queue and is checked without
    // a wait.
    facade.ErrorReporting.warning('later');
    expect(client.warning).toHaveBeenCalledWith('later', undefined);
  });

  it('keeps the reports when the client fails to arrive, and sends them with the next try', async () => {
    const { facade, client, loads } = loadFacade('production', 1);
    facade.ErrorReporting.error({}, 'first');
    // The count rises before the failure reaches the facade's `catch`, which clears `loading`. A
    // report made before that would join the failed load and start no new one, hence the further
    // wait.
    await waitUntil(() => loads() === 1);
    await afterPromiseChains();
    // A failed load is not repeated by itself; the next report has to ask for it.
    expect(loads()).toBe(1);
    expect(client.error).not.toHaveBeenCalled();

    facade.ErrorReporting.error({}, 'second');
    // The queue is emptied only after a client has been created, so 'first' survived the failure
    // and goes out ahead of 'second'.
    await waitUntil(() => client.error.mock.calls.length === 2);
    expect(loads()).toBe(2);
    expect(client.error.mock.calls).toEqual([
      ['first', undefined],
      ['second', undefined],
    ]);
  });

  it('reports each failure nobody caught once, before and after the client loaded', async () => {
    const platformHandler = jest.fn();
    // Set before capturing starts, so that it is the handler already in place, which must go on
    // receiving errors.
    ErrorUtils.setGlobalHandler(platformHandler);
    // The tracker must exist before capturing starts, since `reject` reaches only a callback that
    // was enabled on it.
    const rejections = hermesRejectionTracker();
    const { facade, client } = loadFacade('production');
    // Nothing is hooked until the app's start asks for it.
    expect(ErrorUtils.getGlobalHandler()).toBe(platformHandler);
    facade.captureFailuresFromStart();
    // The second call stops at the `capturing` flag; the exact call lists below would show a
    // failure reported twice.
    facade.captureFailuresFromStart();

    ErrorUtils.getGlobalHandler()(new Error('at start'), false);
    rejections.reject('rejected at start');
    // The two failures above already started the load, so this waits for that same load and
    // returns once the queue has been sent.
    await facade.loadErrorReporting();
    ErrorUtils.getGlobalHandler()(new Error('after the load'), true);
    rejections.reject(new Error('rejected after the load'));

    expect(client.unhandled.mock.calls).toEqual([
      [new Error('at start')],
      ['rejected at start'],
      [new Error('after the load')],
      [new Error('rejected after the load')],
    ]);
    // Thrown errors still reach the earlier handler with their fatal flag unchanged; rejections do
    // not pass through it.
    expect(platformHandler.mock.calls).toEqual([
      [new Error('at start'), false],
      [new Error('after the load'), true],
    ]);
  });

  it('captures nothing early where reports cannot leave', () => {
    const platformHandler = jest.fn();
    ErrorUtils.setGlobalHandler(platformHandler);
    // Reporting is disabled in a development build, so the call returns before it hooks anything.
    loadFacade('development').facade.captureFailuresFromStart();
    expect(ErrorUtils.getGlobalHandler()).toBe(platformHandler);
  });
});
