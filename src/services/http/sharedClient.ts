import { create } from 'axios';

import { readToken } from '@/services/session/tokenStore';

import { rejectAfterUnauthorizedRule } from './session';

// Used with absolute addresses; carries the token only once the handlers are installed.
export const httpClient = create();

let installed = false;

export async function setupAuthInterceptors(): Promise<void> {
  if (installed) return;
  installed = true;
  httpClient.interceptors.request.use(async (config) => {
    // Read for every request: the token changes at sign-in and sign-out.
    const token = await readToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
  httpClient.interceptors.response.use((response) => response, rejectAfterUnauthorizedRule);
}
