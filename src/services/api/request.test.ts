import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type AxiosProgressEvent, CanceledError } from 'axios';

import { currentConfig } from '@/config';
import { httpClient } from '@/services/http/sharedClient';
import { nodeHttpAdapter } from '@/testing/devServer';
import {
  type FakeReply,
  fakeAdapter,
  type FakeRequest,
  never,
  NoReply,
} from '@/testing/fakeAdapter';

import { postJustification } from './justifications';
import { MAX_REPLY_BYTES } from './limits';
import { request, type RequestSpec } from './request';
import { authenticate, logout } from './session';
import { putDevObject } from './storage';
import { addressOf } from './transport';

const BASE = currentConfig().BASE_URL;

let requests: FakeRequest[];
let respond: (request: FakeRequest) => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  const fake = fakeAdapter((sent) => respond(sent));
  requests = fake.requests;
  httpClient.defaults.adapter = fake.adapter;
});

const count = (data: unknown): number => {
  if (!Array.isArray(data)) throw new Error('not a list');
  return data.length;
};

const spec = (more: Partial<RequestSpec<number>> = {}): RequestSpec<number> => ({
  client: 'shared',
  method: 'GET',
  to: { path: 'items' },
  read: count,
  ...more,
});

describe('addresses', () => {
  it.each([
    [
      { path: 'tasks' },
      { scheduled_date: '2025-05-20' },
      `${BASE}/tasks?scheduled_date=2025-05-20`,
    ],
    [{ path: '/tasks' }, { a: null, b: undefined, c: 0 }, `${BASE}/tasks?c=0`],
    [{ path: '//evil.test/x' }, null, `${BASE}/evil.test/x`],
    [
      { url: 'https://files.test/storage/a%2Fb.jpg' },
      undefined,
      'https://files.test/storage/a%2Fb.jpg',
    ],
  ])('%j with %j → %s', (to, query, expected) => {
    expect(addressOf(to, query)).toBe(expected);
  });
});

describe('outcomes', () => {
  it.each<[string, () => FakeReply | Promise<FakeReply>, Partial<RequestSpec<number>>, object]>([
    [
      'an accepted reply',
      () => ({ status: 200, data: [1, 2] }),
      {},
      { ok: true, value: 2, status: 200 },
    ],
    [
      'a 201 where 201 is taken',
      () => ({ status: 201, data: [] }),
      { accept: [200, 201] },
      { ok: true, value: 0, status: 201 },
    ],
    [
      'a 2xx the endpoint does not take',
      () => ({ status: 204, data: '' }),
      {},
      { ok: false, failure: { kind: 'refused', status: 204, body: '' } },
    ],
    [
      'an error status, body kept for the screen',
      () => ({ status: 422, data: { error: { base: ['Loja fechada'] } } }),
      {},
      {
        ok: false,
        failure: { kind: 'refused', status: 422, body: { error: { base: ['Loja fechada'] } } },
      },
    ],
    ['a 401', () => ({ status: 401 }), {}, { ok: false, failure: { kind: 'noSession' } }],
    [
      'a body of another shape',
      () => ({ status: 200, data: { items: [] } }),
      {},
      { ok: false, failure: { kind: 'unexpectedReply', status: 200, message: 'not a list' } },
    ],
    [
      'no reply',
      () => {
        throw new NoReply();
      },
      {},
      { ok: false, failure: { kind: 'unreachable', timedOut: false, message: 'Network Error' } },
    ],
  ])('%s', async (_case, reply, more, expected) => {
    respond = reply;
    await expect(request(spec(more))).resolves.toEqual(expected);
  });

  it('an abandoned request is unreachable, not a crash', async () => {
    respond = never;
    const controller = new AbortController();
    const pending = request(spec({ signal: controller.signal }));
    controller.abort();
    await expect(pending).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'unreachable', timedOut: false },
    });
  });

  it('sends the method, body, headers and time-out as given', async () => {
    respond = () => ({ status: 200, data: [] });
    await request(
      spec({
        method: 'POST',
        body: { a: 1 },
        headers: { Authorization: 'Bearer x' },
        timeoutMs: 5000,
      }),
    );
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/items`,
      body: { a: 1 },
      authorization: ['Bearer x'],
      timeout: 5000,
    });
  });
});

describe('limits', () => {
  it.each<[string, number, () => Promise<unknown>]>([
    ['an API call', 30_000, () => request(spec())],
    ['the sign-in', 5000, () => authenticate({ username: 'ana', password: 'pw' })],
    ['the sign-out', 5000, () => logout()],
    [
      'a photo upload',
      120_000,
      () =>
        putDevObject(
          'mobile/photo_1.jpg',
          { kind: 'bytes', data: new Uint8Array([1, 2]) },
          'image/jpeg',
        ),
    ],
  ])('%s gives up after %i ms', async (_case, timeout, send) => {
    respond = () => ({ status: 200, data: [] });
    await send();
    expect(requests[0]!.timeout).toBe(timeout);
  });

  it('refuses a reply growing past 5 MB on the browser client', async () => {
    httpClient.defaults.adapter = (config) =>
      new Promise((_resolve, reject) => {
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError()));
        config.onDownloadProgress?.({
          loaded: MAX_REPLY_BYTES + 1,
          bytes: MAX_REPLY_BYTES + 1,
          lengthComputable: false,
        } as AxiosProgressEvent);
      });
    await expect(request(spec())).resolves.toEqual({
      ok: false,
      failure: expect.objectContaining({
        kind: 'unreachable',
        message: expect.stringMatching(/larger/),
      }),
    });
  });

  it.each([
    [MAX_REPLY_BYTES - 1024, true],
    [MAX_REPLY_BYTES + 1024, false],
  ])('takes a reply of %i bytes from a real server: %s', async (size, ok) => {
    const body = JSON.stringify(['x'.repeat(size)]);
    const server = http.createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    httpClient.defaults.adapter = nodeHttpAdapter;
    try {
      const result = await request(spec({ to: { url: `http://127.0.0.1:${port}/big` } }));
      expect(result.ok).toBe(ok);
    } finally {
      server.close();
    }
  });
});

