/*
 * Decides where an entry into the app leads: the sign-in route, or the database, the worker and
 * then the application route. `bootstrapAsync` is the entry point; it checks the token, pauses,
 * and either asks for biometrics or goes on to `initializeApplication`. Since the route may
 * disappear during an await, `isActive` is asked again before navigating or reporting a failure.
 */
import type { Dispatch } from 'redux';

import { Database } from '@/database';
import { NavigationService } from '@/navigation/NavigationService';
import { simpleValidate } from '@/services/biometrics';
import { setupAuthInterceptors } from '@/services/http/sharedClient';
import { readToken, removeToken } from '@/services/session/tokenStore';
import { validateToken } from '@/services/session/validateToken';
import type { RootState } from '@/store';
import { AuthActions } from '@/store/auth/actions';
import { selectBiometrics, selectUserData } from '@/store/auth/selectors';
import { JustificationWorker } from '@/upload/JustificationWorker';

/** Pause before the biometric decision, so the availability refresh can land. */
export const BIOMETRIC_WAIT_MS = 100;

export interface StartupDeps {
  getState: () => RootState;
  dispatch: Dispatch;
  /** False once the route that started the sequence has gone; later steps are skipped. */
  isActive: () => boolean;
  /** A start step failed; `retry` runs the failed part again. */
  onFailure: (error: unknown, retry: () => void) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A token that cannot be read counts as invalid, so a storage error leads to sign-in and not to
 * the retry view.
 */
async function readValidToken(): Promise<boolean> {
  try {
    return validateToken(await readToken()).valid;
  } catch {
    return false;
  }
}

export function createStartup({ getState, dispatch, isActive, onFailure }: StartupDeps) {
  const navigateToAuth = (): void => {
    if (isActive()) NavigationService.navigate('Auth');
  };

  // A stored session whose user record is gone cannot open a database: sign in again.
  const forgetSession = async (): Promise<void> => {
    // `finally` opens the sign-in route even when the removal fails; the rejection still travels
    // on to the caller.
    try {
      await removeToken();
    } finally {
      navigateToAuth();
    }
  };

  const initializeDatabase = async (then: () => Promise<void>): Promise<void> => {
    const uid = selectUserData(getState())?.uid;
    if (typeof uid !== 'string' || uid === '') {
      // `then` is skipped here, yet the promise resolves normally, so the caller sees no failure.
      await forgetSession();
      return;
    }
    await Database.initDatabase(uid);
    if (!isActive()) return;
    await then();
  };

  const initializeApplication = async (): Promise<void> => {
    try {
      await initializeDatabase(async () => {
        await JustificationWorker.Setup();
        if (isActive()) NavigationService.navigate('Application');
      });
    } catch (error) {
      // This retry repeats only the database and worker steps, not the token check or the
      // biometric prompt.
      if (isActive()) onFailure(error, () => void initializeApplication());
    }
  };

  const handleBiometricsValidation = (): void => {
    simpleValidate({
      onSuccess: () => void initializeApplication(),
      onCancel: navigateToAuth,
      onError: navigateToAuth,
    });
  };

  const runBootstrap = async (login: boolean): Promise<void> => {
    // Read before the refresh is dispatched and compared again after the pause. The prompt needs
    // true both times: true then false, or false then true, goes straight to
    // `initializeApplication`.
    const biometricsAtStart = selectBiometrics(getState()) === true;
    const tokenValid = await readValidToken();
    dispatch(AuthActions.requestAvailableBiometrics());
    if (!isActive()) return;

    if (!tokenValid) {
      // A failed removal is ignored so that the user still reaches sign-in.
      await removeToken().catch(() => undefined);
      navigateToAuth();
      return;
    }

    if (!login) await setupAuthInterceptors();

    await wait(BIOMETRIC_WAIT_MS);
    if (!isActive()) return;

    // The biometric branch is not awaited: the bootstrap ends while the prompt is open, and its
    // callbacks carry on from there.
    if (biometricsAtStart && selectBiometrics(getState()) === true) handleBiometricsValidation();
    else await initializeApplication();
  };

  const bootstrapAsync = async (login: boolean): Promise<void> => {
    try {
      await runBootstrap(login);
    } catch (error) {
      // Repeats the whole sequence from the token check with the same `login`. Failures inside
      // `initializeApplication` do not arrive here, as it catches its own.
      if (isActive()) onFailure(error, () => void bootstrapAsync(login));
    }
  };

  return {
    bootstrapAsync,
    handleBiometricsValidation,
    initializeApplication,
    initializeDatabase,
    navigateToAuth,
  };
}

export type Startup = ReturnType<typeof createStartup>;
