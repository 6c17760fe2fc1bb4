import { generateUid } from '@/database';

import { UploadFile } from './UploadFile';

export interface PhotoFile {
  uri: string;
  fileName?: unknown;
  mimeType?: unknown;
}

const EXTENSION = /\.([A-Za-z0-9]{1,5})$/;
const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The photo's file extension, from its address, its file name or its type; "jpg" otherwise. */
function photoExtension(photo: PhotoFile): string {
  const path = photo.uri.split(/[?#]/)[0] ?? '';
  const fromPath = EXTENSION.exec(path.slice(path.lastIndexOf('/') + 1))?.[1];
  const fromName =
    typeof photo.fileName === 'string' ? EXTENSION.exec(photo.fileName)?.[1] : undefined;
  const fromType = typeof photo.mimeType === 'string' ? MIME_EXTENSIONS[photo.mimeType] : undefined;
  return (fromPath ?? fromName ?? fromType ?? 'jpg').toLowerCase();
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
