// Web bundle size and time until the sign-in screen accepts input, in headless Chromium.
import { execSync } from 'child_process';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import { gzipSync } from 'zlib';

import { chromium } from '@playwright/test';

import { buildServer } from '../../devserver/server';

const RUNS = 10;
const DIST_DIR = 'dist-bench';

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_PORT ?? 3200);
  execSync(`npx expo export --platform web --output-dir ${DIST_DIR} --clear`, {
    stdio: 'ignore',
    env: { ...process.env, APP_ENV: 'development', DEV_SERVER_URL: `http://localhost:${port}` },
  });

  const scripts = filesUnder(DIST_DIR).filter((path) => path.endsWith('.js'));
  const bytes = scripts.reduce((sum, path) => sum + statSync(path).size, 0);
  const gzipBytes = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);

  const server = await buildServer({ distDir: DIST_DIR });
  await server.listen({ port, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const timings: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(`http://localhost:${port}/`, { waitUntil: 'commit' });
      const readyAt = await page.waitForFunction(
        () => {
          const input = document.querySelector<HTMLInputElement>(
            '[data-testid="usernameLoginInput"]',
          );
          return input && !input.disabled && !input.readOnly ? performance.now() : null;
        },
        undefined,
        { polling: 5, timeout: 30000 },
      );
      timings.push(Number(await readyAt.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const spread = Math.max(...timings) - Math.min(...timings);
  console.log('\nweb build');
  console.table([
    { measure: 'bundle bytes', value: bytes },
    { measure: 'bundle gzip bytes', value: gzipBytes },
    { measure: `sign-in ready, median of ${RUNS} (ms)`, value: Math.round(median(timings)) },
    { measure: 'sign-in ready, spread max-min (ms)', value: Math.round(spread) },
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
