import { launchImageLibraryAsync } from 'expo-image-picker';

import type { LibraryImage, LibraryItem } from './photoLibrary';

export type { LibraryImage, LibraryItem };

// The browser's library is its file picker.
export const LIBRARY_KIND: 'grid' | 'picker' = 'picker';

/** A page needs no permission to open the file picker. */
export async function requestLibraryAccess(): Promise<boolean> {
  return true;
}

export async function listLibraryItems(): Promise<LibraryItem[]> {
  throw new Error('The browser offers its file picker instead');
}

/** One image from the browser's file picker, or null when the user closed it. */
export async function pickLibraryImage(): Promise<LibraryImage | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    ...(asset.fileName ? { fileName: asset.fileName } : {}),
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
  };
}
