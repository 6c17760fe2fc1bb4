import { buildSettings } from '@/config/buildSettings';

import { readFileBytes, type UploadSource } from './files';

export interface UploadEvents {
  error: (error: unknown) => void;
  complete: (downloadUrl: string) => void;
}

const APP_NAME = 'files';

// The SDK is loaded at the first upload, as a bundle of its own: it is large, and most starts
// upload nothing.
async function storageSdk() {
  const [appSdk, storage] = await Promise.all([import('firebase/app'), import('firebase/storage')]);
  const existing = appSdk.getApps().find((app) => app.name === APP_NAME);
  const app =
    existing ??
    appSdk.initializeApp(
      {
        apiKey: buildSettings.FIREBASE_API_KEY,
        appId: buildSettings.FIREBASE_APP_ID,
        projectId: buildSettings.FIREBASE_PROJECT_ID,
        storageBucket: buildSettings.FIREBASE_STORAGE_BUCKET,
      },
      APP_NAME,
    );
  return { storage, instance: storage.getStorage(app) };
}

/**
 * Starts the upload of the file or bytes under `objectName`. Throws at once when this build has no store
 * to upload to; otherwise exactly one of the events follows, the error one when the SDK cannot
 * load or the upload has not ended within `timeoutMs`. Progress is not tracked.
 */
export function putObject(
  objectName: string,
  source: UploadSource,
  contentType: string,
  events: UploadEvents,
  timeoutMs: number,
): void {
  if (buildSettings.FIREBASE_STORAGE_BUCKET === '') {
    throw new Error('The cloud file store is not configured in this build');
  }
  let ended = false;
  let cancel: (() => void) | undefined;
  const end = (event: () => void) => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    event();
  };
  // A stalled upload is given up (cancelling fails the task), so its run can end and retry.
  const timer = setTimeout(() => {
    if (cancel) cancel();
    else end(() => events.error(new Error(`The upload did not start within ${timeoutMs} ms`)));
  }, timeoutMs);

  // The SDK sends bytes only.
  const bytes = source.kind === 'bytes' ? Promise.resolve(source.data) : readFileBytes(source.uri);
  Promise.all([storageSdk(), bytes]).then(
    ([{ storage, instance }, data]) => {
      if (ended) return;
      const task = storage.uploadBytesResumable(storage.ref(instance, objectName), data, {
        contentType,
      });
      cancel = () => task.cancel();
      task.on(
        'state_changed',
        null,
        (error) => end(() => events.error(error)),
        () => {
          storage.getDownloadURL(task.snapshot.ref).then(
            (url) => end(() => events.complete(url)),
            (error: unknown) => end(() => events.error(error)),
          );
        },
      );
    },
    (error: unknown) => end(() => events.error(error)),
  );
}
