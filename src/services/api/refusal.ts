import { isRecord } from '@/lib';

import type { RequestFailure } from './request';

/**
 * The server's reason for refusing, from the body's `error.base`: a text as it is, a list of
 * texts joined by commas without spaces; null when the failure carries none.
 */
export function refusalText(failure: RequestFailure): string | null {
  if (failure.kind !== 'refused' || !isRecord(failure.body)) return null;
  const { error } = failure.body;
  const base = isRecord(error) ? error.base : undefined;
  if (typeof base === 'string') return base;
  if (Array.isArray(base)) return base.map((part) => String(part)).join(',');
  return null;
}

/**
 * A write answered with a 2xx status the API does not take as done (202, 204): the record may
 * exist all the same, so nothing may invite the user to send it again.
 */
export function answeredAnotherSuccess(failure: RequestFailure): boolean {
  return failure.kind === 'refused' && failure.status >= 200 && failure.status < 300;
}
