import type { AxiosAdapter } from 'axios';

import { apiHttp } from '@/services/http/apiClient';
import { httpClient } from '@/services/http/sharedClient';

import { fakeAdapter, type FakeReply } from './fakeAdapter';

export type { FakeReply };

// The network in screen tests: a client's transport answers from a table, through the one fake
// adapter.

export type FakeServer = (request: {
  method: string;
  url: string;
  data: unknown;
}) => FakeReply | Promise<FakeReply>;

type Served = { requests: { method: string; url: string }[] };

function answering(server: FakeServer): Served & { adapter: AxiosAdapter } {
  const requests: Served['requests'] = [];
  const { adapter } = fakeAdapter((request) => {
    requests.push({ method: request.method, url: request.url });
    return server({ method: request.method, url: request.url, data: request.body });
  });
  return { adapter, requests };
}

/** Answers the shared client's requests; a refused status fails the request as axios does. */
export function serveWith(server: FakeServer): Served {
  const { adapter, requests } = answering(server);
  httpClient.defaults.adapter = adapter;
  return { requests };
}

/** Answers the API client's requests (the panel's and the visit screens' endpoints). */
export function serveApiWith(server: FakeServer): Served {
  const { adapter, requests } = answering(server);
  apiHttp.defaults.adapter = adapter;
  return { requests };
}
