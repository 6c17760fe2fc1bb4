import { create } from 'axios';

import { currentConfig } from '@/config';
import { readToken } from '@/services/session/tokenStore';
import { validateToken } from '@/services/session/validateToken';

import { type QueryParams, type Reply, toReply, withoutAbsent } from './reply';
import { endSession, rejectAfterUnauthorizedRule } from './session';

export type { QueryParams, Reply };

export const TOKEN_NOT_VALID = 'Token is not valid';

/** `base` + "/" + `path`, with exactly one slash between them whatever either side brings. */
export function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// Addresses are joined here rather than by the library, which would take a path
// starting with "//" as another host and send the token there.
export const apiHttp = create();

apiHttp.interceptors.request.use(async (config) => {
  const token = await readToken();
  if (!token || !validateToken(token).valid) {
    await endSession();
    throw new Error(TOKEN_NOT_VALID);
  }
  config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});
apiHttp.interceptors.response.use((response) => response, rejectAfterUnauthorizedRule);

const address = (path: string): string => joinPath(currentConfig().BASE_URL, path);

export const api = {
  async get<T = unknown>(path: string, params?: QueryParams | null): Promise<Reply<T>> {
    return toReply(await apiHttp.get<T>(address(path), { params: withoutAbsent(params) }));
  },
  async post<T = unknown>(
    path: string,
    body?: unknown,
    params?: QueryParams | null,
  ): Promise<Reply<T>> {
    return toReply(await apiHttp.post<T>(address(path), body, { params: withoutAbsent(params) }));
  },
  async delete<T = unknown>(path: string, params?: QueryParams | null): Promise<Reply<T>> {
    return toReply(await apiHttp.delete<T>(address(path), { params: withoutAbsent(params) }));
  },
};
