// Stand-ins for device modules in tests: connectivity that the test switches, a file reader
// over the test machine's disk, and secure storage in memory.
import { promises as fs } from 'node:fs';

type Listener = (connected: boolean) => void;

export interface FakeConnectivity {
  isConnected: () => Promise<boolean>;
  subscribeConnectivity: (listener: Listener) => () => void;
  setConnected: (connected: boolean) => void;
}

export function createFakeConnectivity(initial = true): FakeConnectivity {
  let connected = initial;
  const listeners = new Set<Listener>();
  return {
    isConnected: async () => connected,
    subscribeConnectivity: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setConnected: (value) => {
      connected = value;
      listeners.forEach((listener) => listener(value));
    },
  };
}

const localPath = (uri: string): string => uri.replace(/^file:\/\//, '');

export const diskFiles = {
  readFileBytes: async (uri: string): Promise<Uint8Array> =>
    new Uint8Array(await fs.readFile(localPath(uri))),
  fileSize: async (uri: string): Promise<number> => (await fs.stat(localPath(uri))).size,
};

export function createMemorySecureStorage() {
  const items = new Map<string, string>();
  return {
    getSecureItem: async (key: string) => items.get(key) ?? null,
    setSecureItem: async (key: string, value: string) => {
      items.set(key, value);
    },
    removeSecureItem: async (key: string) => {
      items.delete(key);
    },
  };
}

/** Kept photos in a folder of the test machine, as the device keeps them in its documents. */
export function createDiskKeptPhotos(folder: string) {
  const isKeptPhoto = (uri: string): boolean => localPath(uri).startsWith(`${folder}/`);
  return {
    folder,
    keepPhoto: async (sourceUri: string, name: string): Promise<string> => {
      await fs.mkdir(folder, { recursive: true });
      const target = `${folder}/${name}`;
      await fs.copyFile(localPath(sourceUri), target);
      return `file://${target}`;
    },
    isKeptPhoto,
    discardKeptPhoto: async (uri: string): Promise<void> => {
      if (isKeptPhoto(uri)) await fs.rm(localPath(uri), { force: true });
    },
  };
}
