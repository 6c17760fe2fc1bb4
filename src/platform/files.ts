import { File } from 'expo-file-system';

function existingFile(uri: string): File {
  const file = new File(uri);
  if (!file.exists) throw new Error('File not found');
  return file;
}

/** What an upload of a local file sends: the file itself, or its bytes where there is no file. */
export type UploadSource = { kind: 'file'; uri: string } | { kind: 'bytes'; data: Uint8Array };

/**
 * The device's network layer streams a local file itself, so none of a photo's bytes enter the
 * script (where a binary body would be turned into base64); rejects when there is no file.
 */
export async function uploadSource(uri: string): Promise<UploadSource> {
  existingFile(uri);
  return { kind: 'file', uri };
}

/** The size in bytes of a local file; rejects when it cannot be read. */
export async function fileSize(uri: string): Promise<number> {
  return existingFile(uri).size;
}
