import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { APP_VERSION } from '@/config';
import { keepForRoute } from '@/navigation/routeValues';
import type { ApplicationTabNavigation } from '@/navigation/types';
import { notificationPermission } from '@/platform/notifications';
import { AuthActions } from '@/store/auth/actions';
import { selectUserData } from '@/store/auth/selectors';

import { BiometricSettings } from './BiometricSettings';
import { ProfileView } from './ProfileView';

type ProfileNavigation = ApplicationTabNavigation<'ProfileStack'>;

export interface ProfileScreenProps {
  navigation: ProfileNavigation;
}

/** Read again each time the profile shows: the user may have changed it in the settings. */
function useNotificationsBlocked(): boolean {
  const [blocked, setBlocked] = useState(false);
  useFocusEffect(
    useCallback(() => {
      let active = true;
      notificationPermission().then(
        (permission) => active && setBlocked(permission === 'blocked'),
        () => undefined,
      );
      return () => {
        active = false;
      };
    }, []),
  );
  return blocked;
}

export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const dispatch = useDispatch();
  const userData = useSelector(selectUserData);
  const name = typeof userData?.name === 'string' ? userData.name : undefined;
  const notificationsBlocked = useNotificationsBlocked();

  const openBiometrics = useCallback(() => {
    navigation.navigate('Modal', {
      content: keepForRoute(<BiometricSettings />),
      label: 'Biometria',
    });
  }, [navigation]);

  const signOut = useCallback(() => {
    dispatch(AuthActions.requestLogout({ onSuccess: () => navigation.navigate('Main') }));
  }, [dispatch, navigation]);

  return (
    <ProfileView
      name={name}
      version={APP_VERSION}
      notificationsBlocked={notificationsBlocked}
      onOpenBiometrics={openBiometrics}
      onSignOut={signOut}
    />
  );
}
