import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { APP_VERSION } from '@/config';
import { keepForRoute } from '@/routes/routeValues';
import type { ApplicationTabNavigation } from '@/routes/types';
import { AuthActions } from '@/store/auth/actions';
import { selectUserData } from '@/store/auth/selectors';

import { BiometricSettings } from './BiometricSettings';
import { ProfileView } from './ProfileView';

type ProfileNavigation = ApplicationTabNavigation<'ProfileStack'>;

export interface ProfileScreenProps {
  navigation: ProfileNavigation;
}

export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const dispatch = useDispatch();
  const userData = useSelector(selectUserData);
  const name = typeof userData?.name === 'string' ? userData.name : undefined;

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
      onOpenBiometrics={openBiometrics}
      onSignOut={signOut}
    />
  );
}
