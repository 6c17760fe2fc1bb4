import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { apiHttp } from '@/services/http/apiClient';
import { httpClient } from '@/services/http/sharedClient';

// The network in screen tests: both clients' transport answers from a table.

export interface FakeReply {
  status: number;
  data?: unknown;
}

export type FakeServer = (request: {
  method: string;
  url: string;
  data: unknown;
}) => FakeReply | Promise<FakeReply>;

/** Answers both clients' requests; a refused status fails the request as axios does. */
export function serveWith(server: FakeServer): { requests: { method: string; url: string }[] } {
  const requests: { method: string; url: string }[] = [];
  const adapter = async (config: InternalAxiosRequestConfig) => {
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
  httpClient.defaults.adapter = adapter;
  apiHttp.defaults.adapter = adapter;
  return { requests };
}
