// The one way the endpoint modules reach the server: the address is built here, the status is
// checked here, and the reply check runs before anything of the reply is handed on.
import { describeError } from '@/lib';
import { sessionSignal } from '@/services/session/sessionScope';

import type { ApiResult, RequestFailure, RequestSpec, WriteReply } from './requestTypes';

export type {
  ApiResult,
  QueryParams,
  RequestFailure,
  RequestSpec,
  Target,
  WriteReply,
} from './requestTypes';

/** Every status the clients deliver (200 to 299), for endpoints that take any of them. */
export const SUCCESS_STATUSES: readonly number[] = Array.from({ length: 100 }, (_, i) => 200 + i);

type Transport = typeof import('./transport');

let transport: Promise<Transport> | null = null;

/**
 * The HTTP side, fetched with the first request (or ahead, once the first screen is up); a
 * failed fetch is forgotten so that the next request tries again.
 */
export function loadTransport(): Promise<Transport> {
  transport ??= import('./transport').catch((error: unknown) => {
    transport = null;
    throw error;
  });
  return transport;
}

/** Statuses by which the API takes a write: a post, an upload, a creation, a deletion. */
const WRITE_STATUSES: readonly number[] = [200, 201];

const JSON_TYPE = /^application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;
const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i;

const originOf = (address: string): string | null =>
  ORIGIN.exec(address)?.[0].toLowerCase() ?? null;

const isEmptyBody = (data: unknown): boolean => data === undefined || data === null || data === '';

/**
 * The one rule of every write: 200 or 201 from the API itself, that is a JSON reply or an
 * empty body from the origin the write went to. A page of another kind (a captive portal's
 * sign-in, a proxy's notice, a redirect elsewhere) never reached the API: a failure to try
 * again, never a success. The body's shape is the endpoint's own check. Null when accepted.
 */
function writeFailure(reply: WriteReply): RequestFailure | null {
  const { status, data } = reply;
  if (!WRITE_STATUSES.includes(status)) return { kind: 'refused', status, body: data };
  const sameOrigin =
    originOf(reply.sentTo) !== null && originOf(reply.sentTo) === originOf(reply.answeredFrom);
  if (sameOrigin && (isEmptyBody(data) || JSON_TYPE.test(reply.contentType))) return null;
  return { kind: 'unexpectedReply', status, message: 'the reply did not come from the API' };
}

function statusFailure(accept: readonly number[] | 'write', reply: WriteReply) {
  if (accept === 'write') return writeFailure(reply);
  return accept.includes(reply.status)
    ? null
    : ({ kind: 'refused', status: reply.status, body: reply.data } as const);
}

export async function request<T>(spec: RequestSpec<T>): Promise<ApiResult<T>> {
  const scope = spec.session === 'none' ? undefined : (spec.session?.signal ?? sessionSignal());
  const ended: ApiResult<T> = { ok: false, failure: { kind: 'noSession' } };
  if (scope?.aborted) return ended;
  let deliver: Transport['deliver'];
  try {
    ({ deliver } = await loadTransport());
  } catch (error) {
    // Its code could not be fetched: nothing was sent, as with no connection.
    return {
      ok: false,
      failure: { kind: 'unreachable', timedOut: false, message: describeError(error) },
    };
  }
  const delivery = await deliver(spec, scope);
  // A reply to a session that has ended is no reply for the one in force.
  if (scope?.aborted) return ended;
  if (!delivery.ok) return delivery;
  const failure = statusFailure(spec.accept ?? [200], delivery);
  if (failure) return { ok: false, failure };
  const { status, data } = delivery;
  try {
    return { ok: true, value: spec.read(data, status), status };
  } catch (error) {
    return {
      ok: false,
      failure: { kind: 'unexpectedReply', status, message: describeError(error) },
    };
  }
}

/** One line for logs. */
export function describeFailure(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'unreachable':
      return failure.timedOut ? 'no reply in time' : `no reply: ${failure.message}`;
    case 'refused':
      return `answered with status ${failure.status}`;
    case 'unexpectedReply':
      return `unexpected reply (status ${failure.status}): ${failure.message}`;
    case 'noSession':
      return 'no valid session';
  }
}

/** A failed request as an error, for callers whose contract is to reject. */
export class RequestFailedError extends Error {
  constructor(
    readonly what: string,
    readonly failure: RequestFailure,
  ) {
    super(`${what}: ${describeFailure(failure)}`);
    this.name = 'RequestFailedError';
  }
}

/** The value of a successful result; throws `RequestFailedError` for a failed one. */
export function valueOf<T>(result: ApiResult<T>, what: string): T {
  if (!result.ok) throw new RequestFailedError(what, result.failure);
  return result.value;
}

/** The reply check of endpoints whose body carries nothing the app reads. */
export const ignoreBody = (): void => undefined;
