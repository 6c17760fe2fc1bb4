import {
  biometricKeyExists,
  type BiometryType,
  createBiometricKey,
  deleteBiometricKey,
  type PromptOutcome,
  sensorType,
  showBiometricPrompt,
} from '@/platform/biometrics';
import { reportUnhandled } from '@/platform/errorReporting';
import { removeItem, setItem } from '@/platform/keyValueStorage';

export type { BiometryType };

export const LAST_USER_KEY = '@lastUser';

const PROMPT_TEXTS = { promptMessage: 'Confirm fingerprint', cancelLabel: 'Cancel' };

export interface ValidateCallbacks {
  onSuccess?: () => void;
  onError?: () => void;
  onCancel?: () => void;
}

/** Shows the prompt and returns at once; the outcome arrives through the callbacks only. */
export function simpleValidate({ onSuccess, onError, onCancel }: ValidateCallbacks = {}): void {
  const callbacks: Record<PromptOutcome, (() => void) | undefined> = {
    success: onSuccess,
    cancel: onCancel,
    error: onError,
  };
  showBiometricPrompt(PROMPT_TEXTS)
    .catch((): PromptOutcome => 'error')
    .then((outcome) => callbacks[outcome]?.())
    .catch(reportUnhandled);
}

/** Creates the key; a given user record is kept under "@lastUser", never with its secrets. */
export async function createKey(user?: Record<string, unknown> | null): Promise<void> {
  await createBiometricKey();
  if (user) {
    // "@lastUser" is plain storage: the password and the session token stay out of it.
    const { password: _password, auth_token: _token, ...record } = user;
    await setItem(LAST_USER_KEY, JSON.stringify(record));
  }
}

export function keyExists(): Promise<boolean> {
  return biometricKeyExists();
}

/** Resolves to whether a key was deleted. */
export async function deleteSignature(removeLastUser = false): Promise<boolean> {
  const deleted = await deleteBiometricKey();
  if (deleted && removeLastUser) await removeItem(LAST_USER_KEY);
  return deleted;
}

export function availableBiometryType(): Promise<BiometryType | null> {
  return sensorType();
}
