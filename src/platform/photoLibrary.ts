import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

/** A picture of the device's library, as the camera route hands it back. */
export type LibraryImage = {
  uri: string;
  width: number;
  height: number;
  fileName?: string;
  mimeType?: string;
};

/** One item of the library: its `image` record is what a caller receives. */
export interface LibraryItem {
  image: LibraryImage;
}

/**
 * How this platform offers its library: a grid of the first items inside the app, or the
 * system's own picker.
 */
export const LIBRARY_KIND: 'grid' | 'picker' = 'grid';

const RATIONALE = {
  title: 'Permissão de armazenamento',
  message: 'Lumbrel precisa da sua permissão para acessar imagens do seu dispositivo.',
  buttonNeutral: 'Agora não',
  buttonNegative: 'Cancelar',
  buttonPositive: 'OK',
};

// Android 13 grants external-storage reads no more; its media permissions replace them.
function storagePermissions(): Permission[] {
  const { PERMISSIONS } = PermissionsAndroid;
  if (typeof Platform.Version === 'number' && Platform.Version >= 33) {
    return [PERMISSIONS.READ_MEDIA_IMAGES, PERMISSIONS.READ_MEDIA_VIDEO];
  }
  return [PERMISSIONS.READ_EXTERNAL_STORAGE];
}

/** Asks, every time, for access to the library (with its rationale on Android). */
export async function requestLibraryAccess(): Promise<boolean> {
  if (Platform.OS !== 'android') return (await MediaLibrary.requestPermissionsAsync()).granted;
  const [first, ...others] = storagePermissions();
  if (!first) return false;
  const answer = await PermissionsAndroid.request(first, RATIONALE);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) return false;
  for (const permission of others) await PermissionsAndroid.request(permission);
  return true;
}

/** The first `count` items of the library, photos and videos alike, in the library's order. */
export async function listLibraryItems(count: number): Promise<LibraryItem[]> {
  const page = await MediaLibrary.getAssetsAsync({
    first: count,
    mediaType: [MediaLibrary.MediaType.photo, MediaLibrary.MediaType.video],
  });
  return page.assets.slice(0, count).map((asset) => ({
    image: { uri: asset.uri, width: asset.width, height: asset.height, fileName: asset.filename },
  }));
}

/** Only where `LIBRARY_KIND` is "picker"; the device build lists its library instead. */
export async function pickLibraryImage(): Promise<LibraryImage | null> {
  throw new Error('This build shows the library as a grid');
}
