/*
 * Collects what the profile shows (name, version, whether notifications are blocked) and hands it
 * to ProfileView with the two actions it offers. Biometric settings open in the modal route.
 * Sign-out goes straight ahead when nothing waits to be sent and otherwise asks first; both ways
 * end in the same logout request.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { APP_VERSION } from '@/config';
import { useUnsentJustificationCount } from '@/database/hooks';
import { showAlert } from '@/platform/alert';
import { notificationPermission } from '@/platform/notifications';
import { keepForRoute } from '@/routes/routeValues';
import type { ApplicationTabNavigation } from '@/routes/types';
import { AuthActions } from '@/store/auth/actions';
import { selectUserData } from '@/store/auth/selectors';

import { BiometricSettings } from './BiometricSettings';
import { ProfileView } from './ProfileView';

type ProfileNavigation = ApplicationTabNavigation<'ProfileStack'>;

const UNSENT_TITLE = 'Sair agora?';

/** What waits to be sent goes only when its user signs in again on this device. */
function unsentText(count: number): string {
  // Zero does not get here, since signOut leaves without asking in that case.
  return count === 1
    ? '1 justificativa ainda não foi enviada. Ela será enviada quando você entrar de novo neste aparelho.'
    : `${count} justificativas ainda não foram enviadas. Elas serão enviadas quando você entrar de novo neste aparelho.`;
}

export interface ProfileScreenProps {
  navigation: ProfileNavigation;
}

/** Read again each time the profile shows: the user may have changed it in the settings. */
function useNotificationsBlocked(): boolean {
  const [blocked, setBlocked] = useState(false);
  // The effect runs again when its callback changes, so the callback is kept stable with
  // useCallback; a new one on each render would repeat the permission read.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      // A failed read leaves the last known answer in place.
      notificationPermission().then(
        (permission) => active && setBlocked(permission === 'blocked'),
        () => undefined,
      );
      // Runs when the screen loses focus or goes away, so an answer that comes later is dropped.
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

  const unsent = useUnsentJustificationCount();

  const signOut = useCallback(() => {
    // Navigation waits for onSuccess, so a failed logout leaves the user on the profile.
    const leave = () =>
      dispatch(AuthActions.requestLogout({ onSuccess: () => navigation.navigate('Main') }));
    if (unsent === 0) {
      leave();
      return;
    }
    // "Ficar" has no handler, so choosing it changes nothing here.
    showAlert(UNSENT_TITLE, unsentText(unsent), [
      { text: 'Ficar', style: 'cancel' },
      { text: 'Sair', style: 'destructive', onPress: leave },
    ]);
  }, [dispatch, navigation, unsent]);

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
