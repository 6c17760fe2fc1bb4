/**
 * Evaluates the configuration afresh for a chosen set of build settings, then checks which
 * environment is in force and what each environment's map holds. The settings are read once, while
 * the modules load, so another build can be tried only by loading them again over a different
 * expo-constants. Addresses and flags are compared with literal values, so a changed default shows
 * up here.
 */
type ConfigModule = typeof import('./index');

// Loads the configuration module as a build with these settings would compile it.
function loadBuild(extra: Record<string, unknown>): ConfigModule {
  let loaded: ConfigModule | undefined;
  // The private module registry makes the settings be read again from the mocked extra; a shared
  // one would hand back the values of the first load. The callback runs synchronously, so loaded
  // is set before the check below.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    loaded = jest.requireActual<ConfigModule>('./index');
  });
  if (!loaded) throw new Error('configuration module did not load');
  return loaded;
}

/**
 * Holds no APP_ENV, so a load with these values alone puts production in force.
 */
const ORIGINS = {
  DEV_SERVER_URL: 'http://10.0.2.2:3000',
  PRODUCTION_API_ORIGIN: 'https://api.example.test',
  STAGING_API_ORIGIN: 'https://staging.example.test/',
  ROLLBAR_TOKEN: '0123456789abcdef0123456789abcdef',
  UPDATES_KEY_PRODUCTION: 'ProductionKey0000000000000000000000001',
  UPDATES_KEY_STAGING: 'StagingKey00000000000000000000000000002',
};

describe('environment selection', () => {
  it.each([
    ['production', 'production'],
    ['staging', 'staging'],
    ['development', 'development'],
    // A build setting outside the three names falls back to production.
    ['nonsense', 'production'],
    ['', 'production'],
  ])('APP_ENV %j puts %s in force', (appEnv, expected) => {
    const config = loadBuild({ ...ORIGINS, APP_ENV: appEnv });
    expect(config.DEFAULT_CONFIG).toBe(expected);
    // toBe compares references: the lookup without a name must return the very map held under the
    // expected name, not an equal copy.
    expect(config.getConfig()).toBe(config.getConfig(expected));
    expect(config.currentConfig()).toBe(config.getConfig(expected));
  });

  it('gives the production map by default in a production build', () => {
    const config = loadBuild({ ...ORIGINS, APP_ENV: 'production' });
    expect(config.getConfig()).toEqual(config.getConfig('production'));
    expect(config.getConfig()?.ROLLBAR_ENV).toBe('monitor-production');
  });

  // Names match exactly, including case and spaces. Names like "toString" exist on every plain
  // object through its prototype, so an ordinary index lookup would find something for them.
  it.each(['Production', 'prod', 'toString', '__proto__', 'constructor', ' staging'])(
    'has no environment named %j',
    (name) => {
      expect(loadBuild(ORIGINS).getConfig(name)).toBeUndefined();
    },
  );
});

describe('environment maps', () => {
  const config = loadBuild({ ...ORIGINS, APP_ENV: 'production' });

  it.each([
    ['development', 'http://10.0.2.2:3000/api/v20', 'dev/mobile/', 'monitor-dev'],
    ['production', 'https://api.example.test/api/v20', 'mobile/', 'monitor-production'],
    // The trailing slash of the origin setting does not double.
    ['staging', 'https://staging.example.test/api/v20', 'staging/mobile/', 'monitor-staging'],
  ])('%s: addresses, storage folder and reporting environment', (name, base, folder, env) => {
    const map = config.getConfig(name);
    expect(map?.BASE_URL).toBe(base);
    expect(map?.AUTH_URL).toBe(`${base}/authenticate`);
    expect(map?.GOOGLE_PATH).toBe(folder);
    expect(map?.ROLLBAR_ENV).toBe(env);
    expect(map?.ROLLBAR_TOKEN).toBe(ORIGINS.ROLLBAR_TOKEN);
  });

  it.each([
    ['development', false, false, true, '', true],
    ['production', true, true, false, ORIGINS.UPDATES_KEY_PRODUCTION, false],
    ['staging', true, false, false, ORIGINS.UPDATES_KEY_STAGING, false],
  ])(
    '%s: reporting %s, updates %s, debug %s',
    (name, reporting, codePush, debug, androidKey, devFileStore) => {
      const map = config.getConfig(name);
      expect(map?.ROLLBAR_ENABLED).toBe(reporting);
      expect(map?.CODE_PUSH).toBe(codePush);
      expect(map?.DEBUG).toBe(debug);
      expect(map?.CODE_PUSH_KEY).toEqual({ android: androidKey, ios: '' });
      expect(map?.USE_DEV_FILE_STORE).toBe(devFileStore);
    },
  );

  it('production AUTH_URL is its BASE_URL followed by "/authenticate"', () => {
    const production = config.getConfig('production');
    expect(production?.AUTH_URL).toBe(`${production?.BASE_URL}/authenticate`);
  });

  it('carries the version texts', () => {
    expect(config.APP_VERSION).toBe('1.5.5');
    expect(config.BINARY_VERSION).toBe('1.5.5');
  });

  it('defaults to a local development server on port 3000', () => {
    const bare = loadBuild({ APP_ENV: 'development' });
    expect(bare.currentConfig().AUTH_URL).toBe('http://localhost:3000/api/v20/authenticate');
    expect(bare.currentConfig().ROLLBAR_ENABLED).toBe(false);
    expect(bare.currentConfig().CODE_PUSH).toBe(false);
  });
});
