/*
 * Checks what the server answers outside the plain API: the web build's files and pages, the reply
 * when there is no build, cross-origin headers, seed images, and compression with caching. Each
 * group starts its own server and closes it afterwards, so groups do not share state. The last
 * group also keeps the build folder, which its tests read back and rewrite, and there the order
 * matters: the test that rebuilds app.js has to come after the ones that need the original, longer
 * script. That group injects its requests to see the bytes as sent.
 */
import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'zlib';

import { fakeWebBuild, HASHED_SCRIPT, startTestServer, type TestServer } from './testing';

/**
 * A header that was not sent reads as null, so a missing one fails the comparison with ISOLATED.
 */
const isolation = (reply: { headers: Headers }) => ({
  opener: reply.headers.get('cross-origin-opener-policy'),
  embedder: reply.headers.get('cross-origin-embedder-policy'),
});
/**
 * The pair of values a browser requires before it treats a page as cross-origin isolated, which
 * SharedArrayBuffer depends on.
 */
const ISOLATED = { opener: 'same-origin', embedder: 'require-corp' };

describe('with a web build', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ distDir: fakeWebBuild() });
  });
  afterAll(() => server.close());

  it.each([
    ['the app page', 'GET', '/', {}],
    ['a script', 'GET', '/app.js', {}],
    ['a page of the app', 'GET', '/panel/today', {}],
    [
      'a sign-in',
      'POST',
      '/api/v20/authenticate',
      { json: { username: 'x', password: 'y', origin: 'web' } },
    ],
    ['a refused API call', 'GET', '/api/v20/tasks', {}],
    ['a control call', 'GET', '/dev/requests', {}],
    ['a missing file', 'GET', '/missing.js', {}],
    ['a seed image', 'GET', '/seed-images/checkin-500001.png', {}],
  ])('isolates %s', async (_case, method, path, options) => {
    // The status is left unchecked on purpose of coverage: the headers must be there on refusals
    // and missing files as much as on pages.
    expect(isolation(await server.call(method, path, options))).toEqual(ISOLATED);
  });

  it.each([
    ['/', 'text/html'],
    ['/app.js', 'javascript'],
    ['/sqlite.wasm', 'application/wasm'],
  ])('serves %s as %s, for this origin only', async (path, type) => {
    // "/" is not a key in the build's file map, which holds "/index.html". It gets there through
    // the page fallback, because its last path segment has no dot.
    const reply = await server.call('GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('same-origin');
  });

  // The browser compares the worker on every start, and the worker fetches the files it keeps
  // with a revision in the query: both must reach the build's own files.
  it.each([
    ['the service worker', '/sw.js', 'javascript', 'addEventListener'],
    ['the page as the worker keeps it', '/index.html?__WB_REVISION__=abc', 'text/html', 'root'],
  ])('serves %s fresh on each ask, isolated', async (_case, path, type, content) => {
    // The build is looked up by bare path, so the revision query must be dropped first for the
    // second case to find its file.
    const reply = await server.call('GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
    // Neither name carries a content hash, so the browser may keep the file but must ask again
    // before using it.
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    expect(isolation(reply)).toEqual(ISOLATED);
    expect(reply.text).toContain(content);
  });

  it.each(['/panel', '/deep/link/inside/the/app', '/Outbox?x=1'])(
    'answers the app page for %s',
    async (path) => {
      // None of these paths has a dot in its last segment, so each counts as a page and gets the
      // one HTML page with 200.
      const reply = await server.call('GET', path);
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('<div id="root">');
    },
  );

  it('answers the app page for a navigation that asks for HTML even with a dot in the path', async () => {
    // "12.5" looks like a file name with an extension. Accepting text/html is what makes it a page
    // request; without that it would be a 404.
    const reply = await server.call('GET', '/visit/12.5', { headers: { accept: 'text/html,*/*' } });
    expect(reply.text).toContain('<div id="root">');
  });

  it.each([
    ['a missing script', 'GET', '/missing.js'],
    ['an unknown control route', 'GET', '/dev/nothing'],
    ['an unknown seed image', 'GET', '/seed-images/photo-1.gif'],
    ['a POST to a page', 'POST', '/panel'],
  ])('answers 404 in the refusal shape for %s', async (_case, method, path) => {
    // The JSON Accept header matters for the missing script: with text/html it would be answered
    // with the app page. The POST is refused because only GET and HEAD can ask for a page.
    const reply = await server.call(method, path, { headers: { accept: 'application/json' } });
    expect(reply.status).toBe(404);
    // Here base is a single string, whereas visit creation sends a list of reasons.
    expect(reply.body).toEqual({ error: { base: expect.any(String) } });
  });
});

