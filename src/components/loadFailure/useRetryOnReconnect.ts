import { useEffect, useRef } from 'react';

import { isConnected, subscribeConnectivity } from '@/platform/connectivity';

/** Calls `retry` each time the device comes back online while the last load has `failed`. */
export function useRetryOnReconnect(failed: boolean, retry: () => void): void {
  const latest = useRef({ failed, retry });
  useEffect(() => {
    latest.current = { failed, retry };
  }, [failed, retry]);

  useEffect(() => {
    // Unknown until told: the first report only sets where we stand.
    let online: boolean | null = null;
    const report = (connected: boolean) => {
      const cameBack = online === false && connected;
      online = connected;
      if (cameBack && latest.current.failed) latest.current.retry();
    };
    const unsubscribe = subscribeConnectivity(report);
    isConnected().then(
      (connected) => {
        if (online === null) online = connected;
      },
      () => undefined,
    );
    return unsubscribe;
  }, []);
}
