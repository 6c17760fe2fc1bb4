/** What a photo's extension is read from: its address, else its file name or type. */
export interface PhotoSource {
  uri: string;
  fileName?: unknown;
  mimeType?: unknown;
}

const EXTENSION = /\.([a-z0-9]{1,5})$/i;
const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/gif': 'gif',
};

/** The original file's extension: from its address, else its file name or type; jpg at worst. */
export function photoExtension(photo: PhotoSource): string {
  const path = photo.uri.split(/[?#]/)[0] ?? '';
  const fromPath = EXTENSION.exec(path.slice(path.lastIndexOf('/') + 1))?.[1];
  const fromName =
    typeof photo.fileName === 'string' ? EXTENSION.exec(photo.fileName)?.[1] : undefined;
  const fromType = typeof photo.mimeType === 'string' ? MIME_EXTENSIONS[photo.mimeType] : undefined;
  return (fromPath ?? fromName ?? fromType ?? 'jpg').toLowerCase();
}
