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

describe('service options', () => {
  const options = rollbarOptions;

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

it('leaves uncaught errors and rejections to the app, which reports each once', () => {
  const options = rollbarOptions(settings);
  expect(options.captureUncaught).toBe(false);
  expect(options.captureUnhandledRejections).toBe(false);
});
