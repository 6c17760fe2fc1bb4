import { currentConfig } from '@/config';
import { devWarn } from '@/config/devLog';
import { describeError } from '@/lib';
import { putObject } from '@/platform/cloudFileStore';
import { readFileBytes } from '@/platform/files';
import { REQUEST_TIMEOUTS_MS } from '@/services/api/limits';
import { describeFailure } from '@/services/api/request';
import { putDevObject } from '@/services/api/storage';

import { contentTypeFor, objectNameFor } from './objectName';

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
  let objectName: string;
  let data: Uint8Array;
  try {
    objectName = objectNameFor(currentConfig().GOOGLE_PATH, folder, fileName ?? path);
    data = await readFileBytes(path);
  } catch (error) {
    devWarn('[UPLOAD] file could not be read', describeError(error));
    return false;
  }
  const contentType = contentTypeFor(objectName);

  if (currentConfig().USE_DEV_FILE_STORE) {
    let stored: Awaited<ReturnType<typeof putDevObject>>;
    try {
      stored = await putDevObject(objectName, data, contentType);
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
