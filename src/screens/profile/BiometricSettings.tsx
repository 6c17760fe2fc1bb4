import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ModalContentProps } from '@/components/modal/ModalScreen';
import { keyExists } from '@/services/biometrics';
import { AuthActions } from '@/store/auth/actions';
import { selectBiometrics } from '@/store/auth/selectors';

import { BiometricSettingsView } from './BiometricSettingsView';

/** Biometric sign-in switch; the key store decides where the switch settles. */
export function BiometricSettings(_props: ModalContentProps) {
  const dispatch = useDispatch();
  const enabled = useSelector(selectBiometrics);

  useEffect(() => {
    dispatch(AuthActions.requestAvailableBiometrics());
    // Asked only to wake the key store before the switch needs it; the key check above sets it.
    keyExists().catch(() => false);
  }, [dispatch]);

  return (
    <BiometricSettingsView
      enabled={enabled}
      onToggle={() => dispatch(AuthActions.requestBiometrics(true))}
    />
  );
}
