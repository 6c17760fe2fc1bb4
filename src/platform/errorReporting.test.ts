import { Platform } from 'react-native';

import type { ErrorReportingClient, ErrorReportingSettings } from '@/platform/errorReportingClient';

import { platformVersionText } from './errorReporting';

// Each load below installs a recording client of its own.
jest.unmock('@/platform/errorReportingClient');

type Facade = typeof import('./errorReporting');

interface Loaded {
  facade: Facade;
  settings: ErrorReportingSettings;
  client: jest.Mocked<ErrorReportingClient>;
}

// Loads the facade as a build of the given environment would, with a recording client.
function loadFacade(appEnv: string): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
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
    jest.doMock('@/platform/errorReportingClient', () => ({ createErrorReportingClient: create }));
    const facade = jest.requireActual<Facade>('./errorReporting');
    loaded = { facade, client, settings: create.mock.calls[0][0] };
  });
  if (!loaded) throw new Error('facade did not load');
  return loaded;
}

describe('client configuration', () => {
  it.each([
    ['production', true, 'monitor-production'],
    ['staging', true, 'monitor-staging'],
    ['development', false, 'monitor-dev'],
  ])('a %s build: enabled %s, environment %s', (appEnv, enabled, environment) => {
    expect(loadFacade(appEnv).settings).toStrictEqual({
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
  const { facade, client } = loadFacade('production');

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
    facade.ErrorReporting.setPerson(11, 'ana', 'ana@example.test');
    facade.ErrorReporting.clearPerson();
    expect(client.setPerson).toHaveBeenCalledWith('11', 'ana', 'ana@example.test');
    expect(client.clearPerson).toHaveBeenCalledTimes(1);
  });

  it('reports unhandled failures as such', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('database did not open');
    facade.reportUnhandled(failure);
    expect(client.unhandled).toHaveBeenCalledWith(failure);
    warn.mockRestore();
  });
});
