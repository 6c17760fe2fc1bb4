/*
 * Connects the biometric switch to the store. The position shown is the store's value, so it
 * follows the state and not the tap itself.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ModalContentProps } from '@/components/modal/ModalScreen';
import { AuthActions } from '@/store/auth/actions';
import { selectBiometrics } from '@/store/auth/selectors';

import { BiometricSettingsView } from './BiometricSettingsView';

/** Biometric sign-in switch; the key store decides where the switch settles. */
export function BiometricSettings(_props: ModalContentProps) {
  const dispatch = useDispatch();
  const enabled = useSelector(selectBiometrics);

  useEffect(() => {
    dispatch(AuthActions.requestAvailableBiometrics());
    dispatch(AuthActions.warmKeyStore());
  }, [dispatch]);

  // The same action goes out for turning on and turning off; the position reported by the switch
  // is not passed on.
  return (
    <BiometricSettingsView
      enabled={enabled}
      onToggle={() => dispatch(AuthActions.requestBiometrics(true))}
    />
  );
}