describe('the rule of every write', () => {
  const write = (): RequestSpec<string> => ({
    client: 'shared',
    method: 'POST',
    to: { path: 'supervisor_visits' },
    body: { x: 1 },
    accept: 'write',
    read: () => 'taken',
  });
  const html = { 'content-type': 'text/html; charset=utf-8' };
  const notTheApi = { kind: 'unexpectedReply', status: 200 };

  it.each<[string, () => FakeReply, object]>([
    ['201 with an empty body', () => ({ status: 201, data: '' }), { ok: true }],
    ['201 {}', () => ({ status: 201, data: {} }), { ok: true }],
    ['200 with a record of any shape', () => ({ status: 200, data: [1] }), { ok: true }],
    [
      'a JSON type with a charset',
      () => ({
        status: 200,
        data: {},
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
      { ok: true },
    ],
    [
      '200 HTML (a captive portal)',
      () => ({ status: 200, data: '<html>Wi-Fi login</html>', headers: html }),
      { ok: false, failure: expect.objectContaining(notTheApi) },
    ],
    [
      '200 text that parses as JSON',
      () => ({ status: 200, data: {}, headers: { 'content-type': 'text/plain' } }),
      { ok: false, failure: expect.objectContaining(notTheApi) },
    ],
    [
      '302 to another origin, followed',
      () => ({ status: 200, data: {}, url: 'https://portal.test/login?next=/api' }),
      { ok: false, failure: expect.objectContaining(notTheApi) },
    ],
    [
      '302 left unfollowed',
      () => ({ status: 302, data: '', headers: { location: 'https://portal.test/' } }),
      { ok: false, failure: expect.objectContaining({ kind: 'refused', status: 302 }) },
    ],
    [
      '204',
      () => ({ status: 204, data: '' }),
      { ok: false, failure: expect.objectContaining({ kind: 'refused', status: 204 }) },
    ],
    [
      '202',
      () => ({ status: 202, data: {} }),
      { ok: false, failure: expect.objectContaining({ kind: 'refused', status: 202 }) },
    ],
    [
      '500',
      () => ({ status: 500, data: {} }),
      { ok: false, failure: expect.objectContaining({ kind: 'refused', status: 500 }) },
    ],
    [
      'dropped',
      () => {
        throw new NoReply();
      },
      { ok: false, failure: expect.objectContaining({ kind: 'unreachable' }) },
    ],
  ])('%s', async (_case, reply, expected) => {
    respond = reply;
    await expect(request(write())).resolves.toMatchObject(expected);
  });

  it.each<[string, () => Promise<{ ok: boolean }>]>([
    [
      'the justification post',
      () =>
        postJustification(
          { justified_at: null, answers: [], visit_ids: [1], formulary_id: 2 },
          'uid-1',
          { token: 't0k', signal: new AbortController().signal },
        ),
    ],
    [
      'the photo upload',
      () =>
        putDevObject('mobile/a.jpg', { kind: 'bytes', data: new Uint8Array([1]) }, 'image/jpeg'),
    ],
  ])('%s takes no captive portal page for its reply', async (_case, send) => {
    respond = () => ({ status: 200, data: '<html>Wi-Fi login</html>', headers: html });
    await expect(send()).resolves.toMatchObject({ ok: false, failure: notTheApi });
  });

  it('takes the justification post on its status, also with an empty body', async () => {
    respond = () => ({ status: 201, data: '' });
    const grant = { token: 't0k', signal: new AbortController().signal };
    const body = { justified_at: null, answers: [], visit_ids: [1], formulary_id: 2 };
    await expect(postJustification(body, 'uid-1', grant)).resolves.toMatchObject({ ok: true });
    expect(requests[0]!.authorization).toEqual(['Bearer t0k']);
  });

  it('refuses a redirect to another origin from a real server', async () => {
    const portal = http.createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{}');
    });
    const api = http.createServer((_request, response) => {
      response.writeHead(302, { Location: `http://127.0.0.1:${port(portal)}/login` });
      response.end();
    });
    const listen = (server: http.Server) =>
      new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server: http.Server) => (server.address() as AddressInfo).port;
    await Promise.all([listen(portal), listen(api)]);
    httpClient.defaults.adapter = nodeHttpAdapter;
    try {
      const result = await request({ ...write(), to: { url: `http://127.0.0.1:${port(api)}/x` } });
      expect(result).toMatchObject({ ok: false, failure: notTheApi });
    } finally {
      portal.close();
      api.close();
    }
  });
});

