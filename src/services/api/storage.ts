// Development builds keep files on the development server instead of the cloud store.
import { buildSettings } from '@/config/buildSettings';
import { isRecord } from '@/lib';
import type { UploadSource } from '@/platform/files';
import { authInterceptorsInstalled } from '@/services/http/authHeader';
import type { SessionGrant } from '@/services/session/sessionScope';
import { readToken } from '@/services/session/tokenStore';

import { FileBody } from './fileBody';
import { REQUEST_TIMEOUTS_MS } from './limits';
import { type ApiResult, request } from './request';

// The client sends the whole buffer behind a view: the file's bytes go as they were read when
// they fill it, as a copy of just them when they are part of a larger one.
function exactBytes(data: Uint8Array): ArrayBuffer {
  const { buffer, byteOffset, byteLength } = data;
  return buffer instanceof ArrayBuffer && byteOffset === 0 && byteLength === buffer.byteLength
    ? buffer
    : data.slice().buffer;
}

function downloadAddress(body: unknown): string {
  if (!isRecord(body) || typeof body.downloadUrl !== 'string' || body.downloadUrl === '') {
    throw new Error('The file store gave no download address');
  }
  return body.downloadUrl;
}

/**
 * Stores the file or bytes under `objectName`; the value is the object's download address. Work
 * that holds its session sends under that session.
 */
export async function putDevObject(
  objectName: string,
  source: UploadSource,
  contentType: string,
  session?: SessionGrant,
): Promise<ApiResult<string>> {
  // Once its handlers are installed the shared client adds the token itself; reading it here
  // too would cost a second key-store read for every photo.
  const token = session || authInterceptorsInstalled() ? null : await readToken();
  const origin = buildSettings.DEV_SERVER_URL.replace(/\/+$/, '');
  return request({
    client: 'shared',
    method: 'PUT',
    to: { url: `${origin}/storage/objects/${encodeURIComponent(objectName)}` },
    body: source.kind === 'file' ? new FileBody(source.uri) : exactBytes(source.data),
    headers: {
      'Content-Type': contentType,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    accept: 'write',
    session,
    timeoutMs: REQUEST_TIMEOUTS_MS.photoUpload,
    // The file store answers in place; a redirect of the upload is a failure, not a second send.
    maxRedirects: 0,
    read: downloadAddress,
  });
}