it('keeps the API running and says how to get the web build when it is missing', async () => {
  const server = await startTestServer();
  const page = await server.call('GET', '/');
  expect(page.status).toBe(200);
  // The hint comes with status 200 as plain text in place of the page.
  expect(page.text).toContain('npm run build:web');
  expect(isolation(page)).toEqual(ISOLATED);
  // A 401 rather than a 404 shows that the API routes are in place and deciding access without a
  // build.
  expect((await server.call('GET', '/api/v20/tasks')).status).toBe(401);
  await server.close();
});

describe('calls from another origin', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers a preflight with the origin, the Authorization header and the methods allowed', async () => {
    const reply = await server.call('OPTIONS', '/api/v20/tasks', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(reply.status).toBe(204);
    // The caller's own origin is echoed back, not a wildcard.
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
    // PUT is listed although the preflight asked about GET: the reply names the allowed methods,
    // not just the requested one.
    expect(reply.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it('reflects the origin on replies, refusals included', async () => {
    for (const path of ['/api/v20/tasks', '/storage/objects/none.jpg']) {
      const reply = await server.call('GET', path, { headers: { origin: 'http://10.0.2.2:8081' } });
      // Without this header a browser hides the status and body from the calling page, so the app
      // could not tell why it was refused.
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://10.0.2.2:8081');
    }
  });

  it('adds no cross-origin permission to a request without an origin', async () => {
    const reply = await server.call('GET', '/api/v20/tasks');
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('seed images', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('draws a valid PNG that other origins may embed, the same one every time', async () => {
    const first = await server.call('GET', '/seed-images/product-801.png');
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    // Unlike the build's files, which are same-origin, these images may be embedded by a page from
    // elsewhere.
    expect(first.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const png = first.bytes;
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // After the 8-byte signature comes the IHDR chunk: length at 8, type at 12, width at 16,
    // height at 20. Its 13 data bytes and 4-byte checksum end at 33, where the next chunk begins
    // with its length, then its type at 37 and its data at 41.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    // Inflating throws on damaged data, so this also proves that the compressed stream is whole.
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    // Each row is one filter byte plus three bytes per pixel: a 2 by 2 image would take 2 * (1 + 2
    // * 3) = 14 bytes.
    expect(pixels.length).toBe(height * (1 + width * 3));
    expect((await server.call('GET', '/seed-images/product-801.png')).bytes).toEqual(png);
    // A different number must give a different picture; otherwise one fixed image would pass the
    // check above.
    expect((await server.call('GET', '/seed-images/product-802.png')).bytes).not.toEqual(png);
  });

  it.each(['product.png', 'product-1.jpg', 'Product-1.png', '-1.png'])(
    'answers 404 for %s',
    async (name) => {
      expect((await server.call('GET', `/seed-images/${name}`)).status).toBe(404);
    },
  );
});

describe('compressed and cached serving', () => {
  let server: TestServer;
  let dist: string;
  beforeAll(async () => {
    dist = fakeWebBuild();
    // The hidden file has to exist, or a 404 for it would prove nothing. It is written before the
    // server starts because the build folder is listed then.
    writeFileSync(join(dist, '.env'), 'SECRET=1');
    // Long enough that their compressed forms are smaller.
    const padding = '<p>Quorvel Monitor</p>'.repeat(50);
    writeFileSync(join(dist, 'index.html'), `<!doctype html><div id="root"></div>${padding}`);
    // 20 characters repeated 50 times make 1000 bytes, enough for gzip and brotli to gain on the
    // original.
    writeFileSync(join(dist, 'app.js'), 'console.log("app");\n'.repeat(50));
    server = await startTestServer({ distDir: dist });
  });
  afterAll(() => server.close());

  // Injected, so the body arrives as sent (fetch would decompress it).
  const get = (url: string, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'GET', url, headers });

  // With no encoding named, the bytes are taken as they are.
  const decoded = (encoding: string | undefined, bytes: Buffer): string =>
    (encoding === 'br'
      ? brotliDecompressSync(bytes)
      : encoding === 'gzip'
        ? gunzipSync(bytes)
        : bytes
    ).toString('utf8');

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with %s, the same text once decoded', async (accept, encoding) => {
    // For the undefined case the header is left out altogether, which must give the plain bytes
    // and no Content-Encoding. In the first case br wins although gzip is named earlier, since
    // brotli is tried first; "br;q=0" rules it out and leaves gzip with 0.5.
    const reply = await get(
      HASHED_SCRIPT,
      accept === undefined ? {} : { 'accept-encoding': accept },
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the plain reply too: a cache must know that the choice depended on the header
    // even when nothing was compressed.
    expect(reply.headers.vary).toContain('Accept-Encoding');
    expect(reply.headers['content-type']).toContain('javascript');
    const text = decoded(encoding, reply.rawPayload);
    expect(text).toBe(readFileSync(join(dist, HASHED_SCRIPT), 'utf8'));
    // A loose bound showing that compression really took place, not just that the header was set.
    if (encoding) expect(reply.rawPayload.length).toBeLessThan(text.length / 4);
  });

  it('keeps the Origin in Vary beside Accept-Encoding', async () => {
    const reply = await get(HASHED_SCRIPT, { 'accept-encoding': 'br', origin: 'http://x.test' });
    // Adding Accept-Encoding must not overwrite Origin, or a shared cache could reuse a reply
    // permitting one origin for another. Sorting leaves the order free.
    expect(String(reply.headers.vary).split(/,\s*/).sort()).toEqual(['Accept-Encoding', 'Origin']);
  });

  it('lets the browser keep a content-hashed file for a year without asking again', async () => {
    const reply = await get(HASHED_SCRIPT, { 'accept-encoding': 'br' });
    // 31536000 seconds is 365 * 24 * 60 * 60.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each([
    ['the app page', '/'],
    ['the app page under another path', '/panel/today'],
    ['a file without a hash in its name', '/app.js'],
  ])('has %s revalidated: no-cache, and 304 for the ETag it gave', async (_case, url) => {
    const headers = { 'accept-encoding': 'gzip', accept: 'text/html' };
    const first = await get(url, headers);
    expect(first.statusCode).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    // The tag starts with a quote and not with W/, so it is a strong one.
    expect(etag).toMatch(/^"[^"]+"$/);

    // The matching tag comes second, so the header has to be split at the commas and not compared
    // whole.
    const again = await get(url, { ...headers, 'if-none-match': `"other", ${etag}` });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    // The 304 has no body but still carries the tag and the isolation headers.
    expect(again.headers).toMatchObject({
      etag,
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-resource-policy': 'same-origin',
    });
    // Another encoding is another representation: its own tag, never the gzip one.
    const plain = await get(url, { accept: 'text/html', 'if-none-match': etag });
    // The gzip tag ends in "-gz" and the plain one does not, so they cannot match. This needs
    // files that shrink under gzip; otherwise both requests would get the same plain form and tag.
    expect(plain.statusCode).toBe(200);
    expect(plain.headers.etag).not.toBe(etag);
  });

  it('serves a file rebuilt while the server runs, under a new ETag', async () => {
    const before = await get('/app.js');
    // The size drops from 1000 to 22 bytes, so the change is noticed even if the modification time
    // were the same.
    writeFileSync(join(dist, 'app.js'), 'console.log("rebuilt")');
    // Sending the old tag shows that it no longer matches: a stale entry would give a 304 here.
    const after = await get('/app.js', { 'if-none-match': String(before.headers.etag) });
    expect(after.statusCode).toBe(200);
    expect(after.body).toBe('console.log("rebuilt")');
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });

  it.each(['/.env', '/..%2f..%2fetc%2fpasswd', '/%2e%2e/package.json', '/_expo/../../x.js'])(
    'serves nothing outside the build or hidden for %s',
    async (url) => {
      // The decoded address is only looked up among the listed files and never joined to a folder,
      // so ".." leads nowhere, and dot files are not listed. Asking for JSON keeps "/.env" from
      // being answered as a page.
      const reply = await get(url, { accept: 'application/json' });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('SECRET');
    },
  );

  it('decides access on the API route even with a build present', async () => {
    // "%6E" is an encoded "n". Spelling the path this way must still end in the API's 401, not in
    // a file or the app page.
    expect((await get('/api/v20/%6Eo_such')).statusCode).toBe(401);
  });
});
