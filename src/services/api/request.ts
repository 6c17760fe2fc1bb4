// The one way the endpoint modules reach the server: the address is built here, the status is
// checked here, and the reply check runs before anything of the reply is handed on.
import axios, { type AxiosInstance, isAxiosError, isCancel } from 'axios';

import { currentConfig } from '@/config';
import { describeError } from '@/lib';
import { apiHttp, joinPath, SessionNotValidError } from '@/services/http/apiClient';
import { httpClient } from '@/services/http/sharedClient';

import { MAX_REPLY_BYTES, REQUEST_TIMEOUTS_MS } from './limits';

export type QueryParams = Record<string, unknown>;

/** Query values that are null or not given stay out of the address. */
function withoutAbsent(params?: QueryParams | null): QueryParams | undefined {
  if (!params) return undefined;
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== null && value !== undefined),
  );
}

/** Why a request gave no usable result. */
export type RequestFailure =
  /** No reply came: no connection, the request timed out or was abandoned. */
  | { kind: 'unreachable'; timedOut: boolean; message: string }
  /** The server replied with a status this endpoint does not take as success. */
  | { kind: 'refused'; status: number; body: unknown }
  /** The status was accepted but the body is not what the endpoint sends. */
  | { kind: 'unexpectedReply'; status: number; message: string }
  /** No valid session: nothing was sent, or the server answered 401; the session has ended. */
  | { kind: 'noSession' };

export type ApiResult<T> =
  { ok: true; value: T; status: number } | { ok: false; failure: RequestFailure };

/**
 * `path` is joined to the environment's `BASE_URL`; `url` is a full address (sign-in, the
 * development file store).
 */
export type Target = { path: string } | { url: string };

export interface RequestSpec<T> {
  /**
   * `api`: checks the session before sending and refuses without one. `shared`: carries the
   * token once the session handlers are installed.
   */
  client: 'api' | 'shared';
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  to: Target;
  /** Absent values (null or not given) stay out of the address. */
  query?: QueryParams | null;
  body?: unknown;
  headers?: Record<string, string>;
  /** Statuses taken as success; 200 only unless the endpoint says otherwise. */
  accept?: readonly number[];
  /** The API time-out unless the endpoint has its own. */
  timeoutMs?: number;
  /**
   * Redirects followed where the client follows them itself (Node); following one means keeping
   * the whole body until the reply comes.
   */
  maxRedirects?: number;
  signal?: AbortSignal;
  /** The reply check: returns the typed value or throws when the body has another shape. */
  read: (data: unknown, status: number) => T;
}

/** Every status the clients deliver (200 to 299), for endpoints that take any of them. */
export const SUCCESS_STATUSES: readonly number[] = Array.from({ length: 100 }, (_, i) => 200 + i);

const CLIENTS: Record<RequestSpec<unknown>['client'], AxiosInstance> = {
  api: apiHttp,
  shared: httpClient,
};

/** The full address of a request, query included. */
export function addressOf(to: Target, query?: QueryParams | null): string {
  const base = 'url' in to ? to.url : joinPath(currentConfig().BASE_URL, to.path);
  return axios.getUri({ url: base, params: withoutAbsent(query) });
}

/** The failure a rejected request stands for; a failure of another origin is passed on. */
function failureOf(error: unknown): RequestFailure {
  if (error instanceof SessionNotValidError) return { kind: 'noSession' };
  if (isCancel(error))
    return { kind: 'unreachable', timedOut: false, message: describeError(error) };
  if (!isAxiosError(error)) throw error;
  const { response } = error;
  if (!response) {
    const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
    return { kind: 'unreachable', timedOut, message: error.message };
  }
  if (response.status === 401) return { kind: 'noSession' };
  return { kind: 'refused', status: response.status, body: response.data };
}

const TOO_LARGE_TEXT = `the reply is larger than ${MAX_REPLY_BYTES} bytes`;

/** Aborts with the caller's signal, and on its own when the reply grows past the limit. */
function replyGuard(signal: AbortSignal | undefined) {
  const controller = new AbortController();
  let tooLarge = false;
  if (signal?.aborted) controller.abort();
  signal?.addEventListener('abort', () => controller.abort());
  return {
    signal: controller.signal,
    tooLarge: () => tooLarge,
    // The browser's client does not apply `maxContentLength`: its progress events do the same.
    onDownloadProgress: ({ loaded, total }: { loaded: number; total?: number }) => {
      if (loaded > MAX_REPLY_BYTES || (total ?? 0) > MAX_REPLY_BYTES) {
        tooLarge = true;
        controller.abort();
      }
    },
  };
}

const isOverLimit = (error: unknown): boolean =>
  isAxiosError(error) && /maxContentLength/.test(error.message);

export async function request<T>(spec: RequestSpec<T>): Promise<ApiResult<T>> {
  const accept = spec.accept ?? [200];
  const guard = replyGuard(spec.signal);
  let status: number;
  let data: unknown;
  try {
    const response = await CLIENTS[spec.client].request<unknown>({
      method: spec.method,
      url: addressOf(spec.to, spec.query),
      data: spec.body,
      headers: spec.headers,
      timeout: spec.timeoutMs ?? REQUEST_TIMEOUTS_MS.api,
      ...(spec.maxRedirects === undefined ? {} : { maxRedirects: spec.maxRedirects }),
      signal: guard.signal,
      maxContentLength: MAX_REPLY_BYTES,
      onDownloadProgress: guard.onDownloadProgress,
    });
    ({ status, data } = response);
  } catch (error) {
    if (guard.tooLarge() || isOverLimit(error)) {
      return {
        ok: false,
        failure: { kind: 'unreachable', timedOut: false, message: TOO_LARGE_TEXT },
      };
    }
    return { ok: false, failure: failureOf(error) };
  }
  if (!accept.includes(status))
    return { ok: false, failure: { kind: 'refused', status, body: data } };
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
