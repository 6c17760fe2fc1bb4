import type { Persistor } from 'redux-persist';

import { currentConfig, type EnvironmentConfig } from '@/config';
import { showAlert } from '@/platform/alert';
import { keepBuildOnDevice } from '@/platform/offlineStart';
import { syncUpdates } from '@/platform/otaUpdates';
import { endSession } from '@/services/http/session';
import { readToken } from '@/services/session/tokenStore';
import { validateToken } from '@/services/session/validateToken';

/** Resolves once the stored state has been restored into the store. */
export function restorationOf(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) {
      resolve();
      return;
    }
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * The root view's own token check; `Main` checks again once the routes exist. Its reset waits
 * for the restoration, which would otherwise bring the reset user data back.
 */
export async function checkStoredToken(restored: Promise<void>): Promise<void> {
  let token: string | null;
  try {
    token = await readToken();
  } catch {
    // Not read is not absent: the start sequence meets the same failure and offers its retry.
    return;
  }
  if (validateToken(token).valid) return;
  await restored;
  await endSession();
}

/** Over-the-air updates are offered only where the environment turns them on. */
export function startUpdateCheck(config: EnvironmentConfig = currentConfig()): void {
  if (!config.CODE_PUSH) return;
  void syncUpdates(config.CODE_PUSH_KEY.android);
}

const NEW_BUILD_NOTICE = {
  title: 'Aplicativo atualizado',
  message: 'Uma nova versão do Quorvel Monitor foi instalada e já está em uso.',
} as const;

/** Keeps the app's own files for starts without a connection, and says when a new build runs. */
export function startOfflineKeeping(): void {
  keepBuildOnDevice(() => showAlert(NEW_BUILD_NOTICE.title, NEW_BUILD_NOTICE.message));
}
