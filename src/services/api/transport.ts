// The HTTP library's side of a request, loaded with the first request so that the start does not
// carry it: the address with its query, the time-out and size limit, and what a rejection means.
import axios, { type AxiosInstance, isAxiosError, isCancel } from 'axios';

import { currentConfig } from '@/config';
import { describeError, isRecord } from '@/lib';
import { apiHttp, joinPath, SessionNotValidError } from '@/services/http/apiClient';
import { httpClient } from '@/services/http/sharedClient';

import { fileAdapter } from './fileAdapter';
import { FileBody } from './fileBody';
import { MAX_REPLY_BYTES, REQUEST_TIMEOUTS_MS } from './limits';
import type { QueryParams, RequestFailure, RequestSpec, Target, WriteReply } from './requestTypes';

/** Query values that are null or not given stay out of the address. */
function withoutAbsent(params?: QueryParams | null): QueryParams | undefined {
  if (!params) return undefined;
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== null && value !== undefined),
  );
}

const CLIENTS: Record<RequestSpec<unknown>['client'], AxiosInstance> = {
  api: apiHttp,
  shared: httpClient,
};

/** The full address of a request, query included. */
export function addressOf(to: Target, query?: QueryParams | null): string {
  const base = 'url' in to ? to.url : joinPath(currentConfig().BASE_URL, to.path);
  // Without a query the client would only hand the address back, after merging its settings.
  if (!query) return base;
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

/**
 * Aborts with the caller's signal or the end of the request's session, and on its own when the
 * reply grows past the limit.
 */
function replyGuard(signals: (AbortSignal | undefined)[]) {
  const controller = new AbortController();
  let tooLarge = false;
  for (const signal of signals) {
    if (signal?.aborted) controller.abort();
    signal?.addEventListener('abort', () => controller.abort());
  }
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

/** The reply's status, body and where it came from, or why there is none. */
export type Delivery = ({ ok: true } & WriteReply) | { ok: false; failure: RequestFailure };

/** The address that answered: the last one of any redirects the client followed. */
function answeredFrom(sent: unknown, sentTo: string): string {
  if (!isRecord(sent)) return sentTo;
  // The browser's and the phone's request say it themselves; Node's keeps it on its reply.
  if (typeof sent.responseURL === 'string' && sent.responseURL !== '') return sent.responseURL;
  const reply = sent.res;
  return isRecord(reply) && typeof reply.responseUrl === 'string' ? reply.responseUrl : sentTo;
}

function headerText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Loaded with import() at the first request, which the unused-export check does not follow.
// ts-unused-exports:disable-next-line
export async function deliver(
  spec: RequestSpec<unknown>,
  sessionEnd: AbortSignal | undefined,
): Promise<Delivery> {
  const guard = replyGuard([spec.signal, sessionEnd]);
  const grant = typeof spec.session === 'object' ? spec.session : null;
  const sentTo = addressOf(spec.to, spec.query);
  try {
    const reply = await CLIENTS[spec.client].request<unknown>({
      method: spec.method,
      url: sentTo,
      data: spec.body,
      // Work that holds its session sends that session's token, whatever is stored by now.
      headers: grant ? { ...spec.headers, Authorization: `Bearer ${grant.token}` } : spec.headers,
      timeout: spec.timeoutMs ?? REQUEST_TIMEOUTS_MS.api,
      ...(spec.maxRedirects === undefined ? {} : { maxRedirects: spec.maxRedirects }),
      signal: guard.signal,
      maxContentLength: MAX_REPLY_BYTES,
      onDownloadProgress: guard.onDownloadProgress,
      // A file is streamed by the device, not turned into a JSON or text body.
      ...(spec.body instanceof FileBody ? { adapter: fileAdapter, transformRequest: [] } : {}),
    });
    const headers: unknown = reply.headers;
    return {
      ok: true,
      status: reply.status,
      data: reply.data,
      contentType: isRecord(headers) ? headerText(headers['content-type']) : '',
      sentTo,
      answeredFrom: answeredFrom(reply.request, sentTo),
    };
  } catch (error) {
    if (guard.tooLarge() || isOverLimit(error)) {
      return {
        ok: false,
        failure: { kind: 'unreachable', timedOut: false, message: TOO_LARGE_TEXT },
      };
    }
    return { ok: false, failure: failureOf(error) };
  }
}
