import { File } from 'expo-file-system';

function existingFile(uri: string): File {
  const file = new File(uri);
  if (!file.exists) throw new Error('File not found');
  return file;
}

/** The bytes of a local file; rejects when it cannot be read. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return existingFile(uri).bytes();
}

/** The size in bytes of a local file; rejects when it cannot be read. */
export async function fileSize(uri: string): Promise<number> {
  return existingFile(uri).size;
}
