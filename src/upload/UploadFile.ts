import { currentConfig } from '@/config';
import { devWarn } from '@/config/devLog';
import { putObject } from '@/platform/cloudFileStore';
import { readFileBytes } from '@/platform/files';

import { putDevObject } from './devFileStore';
import { contentTypeFor, objectNameFor } from './objectName';

/**
 * Uploads a local file as `GOOGLE_PATH` + folder + its file name and resolves to the download
 * address. Resolves false when the upload cannot start; rejects with false when it fails.
 */
export async function UploadFile(path: string, folder = ''): Promise<string | false> {
  let objectName: string;
  let data: Uint8Array;
  try {
    objectName = objectNameFor(currentConfig().GOOGLE_PATH, folder, path);
    data = await readFileBytes(path);
  } catch (error) {
    devWarn('[UPLOAD] file could not be read', error instanceof Error ? error.message : error);
    return false;
  }
  const contentType = contentTypeFor(objectName);

  if (currentConfig().USE_DEV_FILE_STORE) {
    try {
      return await putDevObject(objectName, data, contentType);
    } catch (error) {
      devWarn('[UPLOAD] upload failed', error instanceof Error ? error.message : error);
      throw false;
    }
  }

  return new Promise<string | false>((resolve, reject) => {
    try {
      putObject(objectName, data, contentType, {
        error: (error) => {
          devWarn('[UPLOAD] upload failed', error instanceof Error ? error.message : error);
          reject(false);
        },
        complete: resolve,
      });
    } catch (error) {
      devWarn('[UPLOAD] upload could not start', error instanceof Error ? error.message : error);
      resolve(false);
    }
  });
}
