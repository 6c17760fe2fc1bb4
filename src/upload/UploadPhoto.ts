import { generateUid } from '@/database';

import { photoExtension } from './photoExtension';
import { UploadFile } from './UploadFile';

export interface PhotoFile {
  uri: string;
  fileName?: unknown;
  mimeType?: unknown;
}

/**
 * A fresh object name for a photo: a uid with its extension (library and camera names repeat
 * across phones, and the store keys objects by name).
 */
export function newPhotoName(photo: PhotoFile): string {
  return `${generateUid()}.${photoExtension(photo)}`;
}

/**
 * Uploads a photo into the folder under `name`; resolves to the download address, rejects when
 * it could not be stored.
 */
export async function UploadPhoto(
  photo: PhotoFile,
  folder: string,
  name: string = newPhotoName(photo),
): Promise<string> {
  const address = await UploadFile(photo.uri, folder, name);
  if (!address) throw new Error('The photo could not be uploaded');
  return address;
}
