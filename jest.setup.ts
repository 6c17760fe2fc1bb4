import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The device's random source: Node's under test.
jest.mock('@/platform/random', () => ({
  fillRandomBytes: (bytes: Uint8Array) => {
    jest.requireActual<typeof import('crypto')>('crypto').randomFillSync(bytes);
  },
}));

// The tab area's first render loads its screens lazily; with a cold transform cache on a busy
// machine that alone can pass the one-second default.
configure({ asyncUtilTimeout: 5000 });
