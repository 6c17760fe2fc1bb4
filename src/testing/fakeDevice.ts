// The device under test: one stand-in per device facility, installed for every test of the app
// project by `mockDevice()` (jest.setup.ts). A test that needs a particular behaviour sets the
// `device` handle or configures the stand-in's jest functions; it does not mock the module again.
import { randomFillSync } from 'node:crypto';
import { promises as fs, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';

import type { AlertButton } from '@/platform/alert';
import type { BiometryType, PromptOutcome } from '@/platform/biometrics';
import type { ConnectivityListener } from '@/platform/connectivity';
import type { ErrorReportingClient } from '@/platform/errorReportingClient';
import type { UploadSource } from '@/platform/files';
import type { NotificationPermission } from '@/platform/notifications';
import type { PushData, PushFacility } from '@/platform/push';

const BIOMETRIC_KEY = 'biometric_key';

/** The device's key store behind `expo-secure-store`: the app's secure storage runs on it. */
function createKeyStore() {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (key === BIOMETRIC_KEY && device.keyStoreFails) throw new Error('key store refused');
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      if (key === BIOMETRIC_KEY && device.keyStoreFails) throw new Error('key store refused');
      // Settles a turn later, as the device store does, so callers must really wait for it.
      await Promise.resolve();
      await Promise.resolve();
      items.delete(key);
    }),
  };
}

export type FakeKeyStore = ReturnType<typeof createKeyStore>;

export const keyStore = createKeyStore();

export const device = {
  /** The key store's items, under the names the key store keeps them. */
  secure: keyStore.items,
  sensor: 'Biometrics' as BiometryType | null,
  /** Whether the biometric key is in the key store. */
  get key(): boolean {
    return keyStore.items.has(BIOMETRIC_KEY);
  },
  set key(present: boolean) {
    if (present) keyStore.items.set(BIOMETRIC_KEY, 'ab'.repeat(32));
    else keyStore.items.delete(BIOMETRIC_KEY);
  },
  promptOutcome: 'success' as PromptOutcome,
  prompts: 0,
  /** The key store refuses to create or delete the biometric key. */
  keyStoreFails: false,
};

export function resetDevice(): void {
  device.secure.clear();
  device.sensor = 'Biometrics';
  device.promptOutcome = 'success';
  device.prompts = 0;
  device.keyStoreFails = false;
}

export const biometrics = {
  sensorType: jest.fn(async () => device.sensor),
  showBiometricPrompt: jest.fn(async () => {
    device.prompts += 1;
    return device.promptOutcome;
  }),
  createBiometricKey: jest.fn(async () => {
    if (device.keyStoreFails) throw new Error('key store refused');
    device.key = true;
  }),
  biometricKeyExists: jest.fn(async () => device.key),
  deleteBiometricKey: jest.fn(async () => {
    if (device.keyStoreFails) throw new Error('key store refused');
    const existed = device.key;
    device.key = false;
    return existed;
  }),
};

export const reports = {
  info: [] as { message: string; extra?: Record<string, unknown> }[],
  unhandled: [] as unknown[],
};

export function resetReports(): void {
  reports.info.length = 0;
  reports.unhandled.length = 0;
}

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

export const errorReportingClient = {
  createErrorReportingClient: () => reportingClient,
};

export interface FakeConnectivity {
  isConnected: jest.Mock<Promise<boolean>, []>;
  subscribeConnectivity: jest.Mock<() => void, [ConnectivityListener]>;
  /** Switches the connection and tells every subscriber. */
  setConnected: (connected: boolean) => void;
}

function createFakeConnectivity(initial = true): FakeConnectivity {
  let connected = initial;
  const listeners = new Set<ConnectivityListener>();
  return {
    isConnected: jest.fn(async () => connected),
    subscribeConnectivity: jest.fn((listener: ConnectivityListener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    }),
    setConnected: (value) => {
      connected = value;
      listeners.forEach((listener) => listener(value));
    },
  };
}

export const connectivity = createFakeConnectivity();

const refusalListeners = new Set<() => void>();

/** Notifications are recorded by the jest functions; none is ever shown. */
export const notifications = {
  /** Tells the subscribers that the user refused notifications when asked. */
  refuse: () => refusalListeners.forEach((listener) => listener()),
  subscribeNotificationRefusal: jest.fn((listener: () => void) => {
    refusalListeners.add(listener);
    return () => {
      refusalListeners.delete(listener);
    };
  }),
  showLocalNotification: jest.fn(async (): Promise<boolean> => true),
  notificationPermission: jest.fn(async (): Promise<NotificationPermission> => 'granted'),
  showOngoingNotification: jest.fn(async (): Promise<string | null> => null),
  dismissNotification: jest.fn(async () => undefined),
};

