import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The device's random source: Node's under test.
jest.mock('@/platform/random', () => ({
  fillRandomBytes: (bytes: Uint8Array) => {
    jest.requireActual<typeof import('crypto')>('crypto').randomFillSync(bytes);
  },
}));
