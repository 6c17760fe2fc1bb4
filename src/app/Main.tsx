/*
 * Runs the start-up sequence whenever the store or the route's `login` parameter changes, and
 * draws its state. Navigation happens inside the sequence; this component only supplies the store,
 * a liveness check and a place to keep the retry function after a failure.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { reportUnhandled } from '@/config/errorReporting';
import type { ContentParamList } from '@/navigation/types';
import type { RootState } from '@/store';

import { MainView } from './MainView';
import { createStartup } from './startup';

export interface MainProps {
  route: RouteProp<ContentParamList, 'Main'>;
  navigation: NavigationProp<ContentParamList, 'Main'>;
}

/** The start-up gate: decides between the sign-in screen and the tab area on every entry. */
export function Main({ route }: MainProps) {
  const store = useStore<RootState>();
  const login = route.params?.login === true;
  const [retry, setRetry] = useState<(() => void) | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // The cleanup leaves this false, so a rerun after `login` changes has to set it again.
    alive.current = true;
    const startup = createStartup({
      getState: store.getState,
      dispatch: store.dispatch,
      isActive: () => alive.current,
      onFailure: (error, again) => {
        reportUnhandled(error);
        // Wrapped because React would call a bare `again` as a state updater, starting the retry
        // at once.
        setRetry(() => again);
      },
    });
    void startup.bootstrapAsync(login);
    return () => {
      alive.current = false;
    };
  }, [store, login]);

  const handleRetry = useCallback(() => {
    const again = retry;
    setRetry(null);
    again?.();
  }, [retry]);

  return <MainView failed={retry !== null} onRetry={handleRetry} />;
}
