import type { SagaIterator } from 'redux-saga';
import {
  all,
  call,
  delay,
  put,
  race,
  select,
  takeEvery,
  takeLatest,
  takeLeading,
} from 'redux-saga/effects';

import { claimApp } from '@/platform/appInstance';
import { reportUnhandled } from '@/platform/errorReporting';
import { type ApiResult, RequestFailedError, valueOf } from '@/services/api/request';
import {
  authenticate,
  logout,
  SESSION_REQUEST_TIMEOUT_MS,
  type SignInReply,
} from '@/services/api/session';
import {
  availableBiometryType,
  createKey,
  deleteSignature,
  keyExists,
} from '@/services/biometrics';
import { setupAuthInterceptors } from '@/services/http/authHeader';
import { removeToken, storeToken } from '@/services/session/tokenStore';
import { RESET_STATE } from '@/store/factory';
import { guarded } from '@/store/sagaGuard';
import { UploadWorker } from '@/upload/UploadWorker';

import { AuthActions, AuthTypes } from './actions';
import { selectBiometrics } from './selectors';
import type { SignInFailure, UserData } from './types';

type LoginAction = ReturnType<typeof AuthActions.requestLogin>;
type LogoutAction = ReturnType<typeof AuthActions.requestLogout>;

/** Runs the request, failing it after the time-out; the request is aborted when left behind. */
function* sendWithTimeout<T>(
  send: (signal: AbortSignal) => Promise<ApiResult<T>>,
): SagaIterator<ApiResult<T>> {
  const controller = new AbortController();
  try {
    const { reply } = yield race({
      reply: call(send, controller.signal),
      timedOut: delay(SESSION_REQUEST_TIMEOUT_MS),
    });
    if (!reply) {
      const message = 'Session request timed out';
      return { ok: false, failure: { kind: 'unreachable', timedOut: true, message } };
    }
    return reply;
  } finally {
    controller.abort();
  }
}

class OtherTabError extends Error {}

/** A sign-in that got no reply is told apart, so the user is not sent to check a password. */
function signInFailure(error: unknown): SignInFailure {
  if (error instanceof OtherTabError) return 'otherTab';
  return error instanceof RequestFailedError && error.failure.kind === 'unreachable'
    ? 'unreachable'
    : 'refused';
}

function* signIn({ data }: LoginAction): SagaIterator {
  try {
    if (!data) throw new Error('Sign-in without credentials');
    // The session is shared by the tabs: one that does not hold the app would replace it.
    if (!(yield call(claimApp))) throw new OtherTabError('Another tab holds the app');
    const credentials = { username: data.username, password: data.password };
    const result: ApiResult<SignInReply> = yield call(sendWithTimeout, (signal) =>
      authenticate(credentials, signal),
    );
    // Any failure ends in the error path, so the screen never stays busy.
    const { token, collaborator } = valueOf(result, 'Sign-in');
    const userData: UserData = { auth_token: token, ...collaborator };
    yield call(UploadWorker.cancelAll);
    yield call(storeToken, token);
    yield call(setupAuthInterceptors);
    // A start that found no valid token kept what the session before left; the new user sees none.
    yield put({ type: RESET_STATE });
    yield put(AuthActions.requestLoginSuccess(userData));
    if (data.onSuccess) yield call(data.onSuccess);
  } catch (error) {
    yield put(AuthActions.requestLoginError());
    if (data?.onError) yield call(data.onError, signInFailure(error));
  }
}

function* signOut({ data }: LogoutAction): SagaIterator {
  try {
    const result: ApiResult<void> = yield call(sendWithTimeout, logout);
    valueOf(result, 'Sign-out');
    yield call(removeToken);
    // What still waits to be uploaded belongs to the session that has ended; the user's unsent
    // justifications stay in their file and are enqueued again at their next start.
    yield call(UploadWorker.cancelAll);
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

function* checkKey(): SagaIterator {
  try {
    const exists: boolean = yield call(keyExists);
    yield put(AuthActions.requestBiometricsSuccess(exists === true));
  } catch {
    yield put(AuthActions.requestBiometricsError());
  }
}

const isBiometricsRequest =
  (switchOver: boolean) =>
  (action: { type: string; switchOver?: unknown }): boolean =>
    action.type === AuthTypes.REQUEST_BIOMETRICS && (action.switchOver === true) === switchOver;

/** Turns the sign-in key over; where the switch settles is the key store's answer after it. */
function* settleBiometrics(): SagaIterator {
  const enabled: boolean = yield select(selectBiometrics);
  try {
    if (enabled) yield call(deleteSignature, false);
    else yield call(createKey);
  } catch (error) {
    // The key check below puts the switch back where the key store is.
    yield call(reportUnhandled, error);
  }
  yield call(checkKey);
}

function* checkSensor(): SagaIterator {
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

/** A read of the key that only wakes the key store: its answer, or its failure, changes nothing. */
function* warmKeyStore(): SagaIterator {
  try {
    yield call(keyExists);
  } catch {
    // Nothing depends on it: the key check of the sensor refresh sets the switch.
  }
}

export function* AuthSagas(): SagaIterator {
  yield all([
    takeLatest(AuthTypes.REQUEST_LOGIN, guarded(signIn)),
    takeEvery(AuthTypes.REQUEST_LOGOUT, guarded(signOut)),
    takeLatest(AuthTypes.REQUEST_AVAILABLE_BIOMETRICS, guarded(checkSensor)),
    takeLeading(AuthTypes.WARM_KEY_STORE, guarded(warmKeyStore)),
    takeLatest(isBiometricsRequest(false), guarded(checkKey)),
    // A tap while the key is changing is dropped: the check after the change answers it.
    takeLeading(isBiometricsRequest(true), guarded(settleBiometrics)),
  ]);
}
