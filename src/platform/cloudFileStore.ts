import type * as FirebaseAppSdk from 'firebase/app';
import type * as FirebaseStorageSdk from 'firebase/storage';

import { buildSettings } from '@/config/buildSettings';

export interface UploadEvents {
  error: (error: unknown) => void;
  complete: (downloadUrl: string) => void;
}

const APP_NAME = 'files';

// The SDK is loaded at the first upload: it is large, and most starts upload nothing.
function storageSdk() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const appSdk = require('firebase/app') as typeof FirebaseAppSdk;
  const storage = require('firebase/storage') as typeof FirebaseStorageSdk;
  /* eslint-enable @typescript-eslint/no-require-imports */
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
 * Starts the upload of `data` under `objectName`. Throws at once when this build has no store
 * to upload to; otherwise exactly one of the events follows, the error one when the upload has
 * not ended within `timeoutMs`. Progress is not tracked.
 */
export function putObject(
  objectName: string,
  data: Uint8Array,
  contentType: string,
  events: UploadEvents,
  timeoutMs: number,
): void {
  if (buildSettings.FIREBASE_STORAGE_BUCKET === '') {
    throw new Error('The cloud file store is not configured in this build');
  }
  const { storage, instance } = storageSdk();
  const task = storage.uploadBytesResumable(storage.ref(instance, objectName), data, {
    contentType,
  });
  // A stalled upload is given up (cancelling fails the task), so its run can end and retry.
  const timer = setTimeout(() => task.cancel(), timeoutMs);
  task.on(
    'state_changed',
    null,
    (error) => {
      clearTimeout(timer);
      events.error(error);
    },
    () => {
      clearTimeout(timer);
      storage.getDownloadURL(task.snapshot.ref).then(events.complete, events.error);
    },
  );
}
