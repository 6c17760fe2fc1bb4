import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

// A stand-in for the network in tests: records what would be sent, answers as told.

export interface FakeRequest {
  method: string;
  url: string;
  /**
   * A list, because header names are matched in any letter case: `Authorization` and
   * `authorization` set together give two entries, and no header gives an empty one.
   */
  authorization: string[];
  body: unknown;
  timeout: number | undefined;
  signal: AbortSignal | undefined;
}

export interface FakeReply {
  status: number;
  data?: unknown;
  /** A body other than a text goes as JSON unless these say otherwise. */
  headers?: Record<string, string>;
  /** Where the reply came from after redirects; the address asked otherwise. */
  url?: string;
}

export type FakeResponder = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

/** Thrown by a responder to stand for a request that got no reply. */
export class NoReply extends Error {}

/** A reply that never comes; like the real adapters, gives up when the request is aborted. */
export function never(request: FakeRequest): Promise<FakeReply> {
  return new Promise((_resolve, reject) => {
    request.signal?.addEventListener('abort', () => reject(new CanceledError()));
  });
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  // Axios has usually turned an object body into JSON text by now; parsing it lets tests compare
  // objects. Text that is not JSON stays as it is.
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function describe(config: InternalAxiosRequestConfig): FakeRequest {
  const headers = config.headers.toJSON() as Record<string, unknown>;
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: axios.getUri({ url: config.url, baseURL: config.baseURL, params: config.params }),
    authorization: Object.entries(headers)
      .filter(([name]) => name.toLowerCase() === 'authorization')
      .map(([, value]) => String(value)),
    body: parseBody(config.data),
    timeout: config.timeout,
    signal: config.signal as AbortSignal | undefined,
  };
}

export function fakeAdapter(respond: FakeResponder): {
  adapter: AxiosAdapter;
  requests: FakeRequest[];
} {
  const requests: FakeRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request = describe(config);
    requests.push(request);
    let reply: FakeReply;
    try {
      reply = await respond(request);
    } catch (error) {
      if (error instanceof CanceledError) throw error;
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const json = reply.data !== undefined && typeof reply.data !== 'string';
    const response: AxiosResponse = {
      status: reply.status,
      statusText: String(reply.status),
      data: reply.data,
      headers: reply.headers ?? (json ? { 'content-type': 'application/json' } : {}),
      config,
      request: { responseURL: reply.url ?? request.url },
    };
    const accepted = config.validateStatus ? config.validateStatus(reply.status) : true;
    if (!accepted) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        undefined,
        response,
      );
    }
    return response;
  };
  return { adapter, requests };
}
