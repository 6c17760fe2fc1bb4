// What runs when Android's scheduler wakes the app to send waiting justifications, the app
// closed or in the background.
import { defineBackgroundTask } from '@/platform/backgroundTasks';
import { setupAuthInterceptors } from '@/services/http/authHeader';
import { readToken } from '@/services/session/tokenStore';
import { validateToken } from '@/services/session/validateToken';
import { persistor, store } from '@/store';
import { BACKGROUND_UPLOAD_TASK, UploadWorker } from '@/upload/UploadWorker';

/** Within WorkManager's ten minutes a run, with room for the run under way to end. */
const WAKE_LIMIT_MS = 8 * 60_000;

function restored(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const stop = persistor.subscribe(() => {
      if (check()) stop();
    });
  });
}

/** Sends the signed-in user's waiting justifications; a signed-out device does nothing. */
async function sendWaitingJustifications(): Promise<void> {
  await restored();
  const uid = store.getState().AuthReducer.userData.uid;
  if (typeof uid !== 'string' || uid === '') return;
  if (!validateToken(await readToken()).valid) return;
  await setupAuthInterceptors();
  await UploadWorker.sendWaiting(uid, WAKE_LIMIT_MS);
}

export function defineBackgroundUploads(): void {
  defineBackgroundTask(BACKGROUND_UPLOAD_TASK, sendWaitingJustifications);
}
