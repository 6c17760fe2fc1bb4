import { useEffect, useRef } from 'react';

import { isConnected, subscribeConnectivity } from '@/platform/connectivity';

/** Calls `run` each time the device comes back online after having been offline. */
export function useOnReconnect(run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  }, [run]);

  useEffect(() => {
    // Unknown until told: the first report only sets where we stand.
    let online: boolean | null = null;
    const report = (connected: boolean) => {
      const cameBack = online === false && connected;
      online = connected;
      if (cameBack) latest.current();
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
