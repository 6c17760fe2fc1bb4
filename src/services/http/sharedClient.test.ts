/*
 * Checks the shared client before and after its token handling is switched on. Each test loads the
 * client, the switch and the session module into a module registry of their own, because the
 * switch is module state that has no way back to off. The harness hands out the fake store, the
 * sent requests and a list of steps; a test stores a token, sets the next reply, then calls the
 * client and compares the order of the steps.
 */
import { waitFor } from '@testing-library/react-native';

import { fakeAdapter, type FakeReply, type FakeRequest } from '@/testing/fakeAdapter';
import type { FakeKeyStore } from '@/testing/fakeDevice';

/**
 * A type-only import is erased, so naming the module's type here does not load it outside the
 * isolated registry.
 */
type SharedClientModule = typeof import('./sharedClient');
type AuthHeaderModule = typeof import('./authHeader');

interface Harness {
  client: SharedClientModule;
  authHeader: AuthHeaderModule;
  requests: FakeRequest[];
  items: Map<string, string>;
  steps: string[];
  reply: (next: FakeReply) => void;
}

// A fresh process each time: the handlers are installed once per process.
function freshProcess(): Harness {
  const steps: string[] = [];
  let next: FakeReply = { status: 200, data: {} };
  let harness: Harness | undefined;
  // Everything required inside shares one new registry: the client sees the same switch and
  // session handlers as the harness, and the switch starts off.
  jest.isolateModules(() => {
    const client = jest.requireActual<SharedClientModule>('./sharedClient');
    const authHeader = jest.requireActual<AuthHeaderModule>('./authHeader');
    const session = jest.requireActual<typeof import('./session')>('./session');
    const store = jest.requireMock<FakeKeyStore>('expo-secure-store');
    // Reads `next` at each request, so `reply` also takes effect after the adapter is in place.
    const fake = fakeAdapter(() => next);
    client.httpClient.defaults.adapter = fake.adapter;
    session.registerSessionEnd({
      resetUserData: () => steps.push('reset user data'),
      showSignIn: () =>
        steps.push(`show sign-in (${store.items.has('auth_token') ? 'token' : 'no token'})`),
    });
    harness = {
      client,
      authHeader,
      requests: fake.requests,
      items: store.items,
      steps,
      reply: (value) => {
        next = value;
      },
    };
  });
  // The callback above has already run by now; the check also tells the type checker, which does
  // not follow assignments inside a callback, that the harness is set.
  if (!harness) throw new Error('shared client did not load');
  return harness;
}

describe('before the handlers are installed', () => {
  it('sends no token and lets a 401 through without touching the session', async () => {
    const { client, requests, items, steps, reply } = freshProcess();
    items.set('auth_token', 'stored-token');
    await client.httpClient.get('https://h.test/api/v20/tasks');
    reply({ status: 401 });
    // Turns the rejection into a value. Had the call succeeded, there would be no `response` on it
    // and the next line would fail.
    const failure = await client.httpClient.get('https://h.test/api/v20/tasks').catch((e) => e);
    expect(failure.response.status).toBe(401);
    // One empty list for each request: no header was set although a token is stored.
    expect(requests.map((request) => request.authorization)).toEqual([[], []]);
    expect(steps).toEqual([]);
    expect(items.get('auth_token')).toBe('stored-token');
  });
});

// Installing sets a flag and adds no interceptor, so two or three calls must act like one. A
// second interceptor would show up as a repeated header or repeated steps.
describe.each([1, 2, 3])('after %i installation(s)', (installations) => {
  async function installed(): Promise<Harness> {
    const harness = freshProcess();
    for (let i = 0; i < installations; i += 1) await harness.authHeader.setupAuthInterceptors();
    return harness;
  }

  it('carries exactly one header with the token stored at the time of each request', async () => {
    const { client, requests, items } = await installed();
    items.set('auth_token', 'first');
    await client.httpClient.get('https://h.test/a');
    items.set('auth_token', 'second');
    await client.httpClient.post('https://h.test/b', { x: 1 });
    // Without a token this client still sends the request, only without the header, whereas the
    // API client refuses to send.
    items.delete('auth_token');
    await client.httpClient.get('https://h.test/c');
    expect(requests.map((request) => request.authorization)).toEqual([
      ['Bearer first'],
      ['Bearer second'],
      [],
    ]);
  });

  it('runs the 401 rule once, in order, before the caller sees the failure', async () => {
    const { client, items, steps, reply } = await installed();
    items.set('auth_token', 'stored-token');
    reply({ status: 401, data: { error: 'unauthorized' } });
    await client.httpClient.delete('https://h.test/api/v20/logout').catch((error) => {
      steps.push(`caller sees ${error.response.status}`);
    });
    expect(steps).toEqual(['reset user data', 'show sign-in (no token)', 'caller sees 401']);
  });

  it('leaves a newer session alone when a 401 answers a request that carried an older token', async () => {
    const { client, items, steps, reply, requests } = await installed();
    items.set('auth_token', 'old-token');
    // The promise executor runs at once, so `answer` is set before it is used; the "!" says so to
    // the type checker.
    let answer!: (value: FakeReply) => void;
    // The pending promise holds the reply back while the stored token changes. The cast is needed
    // because `reply` is typed for finished replies only.
    reply(new Promise<FakeReply>((resolve) => (answer = resolve)) as unknown as FakeReply);
    const late = client.httpClient.get('https://h.test/api/v20/tasks').catch((error) => error);
    // Sent with the old token before the new session stores its own.
    await waitFor(() => expect(requests).toHaveLength(1));
    items.set('auth_token', 'new-token');
    answer({ status: 401 });
    expect((await late).response.status).toBe(401);
    // The failed request carried "old-token" and the store holds "new-token", so the rule finds
    // them unequal and does not end the session.
    expect(steps).toEqual([]);
    expect(items.get('auth_token')).toBe('new-token');
  });

  it.each([403, 404, 500])('passes a %i on without touching the session', async (status) => {
    const { client, items, steps, reply } = await installed();
    items.set('auth_token', 'stored-token');
    reply({ status });
    const failure = await client.httpClient.get('https://h.test/x').catch((error) => error);
    expect(failure.response.status).toBe(status);
    expect(steps).toEqual([]);
    expect(items.get('auth_token')).toBe('stored-token');
  });
});
