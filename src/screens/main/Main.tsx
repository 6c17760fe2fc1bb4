import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { ContentParamList } from '@/routes/types';
import { AuthActions } from '@/store/auth/actions';
import { StartupActions } from '@/store/startup';
import type { StartupAction } from '@/store/startup/actions';

import { MainView } from './MainView';

export interface MainProps {
  route: RouteProp<ContentParamList, 'Main'>;
  navigation: NavigationProp<ContentParamList, 'Main'>;
}

/** The start-up gate: decides between the sign-in screen and the tab area on every entry. */
export function Main({ route, navigation }: MainProps) {
  const dispatch = useDispatch();
  const login = route.params?.login === true;
  const [retry, setRetry] = useState<StartupAction | null>(null);
  const [otherTab, setOtherTab] = useState(false);

  useEffect(() => {
    dispatch(
      StartupActions.startApplication(login, (again, reason) => {
        setOtherTab(reason === 'otherTab');
        setRetry(again);
      }),
    );
    return () => {
      dispatch(StartupActions.leaveStart());
    };
  }, [dispatch, login]);

  const handleRetry = useCallback(() => {
    setRetry(null);
    if (retry) dispatch(retry);
  }, [dispatch, retry]);

  // The usual sign-out, and when the server cannot be reached the device's own: the user is
  // never held on the failure screen. A tab that does not hold the app leaves only itself: the
  // session and its token are the other tab's.
  const handleSignOut = useCallback(() => {
    setRetry(null);
    if (otherTab) {
      navigation.navigate('Auth');
      return;
    }
    dispatch(
      AuthActions.requestLogout({
        onSuccess: () => navigation.navigate('Auth'),
        onError: () => dispatch(StartupActions.leaveOnThisDevice()),
      }),
    );
  }, [dispatch, navigation, otherTab]);

  return (
    <MainView
      failed={retry !== null}
      otherTab={otherTab}
      onRetry={handleRetry}
      onSignOut={handleSignOut}
    />
  );
}
