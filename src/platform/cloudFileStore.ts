import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytesResumable } from 'firebase/storage';

import { buildSettings } from '@/platform/buildSettings';

export interface UploadEvents {
  error: (error: unknown) => void;
  complete: (downloadUrl: string) => void;
}

const APP_NAME = 'files';

function firebaseApp(): FirebaseApp {
  if (getApps().some((app) => app.name === APP_NAME)) return getApp(APP_NAME);
  if (buildSettings.FIREBASE_STORAGE_BUCKET === '') {
    throw new Error('The cloud file store is not configured in this build');
  }
  return initializeApp(
    {
      apiKey: buildSettings.FIREBASE_API_KEY,
      appId: buildSettings.FIREBASE_APP_ID,
      projectId: buildSettings.FIREBASE_PROJECT_ID,
      storageBucket: buildSettings.FIREBASE_STORAGE_BUCKET,
    },
    APP_NAME,
  );
}

/**
 * Starts the upload of `data` under `objectName`. Throws at once when the upload cannot start;
 * afterwards exactly one of the events follows. Progress is not tracked.
 */
export function putObject(
  objectName: string,
  data: Uint8Array,
  contentType: string,
  events: UploadEvents,
): void {
  const objectRef = ref(getStorage(firebaseApp()), objectName);
  const task = uploadBytesResumable(objectRef, data, { contentType });
  task.on('state_changed', null, events.error, () => {
    getDownloadURL(task.snapshot.ref).then(events.complete, events.error);
  });
}
