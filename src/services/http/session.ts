import { isAxiosError } from 'axios';

import { reportUnhandled } from '@/config/errorReporting';
import { NavigationService } from '@/navigation/NavigationService';
import { removeToken } from '@/services/session/tokenStore';
import { AuthActions } from '@/store/auth/actions';

type SessionDispatch = (action: { type: string }) => unknown;

// The store registers its dispatch here when it is created; importing the store from the
// clients would close an import cycle (store → sagas → clients → store).
let dispatchToStore: SessionDispatch | null = null;

export function registerSessionDispatch(dispatch: SessionDispatch | null): void {
  dispatchToStore = dispatch;
}

/** Ends the session on the device: user data reset, token removed, then the sign-in route. */
export async function endSession(): Promise<void> {
  dispatchToStore?.(AuthActions.resetUserData());
  try {
    await removeToken();
  } catch (error) {
    reportUnhandled(error);
  }
  NavigationService.navigate('Auth');
}

export function isUnauthorized(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

/** Reply failure handler of both clients: a 401 ends the session; the failure goes on as received. */
export async function rejectAfterUnauthorizedRule(error: unknown): Promise<never> {
  if (isUnauthorized(error)) await endSession();
  throw error;
}
