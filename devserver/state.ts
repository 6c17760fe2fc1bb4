import { DEFAULT_DEMO_PASSWORD, DEFAULT_TOKEN_LIFETIME_SECONDS, TokenService } from './auth';
import { FaultBook, RequestLog } from './devControl';
import { PushHub } from './messages';
import { buildSeed } from './seed';
import { ObjectStore } from './storage';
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
}

/** Everything the server keeps while it runs. */
export interface ServerState {
  seed: Seed;
  readonly demoPassword: string;
  readonly tokens: TokenService;
  readonly faults: FaultBook;
  readonly requests: RequestLog;
  readonly objects: ObjectStore;
  readonly push: PushHub;
  /** Back to the start: a fresh seed, no faults, no uploads, an empty request log. */
  reset(): void;
}

export function createState(options: ServerOptions): ServerState {
  const state: ServerState = {
    seed: buildSeed(options.today ?? new Date()),
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    tokens: new TokenService(
      options.jwtSecret,
      options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS,
    ),
    faults: new FaultBook(),
    requests: new RequestLog(),
    objects: new ObjectStore(),
    push: new PushHub(),
    reset() {
      state.seed = buildSeed(options.today ?? new Date());
      state.faults.clear();
      state.requests.clear();
      state.objects.clear();
    },
  };
  return state;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the bearer check. */
    user: Person | null;
  }
}
