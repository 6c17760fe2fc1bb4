/*
 * Tests sign-in, the bearer check and sign-out through requests to a running test server. Tokens
 * come either from a real sign-in or from mint, which signs chosen claims with the server's own
 * secret so that a single defect can be tried at a time. A plain tasks request serves as the
 * probe: 200 means the token was accepted, 401 that it was refused. Each describe block shares one
 * server among its tests, so sign-ins, failures and revocations stay in its state until the block
 * ends.
 */
import { SignJWT } from 'jose';

import { startTestServer, TEST_SECRET, type TestServer } from './testing';

const key = new TextEncoder().encode(TEST_SECRET);

/**
 * Adds no claims of its own, so leaving out exp or sub yields a correctly signed token without it.
 */
const mint = (claims: Record<string, unknown>, secret: Uint8Array = key) =>
  new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).sign(secret);

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Reads the middle one of the three dot-separated parts and does not verify the signature.
 */
const decodeClaims = (token: string): Record<string, unknown> =>
  JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));

const TASKS = '/api/v20/tasks?scheduled_date=05-03-2024';

describe('sign-in', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Differs from the default password, so the row below that sends demo123 also shows that a
    // configured password replaces the default.
    server = await startTestServer({ demoPassword: 's3cret!' });
  });
  afterAll(() => server.close());

  const authenticate = (json: unknown) => server.call('POST', '/api/v20/authenticate', { json });

  it.each([
    ['supervisor', 3],
    ['coordinator', 2],
  ])('signs %s in with the configured password', async (username, roleId) => {
    const reply = await authenticate({ username, password: 's3cret!', origin: 'android' });
    expect(reply.status).toBe(200);
    const body = reply.body as {
      auth_token: string;
      collaborator_infos: { collaborator: unknown };
    };
    // Compares the whole object, so an additional field with a value in the reply, such as
    // supervisorId, fails the test.
    expect(body.collaborator_infos.collaborator).toEqual({
      id: expect.any(Number),
      uid: expect.stringMatching(/^[0-9a-f]{7}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
      name: expect.any(String),
      username,
      email: expect.stringContaining('@'),
      role: expect.any(String),
      role_id: roleId,
      workspace_id: expect.any(Number),
    });
    const claims = decodeClaims(body.auth_token);
    expect(claims.exp).toBeGreaterThan(nowSeconds());
    // The claims are encoded but not encrypted, so whoever holds the token can read them.
    expect(JSON.stringify(claims)).not.toContain('s3cret!');
    expect((await server.call('GET', TASKS, { token: body.auth_token })).status).toBe(200);
  });

  // Each row must give the same status and text, so that the reply does not tell an unknown user
  // from a wrong password. The empty password is still a string, passes readSignInBody and
  // therefore gets 401, not 400. The failures add up on the shared server, and the throttle would
  // answer 429 once it blocks a name.
  it.each([
    ['wrong password', { username: 'supervisor', password: 'demo123', origin: 'web' }],
    ['unknown user', { username: 'nobody', password: 's3cret!', origin: 'web' }],
    ['user name in other case', { username: 'Supervisor', password: 's3cret!', origin: 'web' }],
    [
      'promoter, who has no account',
      { username: 'promotor1001', password: 's3cret!', origin: 'web' },
    ],
    ['empty password', { username: 'supervisor', password: '', origin: 'web' }],
  ])('refuses a %s with 401 and the refusal text', async (_case, json) => {
    const reply = await authenticate(json);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ error: { base: 'Usuário ou senha inválidos' } });
  });

  // These bodies fail on shape before any account is looked up. The refusal then carries a list of
  // problems, where a 401 carries a single text.
  it.each([
    ['a list', [1, 2]],
    ['no password', { username: 'supervisor', origin: 'web' }],
    ['a numeric password', { username: 'supervisor', password: 123, origin: 'web' }],
    ['no origin', { username: 'supervisor', password: 's3cret!' }],
    ['a null user name', { username: null, password: 's3cret!', origin: 'web' }],
  ])('answers 400 for %s', async (_case, json) => {
    const reply = await authenticate(json);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: { base: expect.any(Array) } });
  });

  it.each([
    ['broken JSON', '{"username": '],
    ['no body at all', ''],
  ])('answers 400 for %s', async (_case, body) => {
    // Sent as raw text with the JSON type set by hand, because the json option could not produce a
    // broken or empty body.
    const reply = await server.call('POST', '/api/v20/authenticate', {
      body,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: { base: expect.anything() } });
  });
});

