import { useEffect, useState } from 'react';

import { isConnected, subscribeConnectivity } from '@/platform/connectivity';

/** Whether the device is online now, following every change; online until first known. */
export function useConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    let active = true;
    const unsubscribe = subscribeConnectivity((value) => {
      if (active) setConnected(value);
    });
    isConnected().then(
      (value) => active && setConnected(value),
      () => undefined,
    );
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return connected;
}
