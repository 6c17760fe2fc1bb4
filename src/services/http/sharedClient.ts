import { create } from 'axios';

import { readToken } from '@/services/session/tokenStore';

import { authInterceptorsInstalled } from './authHeader';
import { rejectAfterUnauthorizedRule } from './unauthorizedRule';

// Used with absolute addresses; carries the token only once the handlers are installed.
export const httpClient = create();

httpClient.interceptors.request.use(async (config) => {
  // Work that holds its session has put that session's token on already.
  if (!authInterceptorsInstalled() || config.headers.has('Authorization')) return config;
  // Read for every request: the token changes at sign-in and sign-out.
  const token = await readToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});
httpClient.interceptors.response.use(
  (response) => response,
  (error: unknown) =>
    authInterceptorsInstalled() ? rejectAfterUnauthorizedRule(error) : Promise.reject(error),
);
