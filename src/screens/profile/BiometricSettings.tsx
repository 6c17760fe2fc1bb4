import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { ModalContentProps } from '@/components/modal/ModalScreen';
import { reportUnhandled } from '@/platform/errorReporting';
import { createKey, deleteSignature, keyExists } from '@/services/biometrics';
import type { RootState } from '@/store';
import { AuthActions } from '@/store/auth/actions';
import { selectBiometrics } from '@/store/auth/selectors';

import { BiometricSettingsView } from './BiometricSettingsView';

/** Biometric sign-in switch; the key store decides where the switch settles. */
export function BiometricSettings(_props: ModalContentProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const enabled = useSelector(selectBiometrics);
  const switching = useRef(false);

  useEffect(() => {
    dispatch(AuthActions.requestAvailableBiometrics());
    // Asked only to wake the key store before the switch needs it; the key check above sets it.
    keyExists().catch(() => false);
  }, [dispatch]);

  const toggle = useCallback(async () => {
    if (switching.current) return;
    switching.current = true;
    try {
      if (selectBiometrics(store.getState())) await deleteSignature(false);
      else await createKey();
    } catch (error) {
      // The key check below puts the switch back where the key store is.
      reportUnhandled(error);
    } finally {
      switching.current = false;
      dispatch(AuthActions.requestBiometrics());
    }
  }, [dispatch, store]);

  return <BiometricSettingsView enabled={enabled} onToggle={() => void toggle()} />;
}
