// Photos picked or taken in the browser live behind blob: addresses, which die with the page;
// justification photos wait for their upload in the origin's private file system instead.
export const KEPT_SCHEME = 'opfs:';
const FOLDER_NAME = 'justification-photos';
const PREFIX = `${KEPT_SCHEME}${FOLDER_NAME}/`;

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER_NAME, { create: true });
}

function nameOf(uri: string): string {
  const name = uri.slice(PREFIX.length);
  if (name === '' || name.includes('/')) throw new Error('Not a kept photo');
  return name;
}

/** Writes the bytes behind `sourceUri` to the kept folder as `name`; resolves to its address. */
export async function keepPhoto(sourceUri: string, name: string): Promise<string> {
  const response = await fetch(sourceUri);
  if (!response.ok) throw new Error('The photo could not be read');
  const blob = await response.blob();
  const handle = await (await folder()).getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  try {
    await writable.write(blob);
  } finally {
    await writable.close();
  }
  return `${PREFIX}${name}`;
}

export function isKeptPhoto(uri: string): boolean {
  return typeof uri === 'string' && uri.startsWith(PREFIX);
}

/** The file behind a kept address; rejects when there is none. */
export async function readKeptPhoto(uri: string): Promise<File> {
  const handle = await (await folder()).getFileHandle(nameOf(uri));
  return handle.getFile();
}

/** Deletes a kept copy; any other address is left alone. */
export async function discardKeptPhoto(uri: string): Promise<void> {
  if (!isKeptPhoto(uri)) return;
  await (await folder()).removeEntry(nameOf(uri));
}
