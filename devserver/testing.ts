// Helpers for the server's own tests: a real server on a free port, a small client, and one
// signed-in server per route test file.

import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './server';
import type { JustificationFormulary } from './types';

/** A fixed day for the seed, so that tests do not depend on when they run (a Tuesday). */
export const TEST_TODAY = new Date(2024, 2, 5, 10, 30);

export const TEST_SECRET = 'test-secret-of-at-least-thirty-two-bytes!';

export interface CallOptions {
  token?: string;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is. */
  body?: string | Buffer;
  headers?: Record<string, string>;
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  bytes: Buffer;
  /** The body parsed from JSON; undefined when it is not JSON. */
  body: unknown;
}

export interface TestServer {
  app: FastifyInstance;
  /** Where the test reaches the server. */
  origin: string;
  /** The origin the server writes into the addresses it hands out. */
  publicOrigin: string;
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
  signIn(username?: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = await buildServer({
    distDir: join(tmpdir(), 'no-web-build-here'),
    jwtSecret: TEST_SECRET,
    today: TEST_TODAY,
    devControl: true,
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the server has no port');
  const origin = `http://127.0.0.1:${address.port}`;

  const call = async (
    method: string,
    path: string,
    callOptions: CallOptions = {},
  ): Promise<Reply> => {
    const headers: Record<string, string> = { ...callOptions.headers };
    if (callOptions.token !== undefined) headers.authorization = `Bearer ${callOptions.token}`;
    let body: string | Buffer | undefined = callOptions.body;
    if (callOptions.json !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = JSON.stringify(callOptions.json);
    }
    const response = await fetch(origin + path, {
      method,
      headers,
      body: typeof body === 'string' || body === undefined ? body : new Uint8Array(body),
    });
    const bytes = Buffer.from(await response.arrayBuffer());
    const text = bytes.toString('utf8');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, headers: response.headers, text, bytes, body: parsed };
  };

  const signIn = async (username = 'supervisor', password = 'demo123'): Promise<string> => {
    const reply = await call('POST', '/api/v20/authenticate', {
      json: { username, password, origin: 'web' },
    });
    if (reply.status !== 200) throw new Error(`sign-in of ${username} answered ${reply.status}`);
    return (reply.body as { auth_token: string }).auth_token;
  };

  return {
    app,
    origin,
    publicOrigin: app.publicOrigin(),
    call,
    signIn,
    close: () => app.close(),
  };
}

/**
 * Stands for the object that `current` gives in the running test, so that a test file can name
 * it once at the top. Its operations are closures, so they need no binding.
 */
export function forwarding<T extends object>(name: string, current: () => T | undefined): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const value = current();
      if (!value) throw new Error(`${name} exists only while a test runs`);
      return Reflect.get(value, key);
    },
  });
}

export interface SignedInTestServer {
  server: TestServer;
  /** The demo supervisor's and coordinator's tokens, signed in once for the file. */
  tokens: { supervisor: string; coordinator: string };
}

/**
 * One server for the test file: started with `options` and signed in before its first test,
 * back to the seed before each test, closed after the last.
 */
export function setupSignedInTestServer(options: ServerOptions = {}): SignedInTestServer {
  let running: TestServer | undefined;
  let tokens: SignedInTestServer['tokens'] | undefined;
  const server = forwarding('The test server', () => running);
  beforeAll(async () => {
    running = await startTestServer(options);
    tokens = {
      supervisor: await running.signIn('supervisor'),
      coordinator: await running.signIn('coordinator'),
    };
  });
  beforeEach(async () => {
    const reply = await server.call('POST', '/dev/reset');
    if (reply.status !== 200) throw new Error(`the reset answered ${reply.status}`);
  });
  afterAll(() => running?.close());
  return { server, tokens: forwarding('The sign-ins', () => tokens) };
}

/** The content-hashed script of `fakeWebBuild`, as the bundler names it. */
export const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/** A folder that looks like a web build. */
export function fakeWebBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-build-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  writeFileSync(join(dir, 'app.js'), 'console.log("app")');
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, HASHED_SCRIPT), 'export const rows = [];\n'.repeat(400));
  writeFileSync(
    join(dir, 'sqlite.wasm'),
    Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]),
  );
  return dir;
}

/** An answer to every question of a justification form, so that none required is missing. */
export function completeAnswers(
  form: JustificationFormulary,
): { value: string; question_id: string; question_type: string }[] {
  return form.sections.flatMap((section) =>
    section.questions.map((question) => ({
      value: String(question.options[0]?.id ?? 'Loja fechada'),
      question_id: String(question.id),
      question_type: question.question_type,
    })),
  );
}
