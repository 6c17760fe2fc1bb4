// The start sequence of the `Main` route and the sign-in screen's biometric sign-in. A run
// belongs to the screen that started it: a newer start, or `leaveStart` when that screen goes,
// cancels it, so that no later step navigates from a screen the user has left.
import type { SagaIterator } from 'redux-saga';
import {
  all,
  call,
  delay,
  put,
  race,
  select,
  take,
  takeEvery,
  takeLatest,
  takeLeading,
} from 'redux-saga/effects';

import { devWarn } from '@/config/devLog';
import { DatabaseEngine } from '@/database/engine';
import { openUserDatabase } from '@/database/opening';
import { describeError } from '@/lib';
import { claimApp } from '@/platform/appInstance';
import { reportUnhandled } from '@/platform/errorReporting';
import { untilIdle } from '@/platform/idle';
import { NavigationService } from '@/routes/NavigationService';
import { keyExists, simpleValidate } from '@/services/biometrics';
import { setupAuthInterceptors } from '@/services/http/authHeader';
import { endSession } from '@/services/http/session';
import { prepareTokenStore, readToken } from '@/services/session/tokenStore';
import { validateToken } from '@/services/session/validateToken';
import { AuthActions } from '@/store/auth/actions';
import { selectBiometrics, selectUserData } from '@/store/auth/selectors';
import { RESET_STATE } from '@/store/factory';
import { UploadWorker } from '@/upload/UploadWorker';

import {
  type StartFailureHandler,
  type StartupAction,
  StartupActions,
  StartupTypes,
} from './actions';

/** Pause before the biometric decision, so the availability refresh can land. */
export const BIOMETRIC_WAIT_MS = 100;

type StartAction = ReturnType<typeof StartupActions.startApplication>;
type ValidateAction = ReturnType<typeof StartupActions.validateBiometrics>;
type InitializeAction = ReturnType<typeof StartupActions.initializeApplication>;

type PromptOutcome = 'success' | 'cancel' | 'error';

// A token that could not be read is no missing session: the start fails and offers its retry,
// leaving the token where it is.
async function readValidToken(): Promise<boolean> {
  return validateToken(await readToken()).valid;
}

function prompt(): Promise<PromptOutcome> {
  return new Promise((resolve) =>
    simpleValidate({
      onSuccess: () => resolve('success'),
      onCancel: () => resolve('cancel'),
      onError: () => resolve('error'),
    }),
  );
}

const navigateToAuth = () => NavigationService.navigate('Auth');

function failed(error: unknown, onFailure: StartFailureHandler, retry: StartupAction) {
  reportUnhandled(error);
  onFailure(retry, 'failed');
}

/** Opens the user's database, sets up the upload worker, then enters the tab area. */
function* initializeApplication(onFailure: StartFailureHandler): SagaIterator {
  try {
    const uid = (yield select(selectUserData))?.uid;
    if (typeof uid !== 'string' || uid === '') {
      // A stored session whose user record is gone cannot open a database: sign in again.
      yield call(endSession, { keepUserData: true });
      return;
    }
    // Another tab holds the database and the session: this one opens neither.
    if (!(yield call(claimApp))) {
      onFailure(StartupActions.initializeApplication(onFailure), 'otherTab');
      return;
    }
    yield call(openUserDatabase, uid);
    yield call(UploadWorker.setUp);
    yield call(NavigationService.navigate, 'Application');
  } catch (error) {
    failed(error, onFailure, StartupActions.initializeApplication(onFailure));
  }
}

/** Biometric entry needs a valid session as well: the prompt proves only who holds the phone. */
function* hasSession(onNoSession?: () => void): SagaIterator<boolean> {
  if (yield call(readValidToken)) return true;
  yield call(endSession, { keepUserData: true });
  onNoSession?.();
  return false;
}

/**
 * The biometric prompt, with a valid session token before it and after it; success enters the
 * application, cancel and error go to sign-in.
 */
