import { Platform } from 'react-native';
import type { SagaIterator } from 'redux-saga';
import { all, call, delay, put, race, takeEvery, takeLatest } from 'redux-saga/effects';

import { currentConfig } from '@/config';
import { availableBiometryType, keyExists } from '@/services/biometrics';
import { httpClient, type Reply, setupAuthInterceptors } from '@/services/http/sharedClient';
import { removeToken, storeToken } from '@/services/session/tokenStore';
import { RESET_STATE } from '@/store/factory';
import { guarded } from '@/store/sagaGuard';
import { JustificationWorker } from '@/upload/JustificationWorker';

import { AuthActions, AuthTypes } from './actions';
import type { Collaborator, UserData } from './types';

export const SESSION_REQUEST_TIMEOUT_MS = 5000;

type LoginAction = ReturnType<typeof AuthActions.requestLogin>;
type LogoutAction = ReturnType<typeof AuthActions.requestLogout>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The token and collaborator record of a sign-in reply; anything else is a failed sign-in. */
export function readSignInReply(body: unknown): { token: string; collaborator: Collaborator } {
  if (!isRecord(body)) throw new Error('Sign-in reply has no body');
  const token = body.auth_token;
  if (typeof token !== 'string' || token === '') throw new Error('Sign-in reply has no token');
  const infos = body.collaborator_infos;
  if (!isRecord(infos) || !isRecord(infos.collaborator)) {
    throw new Error('Sign-in reply has no collaborator record');
  }
  return { token, collaborator: infos.collaborator as Collaborator };
}

/** Runs the request, failing it after the time-out; the request is aborted when left behind. */
function* sendWithTimeout(send: (signal: AbortSignal) => Promise<Reply>): SagaIterator<Reply> {
  const controller = new AbortController();
  try {
    const { reply } = yield race({
      reply: call(send, controller.signal),
      timedOut: delay(SESSION_REQUEST_TIMEOUT_MS),
    });
    if (!reply) throw new Error('Session request timed out');
    return reply;
  } finally {
    controller.abort();
  }
}

export function* signIn({ data }: LoginAction): SagaIterator {
  try {
    if (!data) throw new Error('Sign-in without credentials');
    const body = { username: data.username, password: data.password, origin: Platform.OS };
    const reply: Reply = yield call(sendWithTimeout, (signal) =>
      httpClient.post(currentConfig().AUTH_URL, body, {
        timeout: SESSION_REQUEST_TIMEOUT_MS,
        signal,
      }),
    );
    // Only 200 is a sign-in; any other status is a failure so the screen never stays busy.
    if (reply.status !== 200) throw new Error(`Sign-in answered with status ${reply.status}`);
    const { token, collaborator } = readSignInReply(reply.data);
    const userData: UserData = { auth_token: token, ...collaborator };
    yield call(JustificationWorker.cancelAll);
    yield call(storeToken, token);
    yield call(setupAuthInterceptors);
    yield put(AuthActions.requestLoginSuccess(userData));
    if (data.onSuccess) yield call(data.onSuccess);
  } catch {
    yield put(AuthActions.requestLoginError());
    if (data?.onError) yield call(data.onError, '');
  }
}

export function* signOut({ data }: LogoutAction): SagaIterator {
  try {
    yield call(sendWithTimeout, (signal) =>
      httpClient.delete(`${currentConfig().BASE_URL}/logout`, {
        timeout: SESSION_REQUEST_TIMEOUT_MS,
        signal,
      }),
    );
    yield call(removeToken);
  } catch {
    if (data?.onError) yield call(data.onError);
    return;
  }
  try {
    if (data?.onSuccess) yield call(data.onSuccess);
  } catch {
    if (data?.onError) yield call(data.onError);
  } finally {
    // The token is gone: the session's state goes too, whatever the caller's callback did.
    yield put({ type: RESET_STATE });
    yield put(AuthActions.requestLogoutSuccess());
  }
}

export function* checkKey(): SagaIterator {
  try {
    const exists: boolean = yield call(keyExists);
    yield put(AuthActions.requestBiometricsSuccess(exists === true));
  } catch {
    yield put(AuthActions.requestBiometricsError());
  }
}

export function* checkSensor(): SagaIterator {
  try {
    const type: Awaited<ReturnType<typeof availableBiometryType>> =
      yield call(availableBiometryType);
    yield put(AuthActions.requestAvailableBiometricsSuccess(type ?? null));
  } catch {
    yield put(AuthActions.requestAvailableBiometricsError());
    return;
  }
  yield call(checkKey);
}

export function* AuthSagas(): SagaIterator {
  yield all([
    takeLatest(AuthTypes.REQUEST_LOGIN, guarded(signIn)),
    takeEvery(AuthTypes.REQUEST_LOGOUT, guarded(signOut)),
    takeLatest(AuthTypes.REQUEST_AVAILABLE_BIOMETRICS, guarded(checkSensor)),
    takeLatest(AuthTypes.REQUEST_BIOMETRICS, guarded(checkKey)),
  ]);
}
