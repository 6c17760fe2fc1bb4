import { Directory, File, Paths } from 'expo-file-system';

// The camera writes into the cache, which the system may clear; justification photos wait for
// their upload in the app's document folder instead.
const FOLDER_NAME = 'justification-photos';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER_NAME);
}

/** Copies the file at `sourceUri` to the kept folder under `name`; resolves to its address. */
export async function keepPhoto(sourceUri: string, name: string): Promise<string> {
  const target = folder();
  if (!target.exists) target.create({ intermediates: true, idempotent: true });
  const copy = new File(target, name);
  new File(sourceUri).copy(copy);
  return copy.uri;
}

/** True for an address that `keepPhoto` made. */
export function isKeptPhoto(uri: string): boolean {
  return typeof uri === 'string' && uri.startsWith(folder().uri);
}

/** Deletes a kept copy; any other address is left alone. */
export async function discardKeptPhoto(uri: string): Promise<void> {
  if (!isKeptPhoto(uri)) return;
  const file = new File(uri);
  if (file.exists) file.delete();
}
