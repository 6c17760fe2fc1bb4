/*
 * Answers the biometric calls in a browser with a dialog and a stored random key. The prompt's
 * promise is settled by whichever dialog button is pressed, and the key passes through the secure
 * item functions as hex text. The two share no state, so a key can be created, found or deleted
 * without a prompt.
 */
import type { BiometryType, PromptOutcome, PromptTexts } from './biometrics';
import { getSecureItem, removeSecureItem, setSecureItem } from './secureStorage';
import { showDialog } from './webDialog';

export type { BiometryType, PromptOutcome, PromptTexts };

// Browsers have no biometric sensor: a stand-in sensor, an in-app prompt, and a key kept as a
// secret item (encrypted at rest, as the session token is).
const KEY_NAME = 'biometric_key';
const KEY_BYTES = 32;

/**
 * Never null here, so callers always take the path for a usable sensor; it is async only to match
 * the device's signature.
 */
export async function sensorType(): Promise<BiometryType | null> {
  return 'Biometrics';
}

/**
 * Stays pending until one of the two buttons is pressed, as there is no time-out; neither button
 * yields 'error'.
 */
export function showBiometricPrompt(texts: PromptTexts): Promise<PromptOutcome> {
  return new Promise((resolve) => {
    showDialog({
      title: texts.promptMessage,
      testID: 'biometricPrompt',
      buttons: [
        { text: 'OK', testID: 'biometricConfirmButton', onPress: () => resolve('success') },
        {
          text: texts.cancelLabel,
          style: 'cancel',
          testID: 'biometricCancelButton',
          onPress: () => resolve('cancel'),
        },
      ],
    });
  });
}

export async function createBiometricKey(): Promise<void> {
  // The 32 bytes become 64 hex characters, each byte padded to two digits, so 7 is written as
  // '07'.
  const bytes = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
  await setSecureItem(
    KEY_NAME,
    Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(''),
  );
}

export async function biometricKeyExists(): Promise<boolean> {
  return (await getSecureItem(KEY_NAME)) !== null;
}

export async function deleteBiometricKey(): Promise<boolean> {
  // The result has to be taken before the removal, after which the lookup would give null either
  // way.
  const existed = await biometricKeyExists();
  if (existed) await removeSecureItem(KEY_NAME);
  return existed;
}
