/*
 * Calls the app's config function under different environment settings and checks the Expo config
 * it returns or the error it throws. `configWith` puts both settings into `process.env` before
 * each call, and `buildProperties` picks the Android options out of the plugin list. The
 * environment is shared by the whole process, so the values found at load time are kept in `saved`
 * and put back after the last test.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { ExpoConfig } from 'expo/config';

import makeConfig from '../../app.config';

const ROOT = path.resolve(__dirname, '../..');
const SETTINGS = ['APP_ENV', 'UPDATES_CODE_SIGNING_CERTIFICATE'] as const;
const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));

/**
 * Both settings are written or cleared at each call, so a value from an earlier case cannot leak
 * into the next.
 */
function configWith(settings: Partial<Record<(typeof SETTINGS)[number], string>>): ExpoConfig {
  for (const name of SETTINGS) {
    // Assigning undefined to an entry of `process.env` would store the text "undefined", so an
    // unset value has to be deleted.
    if (settings[name] === undefined) delete process.env[name];
    else process.env[name] = settings[name];
  }
  return makeConfig({
    config: {},
    projectRoot: ROOT,
    staticConfigPath: null,
    packageJsonPath: null,
  });
}

interface AndroidBuildProperties {
  usesCleartextTraffic?: boolean;
  networkInspector?: boolean;
}

/**
 * A plugin entry may be a bare name or a pair of name and options; only the pair carries options.
 * Without one the result is undefined, which fails the comparison in the test.
 */
function buildProperties(config: ExpoConfig): AndroidBuildProperties | undefined {
  const entry = config.plugins?.find(
    (plugin): plugin is [string, { android: AndroidBuildProperties }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
  );
  return entry?.[1].android;
}

afterAll(() => {
  for (const name of SETTINGS) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

describe('the build settings', () => {
  it.each([
    [undefined, 'production', false],
    ['production', 'production', false],
    ['staging', 'staging', false],
    ['development', 'development', true],
  ])('APP_ENV %s builds %s, development flags %s', (appEnv, expected, development) => {
    const config = configWith({ APP_ENV: appEnv });
    expect(config.extra?.APP_ENV).toBe(expected);
    expect(buildProperties(config)).toMatchObject({
      usesCleartextTraffic: development,
      networkInspector: development,
    });
  });

  // The empty string counts as a value and is refused, unlike an unset APP_ENV, which builds
  // production. Case matters too: "Production" is refused.
  it.each(['prod', 'Production', 'test', ''])(
    'refuses APP_ENV "%s", naming the known ones',
    (appEnv) => {
      expect(() => configWith({ APP_ENV: appEnv })).toThrow(
        `APP_ENV must be one of development, staging, production; it is "${appEnv}"`,
      );
    },
  );

  it('takes an update certificate that exists, with its signing metadata', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'updates-certificate-'));
    const certificate = path.join(folder, 'certificate.pem');
    fs.writeFileSync(certificate, '-----BEGIN CERTIFICATE-----\n');
    try {
      const { updates } = configWith({ UPDATES_CODE_SIGNING_CERTIFICATE: certificate });
      expect(updates?.codeSigningCertificate).toBe(certificate);
      expect(updates?.codeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('refuses an update certificate path that does not exist', () => {
    expect(() =>
      configWith({ UPDATES_CODE_SIGNING_CERTIFICATE: './keys/missing-certificate.pem' }),
    ).toThrow(
      'UPDATES_CODE_SIGNING_CERTIFICATE names a file that does not exist: ./keys/missing-certificate.pem',
    );
  });

  it('signs nothing without a certificate', () => {
    const { updates } = configWith({});
    expect(updates?.codeSigningCertificate).toBeUndefined();
    expect(updates?.codeSigningMetadata).toBeUndefined();
  });
});
