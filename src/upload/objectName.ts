/** The part of a local path after its last "/"; nothing else of the path reaches the store. */
function fileNameOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..') {
    throw new Error('The path names no file');
  }
  return name;
}

/** Object name in the file store: the environment's prefix, the folder, then the file name. */
export function objectNameFor(prefix: string, folder: string, path: string): string {
  return `${prefix}${folder}${fileNameOf(path)}`;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

export function contentTypeFor(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}
