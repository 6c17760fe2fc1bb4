/*
 * Starts the development server from environment variables. Each setting falls back to a default
 * when unset or empty, and a malformed number or origin stops the start with a message naming the
 * variable. Once the server listens, the demo accounts are printed and the process waits for a
 * signal to close it.
 */
import { DEFAULT_DEMO_PASSWORD } from './auth';
import {
  DEMO_COORDINATOR_USERNAME,
  DEMO_SINGLE_CAMPAIGN_USERNAME,
  DEMO_SUPERVISOR_USERNAME,
} from './seed';
import { buildServer } from './server';

/**
 * `Number` would turn an empty text into 0, so that case is handled first. "0", "1.5" and "abc"
 * throw.
 */
function positiveNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive whole number`);
  return value;
}

function originSetting(name: string, text: string | undefined, fallback: string): string {
  if (text === undefined || text === '') return fallback;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an origin such as http://192.168.0.10:3000`);
  }
  // A bare origin parses with the path "/", so any longer path is refused. Returning `url.origin`
  // drops a trailing slash.
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/') {
    throw new Error(`${name} must be an origin such as http://192.168.0.10:3000`);
  }
  return url.origin;
}

async function main(): Promise<void> {
  const port = positiveNumber('PORT', process.env.PORT, 3000);
  const host = process.env.HOST || '127.0.0.1';
  // The default is built from the port, so `PORT` has to be read first.
  const publicOrigin = originSetting(
    'PUBLIC_ORIGIN',
    process.env.PUBLIC_ORIGIN,
    `http://localhost:${port}`,
  );
  const devControl = process.env.DEV_CONTROL === '1';
  // The storage limit is given in megabytes and passed in bytes: 512 becomes 536,870,912.
  const app = await buildServer({
    distDir: process.env.DIST_DIR || 'dist',
    demoPassword: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    jwtSecret: process.env.DEV_JWT_SECRET || undefined,
    tokenLifetimeSeconds: positiveNumber(
      'TOKEN_LIFETIME_SECONDS',
      process.env.TOKEN_LIFETIME_SECONDS,
      12 * 60 * 60,
    ),
    storageLimitBytes:
      positiveNumber('STORAGE_LIMIT_MB', process.env.STORAGE_LIMIT_MB, 512) * 1024 * 1024,
    publicOrigin,
    devControl,
    logger: process.env.DEV_SERVER_LOG === '1',
  });
  await app.listen({ port, host });
  console.log(`Development server at ${publicOrigin} (listening on ${host}:${port})`);
  if (devControl) console.log('DEV_CONTROL=1: the /dev/ control endpoints are on');
  console.log('Demo accounts:');
  console.log(`  ${DEMO_SUPERVISOR_USERNAME}   (supervisor)`);
  console.log(`  ${DEMO_SINGLE_CAMPAIGN_USERNAME}  (supervisor of a team in one campaign)`);
  console.log(`  ${DEMO_COORDINATOR_USERNAME}  (coordinator, role_id 2)`);
  console.log(`  password: value of DEMO_PASSWORD (default ${DEFAULT_DEMO_PASSWORD})`);

  // Exits only after `close` has settled, with code 1 if closing failed.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Because of `once`, a second signal of the same kind meets no handler and ends the process at
  // once, even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
