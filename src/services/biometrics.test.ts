/*
 * Exercises the biometric prompt and the stored biometric key, with the sensor library, the random
 * source and the key store faked. The first group feeds a sensor result in and watches which
 * callback fires. The second follows the key through creation, lookup and deletion, together with
 * the last-user record in AsyncStorage. Both stores and the prompt mock start empty in each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { devWarn } from '@/config/devLog';
import { keyStore } from '@/testing/fakeDevice';

import { createKey, deleteSignature, keyExists, LAST_USER_KEY, simpleValidate } from './biometrics';

// The real sensor module over the sensor's own library: what its answers mean is part of this.
jest.unmock('@/platform/biometrics');
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  authenticateAsync: jest.fn(),
}));
// The bytes are predictable: 0, 37, 74 and so on, wrapping at 256, so the eighth is 259 % 256 = 3.
jest.mock('expo-crypto', () => ({
  getRandomBytesAsync: jest.fn(async (count: number) =>
    Uint8Array.from({ length: count }, (_value, index) => (index * 37) % 256),
  ),
}));

const secureItems = keyStore.items;
const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);

beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
  // A reset also removes the implementation, so an outcome set by one test cannot answer the
  // prompt of the next.
  authenticate.mockReset();
});

// Each row gives a sensor outcome and the one callback it must reach. Cancelling by the user or
// the system counts as a cancel; other refusals, and a rejected prompt, count as errors.
describe('simpleValidate', () => {
  it.each<
    [
      string,
      'onSuccess' | 'onCancel' | 'onError',
      () => Promise<LocalAuthentication.LocalAuthenticationResult>,
    ]
  >([
    ['a recognised finger', 'onSuccess', async () => ({ success: true })],
    ['the user cancelling', 'onCancel', async () => ({ success: false, error: 'user_cancel' })],
    ['the system cancelling', 'onCancel', async () => ({ success: false, error: 'system_cancel' })],
    ['a lockout', 'onError', async () => ({ success: false, error: 'lockout' })],
    ['a failed match', 'onError', async () => ({ success: false, error: 'authentication_failed' })],
    ['nothing enrolled', 'onError', async () => ({ success: false, error: 'not_enrolled' })],
    [
      'a prompt that fails to show',
      'onError',
      async () => Promise.reject(new Error('no activity')),
    ],
  ])('%s calls only %s', async (_case, expected, outcome) => {
    authenticate.mockImplementation(outcome);
    const callbacks = { onSuccess: jest.fn(), onCancel: jest.fn(), onError: jest.fn() };
    // The call returns nothing to await, so the test has to poll for the outcome below.
    expect(simpleValidate(callbacks)).toBeUndefined();
    // The outcome arrives later, through the callbacks only.
    expect(Object.values(callbacks).every((callback) => callback.mock.calls.length === 0)).toBe(
      true,
    );
    await waitFor(() => expect(callbacks[expected]).toHaveBeenCalledTimes(1));
    // The name is put on both sides so that a failed comparison shows which callback was called
    // wrongly.
    for (const [name, callback] of Object.entries(callbacks)) {
      expect([name, callback.mock.calls.length]).toEqual([name, name === expected ? 1 : 0]);
    }
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Confirm fingerprint', cancelLabel: 'Cancel' }),
    );
  });

  it('copes with callbacks that are missing or that throw', async () => {
    const warn = jest.mocked(devWarn);
    authenticate.mockResolvedValue({ success: true });
    // Without callbacks a success has nowhere to go; this call must simply not throw.
    simpleValidate();
    simpleValidate({
      onSuccess: () => {
        throw new Error('screen gone');
      },
    });
    // The error thrown by the callback must end as a warning carrying its message, not as an
    // unhandled rejection.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Unhandled failure:', 'screen gone'));
  });
});

describe('the biometric key', () => {
  it('is created in the key store and found afterwards', async () => {
    expect(await keyExists()).toBe(false);
    await createKey();
    expect(await keyExists()).toBe(true);
    // 64 hex digits are 32 bytes at two digits each; the pattern also demands lower case and the
    // leading zeros.
    expect(secureItems.get('biometric_key')).toMatch(/^[0-9a-f]{64}$/);
    // Creating a key without a user must leave no last-user record behind.
    expect(await AsyncStorage.getItem(LAST_USER_KEY)).toBeNull();
  });

  it.each([
    ['its password', { id: 1, name: 'Ana', password: 'secret' }],
    ['its session token', { id: 1, name: 'Ana', auth_token: 'header.claims.signature' }],
  ])('keeps a given user record under "@lastUser", never %s', async (_case, user) => {
    await createKey(user);
    // A record that was never stored parses to null and fails the comparison. The stored one must
    // hold the id and name alone.
    expect(JSON.parse((await AsyncStorage.getItem(LAST_USER_KEY)) ?? 'null')).toEqual({
      id: 1,
      name: 'Ana',
    });
  });

  // The columns are the case, whether a key exists, the flag passed, and whether the last user
  // survives. The record goes only when a key was there and removal was asked for; without a key
  // even a true flag leaves it.
  it.each<[string, boolean, boolean | undefined, boolean]>([
    ['a key, asked to remove the last user', true, true, false],
    ['a key, default flag', true, undefined, true],
    ['no key, asked to remove the last user', false, true, true],
  ])('deleting with %s', async (_case, withKey, flag, lastUserKept) => {
    await AsyncStorage.setItem(LAST_USER_KEY, '{"id":1}');
    if (withKey) await createKey();
    // The result tells whether there was a key to delete, so it is false in the row without one.
    await expect(deleteSignature(flag)).resolves.toBe(withKey);
    expect(await keyExists()).toBe(false);
    expect((await AsyncStorage.getItem(LAST_USER_KEY)) !== null).toBe(lastUserKept);
  });
});
