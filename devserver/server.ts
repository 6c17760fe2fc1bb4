import { resolve } from 'path';

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { registerApiRoutes, SIGN_IN_ROUTE } from './apiRoutes';
import { registerCampaignRoutes } from './campaignRoutes';
import { SIMULATED_FAILURE_TEXT } from './devControl';
import { DEV_PREFIX, registerDevRoutes } from './devRoutes';
import { registerFormularyRoutes } from './formularyRoutes';
import { API_PREFIX, pathOf, refuse, routeOf } from './http';
import { IDEMPOTENCY_HEADER, readIdempotencyKey } from './idempotency';
import { registerDevPushRoutes, registerMessageRoutes } from './messageRoutes';
import { registerPanelRoutes } from './panelRoutes';
import { createState, type ServerOptions, type ServerState } from './state';
import { registerStorageRoutes, STORAGE_PREFIX } from './storageRoutes';
import { registerSuspensionRoutes } from './suspensionRoutes';
import { registerVisitCreationRoutes } from './visitCreationRoutes';
import { registerWebRoutes } from './webRoutes';

export type { ServerOptions, ServerState } from './state';

const UNAUTHORIZED_TEXT = 'Sessão inválida ou expirada';
const FOREIGN_ORIGIN_TEXT = 'Origem não permitida';

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Whether a request to `route` (see `routeOf`) needs a valid bearer token. */
function needsToken(method: string, route: string): boolean {
  if (method === 'OPTIONS') return false;
  if (route === API_PREFIX || route.startsWith(`${API_PREFIX}/`)) {
    return !(method === 'POST' && route === SIGN_IN_ROUTE);
  }
  return route.startsWith(STORAGE_PREFIX) && method !== 'GET' && method !== 'HEAD';
}

const isControlRoute = (route: string): boolean => route.startsWith(DEV_PREFIX);

/** Replies that are data for the app, never pages: no cache may keep them (sign-in carries a token). */
const isDataRoute = (route: string): boolean =>
  route === API_PREFIX ||
  route.startsWith(`${API_PREFIX}/`) ||
  route.startsWith(STORAGE_PREFIX) ||
  isControlRoute(route);

const DEFAULT_IDLE_TIMEOUT_MS = 30_000;
// The app gives a photo upload 120 seconds.
const DEFAULT_REQUEST_TIMEOUT_MS = 120_000;
// Between two requests on one connection.
const KEEP_ALIVE_TIMEOUT_MS = 5_000;

/**
 * The app's pages load only their own code (and its database's WebAssembly), talk only to this
 * server, and no page of another site may frame them.
 */
function appContentSecurityPolicy(publicOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // The styles of the views are written into the page as they are drawn.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${publicOrigin}`,
    "font-src 'self' data:",
    // Picked photos are read back from the page's own blob: and data: addresses.
    `connect-src 'self' blob: data: ${publicOrigin}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function allowCrossOrigin(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (!origin) return;
  reply
    .header('Access-Control-Allow-Origin', origin)
    .header('Vary', 'Origin')
    .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key')
    .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    .header('Access-Control-Max-Age', '600');
}

function installHooks(app: FastifyInstance, state: ServerState): void {
  app.decorateRequest('user', null);

  app.addHook('onRequest', async (request, reply) => {
    const route = routeOf(request);

    if (isControlRoute(route)) {
      // Control endpoints serve this server's own pages and tests only: no other origin may
      // call them, not even with a request the browser sends without asking first.
      const origin = request.headers.origin;
      if (origin !== undefined && origin !== state.publicOrigin()) {
        return refuse(reply, 403, FOREIGN_ORIGIN_TEXT);
      }
      if (request.method === 'OPTIONS') return reply.code(204).send();
      return;
    }

    allowCrossOrigin(request, reply);
    const fault = state.faults.take(request.method, pathOf(request));
    if (fault) {
      if (fault.delayMs > 0) await wait(fault.delayMs);
      if (fault.status !== null && fault.page !== null) {
        return reply.code(fault.status).type('text/html; charset=utf-8').send(fault.page);
      }
      if (fault.status !== null && fault.json !== undefined) {
        return reply
          .code(fault.status)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(fault.json));
      }
      if (fault.status !== null) return refuse(reply, fault.status, SIMULATED_FAILURE_TEXT);
    }

    if (request.method === 'OPTIONS') return reply.code(204).send();

    if (needsToken(request.method, route)) {
      const check = await state.tokens.check(request.headers.authorization);
      const user = check.ok ? state.seed.people.get(Number(check.claims.sub)) : undefined;
      if (!user) return refuse(reply, 401, UNAUTHORIZED_TEXT);
      request.user = user;
    }
  });

  // Every reply, API included: the web build's database needs a cross-origin isolated page.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    reply.header('X-Content-Type-Options', 'nosniff');
    // A route that sets its own (a stored object's sandbox) keeps it.
    if (isDataRoute(routeOf(request))) {
      if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    } else if (!reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', appContentSecurityPolicy(state.publicOrigin()));
    }
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (isControlRoute(routeOf(request))) return;
    const url = request.raw.url ?? '';
    state.requests.record({
      method: request.method,
      path: pathOf(request),
      query: url.includes('?') ? url.slice(url.indexOf('?') + 1) : '',
      status: reply.statusCode,
      authorized: Boolean(request.headers.authorization),
      idempotencyKey: readIdempotencyKey(request.headers[IDEMPOTENCY_HEADER]) || null,
      at: new Date().toISOString(),
    });
  });
}

function installParsers(app: FastifyInstance): void {
  // An empty JSON body counts as no body (some clients send the type on a DELETE).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The error handler in buildServer reads statusCode, so the client gets this text with a 400
      // instead of a general 500.
      done(
        Object.assign(new Error('O corpo não é um JSON válido'), { statusCode: 400 }),
        undefined,
      );
    }
  });
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    // Off unless asked; bodies are never logged (the sign-in body holds a password).
    logger: options.logger ? { redact: ['req.headers.authorization'] } : false,
    // Idle and half-sent connections are closed rather than held for ever.
    connectionTimeout: options.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS,
    requestTimeout: options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
  });
  const state = createState(options, () => {
    const address = app.server.address();
    return address !== null && typeof address === 'object' ? address.port : null;
  });
  app.decorate('publicOrigin', () => state.publicOrigin());

  installParsers(app);
  installHooks(app, state);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) app.log.error(error);
    return refuse(reply, status, status >= 500 ? 'Erro interno do servidor' : error.message);
  });

  registerApiRoutes(app, state);
  registerMessageRoutes(app, state);
  registerFormularyRoutes(app, state);
  registerCampaignRoutes(app, state);
  registerSuspensionRoutes(app, state);
  registerPanelRoutes(app, state);
  registerVisitCreationRoutes(app, state);
  await registerStorageRoutes(app, state);
  if (state.devControl) {
    registerDevRoutes(app, state);
    registerDevPushRoutes(app, state);
  }
  // Open push streams would keep the server from closing.
  app.addHook('preClose', async () => state.push.closeAll());
  await registerWebRoutes(app, resolve(options.distDir ?? 'dist'));

  return app;
}