describe('bearer check', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Passes the header on exactly as given, so malformed values reach the server, and sends none at
  // all for undefined.
  const tasks = (authorization?: string) =>
    server.call('GET', TASKS, { headers: authorization === undefined ? {} : { authorization } });

  // The headers are functions because the table is built while the file loads, before beforeAll
  // has set server; they run inside the test.
  it.each<[string, () => Promise<string | undefined>]>([
    ['no header', async () => undefined],
    ['an empty header', async () => ''],
    ['a token without the Bearer word', async () => server.signIn()],
    ['a basic header', async () => 'Basic c3VwZXJ2aXNvcjpkZW1vMTIz'],
    ['a token that is not a JWT', async () => 'Bearer not-a-token'],
    [
      'a bad signature',
      async () =>
        `Bearer ${await mint(
          { sub: '101', jti: 'a', exp: nowSeconds() + 600 },
          new TextEncoder().encode('another secret of thirty-two bytes!!'),
        )}`,
    ],
    [
      'an expired token',
      async () => `Bearer ${await mint({ sub: '101', jti: 'a', exp: nowSeconds() - 5 })}`,
    ],
    ['a token without exp', async () => `Bearer ${await mint({ sub: '101', jti: 'a' })}`],
    [
      'a token of nobody',
      async () => `Bearer ${await mint({ sub: '424242', jti: 'a', exp: nowSeconds() + 600 })}`,
    ],
    [
      'an unsigned token',
      async () => {
        // Keeps a valid payload but pairs it with an alg none header and an empty signature. The
        // pattern in TokenService.check wants at least one character in the third part, so this
        // token is refused as malformed before jose sees it.
        const payload = (await mint({ sub: '101', jti: 'a', exp: nowSeconds() + 600 })).split(
          '.',
        )[1];
        return `Bearer ${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.`;
      },
    ],
  ])('answers 401 for %s', async (_case, header) => {
    const reply = await tasks(await header());
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ error: { base: expect.any(String) } });
  });

  // The server keeps no list of issued tokens: a good signature, an unexpired exp, a jti and the
  // id of a known person are enough. The uid and role_id claims that issue adds are not required.
  it('accepts a token minted elsewhere with the same secret', async () => {
    const token = await mint({ sub: '101', jti: 'x', exp: nowSeconds() + 600 });
    expect((await tasks(`Bearer ${token}`)).status).toBe(200);
  });

  // Sent without a token. The unknown route must also give 401, which shows that the token is
  // checked before a missing route is reported; the next test gets 404 for the same path with a
  // token.
  it.each([
    ['GET', '/api/v20/supervisor_justification_formularies?visit_id=1'],
    ['POST', '/api/v20/supervisor_justification_formularies'],
    ['GET', '/api/v20/no_such_route'],
    ['DELETE', '/api/v20/logout'],
    ['PUT', '/storage/objects/a.jpg'],
  ])('guards %s %s', async (method, path) => {
    expect((await server.call(method, path)).status).toBe(401);
  });

  it('answers 404 in the refusal shape for an unknown API route once signed in', async () => {
    const reply = await server.call('GET', '/api/v20/no_such_route', {
      token: await server.signIn(),
    });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: { base: expect.any(String) } });
  });

  it('ends the session at sign-out: that token is refused afterwards, a new one works', async () => {
    const token = await server.signIn();
    const logout = await server.call('DELETE', '/api/v20/logout', { token });
    expect(logout.status).toBe(200);
    expect((await tasks(`Bearer ${token}`)).status).toBe(401);
    // Revocation goes by jti and each sign-in draws a new one, so the same person can come back at
    // once.
    expect((await tasks(`Bearer ${await server.signIn()}`)).status).toBe(200);
  });

  // An empty body under a JSON type is an error at sign-in, as tested above, but must pass here
  // because a sign-out has nothing to send.
  it('accepts a sign-out sent with a JSON type and no body', async () => {
    const logout = await server.call('DELETE', '/api/v20/logout', {
      token: await server.signIn(),
      headers: { 'content-type': 'application/json' },
    });
    expect(logout.status).toBe(200);
  });
});

it('gives tokens the configured lifetime', async () => {
  const server = await startTestServer({ tokenLifetimeSeconds: 90 });
  const claims = decodeClaims(await server.signIn());
  // Exactly 90, with no tolerance, because issue computes exp from the same whole second that it
  // writes as iat.
  expect((claims.exp as number) - (claims.iat as number)).toBe(90);
  await server.close();
});
