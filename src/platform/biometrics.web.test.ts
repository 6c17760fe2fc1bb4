import { MemoryWebStorage } from '@/testing/fakeBrowser';

import {
  createBiometricKey,
  deleteBiometricKey,
  biometricKeyExists,
  sensorType,
  showBiometricPrompt,
} from './biometrics.web';
// The web build resolves this to the encrypted store of the browser; the device's store, on the
// fake key store, stands in for it here.
import { getSecureItem } from './secureStorage';
import { type DialogRequest, pressDialogButton, subscribeDialogs } from './webDialog';

let dialogs: readonly DialogRequest[] = [];
let unsubscribe: () => void;

beforeEach(() => {
  // Must be configurable: the property is defined again before each test and deleted after it.
  Object.defineProperty(globalThis, 'localStorage', {
    value: new MemoryWebStorage(),
    configurable: true,
  });
  unsubscribe = subscribeDialogs((current) => {
    dialogs = current;
  });
});

afterEach(() => {
  unsubscribe();
  Reflect.deleteProperty(globalThis, 'localStorage');
});

describe('web stand-in for the biometric sensor', () => {
  it('always reports a sensor of type "Biometrics"', async () => {
    await expect(sensorType()).resolves.toBe('Biometrics');
  });

  it.each([
    ['biometricConfirmButton', 'success'],
    ['biometricCancelButton', 'cancel'],
  ])('the in-app prompt answers %s with %s and closes', async (testID, outcome) => {
    // Not awaited yet: the promise settles through the button pressed below, so waiting here would
    // never end.
    const answer = showBiometricPrompt({
      promptMessage: 'Confirm fingerprint',
      cancelLabel: 'Cancel',
    });
    // No await comes before this check, so the prompt has to reach the subscribers synchronously.
    expect(dialogs).toHaveLength(1);
    const prompt = dialogs[0]!;
    expect(prompt.title).toBe('Confirm fingerprint');
    expect(prompt.buttons.map((button) => [button.text, button.testID])).toEqual([
      ['OK', 'biometricConfirmButton'],
      ['Cancel', 'biometricCancelButton'],
    ]);
    const button = prompt.buttons.find((candidate) => candidate.testID === testID);
    if (!button) throw new Error(`no ${testID}`);
    pressDialogButton(prompt.id, button);
    await expect(answer).resolves.toBe(outcome);
    expect(dialogs).toHaveLength(0);
  });

  it('keeps a random key as a secret item, never a flag in local storage', async () => {
    expect(await biometricKeyExists()).toBe(false);
    await createBiometricKey();
    expect(await biometricKeyExists()).toBe(true);
    // 64 hex digits are 32 bytes, two digits to a byte.
    expect(await getSecureItem('biometric_key')).toMatch(/^[0-9a-f]{64}$/);
    expect(globalThis.localStorage.getItem('biometric_key')).toBeNull();
    await expect(deleteBiometricKey()).resolves.toBe(true);
    // The result tells whether there was a key to remove, so a second deletion resolves false
    // rather than rejecting.
    await expect(deleteBiometricKey()).resolves.toBe(false);
    expect(await biometricKeyExists()).toBe(false);
  });
});
