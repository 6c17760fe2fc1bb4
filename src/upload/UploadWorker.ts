// The upload worker as the start and sign-in effects use it: its code, and the database code it
// needs, load with the setup after the database opens, not with the app.
import { cancelAll } from './workerQueue';

/** `JustificationWorker.Setup`, once its code is in; a failed fetch of it rejects. */
async function setUp(): Promise<void> {
  const { JustificationWorker } = await import('@/upload/JustificationWorker');
  await JustificationWorker.Setup();
}

export const UploadWorker = { setUp, cancelAll };
