import type { FirebaseApp } from 'firebase/app';

import { buildSettings } from '@/platform/buildSettings';

export interface UploadEvents {
  error: (error: unknown) => void;
  complete: (downloadUrl: string) => void;
}

const APP_NAME = 'files';

// The SDK is loaded at the first upload: it is large, and most starts upload nothing.
async function storageSdk() {
  const [appSdk, storage] = await Promise.all([import('firebase/app'), import('firebase/storage')]);
  const existing = appSdk.getApps().find((app: FirebaseApp) => app.name === APP_NAME);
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
 * to upload to; otherwise exactly one of the events follows. Progress is not tracked.
 */
export function putObject(
  objectName: string,
  data: Uint8Array,
  contentType: string,
  events: UploadEvents,
): void {
  if (buildSettings.FIREBASE_STORAGE_BUCKET === '') {
    throw new Error('The cloud file store is not configured in this build');
  }
  storageSdk().then(({ storage, instance }) => {
    const task = storage.uploadBytesResumable(storage.ref(instance, objectName), data, {
      contentType,
    });
    task.on('state_changed', null, events.error, () => {
      storage.getDownloadURL(task.snapshot.ref).then(events.complete, events.error);
    });
  }, events.error);
}
