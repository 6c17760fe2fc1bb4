import type { Dispatch } from 'redux';

import { currentConfig, type EnvironmentConfig } from '@/config';
import { NavigationService } from '@/navigation/NavigationService';
import { syncUpdates } from '@/platform/otaUpdates';
import { readToken, removeToken } from '@/services/session/tokenStore';
import { validateToken } from '@/services/session/validateToken';
import { AuthActions } from '@/store/auth/actions';

/** The root view's own token check; `Main` checks again once the routes exist. */
export async function checkStoredToken(dispatch: Dispatch): Promise<void> {
  let valid = false;
  try {
    valid = validateToken(await readToken()).valid;
  } catch {
    valid = false;
  }
  if (valid) return;
  dispatch(AuthActions.resetUserData());
  await removeToken().catch(() => undefined);
  NavigationService.navigate('Auth');
}

/** Over-the-air updates are offered only where the environment turns them on. */
export function startUpdateCheck(config: EnvironmentConfig = currentConfig()): void {
  if (!config.CODE_PUSH) return;
  void syncUpdates(config.CODE_PUSH_KEY.android);
}
