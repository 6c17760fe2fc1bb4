// The HTTP client's way of sending a `FileBody`: the device's network layer streams the file,
// while the client keeps everything else of the one request core (the token and the 401 rule of
// its handlers, the time-out, the status check, the reply's parsing and size limit).
import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import axios from 'axios';

import { FileBody } from './fileBody';

type FileMethod = 'POST' | 'PUT' | 'PATCH';
/**
 * Typed as plain strings so that `includes` accepts whatever method text the request carries; the
 * cast to `FileMethod` further down relies on that check.
 */
const FILE_METHODS: readonly string[] = ['POST', 'PUT', 'PATCH'];

/**
 * Flattens the client's header object into the plain name-to-text map handed to `sendFile`; a
 * number such as 5 becomes "5".
 */
function headerTexts(config: InternalAxiosRequestConfig): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== null && value !== undefined) texts[name] = String(value);
  }
  return texts;
}

/**
 * Applies the request's own status rule; with no `validateStatus`, any status is accepted. A
 * refused 404 is reported as `ERR_BAD_REQUEST`, a refused 503 as `ERR_BAD_RESPONSE`, both with the
 * response attached for the caller to read.
 */
function settled(config: InternalAxiosRequestConfig, response: AxiosResponse): AxiosResponse {
  const { validateStatus } = config;
  if (!validateStatus || validateStatus(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 400 && response.status < 500
      ? AxiosError.ERR_BAD_REQUEST
      : AxiosError.ERR_BAD_RESPONSE,
    config,
    null,
    response,
  );
}

export const fileAdapter: AxiosAdapter = async (config) => {
  const body = config.data;
  const method = (config.method ?? 'post').toUpperCase();
  if (!(body instanceof FileBody) || !FILE_METHODS.includes(method)) {
    throw new AxiosError(`A file goes out by POST, PUT or PATCH, not ${method}`, undefined, config);
  }
  // Awaited before the timer starts, so loading the module does not use up the request's time-out.
  const { sendFile } = await import('@/platform/fileUpload');
  const stop = new AbortController();
  // The timer and the caller abort the same controller, so this flag is what tells a time-out from
  // a cancellation afterwards.
  let timedOut = false;
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          stop.abort();
        }, config.timeout)
      : undefined;
  const callerSignal = config.signal as AbortSignal | undefined;
  const abort = () => stop.abort();
  // A signal that is already aborted does not fire its event again, so it has to be checked as
  // well as listened to.
  if (callerSignal?.aborted) stop.abort();
  callerSignal?.addEventListener('abort', abort);
  try {
    const reply = await sendFile(body.uri, axios.getUri(config), {
      method: method as FileMethod,
      headers: headerTexts(config),
      signal: stop.signal,
    });
    // Checked once the reply has arrived, and before its status. A limit that is absent, zero or
    // negative means no limit.
    if (config.maxContentLength && config.maxContentLength > 0) {
      if (reply.body.length > config.maxContentLength) {
        throw new AxiosError(
          `maxContentLength size of ${config.maxContentLength} exceeded`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
        );
      }
    }
    return settled(config, {
      data: reply.body,
      status: reply.status,
      statusText: '',
      headers: new AxiosHeaders(reply.headers),
      config,
      request: null,
    });
  } catch (error) {
    // The order matters: errors built above pass through unchanged, and the time-out comes before
    // the abort check because a time-out also leaves `stop` aborted. What remains is reported as a
    // network error.
    if (error instanceof AxiosError) throw error;
    if (timedOut) {
      throw new AxiosError(
        `timeout of ${config.timeout}ms exceeded`,
        AxiosError.ECONNABORTED,
        config,
      );
    }
    if (stop.signal.aborted) throw new CanceledError(undefined, undefined, config);
    throw new AxiosError(
      error instanceof Error ? error.message : 'Network Error',
      AxiosError.ERR_NETWORK,
      config,
    );
  } finally {
    // Runs on success and failure alike, so neither a late timer nor a listener on a long-lived
    // caller signal outlasts the request.
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', abort);
  }
};
