// The development server in a process of its own, for benchmarks that measure the app side
// alone: it prints its origin as one JSON line and runs until it is sent SIGTERM.
import { startTestServer } from '../../devserver/testing';

async function main(): Promise<void> {
  const server = await startTestServer({ logger: false });
  process.stdout.write(
    `${JSON.stringify({ origin: server.origin, publicOrigin: server.publicOrigin })}\n`,
  );
  process.once('SIGTERM', () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
