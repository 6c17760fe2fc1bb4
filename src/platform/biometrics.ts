/*
 * Wraps the device's biometric sensor and keeps one random key in the secure store. The sensor
 * check and the prompt reduce the system's answers to a few fixed words, while the key functions
 * write, look up and delete a single item under a fixed name. Prompt and key do not call each
 * other, so the caller decides in which order they run.
 */
import * as Crypto from 'expo-crypto';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

export type BiometryType = 'Biometrics' | 'TouchID' | 'FaceID';

export type PromptOutcome = 'success' | 'cancel' | 'error';

export interface PromptTexts {
  promptMessage: string;
  cancelLabel: string;
}

const KEY_NAME = 'biometric_key';
const KEY_BYTES = 32;

/**
 * Error codes that count as a dismissed prompt; any other code, such as `lockout`, comes out as
 * 'error'.
 */
const CANCELLED: readonly string[] = ['user_cancel', 'system_cancel', 'app_cancel'];

/** The sensor's type name, or null when there is no usable sensor (none, or nothing enrolled). */
export async function sensorType(): Promise<BiometryType | null> {
  // Neither answer depends on the other, so both are asked at once; if either call rejects, so
  // does `sensorType`.
  const [hardware, enrolled] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
  ]);
  if (!hardware || !enrolled) return null;
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  if (types.length === 0) return null;
  // Android reports one kind of biometry whatever the sensor is.
  if (Platform.OS !== 'ios') return 'Biometrics';
  return types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)
    ? 'FaceID'
    : 'TouchID';
}

export async function showBiometricPrompt(texts: PromptTexts): Promise<PromptOutcome> {
  // With the device fallback disabled, the passcode is not offered in place of the biometric
  // check.
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: texts.promptMessage,
    cancelLabel: texts.cancelLabel,
    disableDeviceFallback: true,
  });
  if (result.success) return 'success';
  return CANCELLED.includes(result.error) ? 'cancel' : 'error';
}

export async function createBiometricKey(): Promise<void> {
  const bytes = await Crypto.getRandomBytesAsync(KEY_BYTES);
  // Two hex digits per byte make 64 characters from 32 bytes; without the padding a byte of 10
  // would give 'a' instead of '0a' and shorten the key.
  const key = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  await SecureStore.setItemAsync(KEY_NAME, key);
}

export async function biometricKeyExists(): Promise<boolean> {
  return (await SecureStore.getItemAsync(KEY_NAME)) !== null;
}

/** Resolves to whether a key was there to delete. */
export async function deleteBiometricKey(): Promise<boolean> {
  // Looked up before the deletion, since afterwards there would be nothing left to tell the two
  // cases apart.
  const existed = await biometricKeyExists();
  if (existed) await SecureStore.deleteItemAsync(KEY_NAME);
  return existed;
}
