// Development builds keep files on the development server instead of the cloud store.
import { buildSettings } from '@/config/buildSettings';
import { isRecord } from '@/lib';
import { readToken } from '@/services/session/tokenStore';

import { REQUEST_TIMEOUTS_MS } from './limits';
import { type ApiResult, request, SUCCESS_STATUSES } from './request';

// The client would send the whole underlying buffer of a view; send exactly the file's bytes.
function exactBytes(data: Uint8Array): ArrayBuffer {
  return data.slice().buffer;
}

function downloadAddress(body: unknown): string {
  if (!isRecord(body) || typeof body.downloadUrl !== 'string' || body.downloadUrl === '') {
    throw new Error('The file store gave no download address');
  }
  return body.downloadUrl;
}

/** Stores the bytes under `objectName`; the value is the object's download address. */
export async function putDevObject(
  objectName: string,
  data: Uint8Array,
  contentType: string,
): Promise<ApiResult<string>> {
  const token = await readToken();
  const origin = buildSettings.DEV_SERVER_URL.replace(/\/+$/, '');
  return request({
    client: 'shared',
    method: 'PUT',
    to: { url: `${origin}/storage/objects/${encodeURIComponent(objectName)}` },
    body: exactBytes(data),
    headers: {
      'Content-Type': contentType,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    accept: SUCCESS_STATUSES,
    timeoutMs: REQUEST_TIMEOUTS_MS.photoUpload,
    read: downloadAddress,
  });
}
