import { buildSettings } from '@/config/buildSettings';

import { fileSize, type UploadSource } from './files';

export interface UploadEvents {
  error: (error: unknown) => void;
  complete: (downloadUrl: string) => void;
}

const APP_NAME = 'files';
const STORE_ORIGIN = 'https://firebasestorage.googleapis.com';

/** The store's upload protocol, as its SDK speaks it, for a file the device streams itself. */
async function putFile(
  objectName: string,
  uri: string,
  contentType: string,
  signal: AbortSignal,
): Promise<string> {
  const bucket = encodeURIComponent(buildSettings.FIREBASE_STORAGE_BUCKET);
  const size = await fileSize(uri);
  const started = await fetch(
    `${STORE_ORIGIN}/v0/b/${bucket}/o?name=${encodeURIComponent(objectName)}`,
    {
      method: 'POST',
      headers: {
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': String(size),
        'X-Goog-Upload-Header-Content-Type': contentType,
        'Content-Type': 'application/json; charset=utf-8',
      },
      body: JSON.stringify({ name: objectName, contentType }),
      signal,
    },
  );
  const uploadAddress = started.headers.get('X-Goog-Upload-URL');
  if (!started.ok || !uploadAddress) {
    throw new Error(`The file store refused the upload (status ${started.status})`);
  }
  const { sendFile } = await import('./fileUpload');
  const finished = await sendFile(uri, uploadAddress, {
    method: 'POST',
    headers: { 'X-Goog-Upload-Command': 'upload, finalize', 'X-Goog-Upload-Offset': '0' },
    signal,
  });
  if (finished.status < 200 || finished.status > 299) {
    throw new Error(`The file store refused the upload (status ${finished.status})`);
  }
  const stored: unknown = JSON.parse(finished.body);
  const tokens =
    typeof stored === 'object' && stored !== null && 'downloadTokens' in stored
      ? stored.downloadTokens
      : undefined;
  const [token] = typeof tokens === 'string' ? tokens.split(',') : [];
  if (!token) throw new Error('The file store gave no download address');
  return `${STORE_ORIGIN}/v0/b/${bucket}/o/${encodeURIComponent(objectName)}?alt=media&token=${encodeURIComponent(token)}`;
}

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

  if (source.kind === 'file') {
    // The SDK sends bytes only; a file goes through the device's network layer instead.
    const stop = new AbortController();
    cancel = () => stop.abort();
    putFile(objectName, source.uri, contentType, stop.signal).then(
      (url) => end(() => events.complete(url)),
      (error: unknown) => end(() => events.error(error)),
    );
    return;
  }
  const data = source.data;
  storageSdk().then(
    ({ storage, instance }) => {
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
