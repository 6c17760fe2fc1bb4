/*
 * Signs the user in with a password or with biometrics and reports the outcome. The typed texts
 * live in local state, while the loading flag and biometric availability come from the store.
 * Submitting hands the texts to the auth action together with callbacks that navigate or show an
 * alert; the biometric button goes through the startup actions instead. Mounting clears a leftover
 * loading flag first, since that flag blocks both typing and submitting.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { APP_VERSION, BINARY_VERSION, DEFAULT_CONFIG } from '@/config';
import { showAlert } from '@/platform/alert';
import type { ContentParamList } from '@/routes/types';
import { OTHER_TAB_MESSAGE, START_FAILURE_MESSAGE } from '@/screens/main/MainView';
import type { RootState } from '@/store';
import { AuthActions } from '@/store/auth/actions';
import { selectBiometrics, selectBiometricsAvailable, selectLoading } from '@/store/auth/selectors';
import { StartupActions } from '@/store/startup';

import { biometricButtonLabel } from './biometricButton';
import { versionFooter } from './footer';
import { createLoginAnalytics } from './loginAnalytics';
import { LoginView } from './LoginView';

const LOGIN_ERROR_TITLE = 'Erro ao efetuar login';
const LOGIN_ERROR_MESSAGE = 'Verifique suas credenciais e tente novamente.';
const UNREACHABLE_TITLE = 'Não foi possível conectar ao servidor';
const UNREACHABLE_MESSAGE = 'Verifique sua conexão e tente novamente.';
const NO_SESSION_TITLE = 'Sessão encerrada';
const OTHER_TAB_TITLE = 'Aplicativo aberto em outra aba';
const NO_SESSION_MESSAGE = 'Entre com seu usuário e senha para continuar.';

/**
 * Built once at load, as its three inputs are constants.
 */
const FOOTER = versionFooter(APP_VERSION, BINARY_VERSION, DEFAULT_CONFIG);

/**
 * Typed as the `Auth` route of the content navigator, which is what allows moving to its sibling
 * `Main`.
 */
export interface LoginScreenProps {
  navigation: NavigationProp<ContentParamList, 'Auth'>;
}

export function LoginScreen({ navigation }: LoginScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const loading = useSelector(selectLoading);
  const biometrics = useSelector(selectBiometrics);
  const biometricsAvailable = useSelector(selectBiometricsAvailable);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // A ref, because the cleanup must read the latest value and no render depends on it. It is set
  // on the first press and not reset.
  const startedBiometrics = useRef(false);

  useEffect(() => {
    // Without this, a loading flag kept from an interrupted sign-in would leave the screen locked.
    dispatch(AuthActions.resetLoading());
    // While the user types, what the sign-in will wait for can load.
    dispatch(StartupActions.prepareSignIn());
    return () => {
      // A biometric sign-in still running does not go on from a screen the user has left.
      if (startedBiometrics.current) dispatch(StartupActions.leaveStart());
    };
  }, [dispatch]);

  // Read from the store at the moment of the event, not from the last render.
  const isLoading = useCallback(() => selectLoading(store.getState()), [store]);

  const changeUsername = useCallback(
    (text: string) => {
      // The input is controlled, so a dropped change leaves the old text showing and the fields
      // keep matching the request under way.
      if (!isLoading()) setUsername(text);
    },
    [isLoading],
  );
  const changePassword = useCallback(
    (text: string) => {
      if (!isLoading()) setPassword(text);
    },
    [isLoading],
  );

  // The loading check comes first, so a quick second press starts no second request. Texts are
  // compared untrimmed: a single space counts as filled in.
  const submit = useCallback(() => {
    if (isLoading()) return;
    if (username === '' || password === '') return;
    Keyboard.dismiss();
    dispatch(
      AuthActions.requestLogin({
        username,
        password,
        // `username` is the value captured at submit. Both fields are emptied before navigating,
        // so the password does not linger in this screen's state.
        onSuccess: () => {
          createLoginAnalytics(username);
          setUsername('');
          setPassword('');
          navigation.navigate('Main', { login: true });
        },
        // A failure other than 'unreachable' or 'otherTab' falls back to the general credentials
        // text, server errors included.
        onError: (failure) => {
          if (failure === 'unreachable') showAlert(UNREACHABLE_TITLE, UNREACHABLE_MESSAGE);
          else if (failure === 'otherTab') showAlert(OTHER_TAB_TITLE, OTHER_TAB_MESSAGE);
          else showAlert(LOGIN_ERROR_TITLE, LOGIN_ERROR_MESSAGE);
        },
      }),
    );
  }, [dispatch, isLoading, navigation, password, username]);

  const biometricLogin = useCallback(() => {
    // Set before dispatching, so that leaving the screen during the prompt already stops the
    // attempt.
    startedBiometrics.current = true;
    dispatch(
      StartupActions.validateBiometrics(
        (_retry, reason) =>
          showAlert(reason === 'otherTab' ? OTHER_TAB_MESSAGE : START_FAILURE_MESSAGE),
        () => showAlert(NO_SESSION_TITLE, NO_SESSION_MESSAGE),
      ),
    );
  }, [dispatch]);

  return (
    <LoginView
      username={username}
      password={password}
      loading={loading}
      biometricLabel={biometricButtonLabel(biometrics, biometricsAvailable)}
      footer={FOOTER}
      onChangeUsername={changeUsername}
      onChangePassword={changePassword}
      onSubmit={submit}
      onBiometricPress={biometricLogin}
    />
  );
}
