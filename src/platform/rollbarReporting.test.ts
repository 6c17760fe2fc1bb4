import { type ErrorReportingSettings, rollbarOptions } from './rollbarReporting';

const settings: ErrorReportingSettings = {
  accessToken: 'a'.repeat(32),
  captureUncaught: true,
  captureUnhandledRejections: true,
  enabled: true,
  environment: 'monitor-production',
  sourceMaps: true,
  codeVersion: '1.5.5',
  platformVersion: '33',
};

describe.each([
  ['device', (given: ErrorReportingSettings) => rollbarOptions(given, false)],
  ['web', (given: ErrorReportingSettings) => rollbarOptions(given, true)],
])('service options on the %s', (_platform, options) => {
  it('attach environment, code version, source maps and platform version to reports', () => {
    expect(options(settings)).toMatchObject({
      accessToken: settings.accessToken,
      enabled: true,
      environment: 'monitor-production',
      codeVersion: '1.5.5',
      payload: {
        environment: 'monitor-production',
        code_version: '1.5.5',
        client: {
          javascript: { code_version: '1.5.5', source_map_enabled: true },
          platform_version: '33',
        },
      },
    });
  });

  it.each([
    ['disabled by the environment', { enabled: false }],
    ['without an access token', { accessToken: '' }],
  ])('sends nothing when %s', (_case, change) => {
    expect(options({ ...settings, ...change }).enabled).toBe(false);
  });
});

it.each([
  ['the device, where the app hooks them itself', false, false],
  ['the browser, where the package hooks them', true, true],
])('captures uncaught errors through the package on %s', (_case, packageHooks, captured) => {
  const options = rollbarOptions(settings, packageHooks);
  expect(options.captureUncaught).toBe(captured);
  expect(options.captureUnhandledRejections).toBe(captured);
});
