import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

import { mockDevice } from '@/testing/mockDevice';
import { refuseUnansweredRequests } from '@/testing/unansweredRequests';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// jest-expo answers every native method with a promise, but on a device the notification
// emitter's addListener returns the subscription itself.
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => ({
  __esModule: true,
  default: {
    addListener: () => ({ remove: () => undefined }),
    removeListener: () => undefined,
    removeAllListeners: () => undefined,
    emit: () => undefined,
    listenerCount: () => 0,
    getLastNotificationResponse: () => null,
    clearLastNotificationResponse: () => undefined,
  },
}));

// The tests stand for a development build, not Expo Go: no warning about Expo Go's pushes.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));

// Development log lines go to a mock, not the console: a passing run prints nothing, and tests
// read the lines they expect from it.
jest.mock('@/config/devLog', () => ({ devLog: jest.fn(), devWarn: jest.fn() }));

// The tab area's first render loads its screens lazily; with a cold transform cache on a busy
// machine that alone can pass the one-second default. Below the tests' own time-out (in
// jest.config.js), so that a wait that fails says what it waited for.
configure({ asyncUtilTimeout: 10000 });

// Every device facility is a stand-in (src/testing/fakeDevice.ts).
mockDevice();

// No request reaches the network unless a test answers it or routes it to the development server.
refuseUnansweredRequests();
