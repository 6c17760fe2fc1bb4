/*
 * Runs the two launch checks and looks at what they leave behind: calls on a mocked `syncUpdates`,
 * and the token entry in the fake key store. Both fakes are shared between cases, so each group
 * resets its own before acting.
 */
import { getConfig, type EnvironmentConfig } from '@/config';
import { syncUpdates } from '@/platform/otaUpdates';
import { keyStore } from '@/testing/fakeDevice';
import { expiredToken, validToken } from '@/testing/sessionTokens';

import { checkStoredToken, startUpdateCheck } from './launchChecks';

const environment = (name: string): EnvironmentConfig => {
  const config = getConfig(name);
  if (!config) throw new Error(`no environment ${name}`);
  return config;
};

describe('startUpdateCheck', () => {
  // Clears the calls counted by earlier cases, which would otherwise make a case that expects none
  // fail.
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
    startUpdateCheck({ ...production, CODE_PUSH_KEY: { android: 'A'.repeat(37), ios: 'other' } });
    expect(syncUpdates).toHaveBeenCalledWith('A'.repeat(37));
  });
});

describe('checkStoredToken', () => {
  it.each<[string, () => void, boolean]>([
    ['a valid token', () => keyStore.items.set('auth_token', validToken()), true],
    [
      'a token that cannot be read this time',
      () => {
        keyStore.items.set('auth_token', validToken());
        // Rejects a single read while the entry stays in `items`, so the check leaves through its
        // catch before it can end the session.
        keyStore.getItemAsync.mockRejectedValueOnce(new Error('the key store is busy'));
      },
      true,
    ],
    ['an expired token', () => keyStore.items.set('auth_token', expiredToken()), false],
  ])('keeps %s: %s', async (_case, arrange, kept) => {
    keyStore.items.clear();
    arrange();
    // An already resolved promise plays a finished restoration, so the expired case goes on to
    // `endSession`.
    await checkStoredToken(Promise.resolve());
    expect(keyStore.items.has('auth_token')).toBe(kept);
  });
});
