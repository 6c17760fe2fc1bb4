// Sign-in and sign-out. Both go through the shared client with a time-out of their own.
import { Platform } from 'react-native';

import { currentConfig } from '@/config';
import { isRecord, isSafeFileName } from '@/lib';

import { REQUEST_TIMEOUTS_MS } from './limits';
import { type ApiResult, ignoreBody, request, SUCCESS_STATUSES } from './request';

export const SESSION_REQUEST_TIMEOUT_MS = REQUEST_TIMEOUTS_MS.session;

/** The user's record inside the sign-in reply's `collaborator_infos`. */
export interface Collaborator {
  [field: string]: unknown;
  id: number;
  uid: string;
  name: string;
  username: string;
  email: string;
  role: string;
  role_id: number;
  workspace_id: number;
}

export interface SignInReply {
  token: string;
  collaborator: Collaborator;
}

export interface Credentials {
  username: string;
  password: string;
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const absentOr =
  (check: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === undefined || value === null || check(value);

// The fields the app reads from the user's record: `id` and `uid` must be there (the uid names
// the user's database file), the others have their type when given.
const COLLABORATOR_FIELDS: Record<string, (value: unknown) => boolean> = {
  id: isWhole,
  uid: isSafeFileName,
  name: absentOr(isText),
  username: absentOr(isText),
  email: absentOr(isText),
  role: absentOr(isText),
  role_id: absentOr(isWhole),
  workspace_id: absentOr(isWhole),
};

function readCollaborator(record: Record<string, unknown>): Collaborator {
  for (const [field, check] of Object.entries(COLLABORATOR_FIELDS)) {
    if (!check(record[field])) throw new Error(`Sign-in reply has a bad collaborator ${field}`);
  }
  return record as Collaborator;
}

/** The token and collaborator record of a sign-in reply; anything else is a failed sign-in. */
function readSignInReply(body: unknown): SignInReply {
  if (!isRecord(body)) throw new Error('Sign-in reply has no body');
  const token = body.auth_token;
  if (typeof token !== 'string' || token === '') throw new Error('Sign-in reply has no token');
  const infos = body.collaborator_infos;
  if (!isRecord(infos) || !isRecord(infos.collaborator)) {
    throw new Error('Sign-in reply has no collaborator record');
  }
  return { token, collaborator: readCollaborator(infos.collaborator) };
}

/** Only 200 is a sign-in. */
export function authenticate(
  { username, password }: Credentials,
  signal?: AbortSignal,
): Promise<ApiResult<SignInReply>> {
  return request({
    client: 'shared',
    method: 'POST',
    to: { url: currentConfig().AUTH_URL },
    body: { username, password, origin: Platform.OS },
    timeoutMs: SESSION_REQUEST_TIMEOUT_MS,
    signal,
    // It starts a session: the end of whatever came before is no reason to drop it.
    session: 'none',
    read: readSignInReply,
  });
}

/** Ends the session on the server; any status from 200 to 299 counts. */
export function logout(signal?: AbortSignal): Promise<ApiResult<void>> {
  return request({
    client: 'shared',
    method: 'DELETE',
    to: { path: 'logout' },
    accept: SUCCESS_STATUSES,
    timeoutMs: SESSION_REQUEST_TIMEOUT_MS,
    signal,
    read: ignoreBody,
  });
}
