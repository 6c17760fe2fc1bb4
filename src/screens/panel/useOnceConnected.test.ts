/*
 * Checks that the hook runs its callback a single time, whether the connection is reported during
 * subscription or only later. The mocked subscription hands each test the hook's listener, and the
 * mocked `isConnected` supplies the second source of the same news.
 */
import { renderHook } from '@testing-library/react-native';

import { isConnected, subscribeConnectivity } from '@/platform/connectivity';

import { useOnceConnected } from './useOnceConnected';

const subscribe = jest.mocked(subscribeConnectivity);
const unsubscribe = jest.fn();

beforeEach(() => {
  jest.mocked(isConnected).mockResolvedValue(true);
  unsubscribe.mockReset();
});

describe('useOnceConnected', () => {
  it('runs once and lets go when the listener is told at once, while subscribing', async () => {
    subscribe.mockImplementation((listener) => {
      listener(true);
      return unsubscribe;
    });
    const run = jest.fn();
    renderHook(() => useOnceConnected(run));
    // Lets the resolved `isConnected` answer reach the hook too, so a second run caused by it
    // would be counted.
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('waits for the connection when offline, then runs once', async () => {
    let listener: (connected: boolean) => void = () => undefined;
    subscribe.mockImplementation((given) => {
      listener = given;
      return unsubscribe;
    });
    jest.mocked(isConnected).mockResolvedValue(false);
    const run = jest.fn();
    renderHook(() => useOnceConnected(run));
    await Promise.resolve();
    listener(false);
    expect(run).not.toHaveBeenCalled();
    listener(true);
    // Repeats the online report, which must not run the callback again.
    listener(true);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