function* validateBiometrics(
  onFailure: StartFailureHandler,
  onNoSession?: () => void,
): SagaIterator {
  if (!(yield call(hasSession, onNoSession))) return;
  const outcome: PromptOutcome = yield call(prompt);
  if (outcome !== 'success') yield call(navigateToAuth);
  else if (yield call(hasSession, onNoSession)) yield call(initializeApplication, onFailure);
}

function* validateBiometricsOrFail({ onFailure, onNoSession }: ValidateAction): SagaIterator {
  try {
    yield call(validateBiometrics, onFailure, onNoSession);
  } catch (error) {
    failed(error, onFailure, StartupActions.validateBiometrics(onFailure, onNoSession));
  }
}

/**
 * The session's end on this device alone, for "Sair" on the start failure when the server's
 * sign-out cannot be had: uploads dropped, token removed, state reset, the sign-in screen.
 */
function* leaveOnThisDevice(): SagaIterator {
  yield call(UploadWorker.cancelAll);
  yield call(endSession);
  yield put({ type: RESET_STATE });
  yield put(AuthActions.requestLogoutSuccess());
}

/**
 * Whether the fingerprint still guards the entry after the refresh. Only a key check that
 * answers that the key is gone lifts it: a check that failed or has not answered proves nothing
 * about who holds the phone, so the gate stays.
 */
function* biometricGateStands(): SagaIterator<boolean> {
  if ((yield select(selectBiometrics)) === true) return true;
  try {
    return (yield call(keyExists)) !== false;
  } catch {
    return true;
  }
}

function* bootstrap(login: boolean, onFailure: StartFailureHandler): SagaIterator {
  try {
    const biometricsAtStart = (yield select(selectBiometrics)) === true;
    const tokenValid: boolean = yield call(readValidToken);
    yield put(AuthActions.requestAvailableBiometrics());
    if (!tokenValid) {
      yield call(endSession, { keepUserData: true });
      return;
    }
    // After a sign-in the sign-in effect has installed them already.
    if (!login) yield call(setupAuthInterceptors);
    // The prompt needs the flag on both before and after the refresh, so with it off at the start
    // there is nothing to wait for.
    if (biometricsAtStart) {
      yield delay(BIOMETRIC_WAIT_MS);
      if (yield call(biometricGateStands)) {
        yield call(validateBiometrics, onFailure);
        return;
      }
    }
    yield call(initializeApplication, onFailure);
  } catch (error) {
    failed(error, onFailure, StartupActions.startApplication(login, onFailure));
  }
}

/** A failure only costs the head start: the sign-in loads the key itself. */
function* prepareTokenStoreQuietly(): SagaIterator {
  try {
    yield call(prepareTokenStore);
  } catch (error) {
    devWarn('[STARTUP] preparing the token store failed', describeError(error));
  }
}

/**
 * While the sign-in screen waits for the user: what the sign-in and the start sequence after it
 * would otherwise wait for (the key the token is stored under, the database engine).
 */
function* prepareSignIn(): SagaIterator {
  yield call(untilIdle);
  yield all([call(prepareTokenStoreQuietly), call(DatabaseEngine.warmUp)]);
}

function* runStep(action: StartAction | ValidateAction | InitializeAction): SagaIterator {
  const step =
    action.type === StartupTypes.START_APPLICATION
      ? call(bootstrap, action.login === true, action.onFailure)
      : action.type === StartupTypes.VALIDATE_BIOMETRICS
        ? call(validateBiometricsOrFail, action)
        : call(initializeApplication, action.onFailure);
  yield race({ ran: step, left: take(StartupTypes.LEAVE_START) });
}

export function* StartupSagas(): SagaIterator {
  yield all([
    takeLatest(
      [
        StartupTypes.START_APPLICATION,
        StartupTypes.VALIDATE_BIOMETRICS,
        StartupTypes.INITIALIZE_APPLICATION,
      ],
      runStep,
    ),
    takeEvery(StartupTypes.LEAVE_ON_THIS_DEVICE, leaveOnThisDevice),
    takeLeading(StartupTypes.PREPARE_SIGN_IN, prepareSignIn),
  ]);
}
