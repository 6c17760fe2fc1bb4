/*
 * Keeps a pretend phone in memory for screen tests. The storage and biometrics fakes read and
 * write one shared `device` record, so a test sets its fields to choose what the next call answers
 * and reads them afterwards to see what the app did. Reports sent by the app land in a separate
 * `reports` record. Both records outlive a test within the same module instance, so `resetDevice`
 * and `resetReports` have to run between tests, and neither clears the other's half. The token
 * helpers touch no shared state.
 */
import type { BiometryType, PromptOutcome } from '@/platform/biometrics';
import type { ErrorReportingClient } from '@/platform/errorReportingClient';

// Stand-ins for the device in screen tests. Test files install them with
// jest.mock('@/platform/...', () => jest.requireActual('@/app/testDevice').xxxFake).

export const device = {
  secure: new Map<string, string>(),
  sensor: 'Biometrics' as BiometryType | null,
  key: false,
  promptOutcome: 'success' as PromptOutcome,
  prompts: 0,
  /** The key store refuses to create or delete keys. */
  keyStoreFails: false,
};

/**
 * Changes the record in place, because the fakes and the tests hold the same object. The values
 * repeat the initial ones above: a field added there and not here would carry over into the next
 * test.
 */
export function resetDevice(): void {
  device.secure.clear();
  device.sensor = 'Biometrics';
  device.key = false;
  device.promptOutcome = 'success';
  device.prompts = 0;
  device.keyStoreFails = false;
}

export const secureStorageFake = {
  secureKeyName: (key: string) => key,
  // An unknown key reads as null, while a stored empty string comes back unchanged.
  getSecureItem: async (key: string) => device.secure.get(key) ?? null,
  setSecureItem: async (key: string, value: string) => {
    device.secure.set(key, value);
  },
  removeSecureItem: async (key: string) => {
    device.secure.delete(key);
  },
};

export const biometricsFake = {
  sensorType: async () => device.sensor,
  showBiometricPrompt: async () => {
    // Counted before the outcome is read, so a prompt that does not succeed counts too.
    device.prompts += 1;
    return device.promptOutcome;
  },
  createBiometricKey: async () => {
    // Thrown inside an async function, so the caller sees a rejected promise, and `device.key`
    // keeps its earlier value.
    if (device.keyStoreFails) throw new Error('key store refused');
    device.key = true;
  },
  biometricKeyExists: async () => device.key,
  deleteBiometricKey: async () => {
    if (device.keyStoreFails) throw new Error('key store refused');
    // Read before the flag is cleared: the first delete of an existing key resolves to true, a
    // second one to false.
    const existed = device.key;
    device.key = false;
    return existed;
  },
};

export const reports = {
  info: [] as { message: string; extra?: Record<string, unknown> }[],
  unhandled: [] as unknown[],
};

/**
 * Keeps only `info` and `unhandled`; a warning or an error passed here leaves no trace to assert
 * on.
 */
const reportingClient: ErrorReportingClient = {
  setPerson: () => undefined,
  clearPerson: () => undefined,
  info: (message, extra) => {
    reports.info.push({ message, extra });
  },
  warning: () => undefined,
  error: () => undefined,
  log: () => undefined,
  unhandled: (error) => {
    reports.unhandled.push(error);
  },
};

export const errorReportingClientFake = {
  createErrorReportingClient: () => reportingClient,
};

export function resetReports(): void {
  // Emptied by length, so a test holding either array still sees later reports.
  reports.info.length = 0;
  reports.unhandled.length = 0;
}

/** A session token with these claims; the signature is never checked on the device. */
export function tokenWith(claims: Record<string, unknown>): string {
  // Base64url by hand: a seven-byte text such as `{"a":1}` encodes to twelve characters, two of
  // them `=` padding, and ten remain.
  const encode = (value: object) =>
    Buffer.from(JSON.stringify(value))
      .toString('base64')
      .replace(/=+$/, '')
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.signature`;
}

/**
 * `exp` counts whole seconds while `Date.now()` gives milliseconds, hence the division; this one
 * lies an hour ahead.
 */
export const validToken = () => tokenWith({ exp: Math.floor(Date.now() / 1000) + 3600 });
export const expiredToken = () => tokenWith({ exp: Math.floor(Date.now() / 1000) - 1 });