describe('the HTTP side, loaded with the first request', () => {
  type RequestModule = typeof import('./request');

  // A fresh module registry, with the HTTP side's code failing to arrive while `failing` says so.
  async function withFreshCore(
    failing: { now: boolean },
    check: (core: RequestModule, sent: FakeRequest[]) => Promise<void>,
  ): Promise<void> {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./transport', () => {
        if (failing.now) throw new Error('Loading chunk 7 failed');
        return jest.requireActual('./transport');
      });
      const fake = fakeAdapter(() => ({ status: 200, data: [1] }));
      jest.requireActual<typeof import('@/services/http/sharedClient')>(
        '@/services/http/sharedClient',
      ).httpClient.defaults.adapter = fake.adapter;
      await check(jest.requireActual<RequestModule>('./request'), fake.requests);
    });
    jest.dontMock('./transport');
  }

  it('sends every request made while its code is still coming, in order', async () => {
    await withFreshCore({ now: false }, async (core, sent) => {
      const results = await Promise.all(
        ['a', 'b', 'c'].map((path) => core.request(spec({ to: { path } }))),
      );
      expect(results).toEqual([1, 1, 1].map((value) => ({ ok: true, value, status: 200 })));
      expect(sent.map((request) => new URL(request.url).pathname.split('/').pop())).toEqual([
        'a',
        'b',
        'c',
      ]);
    });
  });

  it('answers "unreachable" when its code cannot be fetched, and fetches it again next time', async () => {
    const failing = { now: true };
    await withFreshCore(failing, async (core, sent) => {
      await expect(core.request(spec())).resolves.toEqual({
        ok: false,
        failure: { kind: 'unreachable', timedOut: false, message: expect.stringMatching(/chunk/) },
      });
      expect(sent).toEqual([]);
      failing.now = false;
      await expect(core.request(spec())).resolves.toEqual({ ok: true, value: 1, status: 200 });
      expect(sent).toHaveLength(1);
    });
  });
});
