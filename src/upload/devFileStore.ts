// Development builds keep files on the development server instead of the cloud store.
import { buildSettings } from '@/platform/buildSettings';
import { httpClient } from '@/services/http/sharedClient';
import { readToken } from '@/services/session/tokenStore';

// The client would send the whole underlying buffer of a view; send exactly the file's bytes.
function exactBytes(data: Uint8Array): ArrayBuffer {
  return data.slice().buffer;
}

/** Stores the bytes under `objectName`; resolves to the object's download address. */
export async function putDevObject(
  objectName: string,
  data: Uint8Array,
  contentType: string,
): Promise<string> {
  const token = await readToken();
  const origin = buildSettings.DEV_SERVER_URL.replace(/\/+$/, '');
  const reply = await httpClient.put<unknown>(
    `${origin}/storage/objects/${encodeURIComponent(objectName)}`,
    exactBytes(data),
    {
      headers: {
        'Content-Type': contentType,
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    },
  );
  const body = reply.data as { downloadUrl?: unknown } | null;
  if (typeof body?.downloadUrl !== 'string' || body.downloadUrl === '') {
    throw new Error('The file store gave no download address');
  }
  return body.downloadUrl;
}
