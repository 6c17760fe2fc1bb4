import { useEffect, useRef } from 'react';

import { isConnected, subscribeConnectivity } from '@/platform/connectivity';

/**
 * Runs `run` once, as soon as the device is online: at once when it already is, else when the
 * connection comes. Until then what the stored state holds stays on screen.
 */
export function useOnceConnected(run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  }, [run]);

  useEffect(() => {
    let done = false;
    // The listener may be called while it is being subscribed (the browser's, once it knows).
    let unsubscribe: () => void = () => undefined;
    const fire = (connected: boolean) => {
      if (done || !connected) return;
      done = true;
      unsubscribe();
      latest.current();
    };
    unsubscribe = subscribeConnectivity(fire);
    if (done) unsubscribe();
    isConnected().then(fire, () => undefined);
    return () => {
      done = true;
      unsubscribe();
    };
  }, []);
}
