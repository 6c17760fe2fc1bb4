/*
 * Exercises the API client end to end, from the request core through its interceptors, with a fake
 * adapter in place of the network and a fake key store holding the token. Each test stores a
 * token, sets the reply if the default 200 won't do, sends through the api helpers, and then looks
 * at the recorded requests, the result or the session steps. The steps list is shared by the
 * session-end handlers and the tests, so its order shows what happened before the caller got its
 * answer. The setup before each test renews this shared state.
 */
import { SignJWT } from 'jose';

import { currentConfig } from '@/config';
import { type QueryParams, request, SUCCESS_STATUSES } from '@/services/api/request';
import { type FakeReply, fakeAdapter, type FakeRequest, NoReply } from '@/testing/fakeAdapter';
import { keyStore } from '@/testing/fakeDevice';

import { apiHttp, joinPath } from './apiClient';
import { registerSessionEnd } from './session';

/**
 * The same store the client reads its token from, so setting or clearing auth_token here signs the
 * test in or out.
 */
const secureItems = keyStore.items;
const BASE = currentConfig().BASE_URL;
const SECRET = new TextEncoder().encode('api-client-test-secret-0123456789abcdef');

/**
 * Makes a signed token that expires the given number of seconds from now: mint(60) is good for a
 * minute, mint(-1) has already expired. The expiry claim counts whole seconds, hence the division
 * and rounding down.
 */
const mint = (expiresInSeconds: number): Promise<string> =>
  new SignJWT({ sub: 'user' })
    .setProtectedHeader({ alg: 'HS256' })
    .setExpirationTime(Math.floor(Date.now() / 1000) + expiresInSeconds)
    .sign(SECRET);

// Every step of ending a session, noting whether the token was still stored at that moment.
let steps: string[];
/**
 * Looks at whether the key is present, not at its value, so a stored empty text still counts as a
 * token.
 */
const tokenState = () => (secureItems.has('auth_token') ? 'token' : 'no token');

// The API client is reached through the request core, which hands any accepted body back.
const send = (
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  query?: QueryParams,
  body?: unknown,
) =>
  request({
    client: 'api',
    method,
    to: { path },
    query,
    body,
    accept: SUCCESS_STATUSES,
    // Passes the body through unchecked, so tests can compare it with exactly what the fake
    // replied.
    read: (data) => data,
  });
/**
 * Note the argument order: post takes the body before the query, while send takes the query first.
 */
const api = {
  get: (path: string, query?: QueryParams) => send('GET', path, query),
  post: (path: string, body?: unknown, query?: QueryParams) => send('POST', path, query, body),
  delete: (path: string, query?: QueryParams) => send('DELETE', path, query),
};

let requests: FakeRequest[];
/**
 * Tests may replace this after the setup has run, because the adapter calls it through a closure
 * that looks it up on every request.
 */
let respond: (request: FakeRequest) => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  secureItems.clear();
  steps = [];
  respond = () => ({ status: 200, data: { ok: true } });
  const fake = fakeAdapter((request) => respond(request));
  requests = fake.requests;
  // apiHttp is one shared instance, so only its adapter is swapped; the interceptors under test
  // stay in place.
  apiHttp.defaults.adapter = fake.adapter;
  // The handlers work out tokenState when they are called, which is how the steps show that the
  // reset comes before the token's removal and the sign-in screen after it.
  registerSessionEnd({
    resetUserData: () => steps.push(`reset user data (${tokenState()})`),
    showSignIn: () => steps.push(`show sign-in (${tokenState()})`),
  });
});

// The handlers are module state in the session module, so they are taken off again once the tests
// are done.
afterAll(() => registerSessionEnd(null));

describe('addresses', () => {
  it.each([
    ['https://h.test/api/v20', 'supervisor_timeline', 'https://h.test/api/v20/supervisor_timeline'],
    [
      'https://h.test/api/v20',
      '/supervisor_timeline',
      'https://h.test/api/v20/supervisor_timeline',
    ],
    [
      'https://h.test/api/v20/',
      '/supervisor_timeline',
      'https://h.test/api/v20/supervisor_timeline',
    ],
    [
      'https://h.test/api/v20',
      'supervisor_suspension/12',
      'https://h.test/api/v20/supervisor_suspension/12',
    ],
    // A path that looks like another host stays under the base address.
    ['https://h.test/api/v20', '//evil.test/steal', 'https://h.test/api/v20/evil.test/steal'],
    ['https://h.test/api/v20', '', 'https://h.test/api/v20/'],
  ])('%s + %j → %s', (base, path, expected) => {
    expect(joinPath(base, path)).toBe(expected);
  });

  it.each(['supervisor_timeline', '/supervisor_timeline', '//supervisor_timeline'])(
    'sends %j to the same address',
    async (path) => {
      // Without a valid token the request interceptor would end the session and the list of
      // requests would stay empty.
      secureItems.set('auth_token', await mint(60));
      await api.get(path);
      expect(requests.map((request) => request.url)).toEqual([`${BASE}/supervisor_timeline`]);
    },
  );

  it('leaves absent query values out and keeps falsy present ones', async () => {
    secureItems.set('auth_token', await mint(60));
    await api.get('supervisor_visits', {
      date: '20-05-2025',
      supervisor_id: null,
      filters: undefined,
      page: 0,
      search: '',
    });
    const url = new URL(requests[0]!.url);
    // Sorted, so the test doesn't depend on the order of the parameters. Page 0 and the empty
    // search must survive: only null and undefined count as absent.
    expect([...url.searchParams.keys()].sort()).toEqual(['date', 'page', 'search']);
    expect(url.searchParams.get('page')).toBe('0');
  });

  // The calls are wrapped in functions because the table is built before any setup runs; they must
  // start only once the token is stored.
  it.each([
    ['GET', () => api.get('x', { a: 1 })],
    ['POST', () => api.post('x', { name: 'n' }, { a: 1 })],
    ['DELETE', () => api.delete('x', { a: 1 })],
  ])('%s sends the method, body and query', async (method, send) => {
    secureItems.set('auth_token', await mint(60));
    await send();
    expect(requests[0]).toMatchObject({ method, url: `${BASE}/x?a=1` });
    if (method === 'POST') expect(requests[0]!.body).toEqual({ name: 'n' });
  });
});

