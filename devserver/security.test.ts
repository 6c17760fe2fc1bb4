// What the development server must never allow, whatever a client sends.
import { connect } from 'node:net';

import type { LightMyRequestResponse } from 'fastify';

import { MAX_FAULTS } from './devControl';
import { buildServer } from './server';
import { TOO_MANY_SIGN_INS_TEXT } from './signInThrottle';
import { setupSignedInTestServer, startTestServer, TEST_SECRET, TEST_TODAY } from './testing';

const PUBLIC_ORIGIN = 'https://monitor.dev.test';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Shared by most tests below; those that need other limits, timeouts or no control endpoints start
 * their own server and close it themselves.
 */
const { server, tokens } = setupSignedInTestServer({ publicOrigin: PUBLIC_ORIGIN });

interface Sent {
  method: 'GET' | 'PUT' | 'POST' | 'DELETE' | 'OPTIONS';
  url: string;
  /**
   * Sent as the bearer token. The refusal table writes the word supervisor here instead, and its
   * test swaps in the real token.
   */
  token?: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
}

// Injected, so that paths and headers (Host included) reach the server exactly as written.
function send({ method, url, token, headers = {}, body }: Sent): Promise<LightMyRequestResponse> {
  return server.app.inject({
    method,
    url,
    headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body !== undefined ? { payload: body } : {}),
  });
}

/**
 * Spread into a request to fill in token, body and headers together. Entries of extra come last,
 * so they could also replace the content type.
 */
const png = (token?: string, extra: Record<string, string> = {}): Partial<Sent> => ({
  token,
  body: PNG,
  headers: { 'content-type': 'image/png', ...extra },
});

describe('requests the server refuses', () => {
  // The encoded paths spell ordinary ones: %6Fbjects is objects and %7620 is v20. They must meet
  // the same token check as the plain spelling. The unknown route expects 401 too, so the token is
  // asked for before a missing route is reported.
  it.each<[string, Sent, number]>([
    [
      'an encoded storage path without a token',
      { method: 'PUT', url: '/storage/%6Fbjects/x.png', ...png() },
      401,
    ],
    [
      'an encoded API path without a token',
      { method: 'GET', url: '/api/%7620/tasks?scheduled_date=05-03-2024' },
      401,
    ],
    ['an encoded sign-out without a token', { method: 'DELETE', url: '/api/v20/%6Cogout' }, 401],
    ['an unknown API route without a token', { method: 'GET', url: '/api/v20/%6Eo_such' }, 401],
    [
      'an HTML upload',
      {
        method: 'PUT',
        url: '/storage/objects/page.html',
        token: 'supervisor',
        body: '<script>1</script>',
        headers: { 'content-type': 'text/html' },
      },
      415,
    ],
    [
      'an SVG upload',
      {
        method: 'PUT',
        url: '/storage/objects/a.svg',
        token: 'supervisor',
        body: '<svg/>',
        headers: { 'content-type': 'image/svg+xml' },
      },
      415,
    ],
    [
      'an upload without a type',
      { method: 'PUT', url: '/storage/objects/a.png', token: 'supervisor', body: PNG },
      415,
    ],
    [
      'a GIF upload',
      {
        method: 'PUT',
        url: '/storage/objects/a.gif',
        token: 'supervisor',
        body: 'GIF89a',
        headers: { 'content-type': 'image/gif' },
      },
      415,
    ],
  ])('%s → %i', async (_case, request, status) => {
    // The table is built before sign-in, when no token exists yet, so the name is resolved here.
    const token = request.token === 'supervisor' ? tokens.supervisor : request.token;
    const reply = await send({ ...request, token });
    expect(reply.statusCode).toBe(status);
    expect(JSON.parse(reply.body)).toEqual({ error: { base: expect.any(String) } });
    // A refusal must also leave nothing behind: the list of uploads stays empty.
    expect((await server.call('GET', '/dev/uploads')).body).toEqual([]);
  });

  it('lets only the first uploader of an object replace it', async () => {
    const url = '/storage/objects/mobile/photo_1.png';
    expect((await send({ method: 'PUT', url, ...png(tokens.supervisor) })).statusCode).toBe(201);
    // Signed in and with an accepted type, so the 403 can only come from the object belonging to
    // someone else.
    const other = await send({
      method: 'PUT',
      url,
      token: tokens.coordinator,
      body: Buffer.from('other'),
      headers: { 'content-type': 'image/png' },
    });
    expect(other.statusCode).toBe(403);
    // Downloads need no token, and the bytes are still the first uploader's.
    expect((await send({ method: 'GET', url })).rawPayload).toEqual(PNG);
    // The owner may write again, and a replacement answers 201 just like a first upload.
    expect((await send({ method: 'PUT', url, ...png(tokens.supervisor) })).statusCode).toBe(201);
  });
});

