import { DEFAULT_DEMO_PASSWORD, DEFAULT_TOKEN_LIFETIME_SECONDS, TokenService } from './auth';
import { FaultBook, RequestLog } from './devControl';
import { IdempotencyBook } from './idempotency';
import { PushHub } from './messages';
import { buildSeed } from './seed';
import { SignInThrottle } from './signInThrottle';
import { DEFAULT_STORAGE_LIMIT_BYTES, ObjectStore } from './storage';
import type { Person, Seed } from './types';

export interface ServerOptions {
  /** Folder of the web build; `dist` under the working folder by default. */
  distDir?: string;
  demoPassword?: string;
  /** Secret of the session tokens; random for each start by default. */
  jwtSecret?: string;
  tokenLifetimeSeconds?: number;
  /** The day the seed is built around; the current day by default. */
  today?: Date;
  logger?: boolean;
  /** The `/dev/` control endpoints exist only when this is true. */
  devControl?: boolean;
  /**
   * Origin written into the addresses the server hands out (downloads, pictures). By default
   * `http://localhost:` and the port the server listens on; never taken from a request.
   */
  publicOrigin?: string;
  /** Total bytes the object store may hold. */
  storageLimitBytes?: number;
  /** Failed sign-ins allowed per user name and address in a minute. */
  signInAttemptsPerMinute?: number;
  /** A connection with nothing sent either way for this long is closed. */
  idleTimeoutMs?: number;
  /** A request must have arrived whole within this long (a photo upload included). */
  requestTimeoutMs?: number;
}

/** Everything the server keeps while it runs. */
export interface ServerState {
  seed: Seed;
  readonly demoPassword: string;
  readonly devControl: boolean;
  readonly tokens: TokenService;
  readonly faults: FaultBook;
  readonly requests: RequestLog;
  readonly objects: ObjectStore;
  readonly push: PushHub;
  readonly signIns: SignInThrottle;
  /** Justification replies already given, by idempotency key. */
  readonly justificationReplies: IdempotencyBook;
  /** The origin of the addresses the server writes. */
  publicOrigin(): string;
  /** Back to the start: a fresh seed, no faults, no uploads, an empty request log. */
  reset(): void;
}

export function createState(
  options: ServerOptions,
  listeningPort: () => number | null,
): ServerState {
  const state: ServerState = {
    seed: buildSeed(options.today ?? new Date()),
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    devControl: options.devControl === true,
    tokens: new TokenService(
      options.jwtSecret,
      options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS,
    ),
    faults: new FaultBook(),
    requests: new RequestLog(),
    objects: new ObjectStore(options.storageLimitBytes ?? DEFAULT_STORAGE_LIMIT_BYTES),
    push: new PushHub(),
    signIns: new SignInThrottle(options.signInAttemptsPerMinute),
    justificationReplies: new IdempotencyBook(),
    publicOrigin() {
      if (options.publicOrigin) return options.publicOrigin.replace(/\/+$/, '');
      const port = listeningPort();
      return port === null ? 'http://localhost' : `http://localhost:${port}`;
    },
    reset() {
      state.seed = buildSeed(options.today ?? new Date());
      state.faults.clear();
      state.requests.clear();
      state.objects.clear();
      state.signIns.clear();
      state.justificationReplies.clear();
    },
  };
  return state;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin of the addresses the server writes. */
    publicOrigin(): string;
  }
  interface FastifyRequest {
    /** The signed-in user, set by the bearer check. */
    user: Person | null;
  }
}
