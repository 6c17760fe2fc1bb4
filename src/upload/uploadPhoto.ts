import { generateUid } from '@/database';
import type { PhotoFile } from '@/lib/photo';

import { photoExtension } from './photoExtension';
import { uploadFile } from './uploadFile';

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
export async function uploadPhoto(
  photo: PhotoFile,
  folder: string,
  name: string = newPhotoName(photo),
): Promise<string> {
  const address = await uploadFile(photo.uri, folder, name);
  if (!address) throw new Error('The photo could not be uploaded');
  return address;
}