describe('token check before each request', () => {
  // The two lifetimes make the tokens differ, so a token remembered from the first request would
  // show up in the second. Each authorization is a list, so a doubled header would fail too.
  it('sends the stored token as one bearer header, read afresh for every request', async () => {
    const first = await mint(60);
    const second = await mint(120);
    secureItems.set('auth_token', first);
    await api.get('a');
    secureItems.set('auth_token', second);
    await api.get('b');
    expect(requests.map((request) => request.authorization)).toEqual([
      [`Bearer ${first}`],
      [`Bearer ${second}`],
    ]);
  });

  it.each<[string, () => Promise<string | null>]>([
    ['no token', async () => null],
    ['the empty text', async () => ''],
    ['an expired token', () => mint(-1)],
    ['a text that is no token', async () => 'garbage'],
  ])('with %s: nothing is sent and the session ends first', async (_case, token) => {
    const stored = await token();
    // Null leaves the key out altogether, while the empty text is stored; that is why the expected
    // first step differs between these two cases.
    if (stored !== null) secureItems.set('auth_token', stored);
    const result = await api.get('supervisor_timeline');
    // Added after the await, so its place at the end proves the session had ended before the
    // caller learned of the failure.
    steps.push(`caller sees ${result.ok ? 'success' : result.failure.kind}`);
    expect(requests).toEqual([]);
    const hadToken = stored !== null ? 'token' : 'no token';
    expect(steps).toEqual([
      `reset user data (${hadToken})`,
      'show sign-in (no token)',
      'caller sees noSession',
    ]);
  });
});

describe('replies', () => {
  // The local check passes, so the request does go out. The 401 then ends the session because the
  // token it carried is still the stored one.
  it('401 with a token still valid here: reset, removal, navigation, then the caller', async () => {
    secureItems.set('auth_token', await mint(60));
    respond = () => ({ status: 401, data: { error: 'expired on the server' } });
    const result = await api.get('supervisor_timeline');
    steps.push(`caller sees ${result.ok ? 'success' : result.failure.kind}`);
    expect(steps).toEqual([
      'reset user data (token)',
      'show sign-in (no token)',
      'caller sees noSession',
    ]);
  });

  it.each<[string, () => FakeReply, object]>([
    [
      '500',
      () => ({ status: 500, data: { error: 'boom' } }),
      { kind: 'refused', status: 500, body: { error: 'boom' } },
    ],
    ['403', () => ({ status: 403 }), { kind: 'refused', status: 403 }],
    [
      'no reply',
      () => {
        // Stands for a request that got no response at all, which must come back as unreachable
        // rather than refused.
        throw new NoReply();
      },
      { kind: 'unreachable', timedOut: false },
    ],
  ])('%s leaves the session alone and reaches the caller', async (_case, reply, failure) => {
    const token = await mint(60);
    secureItems.set('auth_token', token);
    respond = reply;
    // Only the listed members of the failure are compared, so the 403 case makes no claim about a
    // body.
    await expect(api.get('x')).resolves.toEqual({
      ok: false,
      failure: expect.objectContaining(failure),
    });
    expect(steps).toEqual([]);
    expect(secureItems.get('auth_token')).toBe(token);
  });

  it.each([
    ['a text', 'not json'],
    ['nothing', undefined],
    ['a list', [1, 2]],
  ])('a 2xx body of %s comes back as it was, with its status', async (_case, data) => {
    secureItems.set('auth_token', await mint(60));
    respond = () => ({ status: 201, data });
    // toEqual treats an undefined member like a missing one, so the case with no body passes
    // whether or not value is present.
    await expect(api.post('x')).resolves.toEqual({ ok: true, status: 201, value: data });
  });
});
