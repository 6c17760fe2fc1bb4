/*
 * Checks that the launch-time update request follows the environment's settings: made or not made,
 * and with which key. `syncUpdates` is inspected as a mock, so its calls are counted per test.
 */
import { getConfig, type EnvironmentConfig } from '@/config';
import { syncUpdates } from '@/platform/otaUpdates';

import { startUpdateCheck } from './launchChecks';

const environment = (name: string): EnvironmentConfig => {
  const config = getConfig(name);
  if (!config) throw new Error(`no environment ${name}`);
  return config;
};

describe('startUpdateCheck', () => {
  // Calls left from an earlier row would make a `false` row fail.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['development', false],
    ['staging', false],
    ['production', true],
  ])('in %s checks for an update: %s', (name, checks) => {
    startUpdateCheck(environment(name));
    expect(jest.mocked(syncUpdates).mock.calls.length > 0).toBe(checks);
  });

  it('asks on the android deployment key of the environment', () => {
    const production = environment('production');
    // The two platforms get different keys, so passing the wrong one would show.
    startUpdateCheck({ ...production, CODE_PUSH_KEY: { android: 'A'.repeat(37), ios: 'other' } });
    expect(syncUpdates).toHaveBeenCalledWith('A'.repeat(37));
  });
});
