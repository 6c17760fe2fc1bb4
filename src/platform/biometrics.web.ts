import type { BiometryType, PromptOutcome, PromptTexts } from './biometrics';
import { showDialog } from './webDialog';

export type { BiometryType, PromptOutcome, PromptTexts };

// Browsers have no biometric sensor: a stand-in sensor, a key flag and an in-app prompt.
const KEY_NAME = 'biometric_key';

function storage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('Key storage is not available');
  }
  return globalThis.localStorage;
}

export async function sensorType(): Promise<BiometryType | null> {
  return 'Biometrics';
}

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
  storage().setItem(KEY_NAME, '1');
}

export async function biometricKeyExists(): Promise<boolean> {
  return storage().getItem(KEY_NAME) !== null;
}

export async function deleteBiometricKey(): Promise<boolean> {
  const existed = await biometricKeyExists();
  if (existed) storage().removeItem(KEY_NAME);
  return existed;
}
