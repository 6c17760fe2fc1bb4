import { create } from 'axios';

import { readToken } from '@/services/session/tokenStore';
import { validateToken } from '@/services/session/validateToken';

import { endSession } from './session';
import { rejectAfterUnauthorizedRule } from './unauthorizedRule';

const TOKEN_NOT_VALID = 'Token is not valid';

/** The API client's refusal to send a request without a valid session. */
export class SessionNotValidError extends Error {
  constructor() {
    super(TOKEN_NOT_VALID);
    this.name = 'SessionNotValidError';
  }
}

/** `base` + "/" + `path`, with exactly one slash between them whatever either side brings. */
export function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// Requests go out through `services/api/request`, which joins the addresses itself: the
// library would take a path starting with "//" as another host and send the token there.
export const apiHttp = create();

apiHttp.interceptors.request.use(async (config) => {
  const token = await readToken();
  if (!token || !validateToken(token).valid) {
    await endSession();
    throw new SessionNotValidError();
  }
  config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});
apiHttp.interceptors.response.use((response) => response, rejectAfterUnauthorizedRule);
