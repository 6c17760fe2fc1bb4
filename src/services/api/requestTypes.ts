// The shapes of a request and its outcome, shared by the request core and its HTTP side.
import type { SessionGrant } from '@/services/session/sessionScope';

export type QueryParams = Record<string, unknown>;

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

/** A reply as the write rule weighs it. */
export interface WriteReply {
  status: number;
  data: unknown;
  /** The reply's `Content-Type`, empty when it has none. */
  contentType: string;
  /** Where the request went, and where the reply came from once redirects were followed. */
  sentTo: string;
  answeredFrom: string;
}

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
  /**
   * Statuses taken as success; 200 only unless the endpoint says otherwise. "write": the one
   * rule of every write (`writeFailure`).
   */
  accept?: readonly number[] | 'write';
  /** The API time-out unless the endpoint has its own. */
  timeoutMs?: number;
  /**
   * Redirects followed where the client follows them itself (Node); following one means keeping
   * the whole body until the reply comes.
   */
  maxRedirects?: number;
  signal?: AbortSignal;
  /**
   * The session the request belongs to: by default the one in force when it starts; a grant
   * sends that session's token whatever is stored meanwhile; "none" for the sign-in, which has
   * none yet. When its session ends the request is aborted and its reply dropped.
   */
  session?: SessionGrant | 'none';
  /** The reply check: returns the typed value or throws when the body has another shape. */
  read: (data: unknown, status: number) => T;
}
