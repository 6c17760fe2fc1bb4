import type { UploadSource } from './files';
import { isKeptPhoto, readKeptPhoto } from './keptPhotos.web';

export type { UploadSource } from './files';

// In the browser, pictures live behind blob: or data: addresses made by the page itself, and
// justification photos in the origin's private file system.
const READABLE = /^(blob|data):/i;

async function readBlob(uri: string): Promise<Blob> {
  if (isKeptPhoto(uri)) return readKeptPhoto(uri);
  if (!READABLE.test(uri)) throw new Error('Not a local address');
  const response = await fetch(uri);
  if (!response.ok) throw new Error('File not found');
  return response.blob();
}

/** The bytes behind a local address; rejects when it cannot be read. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await readBlob(uri)).arrayBuffer());
}

/** The browser sends the bytes behind the address. */
export async function uploadSource(uri: string): Promise<UploadSource> {
  return { kind: 'bytes', data: await readFileBytes(uri) };
}

/** The size in bytes behind a local address; rejects when it cannot be read. */
export async function fileSize(uri: string): Promise<number> {
  return (await readBlob(uri)).size;
}