describe('what the server hands out', () => {
  it('serves an object as inert data of its checked type', async () => {
    const url = '/storage/objects/a.png';
    await send({ method: 'PUT', url, ...png(tokens.supervisor) });
    const reply = await send({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    // nosniff stops a browser from guessing another type, and the sandbox policy keeps an object
    // opened as a page from running scripts or loading anything.
    expect(reply.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
  });

  // Each case is a function, run inside the test, because it needs a token that does not exist
  // while the table is built.
  it.each<[string, () => Promise<string[]>]>([
    [
      'download addresses',
      async () => {
        // Both headers that could name another host are forged, so an address built from either
        // would fail the check.
        const reply = await send({
          method: 'PUT',
          url: '/storage/objects/b.png',
          ...png(tokens.supervisor, { host: 'evil.test', 'x-forwarded-host': 'evil.test' }),
        });
        return [JSON.parse(reply.body).downloadUrl];
      },
    ],
    [
      'picture addresses of visits',
      async () => {
        const reply = await send({
          method: 'GET',
          url: '/api/v20/tasks?scheduled_date=05-03-2024',
          token: tokens.supervisor,
          headers: { host: 'evil.test' },
        });
        // Visits without a check-in picture carry null and are left out.
        return (JSON.parse(reply.body) as { checkin_picture: string | null }[])
          .map((visit) => visit.checkin_picture)
          .filter((picture): picture is string => picture !== null);
      },
    ],
  ])('writes %s with the configured origin, whatever the Host header', async (_case, read) => {
    const addresses = await read();
    // Guards the loop below, which would pass on an empty list.
    expect(addresses.length).toBeGreaterThan(0);
    // The closing slash matters: without it, an address on a longer host name starting with the
    // same text would pass as well.
    for (const address of addresses) expect(address.startsWith(`${PUBLIC_ORIGIN}/`)).toBe(true);
  });

  // The two lookaheads let the policy's directives come in any order. The semicolon right after
  // 'wasm-unsafe-eval' means that one more script source would fail the match.
  it.each<[string, Sent, Record<string, unknown>]>([
    [
      'the app page: no other site may frame it, and it runs only its own code',
      { method: 'GET', url: '/', headers: { accept: 'text/html' } },
      {
        'content-security-policy': expect.stringMatching(
          /^(?=.*frame-ancestors 'none')(?=.*script-src 'self' 'wasm-unsafe-eval';)/,
        ),
        'x-content-type-options': 'nosniff',
      },
    ],
    [
      'the sign-in reply, which carries the token: kept by no cache',
      {
        method: 'POST',
        url: '/api/v20/authenticate',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'supervisor', password: 'demo123', origin: 'web' }),
      },
      { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' },
    ],
    [
      'an API refusal',
      { method: 'GET', url: '/api/v20/tasks' },
      { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' },
    ],
  ])('sends %s', async (_case, sent, headers) => {
    const reply = await send(sent);
    expect(reply.headers).toMatchObject(headers);
  });

  it('defaults the origin to localhost and the port it listens on', async () => {
    const plain = await startTestServer();
    // No origin is configured here, so the expected one is put together from the port the server
    // actually got.
    expect(plain.publicOrigin).toBe(`http://localhost:${new URL(plain.origin).port}`);
    await plain.close();
  });
});

describe('connections', () => {
  // The three cases stall at different stages: nothing sent, headers without the closing blank
  // line, and a body that announces 100 bytes but delivers 6.
  it.each([
    ['an idle connection', ''],
    ['a request whose headers never end', 'GET /api/v20/tasks HTTP/1.1\r\nHost: x\r\n'],
    [
      'a body that stops coming',
      'POST /api/v20/authenticate HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"user',
    ],
  ])('closes %s', async (_case, written) => {
    // Short limits let the server give up within the time of a test.
    const quick = await startTestServer({ idleTimeoutMs: 300, requestTimeoutMs: 600 });
    try {
      const { port } = new URL(quick.origin);
      // A raw socket is used because an injected request has no connection that could be left
      // hanging.
      const socket = connect(Number(port), '127.0.0.1');
      await new Promise<void>((resolve) => socket.once('connect', resolve));
      socket.write(written);
      // The listener is added in the same turn as the write, so the close cannot happen before
      // anyone listens.
      const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
      // Reads and discards whatever the server sends. Unread data would hold back the end of the
      // stream, and with it the close event awaited below.
      socket.resume();
      await closed;
      expect(socket.destroyed).toBe(true);
    } finally {
      await quick.close();
    }
  });
});

describe('control endpoints', () => {
  it('do not exist unless turned on', async () => {
    // Built without any option for the control endpoints, so this shows the default. Injecting
    // needs no listening port.
    const off = await buildServer({
      jwtSecret: TEST_SECRET,
      today: TEST_TODAY,
      distDir: '/nowhere',
    });
    for (const [method, url] of [
      ['POST', '/dev/reset'],
      ['GET', '/dev/requests'],
      ['POST', '/dev/faults'],
    ] as const) {
      expect((await off.inject({ method, url })).statusCode).toBe(404);
    }
    await off.close();
  });

  it.each([
    ['a call', 'POST'],
    ['a preflight', 'OPTIONS'],
  ] as const)(
    'refuse %s from another origin and grant it no cross-origin access',
    async (_case, method) => {
      // The origin differs from the configured one. The missing allow-origin header matters
      // besides the 403, as a browser relies on it to decide whether a foreign page may read the
      // reply.
      const reply = await send({
        method,
        url: '/dev/reset',
        headers: { origin: 'http://evil.test', 'access-control-request-method': 'POST' },
      });
      expect(reply.statusCode).toBe(403);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('answer a call from the server own pages', async () => {
    const reply = await send({
      method: 'POST',
      url: '/dev/reset',
      headers: { origin: PUBLIC_ORIGIN },
    });
    expect(reply.statusCode).toBe(200);
    // Pages of the same origin need no cross-origin grant, so none is sent even on success.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it(`keep at most ${MAX_FAULTS} faults waiting`, async () => {
    const fault = { path: '/api/v20/tasks', count: 1, status: 500 };
    // Fills the list exactly to its limit, which assumes that no fault is waiting at the start.
    for (let i = 0; i < MAX_FAULTS; i += 1) {
      expect((await server.call('POST', '/dev/faults', { json: fault })).status).toBe(201);
    }
    expect((await server.call('POST', '/dev/faults', { json: fault })).status).toBe(400);
    // The refused fault was neither added nor put in place of an older one.
    expect((await server.call('GET', '/dev/faults')).body).toHaveLength(MAX_FAULTS);
  });
});

describe('limits', () => {
  // The address is a parameter because injected requests can state where they come from, which
  // lets one test play two clients.
  const signIn = (username: string, password: string, address = '10.0.0.1') =>
    server.app.inject({
      method: 'POST',
      url: '/api/v20/authenticate',
      remoteAddress: address,
      payload: { username, password, origin: 'web' },
    });

  it('throttles failed sign-ins per user name and address for a minute', async () => {
    // The clock is faked so that a minute passes at once. The three functions left real are what
    // injected requests need to finish; faking them would leave the awaits hanging.
    jest.useFakeTimers({
      now: Date.now(),
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    try {
      for (let i = 0; i < 10; i += 1)
        expect((await signIn('supervisor', 'wrong')).statusCode).toBe(401);
      // The password is right this time: after ten failures the block applies before it can help.
      const blocked = await signIn('supervisor', 'demo123');
      expect(blocked.statusCode).toBe(429);
      expect(JSON.parse(blocked.body)).toEqual({ error: { base: TOO_MANY_SIGN_INS_TEXT } });
      // Another user name, or the same one from elsewhere, is not held up.
      expect((await signIn('coordinator', 'demo123')).statusCode).toBe(200);
      expect((await signIn('supervisor', 'demo123', '10.0.0.2')).statusCode).toBe(200);
      // Moves the faked clock by the full minute, after which the same sign-in succeeds.
      jest.advanceTimersByTime(60_000);
      expect((await signIn('supervisor', 'demo123')).statusCode).toBe(200);
    } finally {
      // Runs even after a failed expectation, so later tests get the real clock back.
      jest.useRealTimers();
    }
  });

  it('refuses uploads past the storage limit with 507 and takes a replacement at its new size', async () => {
    // The limit is 10 bytes in total. 6 fit; 5 more would make 11 and are refused. Replacing the 6
    // by 2 leaves 2 in use, so 8 more reach exactly 10, which is still allowed.
    const small = await startTestServer({ storageLimitBytes: 10 });
    const token = await small.signIn();
    const put = (name: string, size: number) =>
      small.call('PUT', `/storage/objects/${name}`, {
        token,
        body: Buffer.alloc(size, 1),
        headers: { 'content-type': 'image/jpeg' },
      });
    expect((await put('a.jpg', 6)).status).toBe(201);
    expect((await put('b.jpg', 5)).status).toBe(507);
    expect((await put('a.jpg', 2)).status).toBe(201);
    expect((await put('b.jpg', 8)).status).toBe(201);
    await small.close();
  });
});
