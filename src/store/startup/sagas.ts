// The start sequence of the `Main` route and the sign-in screen's biometric sign-in. A run
// belongs to the screen that started it: a newer start, or `leaveStart` when that screen goes,
// cancels it, so that no later step navigates from a screen the user has left.
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, race, select, take, takeLatest } from 'redux-saga/effects';

import { Database } from '@/database';
import { NavigationService } from '@/navigation/NavigationService';
import { reportUnhandled } from '@/platform/errorReporting';
import { simpleValidate } from '@/services/biometrics';
import { endSession } from '@/services/http/session';
import { setupAuthInterceptors } from '@/services/http/sharedClient';
import { readToken } from '@/services/session/tokenStore';
import { validateToken } from '@/services/session/validateToken';
import { AuthActions } from '@/store/auth/actions';
import { selectBiometrics, selectUserData } from '@/store/auth/selectors';
import { JustificationWorker } from '@/upload/JustificationWorker';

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

async function readValidToken(): Promise<boolean> {
  try {
    return validateToken(await readToken()).valid;
  } catch {
    return false;
  }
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

function failed(error: unknown, onFailure: StartFailureHandler | undefined, retry: StartupAction) {
  reportUnhandled(error);
  onFailure?.(retry);
}

/** Opens the user's database, sets up the upload worker, then enters the tab area. */
function* initializeApplication(onFailure?: StartFailureHandler): SagaIterator {
  try {
    const uid = (yield select(selectUserData))?.uid;
    if (typeof uid !== 'string' || uid === '') {
      // A stored session whose user record is gone cannot open a database: sign in again.
      yield call(endSession, { keepUserData: true });
      return;
    }
    yield call(Database.initDatabase, uid);
    yield call(JustificationWorker.Setup);
    yield call(NavigationService.navigate, 'Application');
  } catch (error) {
    failed(error, onFailure, StartupActions.initializeApplication(onFailure));
  }
}

/** The biometric prompt; success enters the application, cancel and error go to sign-in. */
function* validateBiometrics(onFailure?: StartFailureHandler): SagaIterator {
  const outcome: PromptOutcome = yield call(prompt);
  if (outcome === 'success') yield call(initializeApplication, onFailure);
  else yield call(navigateToAuth);
}

function* bootstrap(login: boolean, onFailure?: StartFailureHandler): SagaIterator {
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
    yield delay(BIOMETRIC_WAIT_MS);
    const biometricsNow = (yield select(selectBiometrics)) === true;
    if (biometricsAtStart && biometricsNow) yield call(validateBiometrics, onFailure);
    else yield call(initializeApplication, onFailure);
  } catch (error) {
    failed(error, onFailure, StartupActions.startApplication(login, onFailure));
  }
}

function* runStep(action: StartAction | ValidateAction | InitializeAction): SagaIterator {
  const step =
    action.type === StartupTypes.START_APPLICATION
      ? call(bootstrap, action.login === true, action.onFailure)
      : action.type === StartupTypes.VALIDATE_BIOMETRICS
        ? call(validateBiometrics, action.onFailure)
        : call(initializeApplication, action.onFailure);
  yield race({ ran: step, left: take(StartupTypes.LEAVE_START) });
}

export function* StartupSagas(): SagaIterator {
  yield takeLatest(
    [
      StartupTypes.START_APPLICATION,
      StartupTypes.VALIDATE_BIOMETRICS,
      StartupTypes.INITIALIZE_APPLICATION,
    ],
    runStep,
  );
}
