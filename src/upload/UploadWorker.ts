// The upload worker as the start and sign-in effects use it: its code, and the database code it
// needs, load with the setup after the database opens, not with the app.
import { openUserDatabase } from '@/database/opening';
import { registerBackgroundTask } from '@/platform/backgroundTasks';
import { workScheduler } from '@/platform/workScheduler';

import { cancelAll, WORKER_NAME } from './workerQueue';

/** The platform's task that wakes the app to send waiting justifications. */
export const BACKGROUND_UPLOAD_TASK = 'justification_uploads';
/** WorkManager's shortest period. */
const BACKGROUND_INTERVAL_MINUTES = 15;

/** `JustificationWorker.setup`, once its code is in; a failed fetch of it rejects. */
async function setUp(): Promise<void> {
  const { JustificationWorker } = await import('@/upload/JustificationWorker');
  await JustificationWorker.setup();
  // From now on the platform wakes the app for what is left when it goes to the background.
  await registerBackgroundTask(BACKGROUND_UPLOAD_TASK, BACKGROUND_INTERVAL_MINUTES);
}

/**
 * The platform woke the app to send what waits: the signed-in user's justifications go out
 * through the same worker and queue as in the app, so no upload runs beside another. A process
 * started for this alone opens the user's database and sets the worker up first.
 */
async function sendWaiting(uid: string, limitMs: number): Promise<void> {
  if (!workScheduler.isRegistered(WORKER_NAME)) {
    await openUserDatabase(uid);
    await setUp();
  }
  await workScheduler.runWaiting(WORKER_NAME, limitMs);
}

export const UploadWorker = { setUp, cancelAll, sendWaiting };
