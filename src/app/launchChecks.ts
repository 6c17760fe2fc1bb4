import { currentConfig, type EnvironmentConfig } from '@/config';
import { syncUpdates } from '@/platform/otaUpdates';
import { endSession } from '@/services/http/session';
import { readToken } from '@/services/session/tokenStore';
import { validateToken } from '@/services/session/validateToken';

/** The root view's own token check; `Main` checks again once the routes exist. */
export async function checkStoredToken(): Promise<void> {
  let valid = false;
  try {
    valid = validateToken(await readToken()).valid;
  } catch {
    valid = false;
  }
  if (!valid) await endSession();
}

/** Over-the-air updates are offered only where the environment turns them on. */
export function startUpdateCheck(config: EnvironmentConfig = currentConfig()): void {
  if (!config.CODE_PUSH) return;
  void syncUpdates(config.CODE_PUSH_KEY.android);
}
