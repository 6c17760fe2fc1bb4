/*
 * Checks the object store from two sides: the name rule as a plain function, then the HTTP
 * endpoints on a running test server. The endpoint tests share one server and one signed-in token,
 * created before the first and closed after the last. Stored objects stay between tests, so each
 * test works under names of its own. Refused uploads of anonymous or oversized data are followed
 * by a read, to show that nothing was kept.
 */
import { objectNameProblem } from './storage';
import { startTestServer, type TestServer } from './testing';

describe('object names', () => {
  // Dots are refused only when they make up a whole segment, so 'x..y.jpg' and '.hidden' pass.
  it.each(['dev/mobile/photo_1.jpg', 'photo.jpg', 'a b/ç.png', 'suspensions/x..y.jpg', '.hidden'])(
    'accepts %s',
    (name) => {
      expect(objectNameProblem(name)).toBeNull();
    },
  );

  // The long name has 1025 characters, one more than MAX_OBJECT_NAME_LENGTH allows.
  it.each([
    ['empty', ''],
    ['climbing out', '../x'],
    ['climbing in the middle', 'a/../b'],
    ['climbing at the end', 'a/..'],
    ['a dot segment', './x'],
    ['absolute', '/abs'],
    ['a backslash', 'a\\b'],
    ['an empty segment', 'a//b'],
    ['a trailing slash', 'dir/'],
    ['a NUL character', 'a\u0000b'],
    ['too long', 'x'.repeat(1025)],
  ])('refuses a name: %s', (_case, name) => {
    expect(objectNameProblem(name)).toEqual(expect.any(String));
  });
});

describe('storage endpoints', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.signIn();
  });
  afterAll(() => server.close());

  // Encoding turns each slash into %2F, so the whole name travels as one path segment. Without it,
  // fetch would resolve '../x' itself and the server would never see the name under test.
  const objectPath = (name: string) => `/storage/objects/${encodeURIComponent(name)}`;

  it('stores raw bytes under the decoded name and serves them back with their type', async () => {
    // Includes a zero byte and 0xff, which is not valid UTF-8, so a body handled as text anywhere
    // on the way would come back changed.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10, 0x0d, 0x0a]);
    const put = await server.call('PUT', objectPath('dev/mobile/photo 1.png'), {
      token,
      body: bytes,
      headers: { 'content-type': 'image/png' },
    });
    expect(put.status).toBe(201);
    const { name, downloadUrl } = put.body as { name: string; downloadUrl: string };
    expect(name).toBe('dev/mobile/photo 1.png');
    expect(downloadUrl).toBe(`${server.publicOrigin}${objectPath('dev/mobile/photo 1.png')}`);

    // Sent without a token on purpose, since reads are open.
    const get = await fetch(`${server.origin}${objectPath('dev/mobile/photo 1.png')}`);
    expect(get.status).toBe(200);
    expect(get.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await get.arrayBuffer())).toEqual(bytes);

    const uploads = await server.call('GET', '/dev/uploads');
    // Matches a subset, because uploads from other tests may be listed too.
    expect(uploads.body).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'dev/mobile/photo 1.png', size: bytes.length }),
      ]),
    );
  });

  it.each([
    ['a type with parameters and capitals', 'Image/JPEG; charset=binary', 'image/jpeg'],
    ['WebP', 'image/webp', 'image/webp'],
    ['HEIC', 'image/heic', 'image/heic'],
  ])('stores %s under its plain image type', async (_case, sent, served) => {
    const path = objectPath(`typed/${served}`);
    const put = await server.call('PUT', path, {
      token,
      body: Buffer.from('bytes'),
      headers: { 'content-type': sent },
    });
    expect(put.status).toBe(201);
    expect((await server.call('GET', path)).headers.get('content-type')).toBe(served);
  });

  it('replaces an object stored again under the same name', async () => {
    // Both uploads use the same token: the store lets only the first uploader replace an object.
    for (const text of ['first', 'second']) {
      await server.call('PUT', objectPath('same.jpg'), {
        token,
        body: text,
        headers: { 'content-type': 'image/jpeg' },
      });
    }
    expect((await server.call('GET', objectPath('same.jpg'))).text).toBe('second');
  });

  it.each(['../x', '/abs', 'a\\b', 'a/../../etc/passwd', 'a//b'])(
    'refuses the name %j with 400',
    async (name) => {
      // Body, type and token are all acceptable, which leaves the name as the cause of the 400.
      const put = await server.call('PUT', objectPath(name), {
        token,
        body: 'x',
        headers: { 'content-type': 'image/jpeg' },
      });
      expect(put.status).toBe(400);
      expect(put.body).toEqual({ error: { base: expect.any(String) } });
    },
  );

  it('refuses an empty upload', async () => {
    const put = await server.call('PUT', objectPath('empty.jpg'), {
      token,
      body: Buffer.alloc(0),
      headers: { 'content-type': 'image/jpeg' },
    });
    expect(put.status).toBe(400);
  });

  it('refuses an upload without a valid token and stores nothing', async () => {
    // Covers both a missing header and a malformed token.
    for (const headers of [{}, { authorization: 'Bearer nope.nope.nope' }] as Record<
      string,
      string
    >[]) {
      const put = await server.call('PUT', objectPath('anonymous.jpg'), { body: 'x', headers });
      expect(put.status).toBe(401);
    }
    expect((await server.call('GET', objectPath('anonymous.jpg'))).status).toBe(404);
  });

  it('refuses a body over 25 MB with 413', async () => {
    // One byte over the limit: 25 × 1024 × 1024 + 1 = 26,214,401.
    const put = await server.call('PUT', objectPath('huge.bin'), {
      token,
      body: Buffer.alloc(25 * 1024 * 1024 + 1),
      headers: { 'content-type': 'image/jpeg' },
    });
    expect(put.status).toBe(413);
    expect((await server.call('GET', objectPath('huge.bin'))).status).toBe(404);
  });

  it('answers 404 for an object never stored', async () => {
    expect((await server.call('GET', objectPath('never/there.jpg'))).status).toBe(404);
  });
});
