import { currentConfig } from '@/config';
import { devWarn } from '@/config/devLog';
import { describeError } from '@/lib';
import { putObject } from '@/platform/cloudFileStore';
import { type UploadSource, uploadSource } from '@/platform/files';
import { REQUEST_TIMEOUTS_MS } from '@/services/api/limits';
import { describeFailure } from '@/services/api/request';
import { putDevObject } from '@/services/api/storage';
import type { SessionGrant } from '@/services/session/sessionScope';

import { contentTypeFor, objectNameFor } from './objectName';

/** A local file named for the store, ready to be sent. */
export interface PreparedUpload {
  objectName: string;
  source: UploadSource;
  contentType: string;
}

/**
 * Takes a local file and names its object `GOOGLE_PATH` + folder + its file name (or `fileName`
 * when given); false when it cannot be read.
 */
export async function prepareUpload(
  path: string,
  folder = '',
  fileName?: string,
): Promise<PreparedUpload | false> {
  try {
    const objectName = objectNameFor(currentConfig().GOOGLE_PATH, folder, fileName ?? path);
    const source = await uploadSource(path);
    return { objectName, source, contentType: contentTypeFor(objectName) };
  } catch (error) {
    devWarn('[UPLOAD] file could not be read', describeError(error));
    return false;
  }
}

/**
 * Sends a prepared file and resolves to the download address. Resolves false when the upload
 * cannot start (or its session has ended); rejects with false when it fails.
 */
export async function sendUpload(
  { objectName, source, contentType }: PreparedUpload,
  session?: SessionGrant,
): Promise<string | false> {
  if (session?.signal.aborted) return false;
  if (currentConfig().USE_DEV_FILE_STORE) {
    let stored: Awaited<ReturnType<typeof putDevObject>>;
    try {
      stored = await putDevObject(objectName, source, contentType, session);
    } catch (error) {
      devWarn('[UPLOAD] upload failed', describeError(error));
      throw false;
    }
    if (stored.ok) return stored.value;
    devWarn('[UPLOAD] upload failed', describeFailure(stored.failure));
    throw false;
  }

  return new Promise<string | false>((resolve, reject) => {
    try {
      putObject(
        objectName,
        source,
        contentType,
        {
          error: (error) => {
            devWarn('[UPLOAD] upload failed', describeError(error));
            reject(false);
          },
          complete: resolve,
        },
        REQUEST_TIMEOUTS_MS.photoUpload,
      );
    } catch (error) {
      devWarn('[UPLOAD] upload could not start', describeError(error));
      resolve(false);
    }
  });
}

/**
 * Uploads a local file as `GOOGLE_PATH` + folder + its file name (or `fileName` when given) and
 * resolves to the download address. Resolves false when the upload cannot start; rejects with
 * false when it fails.
 */
export async function uploadFile(
  path: string,
  folder = '',
  fileName?: string,
): Promise<string | false> {
  const prepared = await prepareUpload(path, folder, fileName);
  return prepared ? sendUpload(prepared) : false;
}
