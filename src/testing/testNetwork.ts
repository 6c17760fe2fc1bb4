import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { apiHttp } from '@/services/http/apiClient';
import { httpClient } from '@/services/http/sharedClient';

// The network in screen tests: a client's transport answers from a table.

export interface FakeReply {
  status: number;
  data?: unknown;
}

export type FakeServer = (request: {
  method: string;
  url: string;
  data: unknown;
}) => FakeReply | Promise<FakeReply>;

type Served = { requests: { method: string; url: string }[] };

function answering(server: FakeServer, requests: Served['requests']) {
  return async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    const url = config.url ?? '';
    requests.push({ method, url });
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    const { status, data } = await server({ method, url, data: body });
    const response = { status, statusText: '', data, headers: new AxiosHeaders(), config };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(`Status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
}

/** Answers the shared client's requests; a refused status fails the request as axios does. */
export function serveWith(server: FakeServer): Served {
  const requests: Served['requests'] = [];
  httpClient.defaults.adapter = answering(server, requests);
  return { requests };
}

/** Answers the API client's requests (the panel's and the visit screens' endpoints). */
export function serveApiWith(server: FakeServer): Served {
  const requests: Served['requests'] = [];
  apiHttp.defaults.adapter = answering(server, requests);
  return { requests };
}
