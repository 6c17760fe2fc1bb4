import type { NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { connectNavigationBack, type NavigationBackConnection } from '@/platform/backKey';

type Container = NavigationContainerRef<ReactNavigation.RootParamList>;

/**
 * Lets the browser's Back button go back inside the app. Returns the callback to run on each
 * change of the navigation state.
 */
export function useBackButton(container: RefObject<Container | null>): () => void {
  const connection = useRef<NavigationBackConnection | null>(null);

  useEffect(() => {
    const ready = () => (container.current?.isReady() ? container.current : null);
    const connected = connectNavigationBack({
      canGoBack: () => ready()?.canGoBack() ?? false,
      goBack: () => ready()?.goBack(),
    });
    connection.current = connected;
    return () => {
      connected.stop();
      connection.current = null;
    };
  }, [container]);

  return useCallback(() => connection.current?.update(), []);
}