const localPath = (uri: string): string => uri.replace(/^file:\/\//, '');

/**
 * The file reader over the test machine's disk. Plain functions, not recording ones, so that no
 * call keeps the bytes it read (the upload benchmark measures memory); spy on them to change them.
 */
export const diskFiles = {
  // The bytes as read, not a copy, as the device's file system hands them over.
  readFileBytes: async (uri: string): Promise<Uint8Array> => {
    const read = await fs.readFile(localPath(uri));
    return new Uint8Array(read.buffer, read.byteOffset, read.byteLength);
  },
  fileSize: async (uri: string): Promise<number> => (await fs.stat(localPath(uri))).size,
  // The bytes, as the browser build sends them; the device's file streaming has tests of its own.
  uploadSource: async (uri: string): Promise<UploadSource> => ({
    kind: 'bytes',
    data: await diskFiles.readFileBytes(uri),
  }),
};

/** Kept photos in a folder of the test machine, as the device keeps them in its documents. */
export function createDiskKeptPhotos(folder: string) {
  const isKeptPhoto = (uri: string): boolean => localPath(uri).startsWith(`${folder}/`);
  return {
    folder,
    keepPhoto: jest.fn(async (sourceUri: string, name: string): Promise<string> => {
      await fs.mkdir(folder, { recursive: true });
      const target = `${folder}/${name}`;
      await fs.copyFile(localPath(sourceUri), target);
      return `file://${target}`;
    }),
    isKeptPhoto,
    discardKeptPhoto: jest.fn(async (uri: string): Promise<void> => {
      if (isKeptPhoto(uri)) await fs.rm(localPath(uri), { force: true });
    }),
  };
}

let keptPhotoFolder: ReturnType<typeof createDiskKeptPhotos> | undefined;

/** The kept-photo folder of this test file, made when first asked for. */
export function keptPhotos(): ReturnType<typeof createDiskKeptPhotos> {
  keptPhotoFolder ??= createDiskKeptPhotos(mkdtempSync(`${tmpdir()}/kept-`));
  return keptPhotoFolder;
}

/** The device's dialogs: recorded, and handed to React Native's Alert as the device would. */
export const alert = {
  showAlert: jest.fn((title: string, message?: string, buttons?: AlertButton[]) => {
    jest
      .requireActual<typeof import('react-native')>('react-native')
      .Alert.alert(title, message, buttons);
  }),
};

export const splashScreen = { keepSplashScreen: jest.fn(), hideSplashScreen: jest.fn() };

/** No update is ever offered. */
export const otaUpdates = { syncUpdates: jest.fn(async () => undefined) };

/** The device's random source: Node's. */
export const random = {
  fillRandomBytes: jest.fn((bytes: Uint8Array) => {
    randomFillSync(bytes);
  }),
};

/** The back key: the handlers the screens registered, newest last. */
export const backKey = {
  handlers: [] as (() => boolean)[],
  /** Asks the newest handler, as the device does first. */
  press: () => backKey.handlers.at(-1)?.(),
};

export const backKeyModule = {
  onBackKey: (handler: () => boolean) => {
    backKey.handlers.push(handler);
    return () => {
      backKey.handlers = backKey.handlers.filter((other) => other !== handler);
    };
  },
  connectNavigationBack: () => ({ update: () => undefined, stop: () => undefined }),
};

const backgroundTaskRuns = new Map<string, () => Promise<void>>();

/** The platform's scheduler: records what was defined and registered; a test wakes the app. */
export const backgroundTasks = {
  registered: new Set<string>(),
  /** Runs the task as the platform would when it wakes the app. */
  wake: (name: string): Promise<void> => {
    const run = backgroundTaskRuns.get(name);
    if (!run) throw new Error(`No task ${name} was defined`);
    return run();
  },
  module: {
    defineBackgroundTask: jest.fn((name: string, run: () => Promise<void>) => {
      backgroundTaskRuns.set(name, run);
    }),
    registerBackgroundTask: jest.fn(async (name: string) => {
      backgroundTasks.registered.add(name);
    }),
  },
};

const messageListeners = new Set<(data: PushData) => void>();

/** No push service unless a test allows it: nothing allowed, no token, messages only from `push.deliver`. */
export const push = {
  listeners: messageListeners,
  deliver: (data: PushData) => messageListeners.forEach((listener) => listener(data)),
  facility: {
    hasPermission: jest.fn(async (): Promise<boolean> => false),
    requestPermission: jest.fn(async (): Promise<boolean> => false),
    getDeviceToken: jest.fn(async (): Promise<string | null> => null),
    subscribeToMessages: jest.fn((listener: (data: PushData) => void) => {
      messageListeners.add(listener);
      return () => {
        messageListeners.delete(listener);
      };
    }),
  } satisfies PushFacility,
};
