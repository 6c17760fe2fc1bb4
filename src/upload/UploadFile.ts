import { currentConfig } from '@/config';
import { devWarn } from '@/config/devLog';
import { describeError } from '@/lib';
import { putObject } from '@/platform/cloudFileStore';
import { readFileBytes } from '@/platform/files';
import { REQUEST_TIMEOUTS_MS } from '@/services/api/limits';
import { describeFailure } from '@/services/api/request';
import { putDevObject } from '@/services/api/storage';
import type { SessionGrant } from '@/services/session/sessionScope';

import { contentTypeFor, objectNameFor } from './objectName';

/** A local file read and named for the store, ready to be sent. */
export interface PreparedUpload {
  objectName: string;
  data: Uint8Array;
  contentType: string;
}

/**
 * Reads a local file and names its object `GOOGLE_PATH` + folder + its file name (or `fileName`
 * when given); false when it cannot be read.
 */
export async function prepareUpload(
  path: string,
  folder = '',
  fileName?: string,
): Promise<PreparedUpload | false> {
  try {
    const objectName = objectNameFor(currentConfig().GOOGLE_PATH, folder, fileName ?? path);
    const data = await readFileBytes(path);
    return { objectName, data, contentType: contentTypeFor(objectName) };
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
  { objectName, data, contentType }: PreparedUpload,
  session?: SessionGrant,
): Promise<string | false> {
  if (session?.signal.aborted) return false;
  if (currentConfig().USE_DEV_FILE_STORE) {
    let stored: Awaited<ReturnType<typeof putDevObject>>;
    try {
      stored = await putDevObject(objectName, data, contentType, session);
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
        data,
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
export async function UploadFile(
  path: string,
  folder = '',
  fileName?: string,
): Promise<string | false> {
  const prepared = await prepareUpload(path, folder, fileName);
  return prepared ? sendUpload(prepared) : false;
}
