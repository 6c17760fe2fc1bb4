import { DEFAULT_DEMO_PASSWORD } from './auth';
import { DEMO_COORDINATOR_USERNAME, DEMO_SUPERVISOR_USERNAME } from './seed';
import { buildServer } from './server';

function positiveNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive whole number`);
  return value;
}

async function main(): Promise<void> {
  const port = positiveNumber('PORT', process.env.PORT, 3000);
  const host = process.env.HOST || '0.0.0.0';
  const app = await buildServer({
    distDir: process.env.DIST_DIR || 'dist',
    demoPassword: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    jwtSecret: process.env.DEV_JWT_SECRET || undefined,
    tokenLifetimeSeconds: positiveNumber(
      'TOKEN_LIFETIME_SECONDS',
      process.env.TOKEN_LIFETIME_SECONDS,
      12 * 60 * 60,
    ),
    logger: process.env.DEV_SERVER_LOG === '1',
  });
  await app.listen({ port, host });
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(`Development server at http://${shown}:${port}`);
  console.log('Demo accounts:');
  console.log(`  ${DEMO_SUPERVISOR_USERNAME}   (supervisor)`);
  console.log(`  ${DEMO_COORDINATOR_USERNAME}  (coordinator, role_id 2)`);
  console.log(`  password: value of DEMO_PASSWORD (default ${DEFAULT_DEMO_PASSWORD})`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
